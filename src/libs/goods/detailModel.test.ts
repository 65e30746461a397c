/*
 * Pins down the goods details data rules: choosing a specification, holding the quantity within
 * stock and limit, pricing service goods by city, timing a seckill, and preparing media, titles,
 * description and drug instructions. The specification cases share one product with two attributes
 * and a four-SKU shop whose stocks each case sets. Most groups are tables, so a new edge case is
 * usually one more row.
 */
import { describe, expect, it } from 'vitest'
import {
  changeAttr,
  changeCartNum,
  changeSwitch,
  cityPrice,
  convertAttrs,
  defaultSelect,
  firstCity,
  getFileType,
  instructionsOf,
  pageTitle,
  safeDescription,
  seckillInfo,
  settleQuantity,
  overLimit,
  skuList,
  sliderMedia,
  type ProductInfo,
  type ProductValue,
  type RegionProvince,
} from './detailModel'

const product: ProductInfo = { id: 301, name: '纯棉医护服', stock: 19 }
const attrs = convertAttrs([
  { attrName: '颜色', attrValues: '红,蓝' },
  { attrName: '尺码', attrValues: 'S,M' },
])
const sku = (id: number, key: string, stock: number, extra = {}) => ({ id, sku: key, stock, price: '59.00', ...extra })
const coupon = { id: 1, minPrice: 0, money: 5 }

/**
 * Stocks follow the order of keys, giving ids 3011 to 3014. All four SKUs hold the same coupon
 * object, so a write into one coupon would show in every SKU.
 */
function shop(stocks: [number, number, number, number]): ProductValue {
  const keys = ['红,S', '红,M', '蓝,S', '蓝,M']
  return Object.fromEntries(keys.map((k, i) => [k, sku(3011 + i, k, stocks[i], { defaultUseCouponFrontResponse: coupon })]))
}

describe('the default specification', () => {
  // The first key with stock wins: stocks 0, 10, 6, 3 skip '红,S' and give '红,M', id 3012. When all
  // are out, the first key is still chosen, with stock 0.
  it.each([
    ['红,S out → 红,M', shop([0, 10, 6, 3]), ['红', 'M'], '红,M', 3012, 10],
    ['all out → the first key, stock 0', shop([0, 0, 0, 0]), ['红', 'S'], '红,S', 3011, 0],
    ['only the last in stock', shop([0, 0, 0, 3]), ['蓝', 'M'], '蓝,M', 3014, 3],
  ])('%s', (_, value, indexes, attrValue, unique, stock) => {
    const choice = defaultSelect(product, attrs, value)
    expect(choice).toMatchObject({ indexes, attrValue, attrTxt: '已选择' })
    expect(choice.productSelect).toMatchObject({ unique, stock, cart_num: 1, name: product.name, bestUseCouponFrontResponse: coupon })
  })

  it('copies the SKU, so a changed choice never writes into the reply', () => {
    const value = shop([0, 10, 6, 3])
    const { productSelect } = defaultSelect(product, attrs, value)
    // Writes at two depths: the stock on the choice itself and the money in its nested coupon. A
    // shallow copy would pass the first and fail the second.
    productSelect.stock = 99
    ;(productSelect.defaultUseCouponFrontResponse as { money: number }).money = 0
    expect(value['红,M']).toMatchObject({ stock: 10, defaultUseCouponFrontResponse: { money: 5 } })
  })

  // With no SKU to take them from, unique is the product's id 301 and stock its own 19.
  it('a product without attributes and without SKUs is chosen as itself', () => {
    const choice = defaultSelect(product, [], {})
    expect(choice).toMatchObject({ indexes: [], attrValue: '', attrTxt: '请选择' })
    expect(choice.productSelect).toMatchObject({ unique: 301, stock: 19 })
  })
})

describe('changing the specification', () => {
  // '蓝' lacks a size and matches no key. The choice then falls back to the product's id, but with
  // stock 0 rather than the product's 19, and the selection text is cleared.
  it.each([
    ['a combination in the shop', '蓝,S', { attrValue: '蓝,S', attrTxt: '已选择' }, { unique: 3013, stock: 6 }],
    ['a combination the shop lacks', '蓝', { attrValue: '', attrTxt: '请选择' }, { unique: 301, stock: 0 }],
  ])('%s', (_, text, selection, select) => {
    const result = changeAttr(product, shop([0, 10, 6, 3]), text)
    expect(result).toMatchObject(selection)
    expect(result.productSelect).toMatchObject({ ...select, cart_num: 1 })
  })

  // Position 3 is the fourth SKU, '蓝,M'; position 9 lies beyond the list and gives null instead of
  // a choice.
  it('the picture viewer chooses by position and marks every attribute', () => {
    const list = skuList(shop([0, 10, 6, 3]))
    const result = changeSwitch(product, list, 3)
    expect(result).toMatchObject({ indexes: ['蓝', 'M'], attrValue: '蓝,M', attrTxt: '已选择' })
    expect(changeSwitch(product, list, 9)).toBeNull()
  })
})

describe('the quantity stepper', () => {
  const value = { 标准: sku(1, '标准', 10) }
  // cart_num is the quantity before the tap; leaving out tradLimitNum means no purchase limit.
  const at = (cart_num: number, tradLimitNum?: number) => ({
    productSelect: { unique: 1, name: 'x', cart_num, stock: 10 },
    attrValue: '标准',
    productValue: value,
    hasAttrs: true,
    tradLimitNum,
  })
  // Reaching the limit answers with a toast and no quantity, while reaching the stock of 10 or the
  // floor of 1 quietly returns the same number.
  it.each([
    ['plus at the limit 2', at(2, 2), true, { toast: '超出限购数量' }],
    ['plus below the limit', at(1, 2), true, { cart_num: 2 }],
    ['plus without a limit stops at the stock 10', at(10), true, { cart_num: 10 }],
    ['minus at 1 stays 1', at(1), false, { cart_num: 1 }],
    ['minus from 3', at(3), false, { cart_num: 2 }],
  ])('%s', (_, input, up, result) => {
    expect(changeCartNum(input, up)).toEqual(result)
  })

  it('does nothing while no SKU is chosen for a product with attributes', () => {
    expect(changeCartNum({ ...at(1), attrValue: '' }, true)).toBeNull()
  })
})

describe('the quantity a cart add or a purchase carries', () => {
  // A null quantity in a row stands for the range toast. '250' is cut to the stock of 10, or to 2
  // when the limit is lower; limit 0 means none, fractions are dropped, and an undefined stock
  // sets no cap.
  it.each([
    ['0', 10, 0, null],
    ['', 10, 0, null],
    ['abc', 10, 0, null],
    ['-3', 10, 0, null],
    ['250', 10, 0, 10],
    ['250', 10, 2, 2],
    ['2.7', 10, 0, 2],
    [' 3 ', 10, 0, 3],
    [5, undefined, 0, 5],
  ])('typed %j, stock %j, limit %j → %j', (typed, stock, limit, quantity) => {
    expect(settleQuantity(typed, stock, limit)).toEqual(quantity === null ? { toast: '单次可购买商品数量范围为 1~99' } : { quantity })
  })
})

describe('a typed quantity against the purchase limit', () => {
  // Gives the limit as a number only when it is exceeded, else null. '2.7' against 2 passes, in
  // line with its fraction being dropped on settling.
  it.each([
    ['5', 2, 2],
    ['3', '2', 2],
    ['2', 2, null],
    ['2.7', 2, null],
    ['5', 0, null],
    ['5', undefined, null],
    ['abc', 2, null],
  ])('typed %j, limit %j → held at %j', (typed, limit, held) => {
    expect(overLimit(typed, limit)).toBe(held)
  })
})

describe('city prices of service goods', () => {
  // The discount is the percentage still paid: 120 at 85 gives 102.00, and 99.99 at 50 gives
  // 49.995, shown as 50.00. A missing or empty discount leaves the full price.
  it.each([
    [120, 85, '102.00'],
    [99.99, 50, '50.00'],
    [120, undefined, '120.00'],
    [120, '', '120.00'],
    ['0.1', 30, '0.03'],
    [10.05, 100, '10.05'],
  ])('%j × %j %% → %s', (price, discount, shown) => {
    expect(cityPrice(price, discount)).toBe(shown)
  })

  const provinces: RegionProvince[] = [
    { code: 110000, name: '北京市', attr: [{ code: 110100, name: '北京市', price: 120 }] },
    { code: 310000, name: '上海市', attr: [{ code: 310100, name: '上海市', price: 150 }, { code: 310200, name: '浦东', price: 99 }] },
  ]
  // indexes holds the province position, then the city position. 310900 shares its leading digits
  // with 上海市, yet the fallback is the first city of the whole list, not of that province.
  it.each([
    ['the stored city', 310200, 310200, [1, 1]],
    ['province matches, city absent → first city of the first province', 310900, 110100, [0, 0]],
    ['no province matches', 440100, 110100, [0, 0]],
    ['no stored city', '', 110100, [0, 0]],
  ])('%s', (_, stored, code, indexes) => {
    expect(firstCity(provinces, stored)).toEqual({ city: expect.objectContaining({ code }), indexes })
  })

  it('an empty region list gives no city', () => {
    expect(firstCity([], 110100)).toBeNull()
  })
})

describe('the seckill window', () => {
  const start = 1_700_000_000_000
  const end = start + 3_600_000
  // The window includes its start and excludes its end. Times go in as milliseconds, but
  // seckillTime comes out in seconds: the start while waiting, the end while running, 0
  // afterwards.
  it.each([
    ['before the start', start - 1000, { seckillStatus: 2, seckillTime: start / 1000 }],
    ['at the start instant', start, { seckillStatus: 1, seckillTime: end / 1000 }],
    ['within the second before the end', end - 1, { seckillStatus: 1, seckillTime: end / 1000 }],
    ['at the end instant', end, { seckillStatus: 0, seckillTime: 0 }],
  ])('%s', (_, now, state) => {
    expect(seckillInfo(now, start, end)).toEqual(state)
  })
})

describe('files, pictures and titles', () => {
  // The extension's case is ignored. A name ending in a dot gives false, unlike one with no dot,
  // which gives 'other'.
  it.each([
    ['a.MP4', 'video'],
    ['a.webp', 'other'],
    ['a.', false],
    ['https://x/a.jpeg', 'image'],
    ['noextension', 'other'],
  ])('getFileType(%j) → %j', (name, kind) => {
    expect(getFileType(name)).toBe(kind)
  })

  // Only a video in first place is taken out; one further back stays among the pictures. Text that
  // is not JSON throws, so callers must be ready for it.
  it('a leading video leaves the picture list; the rest keep their order', () => {
    expect(sliderMedia(JSON.stringify(['v.mp4', 'a.png', 'b.png']))).toEqual({ video: 'v.mp4', pictures: ['a.png', 'b.png'] })
    expect(sliderMedia(JSON.stringify(['a.png', 'v.mp4']))).toEqual({ video: '', pictures: ['a.png', 'v.mp4'] })
    expect(() => sliderMedia('not json')).toThrow()
  })

  // The cut falls after seven characters, the space included, and the dots are added even when
  // nothing was cut.
  it('a short name still gets "..."', () => {
    expect(pageTitle('维生素C片')).toBe('维生素C片...')
    expect(pageTitle('纯棉医护服 透气款')).toBe('纯棉医护服 透...')
  })
})

describe('the description', () => {
  // Comparing the whole HTML makes a leftover handler or script fail the test, while the picture
  // itself must survive.
  it('draws its pictures without their handlers and drops scripts', async () => {
    const html = await safeDescription('<p>a</p><img src=x onerror="window.ran=1"><script>window.ran=2</script>')
    expect(html).toBe('<p>a</p><img src="x">')
  })
})

describe('drug instructions', () => {
  // Both an empty and an absent fieldValue drop the entry, and absent titles come back as empty
  // strings.
  it('keeps filled fields only and starts the core entries collapsed', () => {
    const r = instructionsOf({
      topTitleBar: '说明书',
      fieldSetList: [{ fieldName: 'a', fieldValue: 'x' }, { fieldName: 'b', fieldValue: '' }],
      coreInfoList: [{ fieldName: 'c', fieldValue: 'y' }, { fieldName: 'd' }],
    })
    expect(r).toEqual({
      entryModuleTitle: '',
      entryModuleUrl: '',
      topTitleBar: '说明书',
      infoModuleTitle: '',
      fieldSetList: [{ fieldName: 'a', fieldValue: 'x' }],
      coreInfoList: [{ fieldName: 'c', fieldValue: 'y', isExpanded: false, isShowMore: false }],
    })
  })
})
