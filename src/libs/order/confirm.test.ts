/*
 * Checks how the confirmation page reads a pre-order and how its query survives the address pages.
 * The first half feeds fixture records to `derive` and tables to the address rules. The second
 * half follows the query: `readEntry` normalises it, `roadOf` picks the way to a pre-order, and
 * the last group builds each page's address, parses it as the next page would, and carries the
 * result on until it is back at confirmation.
 */
import { describe, expect, it } from 'vitest'
import { mixedRecord, preOrderRecord } from '@mock/fixtures/preOrders'
import { parseUrl } from '@/platform/query'
import { readCarried, withQuery, confirmationAddress, ADDRESS_FORM_PATH } from '@/libs/orderAddressTrip'
import { addressBlockOf, addressChoice, addressListAddress, derive, readEntry, roadOf } from './confirm'

describe('what the page takes from a loaded pre-order', () => {
  // Built once and shared by the tests of this group, which only read it; a test that needs
  // another record derives its own.
  const d = derive(mixedRecord())

  it('collects the cross-border classes once each, in the order met', () => {
    expect(derive(preOrderRecord(0, [{ productId: 1, productClass: 13 }, { productId: 2, productClass: 13 }])).productClassArr).toEqual([13])
    // Merchant 12's class-11 line comes before merchant 11's two class-13 lines; class 1 is no cross-border class.
    expect(d.productClassArr).toEqual([11, 13])
  })

  it('marks a decoction order when any line is decoction pieces, not only the last one walked', () => {
    // The decoction line stands second of four; the lines after it are no decoction pieces.
    expect(d.drugType).toBe(true)
    // The decoction line comes first and a plain one last, so a loop that let the last line decide
    // would give false here.
    expect(derive(preOrderRecord(0, [{ productId: 1, drugType: 3 }, { productId: 2, drugType: 0 }])).drugType).toBe(true)
    expect(derive(preOrderRecord(0, [{ productId: 1, drugType: 0 }])).drugType).toBe(false)
  })

  it('takes a record without a status as status 0, and the first prescription line as otcTag', () => {
    // Guards the premise: if the fixture ever gained a status, the next check would no longer
    // prove the fallback to 0.
    expect(mixedRecord().status).toBeUndefined()
    expect(d.orderInfoVo.status).toBe(0)
    expect(d.prescriptionLines.map((l) => l.productId)).toEqual([102])
    expect(d.otcTag).toMatchObject({ productId: 102 })
  })

  it('starts one empty-message choice per merchant, taking delivery and coupon from the part', () => {
    // The expected list is mapped from the same derived parts, so it follows the fixture. It fixes
    // the order and the empty `remark`, one entry per merchant.
    expect(d.orderMerchantRequestList).toEqual(d.merchantOrderVoList.map((m) => ({ shippingType: m.shippingType, merId: m.merId, remark: '', userCouponId: m.userCouponId })))
    expect(derive(mixedRecord()).orderMerchantRequestList).toHaveLength(d.merchantOrderVoList.length)
  })

  it('puts the million card first in the discount cards, and marks a herbal order with a card', () => {
    // The million card is given second and must still come out first. Cards are what make `isZysz`
    // true: the same kind of record without them gives false.
    const herbal = derive(preOrderRecord(8, [{ productId: 1 }], { bfUserDiscountDto: { cardId: 2 }, bfUserDiscountDtoMillion: { cardId: 1 } }))
    expect(herbal.orderInfoVo.bfUserDiscountArr).toEqual([{ cardId: 1 }, { cardId: 2 }])
    expect(herbal.isZysz).toBe(true)
    expect(derive(preOrderRecord(8, [{ productId: 1 }])).isZysz).toBe(false)
  })
})

describe('the address the order uses', () => {
  // A returned id beats the record's default (777 over 501). Address id 0 does not by itself stop
  // pricing: with `addressType` 1 and no default the result is 0 with price true, while with
  // `addressType` 0 it is 0 with price false.
  it.each([
    // record's default, returned id, addressType, isMachining, type → address, price at once
    [501, 0, 0, 0, 0, 501, false],
    [501, 0, 0, 1, 8, 501, true],
    [501, 0, 1, 0, 8, 501, false], // "医助代填" back, the record has a default: the default is used
    [501, 777, 0, 0, 0, 777, true], // the address pages' choice wins
    [0, 0, 1, 0, 8, 0, true], // "医助代填" without any default: priced with the assistant option
    [0, 0, 0, 0, 0, 0, false],
  ])('default %s, returned %s, addressType %s, decoction %s, type %s → %s (price %s)', (rec, back, addressType, machining, type, id, price) => {
    expect(addressChoice(rec, back, addressType, machining, type)).toEqual({ addressId: id, computePrice: price })
  })

  // `addressType` 1 alone does not give the proxy block: type 8 shows it even with a name present,
  // but type 0 still shows the address. Types 6 and 999 show none, whether or not there is address
  // info.
  it.each([
    [0, 0, { realName: '张三' }, 'address'],
    [0, 0, {}, 'empty'],
    [8, 1, { realName: '张三' }, 'proxy'],
    [0, 1, { realName: '张三' }, 'address'],
    [6, 0, { realName: '张三' }, 'none'],
    [999, 0, null, 'none'],
  ] as const)('type %s with addressType %s shows %s → %s', (type, addressType, info, block) => {
    expect(addressBlockOf(type, addressType, info)).toBe(block)
  })
})

describe('the road to a pre-order by query', () => {
  // Being signed out sends a bare `orderNo` or `ticketNo` to sign-in, but not a query with a
  // `preOrderType`. In the last two rows both ids are present: the plain work order goes by its
  // ticket, the prescription by its `orderNo`.
  it.each([
    ['the cart: orderNo alone', { orderNo: 'PRE1' }, true, 'load'],
    ['the cart signed out', { orderNo: 'PRE1' }, false, 'signIn'],
    ['a hospital prescription without a pre-order', { preOrderType: 'hospital', prescriptionId: 'RX1', orderDetails: '[{"productId":102}]' }, false, 'prescription'],
    ['a hospital prescription back from the address pages', { preOrderType: 'hospital', orderNo: 'PRE1' }, false, 'load'],
    ['a herbal prescription with a ticket', { preOrderType: 'chineseMedicine', ticketNo: 'WO1' }, false, 'workOrder'],
    ['a work order alone', { ticketNo: 'WO1' }, true, 'workOrder'],
    ['a work order signed out', { ticketNo: 'WO1' }, false, 'signIn'],
    // Back from the address pages: a work order makes a new pre-order, a prescription keeps its own.
    ['a work order back from the address pages', { orderNo: 'PRE1', ticketNo: 'WO1', is_address: '1' }, true, 'workOrder'],
    ['a TMVS prescription back from the address pages', { orderNo: 'PRE1', preOrderType: 'hospital', ticketNo: 'WO1', is_address: '1' }, false, 'load'],
  ])('%s → %s', (_name, query, isLogin, road) => {
    expect(roadOf(readEntry(query), isLogin)).toBe(road)
  })

  it('reads absent values as the page expects them', () => {
    // `x12` is no number and must become 0 rather than NaN; an empty `is_address` counts as not
    // returning.
    const e = readEntry({ addressId: 'x12', is_address: '' })
    expect(e).toMatchObject({ orderNo: 0, addressId: 0, is_address: false, favorablePrice: 0, addressType: 0, madeType: null })
    // With no `madeType` in the query, PIECE for a herbal prescription gives the number 3. A given
    // one wins and stays the string it was, which `toBe` tells apart.
    expect(readEntry({ dosageForm: 'PIECE', preOrderType: 'chineseMedicine' }).madeType).toBe(3)
    expect(readEntry({ dosageForm: 'PIECE', preOrderType: 'chineseMedicine', madeType: '2' }).madeType).toBe('2')
  })
})

describe('the order query on its trip through the address pages', () => {
  // These values hold the characters that break a query (`&`, `=`, `#`, `%`). The `%26` in
  // `ticketNo` also shows a double decode, which would turn it into `&`.
  const awkward = {
    orderNo: 'PRE1',
    preOrderType: 'chineseMedicine',
    consultationType: 'A&B=C',
    prescriptionId: 'RX#7',
    cardId: '100%',
    dosageForm: 'PIECE',
    dosesNum: '7',
    madeType: '{"a":[1,2]}',
    ticketNo: 'T=1&x=%26',
  }

  const hop = (address: string) => parseUrl(address).options

  it('comes back to confirmation exactly, the list and the form in between', () => {
    const listQuery = hop(addressListAddress({ ...awkward, type: 8 }))
    expect(listQuery.orderType).toBe('8')
    const list = readCarried(listQuery)
    const formQuery = hop(withQuery(ADDRESS_FORM_PATH, list))
    // The form adds a JSON list to show the carried keys pass whatever they hold.
    const form = { ...readCarried(formQuery), orderDetails: '[{"productId":1,"name":"a&b=c#d%"}]' }
    // Passes through the form a second time, now with the JSON list added, before the chosen
    // address 612 goes back to confirmation.
    const back = hop(confirmationAddress(readCarried(hop(withQuery(ADDRESS_FORM_PATH, form))), 612))
    const entry = readEntry(back)
    // The query holds text only, so `is_address` as a boolean and `addressId` as a number show
    // that `readEntry` converted them, while the carried values stay strings.
    expect(entry).toMatchObject({ ...awkward, orderNo: 'PRE1', is_address: true, addressId: 612 })
    expect(entry.orderDetails).toBe('[{"productId":1,"name":"a&b=c#d%"}]')
    expect(entry.madeType).toBe('{"a":[1,2]}')
  })

  it('leaves keys without a value out and takes the polled prescription when the page has none', () => {
    // Empty strings and null are dropped, but type 0 is a value and stays as `orderType=0`; a
    // plain truthiness test would lose it.
    const address = addressListAddress({ orderNo: 'PRE9', preOrderType: '', consultationType: '', prescriptionId: '', polledPrescriptionNo: 'RX-P', cardId: '', dosageForm: '', dosesNum: '', madeType: null, ticketNo: '', type: 0 })
    expect(address).toBe('/pages/address/user_address_list/index?orderNo=PRE9&prescriptionId=RX-P&orderType=0')
  })

  it('returns with the assistant option as an empty address id and addressType 1', () => {
    // Here the empty `addressId` must stay in the address, unlike the empty keys dropped on the
    // way to the list.
    expect(confirmationAddress({ orderNo: 'PRE1' }, '', 1)).toBe('/pages/goods/order_confirm/index?orderNo=PRE1&is_address=1&addressId=&addressType=1')
  })
})
