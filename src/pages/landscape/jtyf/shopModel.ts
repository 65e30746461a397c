// The rules of the landscape designer shops: what a designer page gives the page, and what a
// menu entry's link leads to. Pure functions; the pages apply them.
import type { DiyBlock, DiyPage } from '@/api/public'

/** The first block of a name, the blocks taken in the order of their sorted keys. */
export function firstBlockNamed(value: unknown, name: string): DiyBlock | undefined {
  if (!value || typeof value !== 'object') return undefined
  const record = value as Record<string, DiyBlock>
  const key = Object.keys(record)
    .sort()
    .find((k) => record[k]?.name === name)
  return key === undefined ? undefined : record[key]
}

export interface ShopTab {
  val: string
  activeList?: { goods?: Array<{ id: number | string }> }
}

export interface MenuEntry {
  img?: string
  info?: Array<{ title?: string; value?: string }>
}

export const MENU_ROW = 5
const SMALL_PAGE = '/pages/activity/small_page/index?id='

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export function shopOf(page: DiyPage | null | undefined, withMenus: boolean): { title: string; menuList: MenuEntry[]; tabItemList: ShopTab[] } {
  const value = page?.value
  return {
    title: typeof page?.title === 'string' ? page.title : '',
    menuList: withMenus ? listOf<MenuEntry>(firstBlockNamed(value, 'menus')?.menuConfig?.list) : [],
    tabItemList: listOf<ShopTab>(firstBlockNamed(value, 'homeTab')?.tabItemConfig?.list),
  }
}

export const tabIds = (tab: ShopTab | undefined) => listOf<{ id: number | string }>(tab?.activeList?.goods).map((g) => g.id).join(',')

export const menuLabel = (entry: MenuEntry) => listOf<{ title?: string; value?: string }>(entry.info).find((i) => i.title === '标题')?.value ?? ''

/** The designer page a menu entry links to, or '' when its link is no designer page. */
export function menuPageId(entry: MenuEntry): string {
  const link = String(listOf<{ value?: string }>(entry.info)[1]?.value ?? '')
  const at = link.indexOf(SMALL_PAGE)
  return at < 0 ? '' : link.slice(at + SMALL_PAGE.length)
}

/** The goods ids of the first "goodList" of a linked page, joined by ",". */
export const linkedGoodsIds = (page: DiyPage | null | undefined) =>
  listOf<{ id: number | string }>(firstBlockNamed(page?.value, 'goodList')?.goodsList?.list).map((g) => g.id).join(',')

/** The goods list of some goods: each id escaped on its own, so the commas stay separators. */
export const goodsListUrl = (ids: string, title: string) =>
  `/pages/landscape/goods/list?ids=${ids.split(',').map(encodeURIComponent).join(',')}&title=${encodeURIComponent(title)}`
