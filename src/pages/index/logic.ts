// What the home tab decides while it loads, free of the page: block order, the header and
// banner blocks, the city and cart texts and the platform configuration's cached values.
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
