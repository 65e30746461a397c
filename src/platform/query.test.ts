/*
 * Checks that query texts are split without decoding and that navigation urls resolve to a route,
 * a raw query text and a full path. The cases share no state, so each table row stands on its own.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, parseUrl } from './query'

describe('parseQuery: texts as written', () => {
  it.each([
    ['a=%E4%B8%AD&b=x=y&c', { a: '%E4%B8%AD', b: 'x=y', c: '' }],
    ['', {}],
    ['id=1', { id: '1' }],
    ['a=1&&b=2&', { a: '1', b: '2' }],
    ['a=1&a=2', { a: '2' }],
    ['url=https://x.com/p?q=1&name=中 文', { url: 'https://x.com/p?q=1', name: '中 文' }],
    ['json=%7B%22a%22%3A1%7D', { json: '%7B%22a%22%3A1%7D' }],
    ['=v&k=', { '': 'v', k: '' }],
    ['plus=a+b', { plus: 'a+b' }],
  ])('%j', (text, options) => {
    // Only the first `=` splits a part, so `b=x=y` gives `x=y`; `=v` lands under the empty key,
    // while the empty part in `a=1&&b=2&` is skipped.
    expect(parseQuery(text)).toEqual(options)
  })
})

describe('parseUrl', () => {
  it.each([
    ['/pages/goods/goods_details/index?id=1', '', 'pages/goods/goods_details/index', 'id=1', '/pages/goods/goods_details/index?id=1'],
    ['/pages/index/index', '', 'pages/index/index', '', '/pages/index/index'],
    ['/pages/a/index?', '', 'pages/a/index', '', '/pages/a/index'],
    ['/pages/web/index?url=https://h.com/#/x?y=1', '', 'pages/web/index', 'url=https://h.com/#/x?y=1', '/pages/web/index?url=https://h.com/#/x?y=1'],
    ['../other/index?a=1', 'pages/goods/list/index', 'pages/goods/other/index', 'a=1', '/pages/goods/other/index?a=1'],
    ['detail?a=1', 'pages/goods/list/index', 'pages/goods/list/detail', 'a=1', '/pages/goods/list/detail?a=1'],
  ])('%s (from %j)', (url, from, route, queryText, fullPath) => {
    // From `pages/goods/list/index`, `../other/index` first loses `index`, then `..` drops `list`,
    // which leaves `pages/goods/other/index`.
    const a = parseUrl(url, from)
    expect(a.route).toBe(route)
    expect(a.queryText).toBe(queryText)
    // A bare trailing `?` gives an empty query text, so the full path is rebuilt without it.
    expect(a.fullPath).toBe(fullPath)
  })

  it('keeps the query of the url as the options, undecoded', () => {
    expect(parseUrl('/p/x/index?a=%E4%B8%AD&b=x=y&c').options).toEqual({ a: '%E4%B8%AD', b: 'x=y', c: '' })
  })
})
