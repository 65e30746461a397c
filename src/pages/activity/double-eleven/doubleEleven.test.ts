/*
 * Checks how plain block objects are read: which one is the lottery entrance, what layout it gets,
 * and which coupons are listed under which name. The fixtures carry only the fields a case needs,
 * so the gaps exercise the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { couponDisplayName, couponListOf, entranceLayout, isLotteryEntrance } from './doubleEleven'

describe('double-eleven blocks', () => {
  // Position matters: luckyGrid as the second picture's link does not make an entrance. A block
  // without picStyle must give false, not throw.
  it.each([
    [{ name: 'pictureCube', picStyle: { picList: [{ link: 'luckyGrid' }] } }, true],
    [{ name: 'pictureCube', picStyle: { picList: [{ link: '/pages/x' }, { link: 'luckyGrid' }] } }, false],
    [{ name: 'goodList', picStyle: { picList: [{ link: 'luckyGrid' }] } }, false],
    [{ name: 'pictureCube' }, false],
  ])('%o is the lottery entrance: %s', (block, entrance) => {
    expect(isLotteryEntrance(block)).toBe(entrance)
  })

  it('doubles every designer length and reads both colours and pictures', () => {
    // The side length is the text '12' and must come out as the number 24, while the empty
    // downConfig gives 0.
    const block = {
      bgStyle: { val: 12 },
      mbConfig: { val: 8 },
      lrConfig: { val: '12' },
      upConfig: { val: 10 },
      downConfig: {},
      bgColor: { color: [{ item: '#f00' }, { item: '#0f0' }] },
      picStyle: { picList: [{ image: 'a.png' }] },
    }
    expect(entranceLayout(block)).toEqual({ radius: 24, marginTop: 16, marginSide: 24, paddingTop: 20, paddingBottom: 0, from: '#f00', to: '#0f0', picture: 'a.png', button: '' })
  })

  it('takes the coupons of the first strip and names each by its display text, else its own name', () => {
    const a = { couponInfo: { id: 1, money: '5', minPrice: '0', name: '无门槛5元' }, info: [{ value: '' }] }
    const b = { couponInfo: { id: 2, money: '10', minPrice: '59', name: '满59减10' }, info: [{ value: '新人券' }] }
    // The second strip repeats b, so merging strips would give [a, b, b] and fail.
    expect(couponListOf([{ name: 'goodList' }, { name: 'couponNew', couponsConfig: { list: [a, b] } }, { name: 'couponNew', couponsConfig: { list: [b] } }])).toEqual([a, b])
    expect(couponListOf([{ name: 'goodList' }])).toEqual([])
    expect([a, b].map(couponDisplayName)).toEqual(['无门槛5元', '新人券'])
  })
})
