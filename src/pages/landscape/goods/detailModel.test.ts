/*
 * Checks the decisions behind the goods detail on fixed records: the specification chosen at the
 * start, what a tap does to the popup, the bounds of a quantity, and how prices, cities, slider
 * media and the description are derived. The default choice is passed on to the bottom bar and to
 * the order line, so those tests also cover how the results fit together. `laterInStock` serves
 * the default, tap and quantity cases alike, so changing one of its stocks affects all three
 * groups.
 */
import { describe, expect, it } from 'vitest'
import { bottomBar } from '@/libs/goods/detailActions'
import { changeCartNum, cityPrice, convertAttrs, defaultSelectByRecord, firstCity, sliderMedia, type ProductValue } from '@/libs/goods/detailModel'
import { drawnDescription, goCatStep, orderLine, purchaseKind, SOLD_OUT_PICK, sentQuantity, stockBound, COVERED_PICTURE } from './detailModel'

/**
 * Without attributes this id also serves as the specification id, and the stock of 7 is the one
 * that counts.
 */
const product = { id: 8801, name: '复合维生素片', stock: 7 }
const packs = convertAttrs([{ attrName: '规格', attrValues: '30片,60片,90片' }])
const sku = (id: number, text: string, stock: number) => ({ id, sku: text, stock, price: '1.00' })
// The record lists 90片 before 60片: the default follows the record, not the value order.
const laterInStock: ProductValue = { '30片': sku(1, '30片', 0), '90片': sku(3, '90片', 4), '60片': sku(2, '60片', 9) }
const allSoldOut: ProductValue = { '30片': sku(1, '30片', 0), '60片': sku(2, '60片', 0) }

describe('the default specification of the landscape detail', () => {
  // When everything is sold out the first entry is still chosen, with a stock of 0, and that 0 is
  // what turns the bar into the single sold-out button.
  it.each([
    ['first sold out, a later one in stock', packs, laterInStock, { attrValue: '90片', attrTxt: '已选', unique: 3, stock: 4, soldOut: false }],
    ['all sold out', packs, allSoldOut, { attrValue: '30片', attrTxt: '已选', unique: 1, stock: 0, soldOut: true }],
    ['no attributes', [], {}, { attrValue: '', attrTxt: '请选择', unique: 8801, stock: 7, soldOut: false }],
  ])('%s', (_, attrs, value, want) => {
    const choice = defaultSelectByRecord(product, attrs, value)
    expect(choice).toMatchObject({ attrValue: want.attrValue, attrTxt: want.attrTxt })
    expect(choice.productSelect).toMatchObject({ unique: want.unique, stock: want.stock, cart_num: 1, name: product.name })
    // `indexes` holds the text of the chosen value, here `90片` or `30片`, and not its position.
    expect(choice.indexes).toEqual(attrs.length ? [want.attrValue] : [])
    const bar = bottomBar({ pageType: 'normal', productType: 0, stock: choice.productSelect.stock, seckillStatus: 0, product })
    expect(bar.buttons.map((b) => b.text)).toEqual(want.soldOut ? ['已售罄'] : ['加入购物车', '立即购买'])
  })

  it('a product without attributes orders itself: the line names the product as its specification', () => {
    const { productSelect } = defaultSelectByRecord(product, [], {})
    // The product id comes in as text and leaves as a number. The empty region is left out because
    // the last argument is false; `toEqual` would fail on a `regionId` of 0.
    expect(orderLine(productSelect, '8801', 2, '', false)).toEqual({ attrValueId: 8801, productId: 8801, productNum: 2 })
    expect(orderLine(productSelect, '8801', 1, 310200, true)).toMatchObject({ regionId: 310200 })
  })
})

describe('buy and cart taps (goCat)', () => {
  const base = { attrValue: '60片', hasAttrs: true, productValue: laterInStock }
  // On the first tap `isOpen` is false, so both flags go up. On the next one `cartAttr` drops
  // while `isOpen` is handed back unchanged, and 60片 with 9 in stock lets the step act. 30片 has a
  // stock of 0 and an empty value finds no SKU, so both stop; without attributes the stock is not
  // looked at.
  it.each([
    ['the first tap only opens the panel', { cartAttr: false, isOpen: false }, { cartAttr: true, isOpen: true, act: 'opened' }],
    ['the next tap closes it and acts', { cartAttr: true, isOpen: true }, { cartAttr: false, isOpen: true, act: 'act' }],
    ['pending with a sold-out choice stops at the stock toast', { cartAttr: true, isOpen: true, attrValue: '30片' }, { isOpen: true, act: 'soldOut' }],
    ['pending with no specification named stops at the stock toast', { cartAttr: true, isOpen: true, attrValue: '' }, { cartAttr: true, isOpen: true, act: 'soldOut' }],
    ['a product without attributes acts once open', { cartAttr: true, isOpen: true, attrValue: '', hasAttrs: false }, { isOpen: true, act: 'act' }],
  ])('%s', (_, input, want) => {
    expect(goCatStep({ ...base, ...input })).toMatchObject(want)
  })

  it('toasts the stock text of the system', () => {
    expect(SOLD_OUT_PICK).toBe('产品库存不足，请选择其它')
  })

  // `purchaseKind` fixes the page type to "normal", so the product type alone decides the result.
  it.each([
    [5, 'cloud'],
    [6, 'cdkey'],
    [998, 'serveProduct'],
    [999, 'serve'],
    [0, 'buyNow'],
  ])('product type %s buys as "%s"', (type, kind) => {
    expect(purchaseKind(type)).toBe(kind)
  })
})

describe('quantities', () => {
  // The lower of 99 and the stock wins: 150 with 200 in stock gives 99, 8 with 3 in stock gives 3.
  // A fraction is cut off, not rounded. Zero, letters and an empty box give the toast instead of
  // being raised to 1.
  it.each([
    ['3.7', 12, { quantity: 3 }],
    ['150', 200, { quantity: 99 }],
    ['8', 3, { quantity: 3 }],
    [' 2 ', 5, { quantity: 2 }],
    ['0', 5, { toast: '单次可购买商品数量范围为 1~99' }],
    ['abc', 5, { toast: '单次可购买商品数量范围为 1~99' }],
    ['', 5, { toast: '单次可购买商品数量范围为 1~99' }],
  ])('typed %j with stock %i', (typed, stock, want) => {
    expect(sentQuantity(typed, stock)).toEqual(want)
  })

  it('plus stops at the chosen specification’s stock, a stock of 0 gives 0', () => {
    const at = (attrValue: string, cart_num: number) => ({ productSelect: { unique: 1, name: '', cart_num }, attrValue, productValue: laterInStock, hasAttrs: true })
    // 90片 has 4 in stock, so plus at 4 stays there; minus at 1 stays at 1.
    expect(changeCartNum(at('90片', 4), true)).toEqual({ cart_num: 4 })
    expect(changeCartNum(at('30片', 1), true)).toEqual({ cart_num: 0 })
    expect(changeCartNum(at('60片', 1), false)).toEqual({ cart_num: 1 })
    // No SKU is filed under the empty value, so the product's own stock is used.
    expect(stockBound(laterInStock, '', { unique: 8801, name: '', cart_num: 1, stock: 7 })).toBe(7)
  })
})

describe('service city prices', () => {
  // The discount is a percentage of the price: 10.01 × 95% is 9.5095, which rounds to 9.51.
  // Numbers given as text must come out the same.
  it.each([
    [10, 95, '9.50'],
    [10.01, 95, '9.51'],
    [1.1, 100, '1.10'],
    ['10.01', '95', '9.51'],
  ])('%s × %s%% is %s', (price, discount, text) => {
    expect(cityPrice(price, discount)).toBe(text)
  })

  const provinces = [
    { code: 110000, name: '北京', attr: [{ code: 110100, name: '北京市', price: 10 }] },
    { code: 310000, name: '上海', attr: [{ code: 310100, name: '黄浦区', price: 10.01 }, { code: 310200, name: '浦东新区', price: 1.1 }] },
  ]
  // The pair is province, then city: 310200 is the second city of the second province, hence [1,
  // 1]. 310900 is not listed, and the start falls back to the very first city, not to the first
  // one of 上海.
  it.each([
    ['no stored city', '', [0, 0]],
    ['a stored city in the list', 310200, [1, 1]],
    ['only its province in the list', 310900, [0, 0]],
  ])('%s starts on %j', (_, code, indexes) => {
    expect(firstCity(provinces, code)?.indexes).toEqual(indexes)
  })
})

describe('the first slider address', () => {
  // A first address taken as the video leaves the pictures, so it is not shown twice. Upper case
  // counts, and so does a bare "mp4" without a dot.
  it.each([
    ['a.MP4', 'a.MP4', ['b.jpg']],
    ['a.jpg', '', ['a.jpg', 'b.jpg']],
    ['mp4', 'mp4', ['b.jpg']],
    ['picture', '', ['picture', 'b.jpg']],
  ])('%s', (first, video, pictures) => {
    expect(sliderMedia(JSON.stringify([first, 'b.jpg']))).toEqual({ video, pictures })
  })
})

describe('the description', () => {
  // One picture carries an event handler and the other a class of its own, so a single string
  // shows both what must go and what must stay.
  const html = '<p>说明</p><img src="https://img.test/a.png" onerror="window.x=1"><img class="wide" src="https://img.test/b.png"><script>window.y=1</script>'
  it('is sanitised before a covered drug’s pictures get the blur marker', async () => {
    const drawn = await drawnDescription(html, true)
    expect(drawn).not.toMatch(/onerror|<script/)
    const doc = new DOMParser().parseFromString(drawn, 'text/html')
    // The marker is added after an existing class, so `wide` has to survive in front of it.
    expect([...doc.querySelectorAll('img')].map((i) => i.className)).toEqual([COVERED_PICTURE, `wide ${COVERED_PICTURE}`])
  })

  it('keeps the pictures plain when the drug is not covered', async () => {
    expect(await drawnDescription(html, false)).not.toContain(COVERED_PICTURE)
  })
})
