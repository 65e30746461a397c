/*
 * Checks the small page's decisions as plain functions: records go in and the returned values are
 * compared, with no component mounted and no request sent. It covers picking the page id,
 * splitting blocks from the category bar, reading a tab, building the tiles and deriving the
 * colours. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { categoryTiles, pageIdOf, smallPageBlocks, smallPageStyle, tabAction, titleBarColours } from './smallPage'

describe('small page id', () => {
  // The query's own `id` wins over the one in `scene`, which is decoded before it is parsed:
  // `id%3D12` becomes `id=12`, giving 12. An `id` of `x` turns into NaN and falls through to
  // `scene`, and 0 stands for no page.
  it.each<[string, Record<string, string | undefined>, number]>([
    ['scene carrying 12', { scene: encodeURIComponent('id=12&from=poster') }, 12],
    ['scene 12 and id 7', { scene: encodeURIComponent('id=12'), id: '7' }, 7],
    ['only id', { id: '7' }, 7],
    ['scene without an id', { scene: encodeURIComponent('from=poster') }, 0],
    ['nothing', {}, 0],
    ['an id that is no number, scene 12', { id: 'x', scene: 'id%3D12' }, 12],
  ])('%s', (_, query, id) => {
    expect(pageIdOf(query)).toBe(id)
  })
})

describe('small page blocks', () => {
  it('orders keys as text and keeps the later of two category bars out of the list', () => {
    // JavaScript walks integer-like keys by number (1, 2, 3, 10), while text order is 1, 10, 2, 3.
    // Expecting `10` before `3` therefore proves the sort, and the bar under 2 replaces the one
    // under 1.
    const { styleConfig, cateNav } = smallPageBlocks({
      10: { name: 'titles' },
      2: { name: 'tabNav', tabItemConfig: { list: [{ name: '后' }] } },
      1: { name: 'tabNav', tabItemConfig: { list: [{ name: '前' }] } },
      3: { name: 'news' },
    })
    expect(styleConfig.map((b) => b.blockKey)).toEqual(['10', '3'])
    expect(cateNav?.tabItemConfig.list[0].name).toBe('后')
  })

  it('has no bar for a page without one', () => {
    expect(smallPageBlocks({ a: { name: 'news' } }).cateNav).toBeNull()
  })
})

describe('category bar tabs', () => {
  // A missing `type` must not pass for 0, the designer page. `val` comes back as given, so the
  // text `202` stays text.
  it.each([
    ['goods category with a value', { type: 1, val: 8 }, { kind: 'category', categoryId: 8 }],
    ['goods category without a value', { type: 1 }, { kind: 'categoryMissing' }],
    ['designer page with an id', { type: 0, val: 202 }, { kind: 'page', id: 202 }],
    ['designer page without an id', { type: 0, val: '' }, { kind: 'pageMissing' }],
    ['designer page as text type', { type: '0', val: '202' }, { kind: 'page', id: '202' }],
    ['another type', { type: 2, val: 5 }, { kind: 'own' }],
    ['no type', { val: 5 }, { kind: 'own' }],
  ])('%s', (_, tab, action) => {
    expect(tabAction(tab)).toEqual(action)
  })

  it.each([
    [8, 8],
    [9, 10],
    [0, 0],
  ])('%i categories give %i tiles', (n, tiles) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: i, name: `c${i}`, icon: '' }))
    const shown = categoryTiles(list)
    expect(shown).toHaveLength(tiles)
    // The categories fill indexes 0 to n - 1, so index n is the added tile.
    if (n >= 9) expect(shown[n]!.name).toBe('更多')
  })
})

describe('small page look', () => {
  // Each colour or picture needs its flag set to 1 as well as a value. In the last row the quote
  // inside the address comes out escaped, so it cannot end the `url("...")` early.
  it.each([
    ['colour and a covering picture', { isBgColor: 1, colorPicker: '#f7f7f7', isBgPic: 1, bgPic: 'https://x/bg.png', bgTabVal: 2 }, { backgroundColor: '#f7f7f7', backgroundImage: 'url("https://x/bg.png")', backgroundRepeat: 'no-repeat', backgroundSize: 'cover' }],
    ['a picture repeating downwards', { isBgColor: 0, colorPicker: '#fff', isBgPic: 1, bgPic: 'https://x/bg.png', bgTabVal: 1 }, { backgroundImage: 'url("https://x/bg.png")', backgroundRepeat: 'repeat-y', backgroundSize: 'contain' }],
    ['neither', { isBgColor: 0, isBgPic: 0, bgPic: 'https://x/bg.png' }, { backgroundRepeat: 'no-repeat', backgroundSize: 'contain' }],
    ['a picture address that would close the url', { isBgPic: 1, bgPic: 'x") ; color: red' }, { backgroundImage: 'url("x\\") ; color: red")', backgroundRepeat: 'no-repeat', backgroundSize: 'contain' }],
  ])('%s', (_, page, style) => {
    expect(smallPageStyle(page as never)).toEqual(style)
  })

  // `#333333` has 51 in each channel, so its weighted brightness is 51, below the limit of 160,
  // and the bar text turns black.
  it.each([
    ['white text on an upper-case green', '#FFFFFF', '#00B12C', { frontColor: '#ffffff', backgroundColor: '#00b12c' }],
    ['dark text', '#333333', '#FFFFFF', { frontColor: '#000000', backgroundColor: '#ffffff' }],
    ['no background', '#000000', '', null],
  ])('title bar: %s', (_, titleColor, titleBgColor, colours) => {
    expect(titleBarColours({ titleColor, titleBgColor } as never)).toEqual(colours)
  })
})
