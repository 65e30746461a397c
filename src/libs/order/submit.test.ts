/*
 * Runs the submission decisions of an order confirmation with plain values, from the checks before
 * creation to the page that follows it. Tables pair an input with the exact verdict, so a changed
 * message text or a changed order of checks fails a named case. The request body built in the
 * third group is also the input of the log record, which ties the two shapes together. The last
 * group passes its own order reader to the decision, so a reread of the order can be counted
 * without mocking a module.
 */
import { describe, expect, it, vi } from 'vitest'
import { addressMissing, afterCreate, crossBorderCheck, loggedRequest, orderRequest, type CrossBorderState } from './submit'

/**
 * Passes every format rule: the number is 17 digits and an X, and both photos are present, so a
 * case breaks just the field it overrides.
 */
const valid = { idName: '张三', idNum: '11010519491231002X', idCardFrontImg: 'f.png', idCardBackImg: 'b.png' }
/**
 * Unpatched, this state ends in 'server': class 11 asks for no photos, and the identity is not a
 * saved one. The patch is shallow, so a case that changes one identity field must spread `valid`
 * again or lose the others.
 */
const state = (patch: Partial<CrossBorderState> = {}): CrossBorderState => ({
  productClassArr: [11],
  promptInfo: { ...valid },
  isEquityData: false,
  IdImgIsEquity: false,
  aboard_agree_checked: true,
  ...patch,
})

describe('the cross-border checks, in order', () => {
  // A row with two faults pins the order: an empty name with number '1' must report the name. The
  // saved identity needs both flags for null; `isEquityData` alone skips the format tests but
  // still ends in 'server'.
  it.each([
    ['no cross-border lines: nothing to check', { productClassArr: [] }, null],
    ['no identity', { promptInfo: null }, '请输入订购人姓名'],
    ['no name (before a bad number)', { promptInfo: { ...valid, idName: '', idNum: '1' } }, '请输入订购人姓名'],
    ['a special sign in the name', { promptInfo: { ...valid, idName: '张三@' } }, '订购人姓名不支持特殊符号'],
    ['the saved identity skips the name format', { promptInfo: { ...valid, idName: '张三@' }, isEquityData: true, IdImgIsEquity: true }, null],
    ['no number', { promptInfo: { ...valid, idNum: '' } }, '请输入订购人身份证号'],
    ['a number of 16 digits', { promptInfo: { ...valid, idNum: '1101051949123100' } }, '请输入正确的身份证号'],
    ['a number of 15 digits passes to the server check', { promptInfo: { ...valid, idNum: '110105491231002' } }, 'server'],
    ['a lower-case x passes to the server check', { promptInfo: { ...valid, idNum: '11010519491231002x' } }, 'server'],
    ['class 13 without a front photo', { productClassArr: [13], promptInfo: { ...valid, idCardFrontImg: '', idCardBackImg: '' } }, '请上传身份证人像面'],
    ['class 13 without a back photo', { productClassArr: [11, 13], promptInfo: { ...valid, idCardBackImg: '' } }, '请上传身份证国徽面'],
    ['the agreement not ticked', { aboard_agree_checked: false }, '请勾选并同意《消费者告知及跨境交易相关协议》'],
    ['the saved number with new photos still goes to the server', { isEquityData: true, IdImgIsEquity: false }, 'server'],
  ])('%s', (_name, patch, verdict) => {
    expect(crossBorderCheck(state(patch as Partial<CrossBorderState>))).toBe(verdict)
  })
})

describe('the address check', () => {
  const express = { merId: 11, shippingType: 1, remark: '', userCouponId: 0 }
  const pickUp = { ...express, shippingType: 2 }
  // One express merchant among pick-ups is enough to need an address. The herbal exception takes
  // type 8 and address type 1 together, so type 0 with address type 1 still counts as missing.
  it.each([
    ['an express merchant without an address', [express, pickUp], 0, 0, 0, true],
    ['every merchant by pick-up', [pickUp, pickUp], 0, 0, 0, false],
    ['a herbal order the assistant fills in', [express], 0, 8, 1, false],
    ['a proxy address on an ordinary order does not count', [express], 0, 0, 1, true],
    ['an address', [express], 501, 0, 0, false],
  ])('%s', (_name, choices, addressId, type, addressType, missing) => {
    expect(addressMissing(choices, addressId, type, addressType)).toBe(missing)
  })
})

describe('the order request and its log', () => {
  // `isMachining` is 1 while `isZy` is false, so the body must turn it into 0; a plain copy of the
  // field would show.
  const request = {
    addressId: 501,
    orderMerchantRequestList: [{ merId: 11, shippingType: 1, remark: '最近血压偏高，头晕', userCouponId: 0 }],
    orderNo: 'PRE1',
    platUserCouponId: 7201,
    isIntegral: false,
    isMachining: 1,
    isZy: false,
    dosageForm: 'PIECE',
    prescriptionNo: '',
    cardId: '',
    ticketNo: '',
    ticketSource: '',
  }

  it('keys in order; decoction only for a herbal order of pieces; no ticket key without a ticket', () => {
    const body = orderRequest(request)
    // Compares the key list because object equality ignores key order.
    expect(Object.keys(body)).toEqual(['addressId', 'orderMerchantRequestList', 'isUseIntegral', 'preOrderNo', 'platUserCouponId', 'isUseSignIntegral', 'isMachining', 'prescriptionNo', 'benefitCardId', 'source'])
    expect(body).toMatchObject({ isMachining: 0, isUseSignIntegral: false, platUserCouponId: 7201 })
    // `dosageForm` is still 'PIECE' from the fixture, so switching `isZy` alone lets the 1
    // through.
    expect(orderRequest({ ...request, isZy: true, ticketNo: 'WO1', isIntegral: true })).toMatchObject({ isMachining: 1, ticketNo: 'WO1', isUseSignIntegral: true })
  })

  it('the log record leaves out what the buyer wrote and keeps the rest', () => {
    const body = orderRequest(request)
    const logged = loggedRequest(body)
    // Searches the raw text, so the message would be found under any key, not just `remark`.
    expect(logged).not.toContain('头晕')
    expect(JSON.parse(logged)).toEqual({ ...body, orderMerchantRequestList: [{ merId: 11, shippingType: 1, userCouponId: 0 }] })
    expect(body.orderMerchantRequestList).toEqual(request.orderMerchantRequestList)
  })
})

describe('where an accepted order leads', () => {
  const PAY = '/pages/goods/order_payment/index?orderNo=MO1&payPrice='
  const RESULT = { to: 'payResult', url: '/pages/goods/order_pay_status/index?order_id=MO1' }
  const UNPAID = { to: 'unpaidOrders', url: '/pages/goods/order_list/index?status=0' }
  // Without an argument the `payPrice` key is absent altogether, which keeps a missing amount
  // distinct from an empty one.
  const created = (payPrice?: unknown) => ({ code: 200, data: payPrice === undefined ? { orderNo: 'MO1' } : { orderNo: 'MO1', payPrice } })
  const reads = (order: Record<string, unknown> | Error) => vi.fn(async () => (order instanceof Error ? Promise.reject(order) : { data: order }))

  it.each([
    ['something to pay', created('89.00'), false, { to: 'pay', url: `${PAY}89.00` }],
    ['nothing to pay', created('0.00'), false, RESULT],
    ['a points exchange ended by 200', created('0.00'), true, { to: 'exchange' }],
    ['a points exchange with another success code', { code: 0, data: { orderNo: 'MO1', payPrice: '0.00' } }, true, RESULT],
  ])('%s: the order is not read again', async (_name, reply, isIntegral, next) => {
    const readOrder = reads({})
    expect(await afterCreate(reply, isIntegral, readOrder)).toEqual(next)
    expect(readOrder).not.toHaveBeenCalled()
  })

  // Missing, '' and 'abc' all count as unknown, not as zero, so the order read decides. An unpaid
  // order with 0.00 due leads to the result page, while a failed read leads to the unpaid list.
  it.each<[string, unknown, Record<string, unknown> | Error, unknown]>([
    ['no amount, the order unpaid with 89.00 due', undefined, { paid: false, payPrice: '89.00' }, { to: 'pay', url: `${PAY}89.00` }],
    ['an empty amount, the order unpaid with 12.5 due', '', { paid: false, payPrice: 12.5 }, { to: 'pay', url: `${PAY}12.5` }],
    ['an unreadable amount, the order unpaid with 0.00 due', 'abc', { paid: false, payPrice: '0.00' }, RESULT],
    ['no amount, the order already paid', undefined, { paid: true, payPrice: '89.00' }, RESULT],
    ['no amount, the order without one either', undefined, { paid: false }, UNPAID],
    ['no amount, the order cannot be read', undefined, new Error('timeout'), UNPAID],
  ])('%s', async (_name, payPrice, order, next) => {
    const readOrder = reads(order)
    expect(await afterCreate(created(payPrice), false, readOrder)).toEqual(next)
    expect(readOrder).toHaveBeenCalledWith('MO1')
  })
})
