// Commission amounts and the cash-out form's checks. Amounts stay decimal texts and are compared
// as decimals, never as floating-point numbers.
import { $h, centPrice } from '@/utils/util/money'
import type { CashOutRequest, ClosingConfig } from '@/api/user'

/** An amount with two decimals, or 0 when it is missing, unreadable or 0. */
export function amountText(value: unknown): string | 0 {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (!/^-?\d+(\.\d+)?$/.test(text)) return 0
  const cents = centPrice(text)
  return Number(cents) === 0 ? 0 : cents
}

/** The amount as the member types it: leading digits, at most one point and two decimals; the rest is dropped. */
export function typedAmount(input: unknown): string {
  const match = /^\d+(?:\.\d{0,2})?/.exec(String(input ?? ''))
  return match ? match[0] : ''
}

/** The cash-out kinds in tab order. */
export const PAYOUT_KINDS = ['bank', 'wechat', 'alipay'] as const
export type PayoutKind = (typeof PAYOUT_KINDS)[number]

export interface CashOutFields {
  cardholder?: string
  bankCardNo?: string
  wechatNo?: string
  realName?: string
  alipayAccount?: string
  closingPrice?: string
}

export interface CashOutState {
  kind: PayoutKind
  /** Index into the shown bank list; 0 is "请选择Bank". */
  bankIndex: number
  /** The shown bank list, "请选择Bank" first. */
  banks: string[]
  wechatCode: string
  alipayCode: string
  config: Pick<ClosingConfig, 'brokerage' | 'minPrice'> | null
}

export type CashOutCheck = { silent: true } | { toast: string } | { request: CashOutRequest }

const blank = (v: unknown) => String(v ?? '').trim() === ''

/** The form's checks in order; the first failure wins. */
export function checkCashOut(fields: CashOutFields, state: CashOutState): CashOutCheck {
  if (!state.config || $h.Sub(state.config.brokerage, 0) <= 0) return { silent: true }
  let request: Record<string, unknown> = { ...fields }
  if (state.kind === 'bank') {
    if (blank(fields.cardholder)) return { toast: '请填写持卡人姓名' }
    if (blank(fields.bankCardNo)) return { toast: '请填写卡号' }
    if (!state.bankIndex) return { toast: '请选择银行' }
    request.bankName = state.banks[state.bankIndex]
  } else if (state.kind === 'wechat') {
    if (blank(fields.wechatNo)) return { toast: '请填写微信号' }
    if (blank(fields.realName)) return { toast: '请填写真实姓名' }
    if (!state.wechatCode) return { toast: '请填写微信收款码' }
    request.paymentCode = state.wechatCode
  } else {
    if (blank(fields.alipayAccount)) return { toast: '请填写支付宝账号' }
    if (blank(fields.realName)) return { toast: '请填写真实姓名' }
    if (!state.alipayCode) return { toast: '请填写支付宝收款码' }
    request.paymentCode = state.alipayCode
  }
  request = { ...request, type: state.kind }
  const price = String(fields.closingPrice ?? '').trim()
  if (!price) return { toast: '请填写结算金额' }
  if (!/^\d+(\.\d{0,2})?$/.test(price)) return { toast: '结算金额保留2位小数' }
  if ($h.Sub(price, state.config.minPrice) < 0) return { toast: `结算金额不能低于${state.config.minPrice}` }
  return { request: { ...request, closingPrice: price } as CashOutRequest }
}
