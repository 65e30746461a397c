// The home tab's decisions, free of the page: block order, the header and banner blocks, the
// city and cart texts, what a menu or banner tap opens, and the platform configuration's
// cached values.
import type { DiyBlock, IndexConfig } from '@/api/public'

/** A designer item: a menu entry, banner, activity or coupon entry. */
export interface DesignerItem {
  /** First `value` the title, second `value` the link (a route, or "ELEMENT"). */
  info?: Array<{ value?: unknown; [field: string]: unknown }>
  img?: string
  status?: unknown
  /** 0 everyone, 1 equity users only. */
  visibleUser?: number | string
  /** 1: a signed-in member is needed. */
  visibleLogin?: number | string
  [field: string]: unknown
}

/** The link value that opens the outside flash-buy shop. */
export const ELEMENT_LINK = 'ELEMENT'
export const HOSPITAL_BACK_ROUTE = '/pages/user/index'
export const SOON_TEXT = '服务即将上线，敬请期待'

// ---- Blocks -------------------------------------------------------------------------------------

/** The blocks of a designer page in ascending order of their keys compared as text. */
export function orderedBlocks(value: Record<string, DiyBlock> | null | undefined): DiyBlock[] {
  if (!value || typeof value !== 'object') return []
  return Object.keys(value)
    .sort()
    .map((key) => value[key])
    .filter((block): block is DiyBlock => Boolean(block) && typeof block === 'object')
}

/** The header block: the last "headerSerch" in order, or null. */
export function headerBlock(blocks: DiyBlock[]): DiyBlock | null {
  let found: DiyBlock | null = null
  for (const block of blocks) if (block.name === 'headerSerch') found = block
  return found
}

/** The top banners: the first "swiperBg" block's items that this member may see. */
export function swiperItems(blocks: DiyBlock[], isEquityUser: boolean): DesignerItem[] {
  const block = blocks.find((b) => b.name === 'swiperBg')
  const list: unknown = block?.swiperConfig?.list
  if (!Array.isArray(list)) return []
  return list.filter((item: DesignerItem) => {
    const visible = Number(item?.visibleUser ?? 0)
    return visible === 0 || (visible === 1 && isEquityUser)
  })
}

/** Which menu component a "menus" block is drawn by: `tabVal` 0 an icon row, 1 a swiper. */
export function menuKind(block: DiyBlock): 'iconRow' | 'menuSwiper' | null {
  const tabVal = Number(block?.tabConfig?.tabVal ?? 0)
  if (tabVal === 0) return 'iconRow'
  if (tabVal === 1) return 'menuSwiper'
  return null
}

// ---- Texts --------------------------------------------------------------------------------------

/** The city as the header shows it: the text before the first "市" when it holds one. */
export function shownCity(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null
  const at = name.indexOf('市')
  return at < 0 ? name : name.slice(0, at)
}

/** The cart badge: "99+" above 99. */
export function cartBadge(count: number): number | string {
  return count > 99 ? '99+' : count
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

// ---- Platform configuration ---------------------------------------------------------------------

/**
 * The image host before "zolvoimage" in the logo address (the whole address without it),
 * ending with exactly one "/": readers append "zolvoimage/presets/…".
 */
export function imageHostOf(logoUrl: unknown): string {
  const logo = typeof logoUrl === 'string' ? logoUrl : ''
  const at = logo.indexOf('zolvoimage')
  return `${(at < 0 ? logo : logo.slice(0, at)).replace(/\/+$/, '')}/`
}

export interface PlatChatConfig {
  servicePhone: string
  serviceLink: string
  serviceType: IndexConfig['consumerType']
}

export function platChatConfigOf(data: Partial<IndexConfig>): PlatChatConfig {
  return { servicePhone: data.consumerHotline ?? '', serviceLink: data.consumerH5Url ?? '', serviceType: data.consumerType ?? '' }
}
