/*
 * Checks which tags a product shows, first through the plain functions and then through the
 * mounted component. The tables fix the coupon wording and the row built from a product and its
 * context (discount, orientation, page), including the cases where there is no row at all. The
 * component tests repeat the main cases with real price types and the platform's screen
 * orientation, which is shared state and is therefore put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import commonMixin from '@/mixins/common'
import { setScreenOrientation } from '@/platform'
import GoodsTags from './index.vue'
import { couponText, goodsTagRow, textStyle, type TagRowContext, type TaggedGoods } from './tags'

enableAutoUnmount(afterEach)

const freeShipping = { code: 'freeShipping', name: '包邮', style: { color: '#f00' } }
const newcomer = { code: 'newcomer', name: '新人专享', style: { color: '#f70' } }
/**
 * The base context of the table; the goods details row spreads it and adds only the page name.
 */
const upright: TagRowContext = { discounted: true, portrait: true }

describe('coupon text', () => {
  // Only the number 0 reads as "no threshold". The string '0' keeps the threshold wording, while
  // '29' and '5' print just as numbers would.
  it.each<[unknown, unknown, string]>([
    [0, 5, '无门槛减5'],
    [99, 5, '满99减5'],
    ['0', 5, '满0减5'],
    ['29', '5', '满29减5'],
  ])('threshold %j, %j off: %s', (minPrice, money, text) => {
    expect(couponText({ minPrice, money })).toBe(text)
  })
})

describe('tag row', () => {
  // A null row means nothing is drawn, which differs from a row whose `others` is empty. The
  // coupon suppresses the other style tags even in landscape, where it is not shown itself; on the
  // details page both appear together.
  it.each<[string, TaggedGoods, TagRowContext, ReturnType<typeof goodsTagRow>]>([
    ['no discount, not 998 and no coupon: no row, free shipping or not', { styleTags: [freeShipping] }, { discounted: false, portrait: true }, null],
    ['a discounted product with tags only', { styleTags: [freeShipping, newcomer] }, upright, { coupon: undefined, freeShipping, others: [newcomer] }],
    ['type 998 without discount', { type: 998, styleTags: [newcomer] }, { discounted: false, portrait: true }, { coupon: undefined, freeShipping: undefined, others: [newcomer] }],
    [
      'a coupon hides the other style tags but keeps free shipping',
      { styleTags: [freeShipping], bestUseCouponFrontResponse: { minPrice: 0, money: 5 } },
      upright,
      { coupon: '无门槛减5', freeShipping, others: [] },
    ],
    [
      'in landscape the coupon hides and the style tags stay hidden',
      { styleTags: [newcomer], bestUseCouponFrontResponse: { minPrice: 99, money: 5 } },
      { discounted: true, portrait: false },
      { coupon: undefined, freeShipping: undefined, others: [] },
    ],
    [
      'goods details show every tag beside the coupon',
      { styleTags: [newcomer, freeShipping], bestUseCouponFrontResponse: { minPrice: 99, money: 5 } },
      { ...upright, pageName: 'details' },
      { coupon: '满99减5', freeShipping, others: [newcomer] },
    ],
  ])('%s', (_, goods, context, row) => {
    // toEqual treats a key holding undefined like an absent one, so `coupon: undefined` accepts
    // either form, but null would not match it.
    expect(goodsTagRow(goods, context)).toEqual(row)
  })

  it('applies only the text values of a style record', () => {
    // The number zIndex and the nested object are dropped, while the two strings stay. Input that
    // is not a record, such as a string or null, gives an empty style.
    expect(textStyle({ color: '#f00', zIndex: 2, nested: { a: 'b' }, border: '1px solid red' })).toEqual({ color: '#f00', border: '1px solid red' })
    expect(textStyle('color: red')).toEqual({})
    expect(textStyle(null)).toEqual({})
  })
})

describe('GoodsTags', () => {
  const mountTags = (goodsIt: TaggedGoods) => mount(GoodsTags, { props: { goodsIt }, global: { mixins: [commonMixin as ComponentOptions] } })
  const texts = (w: ReturnType<typeof mountTags>) => w.findAll('[data-tag]').map((t) => t.text())

  afterEach(async () => {
    // The orientation outlives the mounted component, so a landscape test would otherwise affect
    // the next one. The catch keeps a rejected orientation call from failing the hook.
    await setScreenOrientation('portrait').catch(() => undefined)
  })

  it('draws the coupon and free-shipping tags of a discounted product', () => {
    const w = mountTags({ priceType: 'MEMBER_PRICE', styleTags: [freeShipping, newcomer], bestUseCouponFrontResponse: { minPrice: 99, money: 5 } })
    // The newcomer tag is missing because a coupon hides the other style tags; free shipping is
    // exempt.
    expect(texts(w)).toEqual(['满99减5', '包邮'])
  })

  it('hides the coupon in landscape', async () => {
    // Set before mounting, so the first render already sees landscape.
    await setScreenOrientation('landscape').catch(() => undefined)
    const w = mountTags({ priceType: 'MEMBER_PRICE', styleTags: [freeShipping], bestUseCouponFrontResponse: { minPrice: 0, money: 5 } })
    expect(texts(w)).toEqual(['包邮'])
  })

  it('draws nothing for a plain product', () => {
    // With no discount, no type 998 and no coupon, the row element itself has to be absent, even
    // though the product has a free-shipping tag.
    expect(mountTags({ priceType: 'NO_DISCOUNT', styleTags: [freeShipping] }).find('[data-goods-tags]').exists()).toBe(false)
  })
})
