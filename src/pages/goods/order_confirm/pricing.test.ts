/*
 * Checks the pricing decisions of order confirmation by calling the functions directly with small
 * literal inputs, without mounting a page or answering a request. Summary cases start from one
 * shared `base` order and spread their changes over it, so no case alters it for the next. Member
 * cards go through `discountCardList` before they reach `summaryRows`, since the summary itself
 * does not drop repeats. `applyPrice` and `couponChoice` both return a value and write into the
 * arrays they are given, so their cases check the result and the arguments afterwards.
 */
import { describe, expect, it } from 'vitest'
import { actPrice, applyPrice, couponChoice, couponRowText, discountCardList, freightText, pickerCoupons, priceRequest, shouldComputePrice, showMemberDiscount, summaryRows, type SummaryInput } from './pricing'

const base: SummaryInput = {
  isIntegral: false,
  isZy: false,
  isZysz: false,
  type: 0,
  isMachining: 0,
  dosageForm: '',
  record: { totalOtPrice: '59.80', freightFee: '0.00', postReductionPrice: '0.00', platCouponUserList: [] },
  merchant: null,
  platCouponFee: 0,
  cards: [],
}

/**
 * Flattens each row to one string of label, marks, struck amount and value, leaving out empty
 * pieces. `record` is merged key by key, so a case that sets one amount keeps the other defaults.
 * Chips, arrow and action don't appear in the string and need their own checks.
 */
const rows = (patch: Partial<SummaryInput> & { record?: Record<string, unknown> } = {}) =>
  summaryRows({ ...base, ...patch, record: { ...base.record, ...(patch.record ?? {}) } }).map((r) => [r.label, ...(r.marks ?? []), r.struck ?? '', r.value].filter((x) => x !== '').join(' '))

describe('the rows of the price summary', () => {
  // Each list must match in full and in order, so an unexpected extra row fails too. With freight
  // '0.00' and a reduction of 5, the freight row falls back to the reduction and reads +￥5, and
  // the next row takes it off again as -￥5.
  it.each([
    ['an ordinary order', {}, ['商品总价 ￥59.80', '运费合计 ￥0.00', '优惠券 暂无优惠券']],
    ['freight 0 and an activity reduction of 5', { record: { postReductionPrice: 5 } }, ['商品总价 ￥59.80', '运费合计 +￥5', '运费活动减免 -￥5', '优惠券 暂无优惠券']],
    ['freight charged', { record: { freightFee: '6.00' } }, ['商品总价 ￥59.80', '运费合计 +￥6.00', '优惠券 暂无优惠券']],
    ['activity 1.1 and spring 2.2 add exactly', { record: { platActPrice: 1.1, platSpringActPrice: 2.2, activityName: '年货节' } }, ['商品总价 ￥59.80', '运费合计 ￥0.00', '活动优惠 年货节 春节健康包 -￥ 3.30', '优惠券 暂无优惠券']],
    ['three platform coupons, none chosen', { record: { platCouponUserList: [{ id: 1 }, { id: 2 }, { id: 3 }] } }, ['商品总价 ￥59.80', '运费合计 ￥0.00', '优惠券 有3张优惠券可选']],
    ['a chosen coupon', { record: { platCouponUserList: [{ id: 1 }] }, platCouponFee: '10.00' }, ['商品总价 ￥59.80', '运费合计 ￥0.00', '优惠券 -￥10.00']],
    ['a points exchange shows neither total nor freight', { isIntegral: true, record: { postReductionPrice: 5, platUserPrice: 3 } }, ['优惠券 暂无优惠券']],
    ['a service order of type 998', { type: 998, record: { deductionPrice: '2.00' } }, ['商品总价 ￥59.80', '运费合计 ￥0.00', '优惠券 暂无优惠券', '抵扣金额 -￥2.00']],
    ['an order of type 1 has no coupon row', { type: 1 }, ['商品总价 ￥59.80', '运费合计 ￥0.00']],
    ['platform membership', { record: { platUserPrice: '4.50' } }, ['商品总价 ￥59.80', '运费合计 ￥0.00', '平台会员减免 -￥4.50', '优惠券 暂无优惠券']],
    [
      'a herbal order with pharmacy decoction and a member card',
      { type: 8, isZy: true, isZysz: true, isMachining: 1, dosageForm: 'PIECE', merchant: { machiningFee: '0.00', orgMachiningFee: '15.00' }, record: { orgFreightFee: '8.00' } },
      ['商品总价 ￥59.80', '代煎费 免代煎费 ￥15.00 ￥0.00', '调剂费 ￥0.00', '运费合计 免运费 ￥8.00 ￥0.00', '优惠券 暂无优惠券'],
    ],
    [
      'a paste formula asks a making fee instead of decoction',
      { type: 8, isZy: true, isMachining: 1, dosageForm: 'FORMULA', record: { machiningFee: '120.00' } },
      ['商品总价 ￥59.80', '剂型 膏方', '制作费 ￥120.00', '调剂费 ￥0.00', '运费合计 ￥0.00', '优惠券 暂无优惠券'],
    ],
  ])('%s', (_name, patch, expected) => {
    expect(rows(patch as Partial<SummaryInput>)).toEqual(expected)
  })

  // Name and end date are both filled in, which the member discount needs to be explained; `extra`
  // is spread last so a case can blank either one.
  const card = (cardId: string, extra: Record<string, unknown> = {}) => ({ cardId, cardProductName: `卡${cardId}`, effectEndTime: '2027-01-01', ...extra })

  it('a repeated card gives one chip, an arrow and a tap that opens the popup', () => {
    const cards = discountCardList([card('A'), card('A'), card('B')])
    // The member row exists only while `benefitCardPrice` is above 0, so the amount has to be set
    // here for `find` to return a row.
    const row = summaryRows({ ...base, cards, record: { ...base.record, benefitCardPrice: '6.00' } }).find((r) => r.key === 'member')!
    expect(row.chips?.map((c) => c.cardId)).toEqual(['A', 'B'])
    expect([row.value, row.arrow, row.action]).toEqual(['-￥6.00', true, 'memberDiscount'])
  })

  // One incomplete card is enough to withdraw the explanation for all of them, card A included;
  // the row itself stays.
  it('a card without an end date shows no chips, no arrow and opens nothing', () => {
    const cards = discountCardList([card('A'), card('B', { effectEndTime: '' })])
    expect(showMemberDiscount(cards)).toBe(false)
    const row = summaryRows({ ...base, cards, record: { ...base.record, benefitCardPrice: '6.00' } }).find((r) => r.key === 'member')!
    expect([row.chips, row.arrow, row.action]).toEqual([[], false, undefined])
  })
})

describe('amount texts', () => {
  // A missing price counts as 0, so undefined and '5' give 5.00.
  it.each([
    [1.1, 2.2, '3.30'],
    ['0.1', '0.2', '0.30'],
    [undefined, '5', '5.00'],
  ])('activity %j + %j = %s', (a, b, text) => expect(actPrice(a, b)).toBe(text))

  // The address is tested before the fee, which is why a fee of 6.00 stays hidden while the
  // address id is 0.
  it.each([
    [0, '6.00', '设置收货地址后显示运费'],
    [501, '', '免运费'],
    [501, '0.00', '免运费'],
    [501, '6.00', '￥6.00'],
  ])('merchant freight with address %j and fee %j: %s', (addressId, fee, text) => expect(freightText(addressId, fee)).toBe(text))

  it('the coupon row counts the coupons until one is chosen', () => {
    // '0.00' is a truthy string, so the choice rests on a numeric comparison; a chosen amount is
    // printed as given, hence -￥5 without decimals.
    expect([couponRowText([], 0), couponRowText([{}, {}, {}], '0.00'), couponRowText([{}], '5')]).toEqual(['暂无优惠券', '有3张优惠券可选', '-￥5'])
  })
})

describe('the price request', () => {
  // Any one of the three conditions is enough; only the first case, with none of them, skips
  // pricing.
  it.each([
    [0, [], 0, false],
    [0, [{ id: 1 }], 0, true],
    [0, [], 1, true],
    [501, [], 0, true],
  ])('address %j, coupons %j, proxy %j → priced: %j', (addressId, coupons, proxy, priced) => {
    expect(shouldComputePrice(addressId, coupons, proxy)).toBe(priced)
  })

  it('keys in order, no ticket key without a ticket, decoction only for pieces of a herbal order', () => {
    const state = { addressId: 0, orderMerchantRequestList: [], orderNo: 'PRE1', platUserCouponId: 0, ticketNo: '', ticketSource: '', isZy: true, dosageForm: 'FORMULA', isMachining: 1, addressType: 0 }
    // Compared as entries because `toEqual` on plain objects ignores key order. `isMachining` is 1
    // in the state but goes out as 0, since the form is FORMULA and not PIECE.
    expect(Object.entries(priceRequest(state))).toEqual([
      ['addressId', 0],
      ['isUseIntegral', false],
      ['orderMerchantRequestList', []],
      ['preOrderNo', 'PRE1'],
      ['platUserCouponId', 0],
      ['source', ''],
      ['isMachining', 0],
      ['isProxy', 0],
    ])
    expect(priceRequest({ ...state, dosageForm: 'PIECE', ticketNo: 'WO1' })).toMatchObject({ ticketNo: 'WO1', isMachining: 1 })
  })

  it('a reply copies freight and coupon onto the parts and the opened merchant keeps its coupons', () => {
    // Reply entries are matched to parts by position, not by `merId`, so both lists must keep the
    // same order.
    const parts = [{ merId: 11 }, { merId: 12 }] as Array<Record<string, any>>
    const reply = {
      payFee: '20.00',
      freightFee: '6.00',
      platCouponUserList: [{ id: 1 }],
      merOrderResponseList: [
        { freightFee: '6.00', couponFee: '0.00', merCouponUserList: [], userCouponId: 0 },
        { freightFee: '0.00', couponFee: '2.00', merCouponUserList: [{ id: 9 }], userCouponId: 9 },
      ],
    }
    // The last argument is an index: 1 opens the part with `merId` 12, so only that part takes
    // over coupons and `userCouponId`. `totalOtPrice` survives because the returned record starts
    // as a copy of the old one.
    const next = applyPrice({ payFee: '30.00', totalOtPrice: '30.00' }, parts as never, reply, 1)
    expect(next).toMatchObject({ payFee: '20.00', freightFee: '6.00', totalOtPrice: '30.00', platCouponUserList: [{ id: 1 }] })
    expect(parts).toEqual([
      { merId: 11, freightFee: '6.00', couponFee: '0.00' },
      { merId: 12, freightFee: '0.00', couponFee: '2.00', merCouponUserList: [{ id: 9 }], userCouponId: 9 },
    ])
  })
})

describe('coupons of the order', () => {
  it('the picker list carries the fixed dates of coupons with a start time', () => {
    expect(pickerCoupons([{ id: 1, startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59' }, { id: 2 }])).toEqual([
      { id: 1, startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59', isFixedTime: true, useStartTimeStr: '2026-12-01 00:00:00', useEndTimeStr: '2027-01-31 23:59:59' },
      { id: 2, isFixedTime: false, useStartTimeStr: '', useEndTimeStr: '' },
    ])
  })

  // Columns after the name are the coupon, the opened merchant's index, the returned change and
  // both merchants' `userCouponId` afterwards. An unticked coupon resolves to id 0, which clears
  // the platform choice.
  it.each([
    ['a ticked platform coupon', { id: 7, merId: 0, isChecked: true }, null, { platUserCouponId: 7 }, [5, 0]],
    ['an unticked platform coupon', { id: 7, merId: 0, isChecked: false }, null, { platUserCouponId: 0 }, [5, 0]],
    ['a merchant coupon for the opened merchant', { id: 9, merId: 12, isChecked: true }, 1, {}, [5, 9]],
    ['a merchant coupon with no merchant opened', { id: 9, merId: 12, isChecked: true }, null, {}, [5, 0]],
  ])('%s', (_name, coupon, opened, change, userCouponIds) => {
    // Built anew for each case because a merchant coupon is written straight into this array,
    // while a platform coupon only comes back in the return value.
    const choices = [
      { merId: 11, shippingType: 1, remark: '', userCouponId: 5 },
      { merId: 12, shippingType: 1, remark: '', userCouponId: 0 },
    ]
    expect(couponChoice(coupon, choices, opened)).toEqual(change)
    expect(choices.map((c) => c.userCouponId)).toEqual(userCouponIds)
  })
})
