// The physiotherapy page's rules: its fixed steps, the goods of the designer page, the goods
// details address and where the floating order button may go.
import { objectToQueryString } from '@/utils/queryString'

export interface PhysioStep {
  step: number
  desc: string
  image: string
}

const STEP_TEXTS = [
  '通过下方商品跳转预约下单页面进行预约咨询',
  '根据您的位置向您提供就近门店、服务信息、价格',
  '管家给您发送补单商品，完成支付后为您安排服务',
  '服务当天管家会按照约定时间预约车接到店服务',
]

export function stepList(ossBase: string): PhysioStep[] {
  return STEP_TEXTS.map((desc, i) => ({ step: i + 1, desc, image: `${ossBase}/physioServices/step${i + 1}.png` }))
}

export interface GoodCard {
  id: number | string
  image?: string
  name?: string
  price?: number | string
  merName?: string
}

interface Block {
  name?: unknown
  goodsList?: { list?: unknown }
  [setting: string]: unknown
}

/** The designer page's "goodList" blocks in the text order of their keys. */
export function goodListBlocks(value: unknown): Block[] {
  if (!value || typeof value !== 'object') return []
  const blocks = value as Record<string, Block>
  return Object.keys(blocks)
    .sort()
    .map((key) => blocks[key])
    .filter((block): block is Block => Boolean(block) && typeof block === 'object' && block.name === 'goodList')
}

/** The cards of the first "goodList" block; entries without an id cannot open and are left out. */
export function goodsOf(blocks: readonly Block[]): GoodCard[] {
  const list = blocks[0]?.goodsList?.list
  if (!Array.isArray(list)) return []
  return list.filter((card): card is GoodCard => Boolean(card) && typeof card === 'object' && card.id !== undefined && card.id !== null && card.id !== '')
}

const GOODS_DETAILS_ROUTE = '/pages/goods/goods_details/index'

/** Goods details of a card bought through the equity product; the second value may be empty. */
export function detailAddress(id: GoodCard['id'], benefitProductId: string): string {
  return GOODS_DETAILS_ROUTE + objectToQueryString({ id, benefitProductId })
}

export const ORDER_BUTTON_START = { x: 308, y: 520 }

export interface Size {
  width: number
  height: number
}

/** A position of a box of `box` size kept inside `area` (a box larger than the area sits at 0). */
export function keepInside(point: { x: number; y: number }, box: Size, area: Size): { x: number; y: number } {
  const clamp = (v: number, room: number) => Math.min(Math.max(0, room), Math.max(0, Number.isFinite(v) ? v : 0))
  return { x: clamp(point.x, area.width - box.width), y: clamp(point.y, area.height - box.height) }
}

/** Pointer travel below this many px is a tap, not a drag. */
export const DRAG_SLOP_PX = 6
