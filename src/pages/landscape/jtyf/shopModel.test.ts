/*
 * Checks how designer page data turns into a shop's title, tabs and menus, and how a menu entry's
 * link turns into goods. The cases pass plain objects straight to the model functions, with
 * nothing mounted or mocked. Along the menu path, `menuPageId` yields a page id, `linkedGoodsIds`
 * joins the goods ids of a page, and `goodsListUrl` takes such a joined string.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce } from '@/utils/decodeOnce'
import { goodsListUrl, linkedGoodsIds, menuLabel, menuPageId, shopOf, tabIds, type MenuEntry } from './shopModel'

/**
 * The link has to stay second: `menuPageId` reads `info[1]` by position, while `menuLabel`
 * searches by title.
 */
const entry = (label: string, link: string): MenuEntry => ({ img: 'm.png', info: [{ title: '标题', value: label }, { title: '链接', value: link }] })

// Keys out of insertion order: the blocks count in the order of their sorted keys.
const designerPage = {
  title: '家庭药房',
  value: {
    '1720000000300': { name: 'homeTab', tabItemConfig: { list: [{ val: '后来的', activeList: { goods: [{ id: 9 }] } }] } },
    '1720000000100': { name: 'homeTab', tabItemConfig: { list: [{ val: '常备药品', activeList: { goods: [{ id: 1 }, { id: 2 }] } }, { val: '空', activeList: { goods: [] } }] } },
    '1720000000200': { name: 'menus', menuConfig: { list: [entry('感冒发烧', '/pages/activity/small_page/index?id=8860')] } },
  },
}

describe('what a designer page gives the landscape shops', () => {
  it('takes the first block of each name by sorted keys; the nursing page takes no menus', () => {
    const pharmacy = shopOf(designerPage as never, true)
    expect(pharmacy.title).toBe('家庭药房')
    // Keys this large are not array indexes, so the object keeps them as written, with '…300'
    // first. Only the sort makes '…100' win; without it the tab would be '后来的'.
    expect(pharmacy.tabItemList.map((t) => t.val)).toEqual(['常备药品', '空'])
    expect(pharmacy.menuList).toHaveLength(1)
    expect(shopOf(designerPage as never, false).menuList).toEqual([])
    expect(shopOf({ value: {} } as never, true)).toEqual({ title: '', menuList: [], tabItemList: [] })
  })

  it.each([
    ['goods of a tab', { val: 'a', activeList: { goods: [{ id: 1 }, { id: 2 }] } }, '1,2'],
    ['a tab without goods', { val: 'b', activeList: { goods: [] } }, ''],
    ['a tab without a goods list', { val: 'c' }, ''],
  ])('ids of %s', (_, tab, ids) => {
    expect(tabIds(tab)).toBe(ids)
  })
})

describe('menu entries', () => {
  it.each([
    ['a designer page link', entry('感冒发烧', '/pages/activity/small_page/index?id=8860'), '8860'],
    ['another page', entry('慢病用药', '/pages/goods/goods_list/index?cid=3'), ''],
    ['no link', { info: [{ title: '标题', value: '母婴用品' }] }, ''],
  ])('%s leads to page %j', (_, e, id) => {
    // The id is everything after `id=`; with a single `info` item there is no `info[1]`, which
    // gives ''.
    expect(menuPageId(e)).toBe(id)
  })

  it('reads its label from the entry titled "标题"', () => {
    expect(menuLabel({ info: [{ title: '链接', value: 'x' }, { title: '标题', value: '营养保健' }] })).toBe('营养保健')
    expect(menuLabel({})).toBe('')
  })

  it('takes the goods of the first "goodList" of the linked page, or none', () => {
    const linked = { value: { b: { name: 'goodList', goodsList: { list: [{ id: 7 }] } }, a: { name: 'goodList', goodsList: { list: [{ id: 5 }, { id: 6 }] } } } }
    // Key `a` sorts before `b`, so 5 and 6 win over 7.
    expect(linkedGoodsIds(linked as never)).toBe('5,6')
    expect(linkedGoodsIds({ value: { a: { name: 'menus' } } } as never)).toBe('')
  })

  it('escapes each id and the title on their own, so the commas stay separators', () => {
    const url = goodsListUrl('5,6&x=1', '感冒&发烧')
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1))
    expect(query.get('ids')).toBe('5,6&x=1')
    // The match is still escaped; a bare `&` in the title would end it at '感冒'.
    expect(decodeOnce(url.match(/title=([^&]*)/)![1])).toBe('感冒&发烧')
    expect(url).toContain('ids=5,6%26x%3D1&')
  })
})
