// The mall tab's decisions: its designer blocks by name, the low-price zone's goods, the cart
// badge and the dropdown.
import type { DiyBlock } from '@/api/public'

export { blocksByName, scrollMoved, SCROLL_NOISE_PX } from '@/libs/designerShop'

export interface PictureEntry {
  image?: string
  link?: string
}

/** The two activity pictures: the hospital entry (0) and the low-price zone (1). */
export function activityPictures(blocks: Record<string, DiyBlock>): { hospital: PictureEntry | null; lowPrice: PictureEntry | null } {
  const list = (blocks.pictureCube?.picStyle as { picList?: PictureEntry[] } | undefined)?.picList
  const entries = Array.isArray(list) ? list : []
  const hospital = entries[0] ? entries[0] : null
  const lowPrice = entries[1]?.image ? entries[1] : null
  return { hospital, lowPrice }
}

/** Ids of the low-price goods the designer shows. */
export function lowPriceIds(blocks: Record<string, DiyBlock>): Array<number | string> {
  const list = (blocks.goodList?.goodsList as { list?: Array<{ id?: number | string; isShow?: unknown }> } | undefined)?.list
  if (!Array.isArray(list)) return []
  return list.filter((entry) => entry?.isShow === true && entry.id !== undefined && entry.id !== null).map((entry) => entry.id!)
}

/** The dropdown's rows; each opens the notice page whose designer id the id record holds under `key`. */
export const DROPDOWN_ROWS = [
  { key: 'quality', title: '平台质量信息公布', icon: '/mall/info_icon.png' },
  { key: 'complaint', title: '投诉举报联系方式', icon: '/mall/phone_icon.png' },
] as const

export const NO_NOTICE_TEXT = '请先配置协议内容'

/** The notice page of a dropdown row, or null when the id record lacks its key. */
export function noticeAddress(ids: Record<string, unknown> | null | undefined, key: string): string | null {
  const id = ids && typeof ids === 'object' ? ids[key] : undefined
  if (id === undefined || id === null || id === '') return null
  return `/pages/activity/small_page/index?id=${encodeURIComponent(String(id))}`
}

/** The dropdown sits at the button's top, right-aligned with its right edge. */
export function menuPlace(button: { top: number; right: number }, screenWidth: number): { top: string; right: string } {
  return { top: `${button.top}px`, right: `${Math.max(0, screenWidth - button.right)}px` }
}
