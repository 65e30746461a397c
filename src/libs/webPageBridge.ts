// The web-page bridge: what a message posted by a page in a web view asks of the app, decided by
// the container's rules in their order, and who may ask at all. The containers carry it out.
import { TAB_ROUTES, pageTable } from '@/config/pageTable'
import { WEB_BRIDGE_ORIGINS } from '@/config/webOrigins'
import { decodeOnce } from '@/utils/decodeOnce'
import { isWebAddress, mayOpenFromOutside, originOf } from '@/utils/webContainer'

export { isWebAddress, originOf }

/** One message posted by a web page; every field is optional. */
export interface WebPageMessage {
  actionType?: string
  data?: unknown
  type?: string
  delta?: number
  cardId?: string
  cardImg?: string
  saveImg?: string
  AppBridgeReady?: unknown
  chooseImg?: string
  option?: Record<string, unknown>
  appid?: string
  action?: string
  isNeedRedirect?: boolean
}

export const ACTION_TYPES = ['share', 'scanCode', 'getLocation', 'requestPermission'] as const
export type ActionType = (typeof ACTION_TYPES)[number]

/** The features the container offers, told to a page whose bridge is ready. */
export const BRIDGE_FEATURES = ['chooseImg'] as const

export const CALL_REJECT_EVENT = 'TUICallKit:callReject'

/** Routes a web page may never open, whatever the page table says. */
export const ROUTES_CLOSED_TO_WEB_PAGES: readonly string[] = ['pages/user/scanCode']

export type BridgeStep =
  | { rule: 'callReject'; data: unknown }
  | { rule: 'empty' }
  | { rule: 'back'; delta: number }
  | { rule: 'share' }
  | { rule: 'cancelShare' }
  | { rule: 'saveImg'; src: string }
  | { rule: 'bridgeReady' }
  | { rule: 'chooseImg'; id: string }
  | { rule: 'actionType'; actionType: ActionType }
  | { rule: 'appid' }
  | { rule: 'open'; url: string; how: 'switchTab' | 'redirectTo' | 'navigateTo' }
  | { rule: 'closedRoute'; action: string }
  /** A web-page container with an address of an origin the app does not vouch for. */
  | { rule: 'refusedAddress'; action: string }
  | { rule: 'nothing' }

// ---- Utils --------------------------------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

const tableRoutes = new Set(pageTable.groups.flatMap((group) => group.pages.map((page) => page.route)))

/** Whether a web page may open this app route (with or without its query). */
export function isOpenableRoute(action: string): boolean {
  const route = action.split('?')[0].replace(/^\/+/, '')
  return tableRoutes.has(route) && !ROUTES_CLOSED_TO_WEB_PAGES.includes(route)
}

const TAB_URLS: readonly string[] = TAB_ROUTES.map((route) => `/${route}`)

// ---- Decisions ----------------------------------------------------------------------------------

/** The message a delivery stands for: the last of the list. */
export function lastMessage(delivery: unknown[]): unknown {
  return delivery.length > 0 ? delivery[delivery.length - 1] : undefined
}

/** What one message asks for: the first rule that applies, in the container's order. */
export function decideMessage(message: unknown): BridgeStep {
  if (!isRecord(message)) return { rule: 'empty' }
  const m = message as WebPageMessage
  if (m.actionType === 'callReject') return { rule: 'callReject', data: m.data }
  if (Object.keys(m).length === 0) return { rule: 'empty' }
  if (m.type === 'back') {
    const delta = Number(m.delta)
    return { rule: 'back', delta: m.delta === undefined || !Number.isFinite(delta) || delta < 1 ? 1 : Math.floor(delta) }
  }
  if (m.type === 'share') return { rule: 'share' }
  if (m.type === 'cancelShare') return { rule: 'cancelShare' }
  if (present(m.saveImg)) return { rule: 'saveImg', src: String(m.saveImg) }
  if (m.AppBridgeReady !== undefined) return { rule: 'bridgeReady' }
  if (present(m.chooseImg)) return { rule: 'chooseImg', id: String(m.chooseImg) }
  if ((ACTION_TYPES as readonly unknown[]).includes(m.actionType)) return { rule: 'actionType', actionType: m.actionType as ActionType }
  if (present(m.appid)) return { rule: 'appid' }
  if (typeof m.action !== 'string' || m.action.trim() === '') return { rule: 'nothing' }
  const action = m.action.trim()
  // Exactly a tab route: a tab route followed by a query is not one by this test.
  if (TAB_URLS.includes(action)) return { rule: 'open', url: action, how: 'switchTab' }
  if (!isOpenableRoute(action)) return { rule: 'closedRoute', action }
  const url = action.startsWith('/') ? action : `/${action}`
  // The address came with the message: a container opens only for an allow-listed origin.
  if (!mayOpenFromOutside(url)) return { rule: 'refusedAddress', action }
  return { rule: 'open', url, how: m.isNeedRedirect === true ? 'redirectTo' : 'navigateTo' }
}

// ---- Addresses ----------------------------------------------------------------------------------

/** A query value decoded once; a text that is not encoded after all stays as it is. */
export const decodedOnce = (text: string): string => decodeOnce(text)

// ---- Who may speak ------------------------------------------------------------------------------

/**
 * Whether a message from `origin` is acted on: the app's own origin and the provider's web
 * origins of the setting. Opaque origins ("null") never are.
 */
export function isAllowedOrigin(origin: string, allowList: readonly string[] = WEB_BRIDGE_ORIGINS, own: string = window.location.origin): boolean {
  if (typeof origin !== 'string' || origin === '' || origin === 'null') return false
  return origin === own || allowList.includes(origin)
}

// ---- Answers ------------------------------------------------------------------------------------

/** The gift card a share message stands for. */
export function giftCard(message: WebPageMessage): { title: string; path: string; imageUrl: string } {
  return {
    title: '您的家属赠送您一份健康保障，请点击链接立即激活',
    // The landing page reads the JSON text of `cq` as it stands.
    path: `/user-center/thirdLogin/index?cq=${JSON.stringify(message)}`,
    imageUrl: typeof message.cardImg === 'string' ? message.cardImg : '',
  }
}

/** A failure as a web page can read it. */
export function failureRecord(e: unknown): unknown {
  if (e instanceof Error) return { message: e.message }
  if (isRecord(e) || typeof e === 'string') return e
  return { message: String(e) }
}
