// What the mock gateway holds for the member, kept in the tab's sessionStorage, so that a reload
// finds the cart, the addresses, the pre-orders and orders, the sign-in days, the chats and the
// device bindings as a real gateway would keep them. A new tab (and every browser flow, which
// opens a fresh context) starts from the fixtures; `window.__mockGateway.state.reset()` clears
// the kept state and reloads. Only the browser's gateway keeps it (mock/browser.ts): the node
// server of the unit tests starts every test file from the fixtures.
import { localChatServer } from '@/platform/chat/localServer'
import { cart, cartPieces, type CartLine } from './fixtures/cart'
import { addressBookState } from './fixtures/address/book'
import { preOrderState } from './fixtures/preOrders'
import { orderBookState } from './fixtures/orders'
import { detailOrders } from './fixtures/orderDetails'
import { hospitalOrders, payOnlyOrders } from './fixtures/payment'
import { shopPayOrders } from './fixtures/shopPay'
import { createdCount } from './handlers/checkout'
import { deviceState } from './handlers/smartDevice'
import { signInControls } from './signInControls'
import { messageCentreState } from './messageCentreControls'
import { mockControls } from './controls'

export const STATE_KEY = 'muhe.mockGateway.state'
const VERSION = 1

interface Kept {
  save(): unknown
  load(saved: any): void
}

/** Facts of orders other modules hold by object: only what a member changes on them. */
const orderFacts = (list: Array<Record<string, any>>): Kept => ({
  save: () => list.map((o) => ({ orderNo: o.orderNo, status: o.status, paid: o.paid, payChannel: o.payChannel, payType: o.payType, payTime: o.payTime })),
  load: (saved: Array<Record<string, unknown>>) => {
    for (const facts of saved) {
      const order = list.find((o) => o.orderNo === facts.orderNo)
      if (!order) continue
      for (const [k, v] of Object.entries(facts)) if (v === undefined) delete order[k]
      Object.assign(order, Object.fromEntries(Object.entries(facts).filter(([, v]) => v !== undefined)))
    }
  },
})

const SIGN_IN_DAYS = ['integerSum', 'streakBeforeToday', 'signedToday', 'popNum', 'limited', 'changeNum'] as const

const kept: Record<string, Kept> = {
  cart: {
    save: () => ({ lines: cart.lines, nextId: cart.nextId }),
    load: (saved: { lines: CartLine[]; nextId: number }) => {
      cart.lines = saved.lines
      cart.nextId = saved.nextId
      mockControls.cartCount = cartPieces()
    },
  },
  addresses: addressBookState,
  preOrders: preOrderState,
  orders: orderBookState,
  createdOrders: createdCount,
  detailOrders: {
    save: () => detailOrders,
    load: (saved: typeof detailOrders) => {
      const byNo = new Map(detailOrders.map((o) => [o.orderNo, o]))
      detailOrders.splice(0, detailOrders.length, ...saved.map((o) => (byNo.has(o.orderNo) ? Object.assign(byNo.get(o.orderNo)!, o) : o)))
    },
  },
  payOnlyOrders: orderFacts(payOnlyOrders as Array<Record<string, any>>),
  hospitalOrders: orderFacts(hospitalOrders as Array<Record<string, any>>),
  shopPayOrders: orderFacts(shopPayOrders as Array<Record<string, any>>),
  signIn: {
    save: () => Object.fromEntries(SIGN_IN_DAYS.map((k) => [k, signInControls[k]])),
    load: (saved: Partial<typeof signInControls>) => Object.assign(signInControls, saved),
  },
  devices: {
    save: () => ({ orders: deviceState.orders, bindInfo: deviceState.bindInfo, deviceIds: deviceState.deviceIds, nextId: deviceState.nextId, pairedSn: deviceState.pairedSn }),
    load: (saved: Pick<typeof deviceState, 'orders' | 'bindInfo' | 'deviceIds' | 'nextId' | 'pairedSn'>) => Object.assign(deviceState, saved),
  },
  chats: {
    save: () => ({ server: localChatServer.snapshot(), chatsFor: [...messageCentreState.chatsFor] }),
    load: (saved: { server: ReturnType<typeof localChatServer.snapshot>; chatsFor: string[] }) => {
      localChatServer.restore(saved.server)
      for (const userID of saved.chatsFor) messageCentreState.chatsFor.add(userID)
    },
  },
}

let keeping = true

/** Writes the gateway's state for the tab. */
export function saveState(storage: Storage = sessionStorage): void {
  if (!keeping) return
  try {
    storage.setItem(STATE_KEY, JSON.stringify({ version: VERSION, parts: Object.fromEntries(Object.entries(kept).map(([k, part]) => [k, part.save()])) }))
  } catch {
    // A full or refused storage leaves the state in page memory only.
  }
}

/** Reads back what an earlier page of this tab kept; a part that does not fit is left at its fixture. */
export function restoreState(storage: Storage = sessionStorage): boolean {
  let saved: { version?: number; parts?: Record<string, unknown> } | null = null
  try {
    saved = JSON.parse(storage.getItem(STATE_KEY) ?? 'null')
  } catch {
    saved = null
  }
  if (!saved || saved.version !== VERSION || !saved.parts) return false
  for (const [k, part] of Object.entries(kept)) {
    if (!(k in saved.parts)) continue
    try {
      part.load(saved.parts[k])
    } catch {
      // Left as the fixtures have it.
    }
  }
  return true
}

let pending: ReturnType<typeof setTimeout> | null = null

/** Keeps the state after every answered call and when the page goes away (chats change without a call). */
export function keepStateForTab(events: { on(event: 'response:mocked', listener: () => void): void }): void {
  events.on('response:mocked', () => {
    if (pending) return
    pending = setTimeout(() => {
      pending = null
      saveState()
    }, 0)
  })
  window.addEventListener('pagehide', () => saveState())
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveState()
  })
}

/** The reset control (`window.__mockGateway.state`): forget what this tab kept and start from the fixtures. */
export const stateControls = {
  key: STATE_KEY,
  save: () => saveState(),
  reset(): void {
    keeping = false
    sessionStorage.removeItem(STATE_KEY)
    location.reload()
  },
}
