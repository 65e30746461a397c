// The landscape web-page hosts' reading of what a web page posts: who may speak, what one
// message asks for, and the gift card a share stands for.
import { TAB_ROUTES } from '@/config/pageTable'
import { clientConfig } from '@/config/clientConfig'
import { videoSupport } from '@/config/videoSupport'
import { WEB_BRIDGE_ORIGINS } from '@/config/webOrigins'
import { isAllowedOrigin, isOpenableRoute, originOf } from '@/libs/webPageBridge'
import { LANDSCAPE_WEB_ROUTES, containerAddress, containerVerdict, mayOpenFromOutside, type ContainerVerdict } from '@/utils/webContainer'
import { whiteRoute } from '../white/logic'

/** A message as the landscape hosts read it; every field is optional. */
export interface LandscapeWebMessage {
  type?: string
  delta?: number | string
  cardId?: string | number
  cardImg?: string
  key?: string
  saveImg?: string
  appid?: string
  action?: string
  [field: string]: unknown
}

export type LandscapeWebStep =
  | { rule: 'empty' }
  | { rule: 'back'; delta: number }
  | { rule: 'share' }
  | { rule: 'cancelShare' }
  | { rule: 'saveImg'; src: string }
  | { rule: 'appid' }
  | { rule: 'leave'; url: string }
  /** A web-page container with an address of an origin the app does not vouch for. */
  | { rule: 'refusedAddress' }
  | { rule: 'nothing'; reason: string }

export const GIFT_CARD_TITLE = '您的家属赠送您一份健康保障，请点击链接立即激活'
export const GIFT_CARD_LANDING = '/user-center/thirdLogin/index'

const TAB_URLS: readonly string[] = TAB_ROUTES.map((route) => `/${route}`)

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

// ---- Who may speak ------------------------------------------------------------------------------

/** The pages the hosts listen to: the provider's web origins and the video customer service. */
export function landscapeOrigins(): string[] {
  return [...new Set([...WEB_BRIDGE_ORIGINS, originOf(videoSupport.origin)].filter(Boolean))]
}

export function isLandscapeOrigin(origin: string): boolean {
  return isAllowedOrigin(origin, landscapeOrigins())
}

/** Pictures a page may have saved: https addresses of the listed pages and the app's image hosts. */
export function isSavablePicture(src: string): boolean {
  let url: URL
  try {
    url = new URL(src)
  } catch {
    return false
  }
  if (url.protocol !== 'https:') return false
  const hosts = [...landscapeOrigins(), originOf(clientConfig.ossImageHost), originOf(clientConfig.cdnImageHost)]
  return hosts.includes(url.origin)
}

// ---- Address ------------------------------------------------------------------------------------

/** The address of `webUel`, decoded once, with the scene appended as one encoded parameter. */
export function landscapeWebAddress(query: Record<string, string | undefined> | null | undefined): string {
  return containerAddress(LANDSCAPE_WEB_ROUTES[0]!, query)
}

/** What the host shows for its query: the page, the refusal of an outside address, or nothing. */
export function landscapeWebVerdict(route: string, query: Record<string, string | undefined> | null | undefined): ContainerVerdict {
  return containerVerdict(route, query)
}

// ---- Decisions ----------------------------------------------------------------------------------

/** The message a delivery stands for: its last. */
export function lastOf(delivery: unknown): unknown {
  return Array.isArray(delivery) ? delivery[delivery.length - 1] : delivery
}

/** Pages to go back: 1 for none or 0, never past the first page of the stack. */
export function backDelta(delta: unknown, stackLength: number): number {
  const n = Math.floor(Number(delta))
  const wanted = Number.isFinite(n) && n >= 1 ? n : 1
  return Math.max(1, Math.min(wanted, stackLength - 1))
}

/** What one message asks for, by the first rule that applies. */
export function decideLandscapeMessage(message: unknown, stackLength: number): LandscapeWebStep {
  if (!isRecord(message) || Object.keys(message).length === 0) return { rule: 'empty' }
  const m = message as LandscapeWebMessage
  if (m.type === 'back') return { rule: 'back', delta: backDelta(m.delta, stackLength) }
  if (m.type === 'share') return { rule: 'share' }
  if (m.type === 'cancelShare') return { rule: 'cancelShare' }
  if (present(m.saveImg)) {
    const src = String(m.saveImg)
    return isSavablePicture(src) ? { rule: 'saveImg', src } : { rule: 'nothing', reason: 'picture not from a listed host' }
  }
  if (present(m.appid)) return { rule: 'appid' }
  if (typeof m.action !== 'string' || m.action.trim() === '') return { rule: 'nothing', reason: 'no action' }
  const action = m.action.trim()
  const url = action.startsWith('/') ? action : `/${action}`
  // A tab page is a portrait page: it opens alone, after the screen has turned.
  if (TAB_URLS.includes(url)) return { rule: 'leave', url: whiteRoute({ type: 'portrait', jumpType: 'reLaunch', url }) }
  if (!isOpenableRoute(url) || action.startsWith('//')) return { rule: 'nothing', reason: 'not an app route' }
  // The address came with the message: a container opens only for an allow-listed origin.
  if (!mayOpenFromOutside(url)) return { rule: 'refusedAddress' }
  return { rule: 'leave', url: whiteRoute({ type: 'order_payment', jumpType: 'redirectTo', url: encodeURIComponent(url) }) }
}

// ---- Gift card ----------------------------------------------------------------------------------

/** The card a share message stands for: the landing page reads `key` and `cardId` from `cq`. */
export function giftCardOf(message: LandscapeWebMessage): { title: string; path: string; imageUrl: string } {
  const cq = JSON.stringify({ key: message.key, cardId: message.cardId })
  return {
    title: GIFT_CARD_TITLE,
    path: `${GIFT_CARD_LANDING}?cq=${encodeURIComponent(cq)}`,
    imageUrl: typeof message.cardImg === 'string' ? message.cardImg : '',
  }
}
