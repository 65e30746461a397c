// What the designer small page decides, free of the page: which page it shows, its blocks and
// category bar, its background and title bar, and what a tab of the category bar does.
import type { DiyBlock, DiyPage } from '@/api/public'
import { colourText } from '@/components/activityFrame/frame'
import { keyedBlocks } from '@/libs/designerBlocks'
import { decodeOnce } from '@/utils/decodeOnce'
import { getUrlParams } from '@/utils/util/lists'

export const CATEGORY_MISSING_TEXT = '请在平台端选择商品分类！确保加载商品分类数据。'
export const PAGE_MISSING_TEXT = '请在平台端选择微页面链接！确保加载微页面数据。'
export const MORE_TILE_FROM = 9

/** The designer page id: `id` of the query, else `id` inside the decoded `scene`; 0 for none. */
export function pageIdOf(query: Record<string, string | undefined> | null | undefined): number {
  const sceneId = typeof query?.scene === 'string' ? getUrlParams(decodeOnce(query.scene)).id : undefined
  for (const candidate of [query?.id, sceneId]) {
    const id = Number(candidate)
    if (candidate !== undefined && candidate !== '' && Number.isInteger(id) && id > 0) return id
  }
  return 0
}

export interface SmallPageBlocks {
  /** The blocks drawn, keys in text order, the category bar left out. */
  styleConfig: Array<DiyBlock & { blockKey: string }>
  /** The last "tabNav" block in key order, or null when the page has none. */
  cateNav: DiyBlock | null
}

export function smallPageBlocks(value: DiyPage['value'] | null | undefined): SmallPageBlocks {
  const styleConfig: SmallPageBlocks['styleConfig'] = []
  let cateNav: DiyBlock | null = null
  for (const { key, block } of keyedBlocks(value)) {
    if (block.name === 'tabNav') cateNav = block
    else styleConfig.push({ ...block, blockKey: key })
  }
  return { styleConfig, cateNav }
}

/** The page background from the designer record. */
export function smallPageStyle(page: Partial<DiyPage> | null | undefined): Record<string, string> {
  const style: Record<string, string> = {}
  const colour = colourText(page?.colorPicker)
  if (Number(page?.isBgColor) === 1 && colour) style.backgroundColor = colour
  const picture = typeof page?.bgPic === 'string' ? page.bgPic : ''
  if (Number(page?.isBgPic) === 1 && picture) style.backgroundImage = `url(${JSON.stringify(picture)})`
  const tab = Number(page?.bgTabVal)
  style.backgroundRepeat = tab === 1 ? 'repeat-y' : 'no-repeat'
  style.backgroundSize = tab === 2 ? 'cover' : 'contain'
  return style
}

/**
 * The title bar's colours: the platform bar takes white or black text only, so the designer's
 * colour gives whichever of the two it is nearer to; the background is taken in lower case.
 */
export function titleBarColours(page: Partial<DiyPage> | null | undefined): { frontColor: '#ffffff' | '#000000'; backgroundColor: string } | null {
  const background = colourText(page?.titleBgColor).toLowerCase()
  if (!background) return null
  return { frontColor: isLight(page?.titleColor) ? '#ffffff' : '#000000', backgroundColor: background }
}

function isLight(colour: unknown): boolean {
  const text = typeof colour === 'string' ? colour.trim().toLowerCase() : ''
  if (text === 'white') return true
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text)
  if (!m) return false
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return 0.299 * r! + 0.587 * g! + 0.114 * b! > 160
}

export interface CateTab {
  type?: number | string
  val?: number | string
  [field: string]: unknown
}

export type TabAction =
  | { kind: 'category'; categoryId: number | string }
  | { kind: 'categoryMissing' }
  | { kind: 'page'; id: number | string }
  | { kind: 'pageMissing' }
  | { kind: 'own' }

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** What a tab of the category bar does. */
export function tabAction(tab: CateTab | null | undefined): TabAction {
  const type = Number(tab?.type)
  if (type === 1) return present(tab?.val) ? { kind: 'category', categoryId: tab!.val! } : { kind: 'categoryMissing' }
  if (type === 0 && tab?.type !== '' && tab?.type !== undefined && tab?.type !== null) return present(tab?.val) ? { kind: 'page', id: tab!.val! } : { kind: 'pageMissing' }
  return { kind: 'own' }
}

export interface CategoryTile {
  id?: number | string
  name?: string
  icon?: string
  [field: string]: unknown
}

/** The category grid: one tile a category, and the tile "更多" from nine categories on. */
export function categoryTiles(sortList: CategoryTile[] | null | undefined): Array<CategoryTile & { more?: true }> {
  const list = Array.isArray(sortList) ? sortList : []
  return list.length >= MORE_TILE_FROM ? [...list, { name: '更多', more: true }] : [...list]
}
