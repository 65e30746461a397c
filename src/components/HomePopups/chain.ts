// Rules of the home's popup chain that do not depend on a screen.
import { findPage } from '@/platform'
import { pageTable } from '@/config/pageTable'

export type ChainLink = 'activity' | 'memberDay' | 'reminder' | 'butler' | 'done'

/**
 * The activity's page with its id: joined with "&" when the route already has a query. Only a
 * route of the page table opens; anything else (an outside address, a script) gives nothing.
 */
export function activityAddress(activityUrl: unknown, activityId: unknown): string {
  if (typeof activityUrl !== 'string' || activityUrl.trim() === '') return ''
  const url = activityUrl.trim()
  if (!findPage(pageTable, url)) return ''
  const id = encodeURIComponent(String(activityId ?? ''))
  return `${url.startsWith('/') ? '' : '/'}${url}${url.includes('?') ? '&' : '?'}activityId=${id}`
}

export interface ButlerGuard {
  orderServiceList?: unknown[] | null
  isBindHouseKeep?: number | string
  butlerImageAddress?: string
}

/** The butler popup is only asked about for a member with order services and a bound butler. */
export function butlerBound(guard: ButlerGuard | null | undefined): boolean {
  return Array.isArray(guard?.orderServiceList) && guard.orderServiceList.length > 0 && Number(guard.isBindHouseKeep) === 1
}

export interface ButlerFace {
  picture: string
  gesture: 'tap' | 'longpress'
  popupName: string
  /** Where a tap leads: the cancer-prevention plan, or the hospital's quick-answer service. */
  action: 'cancerPlan' | 'hospital' | 'saveQr'
  showQr: boolean
}

const PICTURES = '/components/ButlerAndNewcomer/'

export function butlerFace(isAdd: boolean, isNTCMUser: boolean, showNewActivity: boolean): ButlerFace {
  if (isAdd && isNTCMUser) return { picture: `${PICTURES}hospital-popup.png`, gesture: 'tap', popupName: '首页弹窗-科学防癌', action: 'cancerPlan', showQr: false }
  if (isAdd) return { picture: `${PICTURES}hospital-popup.png`, gesture: 'tap', popupName: '首页弹窗-闪答中医', action: 'hospital', showQr: false }
  if (showNewActivity) return { picture: `${PICTURES}newcomer-app.png`, gesture: 'longpress', popupName: '新人-添加管家', action: 'saveQr', showQr: true }
  return { picture: `${PICTURES}none-app.png`, gesture: 'longpress', popupName: '非新人-添加管家', action: 'saveQr', showQr: true }
}
