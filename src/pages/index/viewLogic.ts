// What the home's view places and what its taps open, free of the page; it loads with the view.
import type { DiyBlock } from '@/api/public'
import type { DesignerItem } from './logic'

/** The link value that opens the outside flash-buy shop. */
export const ELEMENT_LINK = 'ELEMENT'
export const HOSPITAL_BACK_ROUTE = '/pages/user/index'
export const SOON_TEXT = '服务即将上线，敬请期待'

/** Which menu component a "menus" block is drawn by: `tabVal` 0 an icon row, 1 a swiper. */
export function menuKind(block: DiyBlock): 'iconRow' | 'menuSwiper' | null {
  const tabVal = Number(block?.tabConfig?.tabVal ?? 0)
  if (tabVal === 0) return 'iconRow'
  if (tabVal === 1) return 'menuSwiper'
  return null
}

// ---- Taps ---------------------------------------------------------------------------------------

export type TapAction =
  | { kind: 'login' }
  | { kind: 'ele' }
  | { kind: 'route'; url: string }
  | { kind: 'hospital'; urlKey: string; query?: string }
  | { kind: 'soon' }
  | { kind: 'none' }

function infoValue(item: DesignerItem, index: number): string {
  const value = item?.info?.[index]?.value
  return typeof value === 'string' ? value.trim() : ''
}

export const titleOf = (item: DesignerItem) => infoValue(item, 0)
export const linkOf = (item: DesignerItem) => infoValue(item, 1)

/** The hospital pages a menu entry without a link opens, by its title. */
const HOSPITAL_ENTRIES: Record<string, { urlKey: string; query?: string }> = {
  极速问诊: { urlKey: 'hosIndex' },
  闪答中医: { urlKey: 'hosIndex', query: JSON.stringify({ type: 3 }) },
  视频中医: { urlKey: 'vcapptService' },
}

/** What a menu tap opens. */
export function menuAction(item: DesignerItem, signedIn: boolean): TapAction {
  if (Number(item?.visibleLogin) === 1 && !signedIn) return { kind: 'login' }
  const link = linkOf(item)
  if (link === ELEMENT_LINK) return { kind: 'ele' }
  if (link) return { kind: 'route', url: link }
  const hospital = HOSPITAL_ENTRIES[titleOf(item)]
  if (hospital) return { kind: 'hospital', ...hospital }
  return { kind: 'soon' }
}

/** What a top-banner tap opens: nothing without a sign-in but the login. */
export function bannerAction(item: DesignerItem, signedIn: boolean): TapAction {
  if (!signedIn) return { kind: 'login' }
  const link = linkOf(item)
  if (link === ELEMENT_LINK) return { kind: 'ele' }
  return link ? { kind: 'route', url: link } : { kind: 'none' }
}

