// The product model of goods details: the specification choice, the quantity, the city price of
// service goods, the seckill window, the file kinds and the description. Pure functions; the page
// applies what they return.
import { lazyModule } from '@/platform'
import { $h } from '@/utils/util/money'
import { isCovered as cardCovered } from '@/libs/goods/card'

// Types ------------------------------------------------------------------------------------------

export interface CouponLine {
  id?: number
  minPrice?: number | string
  money?: number | string
  [key: string]: unknown
}

export interface SkuEntry {
  id: number | string
  sku: string
  stock: number
  price?: number | string
  otPrice?: number | string
  discountPrice?: number | string
  priceType?: string
  image?: string
  quota?: number
  num?: number
  type?: number
  defaultUseCouponFrontResponse?: CouponLine | null
  bestUseCouponFrontResponse?: CouponLine | null
  [key: string]: unknown
}

export type ProductValue = Record<string, SkuEntry>

export interface ProductAttrRaw {
  id?: number
  productId?: number
  attrName: string
  attrValues: string
  isDel?: boolean
  type?: number
}

export interface ProductAttr extends Omit<ProductAttrRaw, 'attrValues'> {
  attrValues: string[]
  /** The chosen value's text; absent until a choice is made. */
  index?: string
}

export interface ProductInfo {
  id: number | string
  name: string
  image?: string
  sliderImage?: string
  content?: string
  type?: number
  productClass?: number
  productType?: unknown
  otcTag?: number
  merId?: number | string
  storeInfo?: string
  activityStyle?: string
  appointment?: number
  sideTitle?: string
  stock?: number
  [key: string]: unknown
}

/** The chosen specification: a copy of the SKU (or of the product when none matches). */
export interface ProductSelect {
  unique: number | string
  name: string
  /** A number after every choice; the text as typed while the member types. */
  cart_num: number | string
  stock?: number
  price?: number | string
  otPrice?: number | string
  discountPrice?: number | string
  priceType?: string
  image?: string
  defaultUseCouponFrontResponse?: CouponLine | null
  bestUseCouponFrontResponse?: CouponLine | null
  [key: string]: unknown
}

export interface Selection {
  productSelect: ProductSelect
  attrValue: string
  attrTxt: '已选择' | '已选' | '请选择'
}

// Specification -----------------------------------------------------------------------------------

export const CHOSEN = '已选择'
export const NOT_CHOSEN = '请选择'

/** A copy with no tie to the reply, so a changed choice never writes into `productValue`. */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** The attribute list as the page keeps it: values split at ",". */
export function convertAttrs(raw: readonly ProductAttrRaw[] | null | undefined): ProductAttr[] {
  return (raw ?? []).map((a) => ({ ...a, attrValues: String(a.attrValues ?? '').split(',') }))
}

/** The best coupon of a choice is always its default one. */
export function withBestCoupon(select: ProductSelect): ProductSelect {
  select.bestUseCouponFrontResponse = select.defaultUseCouponFrontResponse
  return select
}

function chosenSku(entry: SkuEntry, product: ProductInfo, sku: string): Selection {
  const productSelect = withBestCoupon({ ...deepCopy(entry), unique: entry.id, name: product.name, cart_num: 1 })
  return { productSelect, attrValue: sku, attrTxt: CHOSEN }
}

function productItself(product: ProductInfo, hasAttrs: boolean): Selection {
  const copy = deepCopy(product) as Record<string, unknown>
  const productSelect = withBestCoupon({
    ...copy,
    unique: product.id ?? '',
    name: product.name,
    cart_num: 1,
    ...(hasAttrs ? { stock: 0 } : {}),
  } as ProductSelect)
  return { productSelect, attrValue: '', attrTxt: NOT_CHOSEN }
}

/** Every combination of values, the last attribute varying fastest; one empty one without attributes. */
export function combinations(attrs: readonly ProductAttr[]): string[][] {
  return attrs.reduce<string[][]>((acc, attr) => acc.flatMap((head) => attr.attrValues.map((v) => [...head, v])), [[]])
}

export interface DefaultChoice extends Selection {
  /** The value text each attribute gets as its `index`, in attribute order. */
  indexes: string[]
}

/** The first combination in stock, else the first SKU of the map (sold out, stock 0). */
export function defaultSelect(product: ProductInfo, attrs: readonly ProductAttr[], value: ProductValue): DefaultChoice {
  const all = combinations(attrs)
  let picked = all.find((combo) => Number(value[combo.join(',')]?.stock) > 0)
  if (!picked) {
    const firstKey = Object.keys(value)[0]
    picked = attrs.length && firstKey !== undefined ? firstKey.split(',') : []
  }
  const sku = picked.join(',')
  const entry = Object.prototype.hasOwnProperty.call(value, sku) ? value[sku] : undefined
  const selection = entry ? chosenSku(entry, product, sku) : productItself(product, attrs.length > 0)
  return { ...selection, indexes: attrs.map((_, n) => picked![n] ?? '') }
}

export const DEFAULT_CHOSEN = '已选' as const

/**
 * The landscape detail's default: the first SKU in stock in the order the reply lists them (not
 * the order of the value combinations), else the first SKU listed; its label reads "已选".
 */
export function defaultSelectByRecord(product: ProductInfo, attrs: readonly ProductAttr[], value: ProductValue): DefaultChoice {
  const keys = Object.keys(value)
  const key = attrs.length ? (keys.find((k) => Number(value[k]?.stock) > 0) ?? keys[0]) : undefined
  const picked = key === undefined ? [] : key.split(',')
  const entry = key !== undefined ? value[key] : undefined
  const selection: Selection = entry ? { ...chosenSku(entry, product, key!), attrTxt: DEFAULT_CHOSEN } : productItself(product, attrs.length > 0)
  return { ...selection, indexes: attrs.map((_, n) => picked[n] ?? '') }
}

/** The choice the popup reports as the values marked in every attribute, joined by ",". */
export function changeAttr(product: ProductInfo, value: ProductValue, sku: string): Selection & { selectSku?: SkuEntry } {
  const entry = Object.prototype.hasOwnProperty.call(value, sku) ? value[sku] : undefined
  if (entry) return { ...chosenSku(entry, product, sku), selectSku: entry }
  // No SKU for the marks (an attribute without a value, or a combination the shop lacks).
  return { ...productItself(product, true), selectSku: undefined }
}

/** The SKU at a position of the picture viewer, with the value each attribute then marks. */
export function changeSwitch(product: ProductInfo, skuArr: readonly SkuEntry[], position: number): (Selection & { indexes: string[]; selectSku: SkuEntry }) | null {
  const entry = skuArr[position]
  if (!entry) return null
  return { ...chosenSku(entry, product, entry.sku), indexes: String(entry.sku ?? '').split(','), selectSku: entry }
}

/** The SKU entries in the key order of the map, each knowing its key. */
export function skuList(value: ProductValue): SkuEntry[] {
  return Object.keys(value).map((key) => ({ ...value[key], sku: value[key].sku ?? key }))
}

// Quantity ---------------------------------------------------------------------------------------

export const OVER_LIMIT = '超出限购数量'
export const QUANTITY_RANGE = '单次可购买商品数量范围为 1~99'

export interface QuantityInput {
  productSelect: ProductSelect
  attrValue: string
  productValue: ProductValue
  hasAttrs: boolean
  tradLimitNum?: number | string | null
}

export type StepResult = { cart_num: number } | { toast: string } | null

function limitOf(tradLimitNum: unknown): number {
  const n = Math.floor(Number(tradLimitNum))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** One step of the stepper: plus stops at the limit and the stock, minus at 1. */
export function changeCartNum({ productSelect, attrValue, productValue, hasAttrs, tradLimitNum }: QuantityInput, up: boolean): StepResult {
  const reference = productValue[attrValue] ?? (hasAttrs ? undefined : productSelect)
  if (!reference) return null
  const stock = Number(reference.stock) || 0
  const now = Number(productSelect.cart_num) || 0
  if (up) {
    const limit = limitOf(tradLimitNum)
    if (limit && now >= limit) return { toast: OVER_LIMIT }
    return { cart_num: Math.min(now + 1, stock) }
  }
  return { cart_num: Math.max(now - 1, 1) }
}

/** The words for a typed quantity above the purchase limit. */
export const limitText = (limit: number) => `每人限购${limit}件`

/**
 * The purchase limit a typed quantity passes, or null when it keeps within it (or there is
 * none). Stepping stops at the limit by itself; a typed number is held here, before anything
 * is sent, so that the member hears of the limit instead of getting fewer pieces unasked.
 */
export function overLimit(cartNum: unknown, tradLimitNum: unknown): number | null {
  const limit = limitOf(tradLimitNum)
  const typed = Math.floor(Number(String(cartNum ?? '').trim() || NaN))
  return limit && Number.isFinite(typed) && typed > limit ? limit : null
}

/**
 * The quantity a cart add or a purchase carries: a typed text as a whole number, at most the
 * stock and the purchase limit. Below 1 (or no number at all) nothing may be sent.
 */
export function settleQuantity(cartNum: unknown, stock: unknown, tradLimitNum: unknown): { quantity: number } | { toast: string } {
  const typed = Math.floor(Number(String(cartNum ?? '').trim() || NaN))
  if (!Number.isFinite(typed) || typed < 1) return { toast: QUANTITY_RANGE }
  const bounds = [limitOf(tradLimitNum), Math.floor(Number(stock))].filter((n) => Number.isFinite(n) && n > 0)
  return { quantity: Math.min(typed, ...bounds) }
}

// Service goods priced by city -------------------------------------------------------------------

export interface RegionCity {
  code: number | string
  name: string
  price: number | string
}

export interface RegionProvince {
  code: number | string
  name: string
  attr: RegionCity[]
}

const PERCENT = 100

/** The city price: price × discount % (no discount counts as 100), rounded up to the cent. */
export function cityPrice(price: unknown, discount: unknown): string {
  const percent = discount === undefined || discount === null || discount === '' ? PERCENT : Number(discount)
  const cents = Math.ceil($h.Mul(price as number, percent))
  const whole = Math.floor(cents / 100)
  return `${whole}.${String(cents - whole * 100).padStart(2, '0')}`
}

export function parseRegions(priceRegionData: unknown): RegionProvince[] {
  if (typeof priceRegionData !== 'string' || priceRegionData.trim() === '') return []
  const parsed = JSON.parse(priceRegionData) as { attr?: RegionProvince[] }
  return Array.isArray(parsed?.attr) ? parsed.attr : []
}

const regionOf = (code: unknown) => Math.floor(Number(code) / 10000)

export interface CityPick {
  city: RegionCity
  indexes: [number, number]
}

/**
 * The first city of a service product: the stored city within the first province sharing its
 * region number; otherwise the first city of the first province.
 */
export function firstCity(rangeList: readonly RegionProvince[], cityCode: unknown): CityPick | null {
  const p = rangeList.findIndex((province) => regionOf(province.code) === regionOf(cityCode))
  if (p >= 0) {
    const c = (rangeList[p].attr ?? []).findIndex((city) => String(city.code) === String(cityCode))
    if (c >= 0) return { city: rangeList[p].attr[c], indexes: [p, c] }
  }
  const first = rangeList[0]?.attr?.[0]
  return first ? { city: first, indexes: [0, 0] } : null
}

// Seckill ----------------------------------------------------------------------------------------

export interface SeckillState {
  seckillStatus: 0 | 1 | 2
  seckillTime: number
}

/** 2 before the start, 1 from the start instant until the end, 0 from the end instant on. */
export function seckillInfo(nowMs: number, startTimeStamp: unknown, endTimeStamp: unknown): SeckillState {
  const now = Math.floor(nowMs / 1000) * 1000
  const start = Number(startTimeStamp)
  const end = Number(endTimeStamp)
  if (now < start) return { seckillStatus: 2, seckillTime: start / 1000 }
  if (now < end) return { seckillStatus: 1, seckillTime: end / 1000 }
  return { seckillStatus: 0, seckillTime: 0 }
}

// Files and pictures -----------------------------------------------------------------------------

const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'bmp', 'gif']
const VIDEO_EXTENSIONS = ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v']

export function getFileType(name: unknown): 'image' | 'video' | 'other' | false {
  const text = String(name ?? '')
  const extension = text.slice(text.lastIndexOf('.') + 1).toLowerCase()
  if (extension === '') return false
  if (IMAGE_EXTENSIONS.includes(extension)) return 'image'
  if (VIDEO_EXTENSIONS.includes(extension)) return 'video'
  return 'other'
}

/** The swiper's pictures and video: a leading video address leaves the pictures. Throws on text that is not JSON. */
export function sliderMedia(sliderImage: unknown): { pictures: string[]; video: string } {
  const list = typeof sliderImage === 'string' && sliderImage !== '' ? (JSON.parse(sliderImage) as unknown) : []
  const pictures = (Array.isArray(list) ? list : []).map(String)
  if (pictures.length && getFileType(pictures[0]) === 'video') return { pictures: pictures.slice(1), video: pictures[0] }
  return { pictures, video: '' }
}

/** The title of the page: the first 7 characters and "...", also for shorter names. */
export function pageTitle(name: unknown): string {
  return `${Array.from(String(name ?? '')).slice(0, 7).join('')}...`
}

// Prescription drugs ------------------------------------------------------------------------------

export function isPrescription(product: Partial<ProductInfo> | null | undefined): boolean {
  return product?.otcTag !== undefined && product?.otcTag !== null && Number(product.otcTag) === 0
}

/** Pictures, swiper and description of a prescription drug stay covered: the card rule over the reply's flag. */
export function coversPictures(product: Partial<ProductInfo> | null | undefined, reply: { isCovered?: unknown } | null | undefined): boolean {
  return cardCovered({ otcTag: product?.otcTag, isCovered: reply?.isCovered === true })
}

// The app's sanitiser arrives with the first description: the description lies below the first
// screen.
const sanitiser = lazyModule(() => import('@/utils/safeHtml'))

/** The description as it may be drawn: server HTML without scripts, handlers or script addresses. */
export async function safeDescription(html: unknown): Promise<string> {
  const { safeHtml } = await sanitiser.get()
  return safeHtml(html)
}

// Drug instructions ------------------------------------------------------------------------------

export interface InstructionField {
  fieldName?: string
  fieldLabel?: string
  fieldValue?: string
  isExpanded?: boolean
  isShowMore?: boolean
}

export interface Instructions {
  entryModuleTitle: string
  entryModuleUrl: string
  topTitleBar: string
  infoModuleTitle: string
  fieldSetList: InstructionField[]
  coreInfoList: InstructionField[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const filledValue = (f: InstructionField) => f && f.fieldValue !== undefined && f.fieldValue !== null && f.fieldValue !== ''

export function instructionsOf(data: Record<string, any> | null | undefined): Instructions {
  const d = data ?? {}
  return {
    entryModuleTitle: text(d.entryModuleTitle),
    entryModuleUrl: text(d.entryModuleUrl),
    topTitleBar: text(d.topTitleBar),
    infoModuleTitle: text(d.infoModuleTitle),
    fieldSetList: (Array.isArray(d.fieldSetList) ? d.fieldSetList : []).filter(filledValue),
    coreInfoList: (Array.isArray(d.coreInfoList) ? d.coreInfoList : [])
      .filter(filledValue)
      .map((f: InstructionField) => ({ ...f, isExpanded: false, isShowMore: false })),
  }
}
