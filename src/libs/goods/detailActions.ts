// What the controls of goods details decide: the pre-order kind, the bottom bar, the section tabs
// and the share address. Pure functions; the page calls them.
import { isPrescription, type ProductInfo } from './detailModel'

export type PageType = 'normal' | 'seckill' | 'video' | string

// Route ------------------------------------------------------------------------------------------

/** The id and type of a shared link's query text (escaped once, or as written). */
export function sceneQuery(scene: string): { id: string; type: string } {
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    // a text that is not escaped stays as written
  }
  const params = new URLSearchParams(text)
  return { id: params.get('id') ?? '', type: params.get('type') || 'normal' }
}

// Pre-order ---------------------------------------------------------------------------------------

const NORMAL_KINDS: Record<number, string> = { 5: 'cloud', 6: 'cdkey', 999: 'serve', 998: 'serveProduct' }

export function preOrderType(pageType: PageType, productType: unknown): string {
  if (pageType === 'normal') return NORMAL_KINDS[Number(productType)] ?? 'buyNow'
  if (pageType === 'video' || pageType === 'seckill') return pageType
  return ''
}

// Bottom bar --------------------------------------------------------------------------------------

export type BarAction = 'cart' | 'buy' | 'direct' | 'none'

export interface BarButton {
  text: string
  action: BarAction
  /** Grey and inactive. */
  grey?: boolean
  /** One button across the whole bar. */
  wide?: boolean
}

export interface BottomBar {
  /** "客服" and "购物车" on the left. */
  serviceAndCart: boolean
  buttons: BarButton[]
}

export interface BarInput {
  pageType: PageType
  productType: unknown
  /** The chosen specification's stock; absent counts as in stock. */
  stock: unknown
  seckillStatus: number
  product: Partial<ProductInfo> | null | undefined
}

const SOLD_OUT: BarButton = { text: '已售罄', action: 'none', grey: true, wide: true }

export function bottomBar({ pageType, productType, stock, seckillStatus, product }: BarInput): BottomBar {
  const soldOut = stock !== undefined && stock !== null && !(Number(stock) > 0)
  if (pageType === 'normal') {
    if (soldOut) return { serviceAndCart: true, buttons: [SOLD_OUT] }
    if (Number(productType) === 0) {
      return {
        serviceAndCart: true,
        buttons: [
          { text: '加入购物车', action: 'cart' },
          { text: isPrescription(product) ? '下单买药' : '立即购买', action: 'buy' },
        ],
      }
    }
    return { serviceAndCart: true, buttons: [{ text: Number(productType) === 999 ? '立即预约' : '立即购买', action: 'buy', wide: true }] }
  }
  if (soldOut) return { serviceAndCart: false, buttons: [SOLD_OUT] }
  if (pageType === 'seckill' && seckillStatus !== 1) {
    return {
      serviceAndCart: false,
      buttons: [
        { text: '直接购买', action: 'direct' },
        { text: seckillStatus === 0 ? '活动已结束' : '活动未开始', action: 'none', grey: true },
      ],
    }
  }
  return { serviceAndCart: false, buttons: [{ text: '立即购买', action: 'buy', wide: true }] }
}

// Section tabs ------------------------------------------------------------------------------------

export const OPACITY_SPAN = 200

export function opacityAt(y: number): number {
  return Math.min(Math.max(y, 0) / OPACITY_SPAN, 1)
}

/** The first section whose lower part the offset has not passed yet (the last one past them all). */
export function sectionAt(y: number, topArr: readonly number[], heightArr: readonly number[], navHeight: number): number {
  const n = topArr.findIndex((top, i) => y < top - navHeight / 2 + (heightArr[i] ?? 0))
  return n < 0 ? Math.max(topArr.length - 1, 0) : n
}

/**
 * Where a tap on tab n scrolls to. An unchanged target would not move the scroll area, so a
 * second tap on the first tab asks for one pixel more.
 */
export function tabTarget(n: number, topArr: readonly number[], navHeight: number, lastTarget: number | null): number {
  const top = topArr[n] ?? 0
  if (n > 0) return top - navHeight / 2
  return lastTarget === top ? top + 1 : top
}

// Share -------------------------------------------------------------------------------------------

/** The shared address: the page with its query, the member as referrer and the page type. */
export function shareHref(h5Base: string, route: string, query: Record<string, unknown>, uid: unknown, pageType: PageType): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query ?? {})) {
    if (key === 'spread' || key === 'type' || value === undefined || value === null) continue
    params.set(key, String(value))
  }
  params.set('spread', uid === undefined || uid === null ? '' : String(uid))
  params.set('type', pageType)
  return `${h5Base.replace(/\/+$/, '')}/${route.replace(/^\/+/, '')}?${params.toString()}`
}
