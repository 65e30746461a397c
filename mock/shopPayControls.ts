// Switches of the mock gateway for the outside-shop cashier, friend pay and the after-sales
// pages (`window.__mockGateway.shopPay` in the development build; unit tests reset them).
import { payConfig } from './fixtures/orders'
import { resetShopPayOrders } from './fixtures/shopPay'
import { resetAfterSales } from './fixtures/afterSales'

export type PayConfigScenario = 'default' | 'withFriendPay' | 'balanceAndFriendPay'

export interface ShopPayControls {
  /** `getPayConfigApi`: the member's usual methods, those plus friend pay, or only balance and friend pay. */
  payConfig: PayConfigScenario
  /** `getOrderStatusByOrderNo` and `getOrderByOrderNo` of the pay-only orders fail (500) while set. */
  orderReadFails: boolean
  reset(): void
}

const defaults = { payConfig: 'default', orderReadFails: false } as const

export const shopPayControls: ShopPayControls = {
  ...defaults,
  reset(): void {
    Object.assign(shopPayControls, defaults)
    resetShopPayOrders()
    resetAfterSales()
  },
}

/** The pay configuration reply of the scenario. */
export function payConfigOf(scenario: PayConfigScenario) {
  if (scenario === 'withFriendPay') return { ...payConfig, friendPayStatus: true }
  if (scenario === 'balanceAndFriendPay') return { payWechatOpen: false, yuePayStatus: true, aliPayStatus: false, friendPayStatus: true, userBalance: 128.5 }
  return payConfig
}
