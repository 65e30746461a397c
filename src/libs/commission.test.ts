/*
 * Exercises the commission helpers from typed text to a cash-out request. Table rows feed the
 * typing filter, the two-decimal formatter and the form check. The form cases share a complete
 * bank form and state, which rows vary to reach one outcome: silence, a toast or a request.
 */
import { describe, expect, it } from 'vitest'
import { amountText, checkCashOut, typedAmount, type CashOutFields, type CashOutState } from './commission'

/**
 * The defaults pass the bank checks. Overrides merge shallowly, so a row changing `config` must
 * give both `brokerage` and `minPrice`.
 */
const state = (over: Partial<CashOutState> = {}): CashOutState => ({
  kind: 'bank',
  bankIndex: 1,
  banks: ['请选择Bank', '招商银行'],
  wechatCode: '',
  alipayCode: '',
  config: { brokerage: '128.50', minPrice: 10 },
  ...over,
})

const bank: CashOutFields = { cardholder: '张三', bankCardNo: '6222', closingPrice: '12.5' }

describe('typed amount', () => {
  // Matching stops at the first character that doesn't fit: "12..5" keeps "12." because a second
  // point is no decimal, and ".5" keeps nothing because a digit must come first.
  it.each([
    ['12.345', '12.34'],
    ['12..5', '12.'],
    ['12.', '12.'],
    ['0012', '0012'],
    ['1a2', '1'],
    ['.5', ''],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(typedAmount(typed)).toBe(kept)
  })
})

describe('amount texts', () => {
  // "1.005" guards decimal rounding: binary floating point holds slightly less and could give
  // 1.00. Zero and unreadable values yield the number 0, not "0.00".
  it.each([
    ['20', '20.00'],
    ['1.005', '1.01'],
    [0, 0],
    ['0.00', 0],
    [undefined, 0],
    ['abc', 0],
  ])('%j → %j', (value, text) => {
    expect(amountText(value)).toBe(text)
  })
})

describe('cash-out checks, first failure wins', () => {
  it.each([
    ['nothing to pay out', bank, state({ config: { brokerage: '0.00', minPrice: 10 } }), { silent: true }],
    ['no configuration yet', bank, state({ config: null }), { silent: true }],
    ['bank: holder', { ...bank, cardholder: ' ' }, state(), { toast: '请填写持卡人姓名' }],
    ['bank: card', { ...bank, bankCardNo: '' }, state(), { toast: '请填写卡号' }],
    ['bank: "请选择Bank" cannot be sent', bank, state({ bankIndex: 0 }), { toast: '请选择银行' }],
    ['wechat: number', { realName: '张三', closingPrice: '12' }, state({ kind: 'wechat', wechatCode: 'u' }), { toast: '请填写微信号' }],
    ['wechat: name', { wechatNo: 'wx', closingPrice: '12' }, state({ kind: 'wechat', wechatCode: 'u' }), { toast: '请填写真实姓名' }],
    ['wechat: code', { wechatNo: 'wx', realName: '张三', closingPrice: '12' }, state({ kind: 'wechat' }), { toast: '请填写微信收款码' }],
    ['alipay: account', { realName: '张三', closingPrice: '12' }, state({ kind: 'alipay', alipayCode: 'u' }), { toast: '请填写支付宝账号' }],
    ['alipay: code', { alipayAccount: 'a@b', realName: '张三', closingPrice: '12' }, state({ kind: 'alipay' }), { toast: '请填写支付宝收款码' }],
    ['amount missing', { ...bank, closingPrice: '' }, state(), { toast: '请填写结算金额' }],
    ['three decimals', { ...bank, closingPrice: '12.345' }, state(), { toast: '结算金额保留2位小数' }],
    ['below the minimum, as decimals', { ...bank, closingPrice: '9.99' }, state(), { toast: '结算金额不能低于10' }],
  ])('%s', (_name, fields, s, expected) => {
    expect(checkCashOut(fields, s)).toEqual(expected)
  })

  // "12." passes because typing may leave a trailing point. "10" against "10.00" differs by 0, so
  // the minimum itself is accepted.
  it.each([
    ['bank', bank, state(), { type: 'bank', bankName: '招商银行', closingPrice: '12.5' }],
    ['an amount ending in a point', { ...bank, closingPrice: '12.' }, state(), { closingPrice: '12.' }],
    ['the minimum itself', { ...bank, closingPrice: '10' }, state({ config: { brokerage: '50', minPrice: '10.00' } }), { closingPrice: '10' }],
    ['wechat', { wechatNo: 'wx', realName: '张三', closingPrice: '20' }, state({ kind: 'wechat', wechatCode: 'https://img/wx.png' }), { type: 'wechat', paymentCode: 'https://img/wx.png' }],
  ])('sends %s', (_name, fields, s, part) => {
    const check = checkCashOut(fields, s)
    // A silent or toast result makes this `false`, which fails the match; only the listed keys are
    // compared.
    expect('request' in check && check.request).toMatchObject(part)
  })
})
