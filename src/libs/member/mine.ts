// What the my page decides, free of the view: the equity jump of a service card, the menu jump
// by title, the butler check, the service lists by sign-in state and the designer blocks.
import type { DefaultService, HealthGuard, ServiceCard, SignedOutService } from '@/api/user'
import type { DiyBlock } from '@/api/public'

export const MY_PAGE_ROUTE = '/pages/user/index'
export const HEALTH_MALL_ROUTE = '/pages/health-mall/index'
export const HOME_ROUTE = '/pages/index/index'
export const LANDSCAPE_ROUTE = '/pages/landscape/index/index'
export const HOUSEHOLD_LIFE_ROUTE = '/pages/health_butler/household_life'
export const SMALL_PAGE_ROUTE = '/pages/activity/small_page/index'
export const COUPON_CENTRE_ROUTE = '/pages/activity/couponTab/index'
export const SETTINGS_ROUTE = '/pages/users/user_setting/index'
/** The mini-program page that continues a hand-over at the app route given in `goPage`. */
export const APP_LOGIN_PATH = '/user-center/appLogin/appLogin?goPage='

export const NO_BUTLER_TEXT = '您目前暂无管家权益～'
export const NOT_OPEN_TEXT = '暂未开通'

// ---- Actions ------------------------------------------------------------------------------------

export interface OutsideJump {
  kind: 'outside'
  urlKey: string
  systemKey: 'hospital' | 'equity'
  backUrl?: string
  query?: string
  jumpType?: 'goWechat'
}

export type MineAction =
  | { kind: 'login' }
  | { kind: 'toast'; text: string }
  | OutsideJump
  | { kind: 'relaunch'; url: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'butler' }

function outside(urlKey: string, systemKey: OutsideJump['systemKey'], query?: unknown, jumpType?: 'goWechat'): OutsideJump {
  const jump: OutsideJump = { kind: 'outside', urlKey, systemKey }
  if (query === undefined) return jump
  jump.backUrl = MY_PAGE_ROUTE
  jump.query = JSON.stringify(query)
  if (jumpType) jump.jumpType = jumpType
  return jump
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A card is blocked only by an explicit 0; a missing flag lets it through. */
export function isBlocked(card: ServiceCard): boolean {
  return card.isApply === 0 || (card.isApply as unknown) === '0'
}

/** The service parameters handed to the equity centre, in this key order. */
export function serviceParams(card: ServiceCard): Record<string, unknown> {
  return { cardId: card.cardId, serviceId: card.id, userId: card.memberId, customerType: card.customerType }
}

/** What an equity member's card opens, by the first matching row; null when none matches. */
export function equityMemberAction(card: ServiceCard): MineAction | null {
  const code = card.businessCode
  switch (code) {
    case 'DISCOUNT':
      return { kind: 'relaunch', url: HEALTH_MALL_ROUTE }
    case 'BWBT':
      return { kind: 'relaunch', url: HOME_ROUTE }
    case 'SGNT':
    case 'JSWZ':
      return outside('hosIndex', 'hospital', { businessCode: [code] })
    case 'TCMC':
    case 'MWZY':
      return outside('hosIndex', 'hospital', { businessCode: [code], type: 3 })
    case 'ZYSP':
      return outside('vcapptService', 'hospital', { businessCode: ['ZYSP'] })
    case 'XDZNP':
      return { kind: 'navigate', url: LANDSCAPE_ROUTE }
    case 'SPYS':
      return { kind: 'navigate', url: `${LANDSCAPE_ROUTE}?jumpKey=hosFastVideoIndex` }
  }
  if (card.serviceCode === 'wzfw') return null
  const repeated = Number(card.repetitionsCount) > 1
  if (filled(card.thirdPartyCode)) {
    return repeated
      ? outside('eqServiceList', 'equity', { id: card.serviceTemplateId }, 'goWechat')
      : outside('eqServiceDetail', 'equity', serviceParams(card), 'goWechat')
  }
  if (repeated) return outside('eqServiceList', 'equity', { id: card.serviceTemplateId })
  if (filled(card.decorationPageId) && filled(card.urlKey)) {
    const route = card.urlKey === 'homeLifeShop' ? HOUSEHOLD_LIFE_ROUTE : SMALL_PAGE_ROUTE
    return { kind: 'navigate', url: `${route}?id=${encodeURIComponent(String(card.decorationPageId))}` }
  }
  return outside('eqServiceDetail', 'equity', serviceParams(card))
}

/** The steps of a tap on a service card, in order. */
export function equityJumpActions(card: ServiceCard, who: { isLogin: boolean; isEquityUser: boolean }): MineAction[] {
  if (!who.isLogin) return [{ kind: 'login' }]
  if (isBlocked(card)) return [{ kind: 'toast', text: String(card.cardToastPrompt ?? '') }]
  const steps: MineAction[] = []
  // The internet-hospital home opens first; a business code of the table then still runs.
  if (card.serviceCode === 'wzfw') steps.push(outside('hosIndex', 'hospital'))
  if (who.isEquityUser) {
    const row = equityMemberAction(card)
    if (row) steps.push(row)
  } else if (card.serviceCode === 'jkyf') {
    steps.push({ kind: 'navigate', url: HEALTH_MALL_ROUTE })
  }
  return steps
}

/** What a menu entry opens, by its title. */
export function menuAction(title: unknown, link: unknown): MineAction {
  switch (title) {
    case '我的订单':
    case '我的申请':
      return { kind: 'navigate', url: typeof link === 'string' ? link : '' }
    case '健康管家':
      return { kind: 'butler' }
    case '我的问诊':
      return outside('hosOrderList', 'hospital')
    case '我的家人':
      return outside('eqFamily', 'equity')
    case '健康核验':
      return outside('eqVerification', 'equity')
    default:
      return { kind: 'toast', text: NOT_OPEN_TEXT }
  }
}

// ---- Butler -------------------------------------------------------------------------------------

/** Butler rights: ordered services and a bound butler. */
export function hasButlerRights(guard: HealthGuard | null | undefined): boolean {
  const services = guard?.orderServiceList
  return Array.isArray(services) && services.length > 0 && Number(guard?.isBindHouseKeep) === 1
}

/** The mini-program path that opens this page there with the butler check. */
export function butlerHandOverPath(): string {
  return APP_LOGIN_PATH + encodeURIComponent(`${MY_PAGE_ROUTE}?type=showButler`)
}

export function isEmptyRecord(value: unknown): boolean {
  return !value || typeof value !== 'object' || Object.keys(value).length === 0
}

// ---- Services and counts ------------------------------------------------------------------------

export function defaultServiceCards(list: readonly DefaultService[] | null | undefined): ServiceCard[] {
  return (Array.isArray(list) ? list : []).map((s) => ({
    ...s,
    id: (s as { id?: number | string }).id ?? s.serveCode,
    showName: s.serveName,
    serviceCode: s.serveCode,
    shoppingServiceIcon: s.serveIcon,
  }))
}

export function signedOutServiceCards(list: readonly SignedOutService[] | null | undefined, newId: () => string): ServiceCard[] {
  return (Array.isArray(list) ? list : []).map((s) => ({ ...s, showName: s.serviceName, id: newId() }))
}

/** A count as shown: 0 for a missing, empty or unreadable value. */
export function countOf(value: unknown): number | string {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? (value as number | string) : 0
}

/** A flag of the summary: 1 or 0. */
export function flagOf(value: unknown): number {
  return Number(value) === 1 ? 1 : 0
}

// ---- Designer blocks ----------------------------------------------------------------------------

/** The second "menus" block (the first is not shown), as a copy of its own. */
export function capacityMenuOf(blocks: readonly DiyBlock[]): DiyBlock | null {
  const menus = blocks.filter((b) => b?.name === 'menus')
  return menus[1] ? (JSON.parse(JSON.stringify(menus[1])) as DiyBlock) : null
}

/** The link of the first picture of the first "pictureCube" block; empty without one. */
export function newPeoplePageOf(blocks: readonly DiyBlock[]): string {
  const cube = blocks.find((b) => b?.name === 'pictureCube') as { picStyle?: { picList?: Array<{ link?: unknown }> } } | undefined
  const link = cube?.picStyle?.picList?.[0]?.link
  return typeof link === 'string' ? link : ''
}
