// What the home page itself decides, free of the page: the banners this member sees and the
// city and cart texts. The loading work's decisions are in loadLogic.ts.
import type { DiyBlock } from '@/api/public'
import { orderedBlocks } from '@/libs/designerBlocks'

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

/** The top banners: the first "swiperBg" block's items that this member may see. */
/** The first banner the member sees on this page-designer page, or undefined. */
export function firstBannerPicture(value: Parameters<typeof orderedBlocks>[0], isEquityUser: boolean): string | undefined {
  const img = swiperItems(orderedBlocks(value), isEquityUser)[0]?.img
  return typeof img === 'string' && img !== '' ? img : undefined
}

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
