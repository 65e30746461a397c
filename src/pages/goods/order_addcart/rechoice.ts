// Re-choosing the specification of a cart line whose specification is gone: the default choice
// and the choices the member makes in the specification popup.

export interface SpecRecord {
  id: number | string
  image?: string
  price?: string | number
  otPrice?: string | number
  discountPrice?: string | number
  priceType?: string
  stock: number
  [key: string]: unknown
}

export interface Attribute {
  attrName: string
  attrValues: string[]
  index: string
  [key: string]: unknown
}

export interface Chosen {
  name: string
  image: string
  price?: string | number
  otPrice?: string | number
  discountPrice?: string | number
  priceType?: string
  stock: number
  unique: number | string
  cart_num: number
}

export interface Rechoice {
  productInfo: Record<string, any>
  productValue: Record<string, SpecRecord>
  attrs: Attribute[]
  chosen: Chosen
  attrValue: string
}

const prices = (r: Record<string, any>) => ({ price: r.price, otPrice: r.otPrice, discountPrice: r.discountPrice, priceType: r.priceType })

function fromRecord(info: Record<string, any>, r: SpecRecord): Chosen {
  return { name: info.name ?? info.storeName ?? '', image: r.image || info.image, ...prices(r), stock: Number(r.stock), unique: r.id, cart_num: 1 }
}

function soldOut(info: Record<string, any>): Chosen {
  return { name: info.name ?? info.storeName ?? '', image: info.image, ...prices(info), stock: 0, unique: info.id, cart_num: 0 }
}

/** Reads the detail reply: attribute values split at ",", none chosen yet. */
export function readDetail(data: Record<string, any>): Pick<Rechoice, 'productInfo' | 'productValue' | 'attrs'> {
  const attrs = (Array.isArray(data.productAttr) ? data.productAttr : []).map((a: any) => ({
    ...a,
    attrValues: String(a.attrValues ?? '').split(',').filter(Boolean),
    index: '',
  }))
  return { productInfo: data.productInfo ?? {}, productValue: data.productValue ?? {}, attrs }
}

/**
 * The default choice: the first specification in stock, in the order of the reply. Its record
 * is looked up under the key in attribute order, the key the popup sends on a tap, so goods in
 * stock never open as sold out because their key is not in sorted order.
 */
export function defaultChoice(detail: Pick<Rechoice, 'productInfo' | 'productValue' | 'attrs'>, current?: Chosen): Rechoice {
  const { productInfo, productValue, attrs } = detail
  const firstKey = Object.keys(productValue).find((k) => Number(productValue[k]?.stock) > 0)
  const values = firstKey !== undefined && attrs.length ? firstKey.split(',') : []
  attrs.forEach((a, i) => {
    a.index = values[i] ?? ''
  })
  const key = values.join(',')
  const record = values.length ? productValue[key] : undefined
  if (attrs.length) {
    if (record) return { ...detail, chosen: fromRecord(productInfo, record), attrValue: key }
    return { ...detail, chosen: soldOut(productInfo), attrValue: '' }
  }
  if (productValue[''] && current) return { ...detail, chosen: current, attrValue: '' }
  const name = productInfo.name ?? productInfo.storeName ?? ''
  return {
    ...detail,
    chosen: { name, image: productInfo.image, ...prices(productInfo), stock: Number(productInfo.stock) || 0, unique: productInfo.id ?? '', cart_num: 1 },
    attrValue: '',
  }
}

/** A tap on a value: the popup sends the values now chosen, in attribute order. */
export function changeAttr(state: Rechoice, key: string): void {
  const record = state.productValue[key]
  if (record && Number(record.stock) > 0) {
    state.chosen = fromRecord(state.productInfo, record)
    state.attrValue = key
  } else {
    state.chosen = soldOut(state.productInfo)
    state.attrValue = ''
  }
}

/** "+" and "-" of the popup: up to the stock of the chosen record, down to 1. */
export function stepQuantity(state: Rechoice, up: boolean): void {
  const record = state.productValue[state.attrValue]
  let stock: number
  if (record) stock = Number(record.stock)
  else if (!state.attrs.length && state.chosen) stock = Number(state.chosen.stock)
  else return
  const n = Number(state.chosen.cart_num) || 0
  if (up) state.chosen.cart_num = n + 1 > stock ? stock || 1 : n + 1
  else state.chosen.cart_num = n - 1 < 1 ? 1 : n - 1
}

/** The body of the re-choice call, or null when the chosen values name no specification. */
export function resetBody(state: Rechoice, cartId: number, productId: number): { id: number; productId: number; num: number; unique: number | string } | null {
  if (state.attrs.length && !state.productValue[state.attrValue]) return null
  return { id: cartId, productId, num: Number(state.chosen.cart_num), unique: state.chosen?.unique ?? state.productInfo.id }
}
