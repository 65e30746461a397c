/*
 * Checks the pure decisions behind the goods details controls, mostly as tables of inputs and
 * expected results. The bottom bar cases are reduced to button texts with a grey mark, so action
 * and wide are not compared. The scroll cases share one page layout, and the tab case feeds each
 * target back in as the last one.
 */
import { describe, expect, it } from 'vitest'
import { bottomBar, opacityAt, preOrderType, sceneQuery, sectionAt, shareHref, tabTarget } from './detailActions'

describe('the query of a shared link', () => {
  // Both escaped and plain text must work; 'id%3D3%25' decodes to 'id=3%', whose lone percent sign
  // is kept.
  it.each([
    ['id%3D301%26type%3Dseckill', { id: '301', type: 'seckill' }],
    ['id=301', { id: '301', type: 'normal' }],
    ['type=video', { id: '', type: 'video' }],
    ['id%3D3%25', { id: '3%', type: 'normal' }],
  ])('%s → %j', (scene, query) => {
    expect(sceneQuery(scene)).toEqual(query)
  })
})

describe('the pre-order kind', () => {
  // The product type counts only on a normal page, so type 999 on a video page stays 'video'.
  it.each([
    ['normal', 5, 'cloud'],
    ['normal', 6, 'cdkey'],
    ['normal', 999, 'serve'],
    ['normal', 998, 'serveProduct'],
    ['normal', 0, 'buyNow'],
    ['video', 999, 'video'],
    ['seckill', 5, 'seckill'],
    ['other', 0, ''],
  ])('page %s, product type %i → %j', (pageType, productType, kind) => {
    expect(preOrderType(pageType, productType)).toBe(kind)
  })
})

describe('the bottom bar', () => {
  const otc = { otcTag: 1 }
  const rx = { otcTag: 0 }
  const texts = (input: Parameters<typeof bottomBar>[0]) => {
    const bar = bottomBar(input)
    return [bar.serviceAndCart, bar.buttons.map((b) => `${b.text}${b.grey ? '(grey)' : ''}`)]
  }
  // An undefined stock counts as in stock while 0 does not. Sold out wins over a running seckill
  // (status 1); status 0 means ended and 2 not started.
  it.each([
    ['normal', 0, 3, 0, otc, true, ['加入购物车', '立即购买']],
    ['normal', 0, 3, 0, rx, true, ['加入购物车', '下单买药']],
    ['normal', 0, undefined, 0, otc, true, ['加入购物车', '立即购买']],
    ['normal', 0, 0, 0, otc, true, ['已售罄(grey)']],
    ['normal', 999, 5, 0, otc, true, ['立即预约']],
    ['normal', 998, 5, 0, otc, true, ['立即购买']],
    ['seckill', 0, 5, 2, otc, false, ['直接购买', '活动未开始(grey)']],
    ['seckill', 0, 5, 0, otc, false, ['直接购买', '活动已结束(grey)']],
    ['seckill', 0, 5, 1, otc, false, ['立即购买']],
    ['seckill', 0, 0, 1, otc, false, ['已售罄(grey)']],
    ['video', 0, 0, 0, otc, false, ['已售罄(grey)']],
    ['video', 0, 2, 0, otc, false, ['立即购买']],
  ])('%s, type %i, stock %j, seckill %i', (pageType, productType, stock, seckillStatus, product, side, buttons) => {
    expect(texts({ pageType, productType, stock, seckillStatus, product })).toEqual([side, buttons])
  })
})

describe('the section tabs', () => {
  const tops = [0, 900]
  const heights = [900, 1500]
  it.each([
    [100, 0.5],
    [150, 0.75],
    [400, 1],
  ])('offset %i → opacity %f', (y, opacity) => {
    expect(opacityAt(y)).toBe(opacity)
  })

  // With a bar of 88, section 0 ends at 0 - 44 + 900 = 856, so 850 is inside and 880 is past it.
  // 5000 is past both sections and falls to the last.
  it.each([
    [0, 0],
    [850, 0],
    [880, 1],
    [5000, 1],
  ])('offset %i lies in section %i', (y, n) => {
    expect(sectionAt(y, tops, heights, 88)).toBe(n)
  })

  it('a second tap on "商品" asks one pixel more, the third the top again', () => {
    const first = tabTarget(0, tops, 88, null)
    const second = tabTarget(0, tops, 88, first)
    const third = tabTarget(0, tops, 88, second)
    expect([first, second, third]).toEqual([0, 1, 0])
    expect(tabTarget(1, tops, 88, third)).toBe(856)
  })
})

describe('the share address', () => {
  it('carries the query, the member as referrer and the page type, each value escaped', () => {
    // The stored spread '9' and type 'video' are dropped and set anew, which is why both come
    // last.
    expect(shareHref('https://h5.x/', '/pages/goods/goods_details/index', { id: '301', type: 'video', spread: '9', note: 'a&b' }, 100233, 'normal')).toBe(
      'https://h5.x/pages/goods/goods_details/index?id=301&note=a%26b&spread=100233&type=normal',
    )
  })
})
