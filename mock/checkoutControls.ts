// Switches of the mock gateway for coupons, pricing and order creation. `resetCheckoutControls()`
// restores the defaults together with the coupon wallet and the orders created meanwhile (in the
// browser the switches are `window.__mockGateway.checkout`).
import { resetCouponStore } from './fixtures/checkout/coupons'
import { removeCreatedOrders } from './fixtures/orders'

export interface CheckoutControls {
  /** Every price reply waits this long. */
  priceDelayMs: number
  /** The next price replies wait these, one each, before `priceDelayMs` applies again. */
  priceDelayQueue: number[]
  /** `order/computed/price`: answered, refused with a 500, or refused for decoction in the region. */
  price: 'ok' | 'serverError' | 'noDecoction'
  /** `order/create`: the priced amount to pay, a free order ("0.00"), or a refusal. */
  create: 'payable' | 'free' | 'refused'
  /** The code of an accepted points exchange (200 ends the exchange, 0 is an ordinary success). */
  exchangeCode: number
  /** Every coupon-list reply (offers, the member's, coupon goods) waits this long. */
  listDelayMs: number
  /** `user/aboard/info`: the saved buyer identity with both card photos, one without photos, or none saved. */
  savedIdentity: 'full' | 'withoutPhotos' | 'none'
  /** `user/aboard/check`: a well-formed identity is accepted, or refused as not matching. */
  identityCheck: 'ok' | 'refused'
}

const defaults: CheckoutControls = { priceDelayMs: 0, priceDelayQueue: [], price: 'ok', create: 'payable', exchangeCode: 200, listDelayMs: 0, savedIdentity: 'full', identityCheck: 'ok' }

export const checkoutControls: CheckoutControls = { ...defaults, priceDelayQueue: [] }

export function resetCheckoutControls(): void {
  Object.assign(checkoutControls, defaults, { priceDelayQueue: [] })
  resetCouponStore()
  removeCreatedOrders()
}
