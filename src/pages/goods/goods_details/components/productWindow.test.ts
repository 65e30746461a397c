/*
 * Mounts the specification popup alone, with hand-made attributes and stock, and checks what it
 * shows and which events it emits for taps, typing and city picking. Each test builds its own
 * popup through one helper, so no choice carries over between tests. The parent is absent, so an
 * emitted event changes nothing by itself: the assertions read the event payloads, the rendered
 * text or the props passed in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { convertAttrs } from '@/libs/goods/detailModel'
import ProductWindow from './productWindow.vue'

/**
 * Tests address these by position, not by code: [2, 1] is 广东省, 深圳市. The last province has no
 * cities on purpose.
 */
const provinces = [
  { code: 110000, name: '北京市', attr: [{ code: 110100, name: '北京市', price: 120 }] },
  { code: 310000, name: '上海市', attr: [{ code: 310100, name: '上海市', price: 150 }] },
  { code: 440000, name: '广东省', attr: [{ code: 440100, name: '广州市', price: 90 }, { code: 440300, name: '深圳市', price: 99 }] },
  { code: 500000, name: '重庆市', attr: [] },
]

/**
 * `indexes` pairs with the attributes by position, colour then size; undefined leaves that
 * attribute unchosen. `select` overrides the default quantity 1 and stock 3.
 */
function popup(indexes: Array<string | undefined>, props: Record<string, unknown> = {}, select: Record<string, unknown> = {}) {
  const productAttr = convertAttrs([
    { attrName: '颜色', attrValues: '红,蓝' },
    { attrName: '尺码', attrValues: 'S,M' },
  ]).map((a, i) => ({ ...a, index: indexes[i] }))
  const attr = { cartAttr: true, productAttr, productSelect: { unique: 1, name: 'x', cart_num: 1, stock: 3, ...select } }
  return mount(ProductWindow, { props: { attr, isShow: 1, iSplus: 1, ...props } })
}

describe('choosing values', () => {
  // `indexw` is the attribute's position and `indexn` the value's within it, so S gives 1 and 0.
  // The SKU text joins chosen values only: with no colour it is "S", without a leading comma.
  it.each([
    ['蓝 and M chosen, tapping 红', ['蓝', 'M'], '红', { indexw: 0, indexn: 0 }, '红,M'],
    ['only M chosen, tapping S', [undefined, 'M'], 'S', { indexw: 1, indexn: 0 }, 'S'],
    ['nothing chosen, tapping 蓝', [undefined, undefined], '蓝', { indexw: 0, indexn: 1 }, '蓝'],
  ])('%s', async (_, indexes, chip, at, sku) => {
    const w = popup(indexes)
    await w.find(`[data-pw-chip="${chip}"]`).trigger('click')
    expect(w.emitted('attrVal')).toEqual([[at]])
    expect(w.emitted('ChangeAttr')).toEqual([[sku]])
  })
})

describe('the quantity', () => {
  it('plus at the stock looks off and still reports', async () => {
    const w = popup(['红', 'M'], {}, { cart_num: 3 })
    expect(w.find('[data-pw-plus]').classes()).toContain('is-off')
    await w.find('[data-pw-plus]').trigger('click')
    expect(w.emitted('ChangeCartNum')).toEqual([[true]])
  })

  // Five typed digits are cut to four, and the result stays a string. It is written into the
  // `attr` object the parent passed, hence the check on the props.
  it('a typed value goes into the choice as text', async () => {
    const w = popup(['红', 'M'])
    await w.find('[data-pw-input]').setValue('12345')
    expect(w.emitted('iptCartNum')).toEqual([['1234']])
    expect((w.props('attr') as any).productSelect.cart_num).toBe('1234')
  })

  // An empty string means `readonly` is present; a missing attribute would read undefined.
  it('product type 5 fixes the quantity', () => {
    const w = popup(['红', 'M'], { productType: 5 })
    expect([w.find('[data-pw-minus]').exists(), w.find('[data-pw-plus]').exists(), w.find('[data-pw-input]').attributes('readonly')]).toEqual([false, false, ''])
  })

  it('cart mode with stock 0 offers "已售罄" and raises nothing', async () => {
    const w = popup(['红', 'M'], { iScart: 1 }, { stock: 0 })
    expect(w.find('[data-pw-confirm]').exists()).toBe(false)
    expect(w.text()).toContain('已售罄')
  })
})

describe('the service city', () => {
  // The exact match on one `citySelectChange` also proves that the cancelled round emitted
  // nothing.
  it('turning the province resets the city; cancelling restores; confirming reports', async () => {
    const w = popup(['红', 'M'], { isShowCitySelect: true, rangeList: provinces, selectCityValue: [1, 0] })
    expect(w.find('[data-pw-city-open]').text()).toContain('上海市')
    await w.find('[data-pw-city-open]').trigger('click')
    await w.find('[data-pw-province="2"]').trigger('click')
    expect(w.find('[data-pw-city-open]').text()).toContain('广州市')
    await w.find('[data-pw-picker-cancel]').trigger('click')
    expect(w.find('[data-pw-city-open]').text()).toContain('上海市')
    await w.find('[data-pw-city-open]').trigger('click')
    await w.find('[data-pw-province="2"]').trigger('click')
    await w.find('[data-pw-city-item="1"]').trigger('click')
    await w.find('[data-pw-picker-ok]').trigger('click')
    expect(w.emitted('citySelectChange')).toEqual([[provinces[2].attr[1], [2, 1]]])
  })

  // Position 3 has an empty city list, so city 0 finds no entry.
  it('a province without cities shows "请选择"', async () => {
    const w = popup(['红', 'M'], { isShowCitySelect: true, rangeList: provinces, selectCityValue: [3, 0] })
    expect(w.find('[data-pw-city-open]').text()).toContain('请选择')
  })
})
