// Switches of the mock gateway that tests and the development build turn to choose what the
// gateway answers where one request has several realistic answers. `reset()` restores the
// defaults; unit tests reset after each test, flows start from a fresh page (in the browser the
// switches are `window.__mockGateway`).
import type { AppVersionScenario } from './fixtures/appPackages'
import { cartPieces, resetCart } from './fixtures/cart'
import { resetStripCoupons } from './fixtures/activePages/coupons'
import { resetOrderBook } from './fixtures/orders'
import { resetDetailOrders } from './fixtures/orderDetails'
import { resetAddressBooks } from './fixtures/address/book'
import { resetPreOrders } from './fixtures/preOrders'
import { resetMallPages } from './fixtures/mallPages'
import { resetPrescriptionPolls } from './fixtures/prescriptionPoll'
import { resetDiscover } from './fixtures/discover'
import { landscapeControls } from './landscapeControls'
import { resetActivityControls } from './activityControls'

export interface MockControls {
  /** Which version record `index/app/version` answers. */
  appVersion: AppVersionScenario
  /** `lottery/current-activity`: a lottery runs, none runs, or the server fails with 500. */
  currentActivity: 'running' | 'none' | 'error'
  /**
   * `getDecoratePage`: the full id record, one without the home page's `index_v2`, one without the
   * landscape keys, one without the cross-border authorisation agreement's
   * `exitAuthorizationAgreement`, or a server failure.
   */
  diyIds: 'full' | 'withoutHome' | 'withoutLandscape' | 'withoutAgreement' | 'failing'
  /** `index` (the platform configuration): answered, or refused by the server. */
  indexData: 'ok' | 'refused'
  /** `cart/save`: accepted (the cart count grows), or refused with the server's text. */
  cartAdd: 'ok' | 'refused'
  /** Pieces in the member's cart (its valid lines' quantities); cart changes keep it in step. */
  cartCount: number
  /** `hasActiveCard` of the cancer-prevention plan: which right the member holds, or a refusal. */
  ntcmCard: 'active' | 'rightAndActive' | 'rightPage' | 'none' | 'refused'
  /** `jumpSpecialTopicPage`: a topic page to open, none, or a refusal. */
  topicPage: 'jump' | 'none' | 'refused'
  /** `appLoginRoutine` (the mini-program sign-in by WeChat code): accepted or refused. */
  handOverLogin: 'ok' | 'refused'
  /** `user/edit`: the profile is saved, or refused with the server's text. */
  profileSave: 'ok' | 'refused'
  /** `user/brokerage/closing/config`: commission to pay out, or none ("0.00"). */
  closingConfig: 'commission' | 'none'
  /** `user/brokerage/closing/apply`: accepted (after the gateway's checks), or refused. */
  cashOut: 'ok' | 'refused'
  /** `product/voiceToCharacter`: recognises `voiceText`, recognises nothing, or fails with 500. */
  voiceToCharacter: 'text' | 'empty' | 'failure'
  /** The text a recording is recognised as. */
  voiceText: string
}

const defaults: MockControls = {
  appVersion: 'newer',
  currentActivity: 'running',
  diyIds: 'full',
  indexData: 'ok',
  cartAdd: 'ok',
  cartCount: cartPieces(),
  ntcmCard: 'active',
  topicPage: 'jump',
  handOverLogin: 'ok',
  profileSave: 'ok',
  closingConfig: 'commission',
  cashOut: 'ok',
  voiceToCharacter: 'text',
  voiceText: '口罩',
}

export const mockControls: MockControls = { ...defaults }

export function resetMockControls(): void {
  Object.assign(mockControls, defaults)
  resetAddressBooks()
  resetPreOrders()
  resetMallPages()
  resetPrescriptionPolls()
  resetCart()
  mockControls.cartCount = cartPieces()
  resetStripCoupons()
  resetOrderBook()
  resetDetailOrders()
  resetDiscover()
  landscapeControls.reset()
  resetActivityControls()
}
