// What a tap on one of the member's services does in landscape mode, as a list of steps in
// order: portrait pages are reached through the hand-off page, outside systems through the
// global mixin's jump in the mode the service asks for.
import type { ServiceCard } from '@/api/user'
import { isBlocked, serviceParams, HEALTH_MALL_ROUTE, HOME_ROUTE, HOUSEHOLD_LIFE_ROUTE, MY_PAGE_ROUTE, SMALL_PAGE_ROUTE } from '@/libs/member/mine'

export const LANDSCAPE_HOME_ROUTE = '/pages/landscape/index/index'

export type OutsideMode = '' | 'goWechat' | 'redirectTo' | 'landscape_navigateTo' | 'landscape2portrait_navigateTo'

export type ServiceStep =
  | { kind: 'login' }
  | { kind: 'toast'; text: string }
  | { kind: 'outside'; urlKey: string; systemKey: 'hospital' | 'equity'; backUrl: string; query: string; mode: OutsideMode }
  | { kind: 'handOff'; jumpType: 'reLaunch' | 'redirectTo'; url: string }
  | { kind: 'redirect'; url: string }
  | { kind: 'navigate'; url: string }

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

function outside(urlKey: string, systemKey: 'hospital' | 'equity', query: unknown, mode: OutsideMode): ServiceStep {
  return { kind: 'outside', urlKey, systemKey, backUrl: MY_PAGE_ROUTE, query: query === undefined ? '' : JSON.stringify(query), mode }
}

/** An equity member's service by its business code, then by how the equity centre serves it. */
function equityStep(card: ServiceCard, ios: boolean): ServiceStep | null {
  const code = card.businessCode
  switch (code) {
    case 'DISCOUNT':
      return { kind: 'handOff', jumpType: 'reLaunch', url: HEALTH_MALL_ROUTE }
    case 'BWBT':
      return { kind: 'handOff', jumpType: 'reLaunch', url: HOME_ROUTE }
    case 'SGNT':
    case 'JSWZ':
      return outside('hosIndex', 'hospital', { businessCode: [code] }, '')
    case 'TCMC':
    case 'MWZY':
      return outside('hosIndex', 'hospital', { businessCode: [code], type: 3 }, '')
    case 'ZYSP':
      return outside('vcapptService', 'hospital', { businessCode: [code] }, '')
    case 'XDZNP':
      return { kind: 'redirect', url: LANDSCAPE_HOME_ROUTE }
    case 'SPYS':
      return outside('hosFastVideoIndex', 'hospital', undefined, 'landscape_navigateTo')
  }
  if (card.serviceCode === 'wzfw') return null
  const repeated = Number(card.repetitionsCount) > 1
  if (filled(card.thirdPartyCode)) {
    return repeated
      ? outside('eqServiceList', 'equity', { id: card.serviceTemplateId }, 'goWechat')
      : outside('eqServiceDetail', 'equity', serviceParams(card), 'goWechat')
  }
  if (repeated) return outside('eqServiceList', 'equity', { id: card.serviceTemplateId }, 'landscape2portrait_navigateTo')
  if (filled(card.decorationPageId) && filled(card.urlKey)) {
    const route = card.urlKey === 'homeLifeShop' ? HOUSEHOLD_LIFE_ROUTE : SMALL_PAGE_ROUTE
    const url = `${route}?id=${encodeURIComponent(String(card.decorationPageId))}`
    return ios ? { kind: 'handOff', jumpType: 'reLaunch', url } : { kind: 'navigate', url }
  }
  return outside('eqServiceDetail', 'equity', serviceParams(card), 'redirectTo')
}

/** The steps of a tap on a service, in order. */
export function serviceSteps(card: ServiceCard, who: { isLogin: boolean; isEquityUser: boolean; ios: boolean }): ServiceStep[] {
  if (!who.isLogin) return [{ kind: 'login' }]
  if (isBlocked(card)) return [{ kind: 'toast', text: String(card.cardToastPrompt ?? '') }]
  const steps: ServiceStep[] = []
  // The internet-hospital home opens first; a business code of the table then still runs.
  if (card.serviceCode === 'wzfw') steps.push(outside('hosIndex', 'hospital', undefined, ''))
  if (who.isEquityUser) {
    const step = equityStep(card, who.ios)
    if (step) steps.push(step)
  } else if (card.serviceCode === 'jkyf') {
    steps.push({ kind: 'handOff', jumpType: 'redirectTo', url: HEALTH_MALL_ROUTE })
  }
  return steps
}

/** A default service of a member without equity, read as a service record. */
export function fromDefaultService(service: Record<string, unknown>): ServiceCard {
  return { ...service, showName: service.serveName, serviceCode: service.serveCode, shoppingServiceIcon: service.serveIcon } as ServiceCard
}

export interface FunctionEntry {
  label: string
  image: string
  /** A route opened forward, or the consultation records of the hospital. */
  target: string
}

export const CONSULTATION = 'consultation'
export const COUPONS = 'coupons'
export const COMING_SOON_TEXT = '敬请期待'

export const FUNCTION_ENTRIES: readonly FunctionEntry[] = [
  { label: '我的家人', image: 'user_fun_family', target: '/pages/landscape/myFamily/index' },
  { label: '地址管理', image: 'user_fun_address', target: '/pages/landscape/address/list' },
  { label: '我的订单', image: 'user_fun_order', target: '/pages/landscape/order/order_list' },
  { label: '我的问诊', image: 'user_fun_consultation', target: CONSULTATION },
  { label: '我的申请', image: 'user_fun_application', target: '/pages/landscape/apply-list/index' },
  { label: '优惠券', image: 'user_fun_coupons', target: COUPONS },
]
