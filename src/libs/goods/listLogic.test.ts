/*
 * Checks the goods list's pure decisions with literal inputs, so no page, network or store is
 * needed. Generated goods go through the page-joining function and the resulting list is reduced
 * to a string of letters, which makes card positions easy to compare. The price sort is fed back
 * into itself and into the request builder, while the hand-over address is parsed again to prove
 * its values survive.
 */
import { describe, expect, it } from 'vitest'
import type { ProductListItem } from '@/api/product'
import { arrowPictures, butlerPath, isButler, nextPrice, pageQuery, withPage, type ListEntry, type PriceSort } from './listLogic'

const goods = (n: number, from = 1): ProductListItem[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `g${from + i}`, image: '', stock: 1 }))
/**
 * One letter per entry, in list order: two goods followed by a card read "ggB".
 */
const shape = (list: ListEntry[]) => list.map((e) => (isButler(e) ? 'B' : 'g')).join('')

describe('pages joining the list', () => {
  // Columns are the list before, the incoming goods count, the expected shape and the end flag.
  // The card counts towards the page limit of 20: 19 goods plus a card make 20, so loading goes
  // on, while 6 plus a card make 7 and end it.
  it.each([
    ['a first page of 3: 3 goods and a card, the end', [], 3, 'gggB', true],
    ['a first page of 20: 20 goods and a card, more to come', [], 20, `${'g'.repeat(20)}B`, false],
    ['a first page of 19: 19 goods and a card still asks for more', [], 19, `${'g'.repeat(19)}B`, false],
    ['an empty second page ends without a card', goods(19), 0, 'g'.repeat(19), true],
    ['a second page of 4 gets no card', goods(20), 4, 'g'.repeat(24), true],
    ['a second page of 6 gets a card', goods(20), 6, `${'g'.repeat(26)}B`, true],
    ['an empty first page ends an empty list', [], 0, '', true],
  ])('%s', (_name, before, size, expected, end) => {
    const { list, loadend } = withPage(before, goods(size, 100))
    expect(shape(list)).toBe(expected)
    expect(loadend).toBe(end)
  })
})

describe('the price sort', () => {
  it('goes 0 → 1 → 2 → 0, asking asc, desc and nothing', () => {
    const seen: Array<[PriceSort, string]> = []
    let price: PriceSort = 0
    for (let i = 0; i < 3; i++) {
      // Each result is the next input, so the third pass proves the wrap: (2 + 1) % 3 = 0.
      price = nextPrice(price)
      seen.push([price, pageQuery({ keyword: '', price, page: 1, cid: 0, merId: 0, searchType: 'text', regionId: '' }).priceOrder])
    }
    expect(seen).toEqual([[1, 'asc'], [2, 'desc'], [0, '']])
  })
})

describe('the page request', () => {
  it('encodes the keyword, sends an empty cid and shop for none and region 0 without a city', () => {
    expect(pageQuery({ keyword: '维生素 C&D', price: 0, page: 2, cid: 0, merId: 0, searchType: 'voice', regionId: '' })).toEqual({
      keyword: encodeURIComponent('维生素 C&D'),
      priceOrder: '',
      salesOrder: '',
      page: 2,
      limit: 20,
      cid: '',
      merId: '',
      fromType: 0,
      searchType: 'voice',
      regionId: 0,
    })
    // Only the three listed fields are compared here; the case above pins the whole request.
    expect(pageQuery({ keyword: '', price: 1, page: 1, cid: 7, merId: 11, searchType: 'text', regionId: 310100 })).toMatchObject({ cid: 7, merId: 11, regionId: 310100 })
  })
})

describe('the hand-over', () => {
  it('writes each value on its own: a keyword with "&" or "#" cannot add a parameter', () => {
    const path = butlerPath('口罩&butlerUrl=evil#x', 'https://oss.mock/b.png?a=1&b=2')
    const query = new URLSearchParams(path.slice(path.indexOf('?') + 1))
    // Listing the keys exposes an injected second butlerUrl, which get() alone could miss because
    // it returns just the first match.
    expect([...query.keys()]).toEqual(['searchValue', 'butlerUrl'])
    expect(query.get('searchValue')).toBe('口罩&butlerUrl=evil#x')
    expect(query.get('butlerUrl')).toBe('https://oss.mock/b.png?a=1&b=2')
  })

  it('picks the arrows of the theme, and none without the image host', () => {
    expect(arrowPictures('https://img.mock/', 'theme3').upPng).toBe('https://img.mock/zolvoimage/presets/up_green.png')
    // theme1 has no entry in the colour table, so it takes the red fallback.
    expect(arrowPictures('https://img.mock/', 'theme1').downPng).toBe('https://img.mock/zolvoimage/presets/down_red.png')
    expect(arrowPictures('', 'theme2')).toEqual({ upPng: '', downPng: '', hornPng: '' })
  })
})
