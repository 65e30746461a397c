// The member's legal texts and commission: calls only their own pages make, so start-up does not
// carry them.
import request from '@/utils/mallRequest'
import type { Envelope } from './public'

/** The mall's agreement text (HTML) kept under `key` ("userinfo", "coupon/agreement/info" …). */
export function getAgreementText(key: string): Promise<Envelope<{ content: string; title?: string }>> {
  return request.get('agreement/text', { key }, { noAuth: true })
}

/** Decimal amounts in yuan, as texts or numbers. */
export interface CommissionFigures {
  brokeragePrice: string | number
  freezePrice: string | number
  settledCommissionPrice: string | number
}

export function getCommission(): Promise<Envelope<CommissionFigures>> {
  return request.get('user/brokerage/commission')
}

/** Moves `price` (a decimal text) of the commission into the member's balance. */
export function transferCommission(price: string): Promise<Envelope<unknown>> {
  return request.post('user/brokerage/transferIn', { price })
}
