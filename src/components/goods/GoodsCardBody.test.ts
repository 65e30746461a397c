/*
 * Mounts the goods text component with sample products and checks the rendered prices, tags, name
 * and slots. Each case overrides a base product through goods(), mounts it with body(), then reads
 * the DOM by class or data attribute. Every mount is fresh, so cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import commonMixin from '@/mixins/common'
import GoodsCardBody from './GoodsCardBody.vue'

/**
 * Overrides are spread last and win; fields a case leaves out stay, so the 120.00 service still
 * carries otPrice 49.00 and proves which price is shown.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: '维生素C咀嚼片 60片',
  image: '',
  otPrice: '49.00',
  priceType: 'NO_DISCOUNT',
  stock: 9,
  ...over,
})

function body(props: Record<string, unknown>) {
  return mount(GoodsCardBody, {
    props: props as any,
    slots: { action: '<button data-act>+</button>', default: '<p data-below>沐禾健康自营店</p>' },
    global: { mixins: [commonMixin as any] },
  })
}

/**
 * Dropping all whitespace joins the paid and struck prices into one string, such as ￥39.00￥49.5,
 * whatever the template's spacing.
 */
const price = (w: ReturnType<typeof body>) => w.find('[data-price]').text().replace(/\s+/g, '')

describe('the goods text of every list', () => {
  it.each([
    { name: 'a plain price', item: {}, shown: '￥49.00' },
    { name: 'a discount with its struck list price', item: { priceType: 'MEMBER_PRICE', discountPrice: '39', otPrice: '49.5' }, shown: '￥39.00￥49.5' },
    { name: 'a city-priced service by its own price', item: { type: 999, price: '120.00', priceType: 'NO_DISCOUNT' }, shown: '￥120.00' },
  ])('$name', ({ item, shown }) => {
    for (const layout of ['portrait', 'landscape']) expect(price(body({ item: goods(item), layout }))).toBe(shown)
  })

  it.each([
    { layout: 'portrait', withLeft: true, tags: ['会员日', '新品'] },
    { layout: 'portrait', withLeft: false, tags: ['会员日'] },
    // The large screen's card shows the name alone.
    { layout: 'landscape', withLeft: true, tags: [] },
  ])('$layout (left title $withLeft) puts $tags before the name', ({ layout, withLeft, tags }) => {
    // 自营 is in no expected list, so the exact comparison fails if tradTypeName is drawn as a tag.
    const item = goods({ activityTitleName: '会员日', tradTypeName: '自营', productTags: { locationLeftTitle: [{ tagName: '新品' }] } })
    const w = body({ item, layout, withLeft })
    expect(w.findAll('.goods-body__tag').map((t) => t.text())).toEqual(tags)
    expect(w.find('.goods-body__name').text()).toContain('维生素C咀嚼片 60片')
  })

  it('keeps the holder’s button beside the price and its lines below', () => {
    const w = body({ item: goods(), shape: 'card' })
    // The nested selector fails if the action slot is rendered outside the bottom row.
    expect(w.find('.goods-body__bottom [data-act]').exists()).toBe(true)
    expect(w.find('[data-below]').text()).toBe('沐禾健康自营店')
  })
})
