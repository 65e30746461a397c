import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), redirectTo: vi.fn() }
})

import * as platform from '@/platform'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { checkSpecialWord, searchKeywords, setSearchKeywords, withKeyword } from './index'

afterEach(() => vi.clearAllMocks())

describe('the search history', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => `词${i + 1}`)

  it.each([
    ['A, B, A keeps one A in front', ['A', 'B', 'A'], [], ['A', 'B']],
    ['a new word over 20 stored drops the oldest', ['新词'], twenty, ['新词', ...twenty.slice(0, 19)]],
    ['a stored word moves to the front, the count stays', ['词7'], twenty, ['词7', ...twenty.filter((w) => w !== '词7')]],
    ['an empty word records nothing', [''], ['A'], ['A']],
  ])('%s', (_name, words, stored, expected) => {
    if (stored.length) platform.setStorageSync('searchKeywords', stored)
    for (const word of words) setSearchKeywords(word)
    expect(searchKeywords()).toEqual(expected)
  })

  it('a stored value that is not a list of texts reads as an empty history', () => {
    expect(withKeyword('garbage', 'A')).toEqual(['A'])
    expect(withKeyword([3, 'B', null], 'A')).toEqual(['A', 'B'])
  })
})

describe('special words', () => {
  const answer = (body: Record<string, unknown>, status = 200) =>
    server.use(http.get(`${MALL_FRONT}product/search/specialWord`, () => HttpResponse.json(body, { status })))

  it.each([
    ['type 1 with a page opens it on top', { type: 1, page: '/pages/activity/small_page/index?id=103' }, 'navigateTo', true],
    ['type 1 with a page replaces the voice page', { type: 1, page: 'pages/activity/small_page/index?id=103' }, 'redirectTo', true],
    ['type 1 without a page goes on to the list', { type: 1 }, 'navigateTo', undefined],
    ['another type goes on to the list', { type: 2, page: '/pages/activity/small_page/index?id=103' }, 'navigateTo', undefined],
  ] as const)('%s', async (_name, data, mode, result) => {
    answer({ code: 200, message: 'success', data })
    expect(await checkSpecialWord('词', mode)).toBe(result)
    const opened = [...vi.mocked(platform.navigateTo).mock.calls, ...vi.mocked(platform.redirectTo).mock.calls].map(([o]) => (o as { url: string }).url)
    expect(opened).toEqual(result ? ['/pages/activity/small_page/index?id=103'] : [])
    if (result) expect(vi.mocked(mode === 'redirectTo' ? platform.redirectTo : platform.navigateTo)).toHaveBeenCalledTimes(1)
  })

  it('a reply without data or a failed request resolves without a value and opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer({ code: 200, message: 'success', data: null })
    expect(await checkSpecialWord('词')).toBeUndefined()
    answer({ code: 500, message: '系统繁忙', data: null }, 500)
    expect(await checkSpecialWord('词')).toBeUndefined()
    expect(warn.mock.calls.map(([m]) => m)).toEqual(['特殊关键词接口返回数据异常', '检查特殊关键词出错:'])
    expect(platform.navigateTo).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
