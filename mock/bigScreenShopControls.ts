// Switches of the mock gateway for the large-screen shop: refusals of the cart and pre-order
// calls, and the landscape cart in place of the member's cart (in the browser
// `window.__mockGateway.bigScreenShop`). `resetBigScreenShop()` restores the defaults.
import { cart, cartPieces } from './fixtures/cart'
import { landscapeCartLines } from './fixtures/bigScreenShop'
import { mockControls } from './controls'

export interface BigScreenShopControls {
  /** Calls that answer with a server refusal while set. */
  failing: { cartAdd: boolean; cartNum: boolean; cartDel: boolean; preOrder: boolean }
  /** Puts the landscape cart (two shops, one sold out) in place of the member's cart. */
  useLandscapeCart(): void
  /** Empties the member's cart (the cart pictures show inactive). */
  emptyCart(): void
}

const none = () => ({ cartAdd: false, cartNum: false, cartDel: false, preOrder: false })

export const bigScreenShopControls: BigScreenShopControls = {
  failing: none(),
  useLandscapeCart() {
    cart.lines = landscapeCartLines()
    mockControls.cartCount = cartPieces()
  },
  emptyCart() {
    cart.lines = []
    mockControls.cartCount = 0
  },
}

export function resetBigScreenShop(): void {
  Object.assign(bigScreenShopControls.failing, none())
}
