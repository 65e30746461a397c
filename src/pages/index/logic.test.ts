/*
 * Checks the pure decisions behind the home page: block order, banner visibility, tap targets and
 * the short texts the header and cart show. Nothing is mounted; plain designer data goes in and
 * the returned value is compared. The cases share no state, so they can run in any order, and
 * `entry` builds the items the tap tables feed in.
 */
import { describe, expect, it } from 'vitest'
import type { DiyBlock } from '@/api/public'
import { cartBadge, shownCity, swiperItems, type DesignerItem } from './logic'
import { headerBlock, imageHostOf, orderedBlocks } from '@/libs/home/loadLogic'
import { bannerAction, menuAction, menuKind } from './viewLogic'

/**
 * `info` is positional, title at 0 and link at 1. `extra` is spread last, so an `info` in it would
 * replace both.
 */
const entry = (title: string, link = '', extra: Partial<DesignerItem> = {}): DesignerItem => ({ info: [{ value: title }, { value: link }], ...extra })

describe('blocks of the designer page', () => {
  it('are placed by their keys compared as text', () => {
    // An object lists integer-like keys first in ascending order, giving 9, 10, b, a here. The
    // expected 10, 9, a, b therefore proves a real text sort.
    const value: Record<string, DiyBlock> = { b: { name: 'b' }, a: { name: 'a' }, '10': { name: '10' }, '9': { name: '9' } }
    expect(orderedBlocks(value).map((b) => b.name)).toEqual(['10', '9', 'a', 'b'])
  })

  it('the later header and the earlier banner block count', () => {
    // Both names occur twice: the header from key 4 wins over key 2, the banners of key 1 over key
    // 3.
    const blocks = orderedBlocks({
      '1': { name: 'swiperBg', swiperConfig: { list: [{ img: 'first.png', visibleUser: 0 }] } },
      '2': { name: 'headerSerch', id: 'early' },
      '3': { name: 'swiperBg', swiperConfig: { list: [{ img: 'second.png', visibleUser: 0 }] } },
      '4': { name: 'headerSerch', id: 'late' },
    })
    expect(headerBlock(blocks)?.id).toBe('late')
    expect(swiperItems(blocks, false).map((i) => i.img)).toEqual(['first.png'])
    expect(headerBlock([])).toBeNull()
    expect(swiperItems([], true)).toEqual([])
  })

  it.each([
    [false, ['all.png', 'text-zero.png']],
    [true, ['all.png', 'text-zero.png', 'equity.png']],
  ])('banners for an equity user %s', (equity, shown) => {
    // `visibleUser` passes through `Number`, so '0' counts as 0. The value 2 matches neither rule
    // and stays hidden even from equity users.
    const list = [
      { img: 'all.png', visibleUser: 0 },
      { img: 'text-zero.png', visibleUser: '0' },
      { img: 'equity.png', visibleUser: 1 },
      { img: 'unknown.png', visibleUser: 2 },
    ]
    expect(swiperItems([{ name: 'swiperBg', swiperConfig: { list } }], equity).map((i) => i.img)).toEqual(shown)
  })

  it.each([
    [0, 'iconRow'],
    [1, 'menuSwiper'],
    [undefined, 'iconRow'],
    [2, null],
  ] as const)('a menus block with tabVal %s is drawn as %s', (tabVal, kind) => {
    // For undefined the whole `tabConfig` is left out, which exercises the fallback to 0.
    expect(menuKind({ name: 'menus', tabConfig: tabVal === undefined ? undefined : { tabVal } })).toBe(kind)
  })
})

describe('taps', () => {
  it.each([
    ['visibleLogin signed out', entry('健康档案', '/pages/users/health_record/index', { visibleLogin: 1 }), false, { kind: 'login' }],
    ['visibleLogin signed in follows the link', entry('健康档案', '/pages/users/health_record/index', { visibleLogin: 1 }), true, { kind: 'route', url: '/pages/users/health_record/index' }],
    ['"闪答中医" without link', entry('闪答中医'), false, { kind: 'hospital', urlKey: 'hosIndex', query: '{"type":3}' }],
    ['"闪答中医" with a link: the link wins', entry('闪答中医', '/pages/IM/index'), false, { kind: 'route', url: '/pages/IM/index' }],
    ['"极速问诊"', entry('极速问诊'), false, { kind: 'hospital', urlKey: 'hosIndex' }],
    ['"视频中医"', entry('视频中医'), true, { kind: 'hospital', urlKey: 'vcapptService' }],
    ['"ELEMENT"', entry('闪购生活', 'ELEMENT'), false, { kind: 'ele' }],
    ['a plain route', entry('健康商城', '/pages/health-mall/index'), false, { kind: 'route', url: '/pages/health-mall/index' }],
    ['no link', entry('心理咨询'), true, { kind: 'soon' }],
    ['no info at all', {}, true, { kind: 'soon' }],
  ])('menu entry: %s', (_name, item, signedIn, action) => {
    // The order of checks matters: login first, then the link, then the title. An item without
    // `info` yields empty texts and ends at `soon`.
    expect(menuAction(item, signedIn)).toEqual(action)
  })

  it.each([
    ['signed out', entry('', '/pages/activity/member_day/member_day'), false, { kind: 'login' }],
    ['"ELEMENT"', entry('', 'ELEMENT'), true, { kind: 'ele' }],
    ['a route', entry('', '/pages/activity/member_day/member_day'), true, { kind: 'route', url: '/pages/activity/member_day/member_day' }],
    ['no link', entry(''), true, { kind: 'none' }],
  ])('top banner: %s', (_name, item, signedIn, action) => {
    // Unlike a menu entry, a banner asks for login without any `visibleLogin`, and a missing link
    // gives `none`, not `soon`.
    expect(bannerAction(item, signedIn)).toEqual(action)
  })
})

describe('texts and cached values', () => {
  it.each([
    [0, 0],
    [99, 99],
    [100, '99+'],
  ])('cart count %s shows %s', (count, shown) => {
    // `toBe` also pins the type: 99 stays a number, and only 100 turns into text.
    expect(cartBadge(count)).toBe(shown)
  })

  it.each([
    ['上海市', '上海'],
    ['香港', '香港'],
    ['', null],
    [undefined, null],
  ])('stored city %s shows %s', (stored, shown) => {
    // 上海市 is cut at index 2, before 市; 香港 holds none and stays whole.
    expect(shownCity(stored)).toBe(shown)
  })

  it.each([
    ['https://oss.example.com/zolvoimage/public/logo.png', 'https://oss.example.com/'],
    ['https://oss.example.com/crmebimage/logo.png', 'https://oss.example.com/crmebimage/logo.png/'],
    [undefined, '/'],
  ])('image host of %s', (logo, host) => {
    expect(imageHostOf(logo)).toBe(host)
  })
})
