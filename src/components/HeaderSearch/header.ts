// The small page's search header: its look from the designer's block, the hot-word rotation and
// what a tap on "搜索" searches.
import { rpx } from '@/platform'
import { objectToQueryString } from '@/utils/queryString'
import { colourText } from '@/components/activityFrame/frame'
import type { HeaderBlock } from '../homeHeader/search'

export const GOODS_LIST_ROUTE = '/pages/goods/goods_list/index'
export const HOT_WORD_MS = 3000
export const EMPTY_SEARCH_TEXT = '请输入要搜索的商品'

export interface HeaderSearchBlock extends HeaderBlock {
  logoConfig?: { url?: string }
  searConfig?: { tabVal?: number | string }
  bgStyle?: { val?: unknown }
  bgColor?: { color?: Array<{ item?: string }> }
  lrConfig?: { val?: unknown }
  contentStyle?: { val?: unknown }
  borderColor?: { color?: Array<{ item?: string }> }
  textColor?: { color?: Array<{ item?: string }> }
  textPosition?: { tabVal?: number | string; list?: Array<{ style?: string }> }
}

const colourAt = (field: { color?: Array<{ item?: string }> } | undefined, i: number) => colourText(field?.color?.[i]?.item)
const number = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The logo's address, only when the designer switched the logo on and gave one. */
export function logoOf(block: HeaderSearchBlock | null | undefined): string {
  const url = block?.logoConfig?.url
  return Number(block?.searConfig?.tabVal) === 1 && typeof url === 'string' && url.trim() !== '' ? url : ''
}

export function barStyle(block: HeaderSearchBlock | null | undefined): Record<string, string> {
  const from = colourAt(block?.bgColor, 0)
  const to = colourAt(block?.bgColor, 1)
  const style: Record<string, string> = { borderRadius: rpx(number(block?.bgStyle?.val) * 2), margin: `0 ${rpx(number(block?.lrConfig?.val) * 2)}` }
  if (from || to) style.background = `linear-gradient(90deg, ${from || to}, ${to || from})`
  return style
}

const ALIGNMENTS = ['left', 'center', 'right']

export function fieldStyle(block: HeaderSearchBlock | null | undefined): Record<string, string> {
  const style: Record<string, string> = { borderRadius: `${number(block?.contentStyle?.val)}px` }
  const background = colourAt(block?.borderColor, 0)
  const colour = colourAt(block?.textColor, 0)
  if (background) style.background = background
  if (colour) style.color = colour
  const position = block?.textPosition
  const align = position?.list?.[Number(position?.tabVal) || 0]?.style
  if (typeof align === 'string' && ALIGNMENTS.includes(align)) style.textAlign = align
  return style
}

/** What "搜索" opens: the typed text, else the hot word on show; null when both are empty. */
export function searchTarget(typed: string, hotWord: string): string | null {
  const word = typed.trim() || hotWord
  return word ? `${GOODS_LIST_ROUTE}${objectToQueryString({ searchValue: word })}` : null
}

/** The next hot word's index, or null when the rotation stops (one word) or never runs (none). */
export function nextWordIndex(index: number, count: number): number | null {
  if (count < 2) return null
  return (index + 1) % count
}
