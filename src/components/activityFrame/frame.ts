// What the page-designer activity pages decide alike, free of any page: which designer blocks
// they draw and as what, where the rules come from, the page's background, the login record
// and where going back leads.
import type { DiyBlock, DiyPage } from '@/api/public'
import { keyedBlocks } from '@/libs/designerBlocks'
import type { ModelObj } from '../ReceivePopup/types'

/** What an activity page draws a designer block as. */
export type FrameBlockKind = 'pictureCube' | 'couponNew' | 'goodList' | 'homeTab' | 'buycar'

export interface FrameBlock {
  /** The block's key in the designer page (unique: the list is keyed by it). */
  key: string
  kind: FrameBlockKind
  dataConfig: DiyBlock
}

export interface FrameLayout {
  blocks: FrameBlock[]
  /** Rich text of the first "richTextEditor" block; '' without one. */
  rulesText: string
}

const DRAWN: Record<string, FrameBlockKind> = {
  pictureCube: 'pictureCube',
  couponNew: 'couponNew',
  goodList: 'goodList',
  homeTab: 'homeTab',
  buycar: 'buycar',
}

/**
 * The blocks of a designer page as the activity pages draw them, keys in text order. Rich-text
 * blocks are never drawn: the first one's text is the page's rules. Names outside the table
 * draw nothing.
 */
export function frameLayout(value: DiyPage['value'] | null | undefined): FrameLayout {
  const blocks: FrameBlock[] = []
  let rulesText: string | null = null
  for (const { key, block } of keyedBlocks(value)) {
    if (block.name === 'richTextEditor') {
      if (rulesText === null) rulesText = richTextOf(block)
      continue
    }
    const kind = DRAWN[block.name]
    if (kind) blocks.push({ key, kind, dataConfig: block })
  }
  return { blocks, rulesText: rulesText ?? '' }
}

/** The `val` of a rich-text block's `richText`, '' when it holds no text. */
export function richTextOf(block: DiyBlock | null | undefined): string {
  const val: unknown = block?.richText?.val
  return typeof val === 'string' ? val : ''
}

/** The page background: a gradient at 270 degrees from the title colour to the picker colour. */
export function frameBackground(page: Pick<DiyPage, 'titleBgColor' | 'colorPicker'> | null | undefined): string {
  const from = colourText(page?.titleBgColor)
  const to = colourText(page?.colorPicker)
  if (!from && !to) return ''
  return `linear-gradient(270deg, ${from || to} 0%, ${to || from} 100%)`
}

/** A designer colour as CSS, or '' for anything that could break out of the declaration. */
export function colourText(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return /^[#(),.%\w\s-]+$/.test(text) ? text : ''
}

/** The signed-out visitor's record of the result popup. */
export const LOGIN_RECORD: Readonly<ModelObj> = Object.freeze({
  type: 7,
  title: '提示',
  content: '请先登录再来参加活动吧~',
  confirmText: '去登录',
  cancelText: '暂不登录',
})

export const HOME_ROUTE = '/pages/index/index'

/** Leaving an activity page: back one page when there is one below, else the home afresh. */
export function leaveBy(stackLength: number): 'back' | 'home' {
  return stackLength >= 2 ? 'back' : 'home'
}
