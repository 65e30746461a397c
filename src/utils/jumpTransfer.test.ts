import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), showToast: vi.fn() }
})

import * as platform from '@/platform'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import { goPageMain, jumPage, landingAddress, linkQuery, parseLinkParams } from './jumpTransfer'

const { navigateTo, redirectTo, switchTab, reLaunch } = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const nav = { navigateTo, redirectTo, switchTab, reLaunch }
const urlOf = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.at(-1)?.[0]?.url

describe('link parameters', () => {
  it.each([
    ['no "?"', 'ziduvi://open', {}],
    ['plain pairs', 'ziduvi://open?systemKey=hospital&key=hosIndex&regId=R1', { systemKey: 'hospital', key: 'hosIndex', regId: 'R1' }],
    ['Base64 padding after the first "="', 'ziduvi://x?cq=eyJrIjoxfQ==&a=b', { cq: 'eyJrIjoxfQ==', a: 'b' }],
    ['"+" of Base64 stays', 'ziduvi://x?cq=ab+c/d=', { cq: 'ab+c/d=' }],
    ['encoded JSON is decoded whole', `ziduvi://x?query=${encodeURIComponent('{"id":"1&2"}')}`, { query: '{"id":"1&2"}' }],
    ['a later pair replaces an earlier one', 'ziduvi://x?key=a&key=b', { key: 'b' }],
    ['a bad escape stays as written', 'ziduvi://x?key=100%', { key: '100%' }],
    ['a name without value', 'ziduvi://x?auth&key=k', { auth: '', key: 'k' }],
  ])('%s', (_, args, expected) => {
    expect(parseLinkParams(args)).toEqual(expected)
  })

  it('does not let a link set the record prototype', () => {
    const params = parseLinkParams('ziduvi://x?__proto__=1&key=k')
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
    expect(params).toEqual({ key: 'k' })
  })
})

describe('jumPage', () => {
  afterEach(() => vi.clearAllMocks())

  it.each([
    ['an empty path is the home tab, switched to', '', undefined, 'switchTab', '/pages/index/index'],
    ['a page with the query record', '/pages/goods/goods_list/index', '{"cid":3,"title":"a&b"}', 'redirectTo', '/pages/goods/goods_list/index?cid=3&title=a%26b'],
    ['a path with its own query', '/pages/activity/small_page/index?id=103', '{"from":"app"}', 'redirectTo', '/pages/activity/small_page/index?id=103&from=app'],
    ['a tab page is switched to, never redirected to', '/pages/health-mall/index', undefined, 'switchTab', '/pages/health-mall/index'],
  ] as const)('%s', (_, path, query, how, url) => {
    jumPage(path, query)
    expect(urlOf(nav[how])).toBe(url)
    for (const other of ['redirectTo', 'switchTab'] as const) if (other !== how) expect(nav[other]).not.toHaveBeenCalled()
  })

  it('relaunches when the redirect or switch fails', () => {
    nav.redirectTo.mockImplementationOnce((o: { fail: () => void }) => o.fail())
    jumPage('/pages/unknown/index')
    expect(urlOf(nav.reLaunch)).toBe('/pages/unknown/index')
  })
})

describe("a link's query record on the server's jump path", () => {
  const WEB = '/pages/users/web_page/index'
  const THIRD = '/pages/thirdWebPage/index'
  const EVIL = 'https://evil.example/x'
  const LISTED = 'https://h5.mock.muhe.test/act'
  const enc = encodeURIComponent

  it.each<[string, string, Record<string, unknown>, string, string[]]>([
    ['adds fields the server did not set', '/pages/goods/goods_list/index?cid=3', { cid: 9, from: 'sms' }, '/pages/goods/goods_list/index?cid=3&from=sms', []],
    ["never replaces the server's container address", `${WEB}?webUel=${enc(LISTED)}`, { webUel: EVIL, title: 't' }, `${WEB}?webUel=${enc(LISTED)}&title=t`, []],
    ['a container address of an allow-listed origin may come from the link', WEB, { webUel: LISTED }, `${WEB}?webUel=${LISTED}`, []],
    ['a container address of another origin is left out', WEB, { webUel: EVIL, title: 't' }, `${WEB}?title=t`, ['webUel']],
    ['the same for the outside web page', THIRD, { webUrl: EVIL, webTitle: '沐禾健康' }, `${THIRD}?webTitle=沐禾健康`, ['webUrl']],
    ["a scene added to the server's address of another origin is left out", `${WEB}?webUel=${enc(EVIL)}`, { scene: 's' }, `${WEB}?webUel=${enc(EVIL)}`, ['scene']],
    ['a field named like the server\'s, encoded, does not pass either', `${WEB}?webUel=${enc(LISTED)}`, { webUel: EVIL }, `${WEB}?webUel=${enc(LISTED)}`, []],
  ])('%s', (_, path, record, url, refused) => {
    expect(linkQuery(path, record)).toEqual({ url, refused })
  })

  it("the deep link of a shop jump to the container opens nothing of another origin", async () => {
    vi.useFakeTimers()
    store.commit('LOGIN', { token: memberToken })
    server.use(http.post('*/api/front/user/equity/goPage', () => HttpResponse.json({ code: 200, data: { jumpPathUrl: WEB } })))
    goPageMain(`ziduvi://open?systemKey=shop&key=K&query=${enc(JSON.stringify({ webUel: EVIL }))}`)
    await vi.waitFor(() => expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '无法打开该页面' })))
    for (const fn of Object.values(nav)) expect(fn).not.toHaveBeenCalled()
    vi.useRealTimers()
    vi.clearAllMocks()
    store.commit('LOGOUT')
  })
})

describe('goPageMain', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    store.commit('LOGIN', { token: memberToken })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
    store.commit('LOGOUT')
  })
  const settle = () => vi.waitFor(() => expect(nav.redirectTo.mock.calls.length + nav.switchTab.mock.calls.length).toBeGreaterThan(0))

  it.each([['ziduvi://open'], ['ziduvi://open?key=hosIndex'], ['ziduvi://open?systemKey=hospital&key=']])('%s does nothing', async (args) => {
    goPageMain(args)
    await vi.advanceTimersByTimeAsync(2000)
    for (const fn of Object.values(nav)) expect(fn).not.toHaveBeenCalled()
  })

  it('a shop link without auth asks the shop system for an H5 page and goes there', async () => {
    let asked: unknown
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('user/equity/goPage')) asked = await request.clone().json()
    })
    goPageMain(`ziduvi://open?systemKey=shop&key=shopHome&query=${encodeURIComponent('{"from":"sms"}')}`)
    await settle()
    server.events.removeAllListeners()
    expect(asked).toEqual({ systemKey: 'shop', urlKey: 'shopHome', loginType: 'H5' })
    expect(urlOf(nav.redirectTo)).toBe('/pages/activity/small_page/index?id=103&from=sms')
  })

  it('a shop page without a path is the home tab', async () => {
    server.use(http.post('*/api/front/user/equity/goPage', () => HttpResponse.json({ code: 200, data: { jumpPathUrl: '' } })))
    goPageMain('ziduvi://open?systemKey=shop&key=shopHome')
    await settle()
    expect(urlOf(nav.switchTab)).toBe('/pages/index/index')
  })

  it.each([
    ['a refused page code', 'ziduvi://open?systemKey=shop&key=noSuchPage'],
    ['a query that is no JSON', 'ziduvi://open?systemKey=shop&key=shopHome&query=%7Bbroken'],
  ])('%s ends silently', async (_, args) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    goPageMain(args)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    for (const fn of Object.values(nav)) expect(fn).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  it('a link with auth, or of another system, opens the landing page 1000 ms later with every parameter', async () => {
    goPageMain('ziduvi://open?systemKey=shop&key=shopCashier&auth=1&orderNo=MO1')
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(urlOf(nav.navigateTo)).toBe(landingAddress({ systemKey: 'shop', key: 'shopCashier', auth: '1', orderNo: 'MO1' }))
  })

  it('values holding "==" or "%7B" reach the landing page whole and decoded', async () => {
    goPageMain(`ziduvi://open?systemKey=hospital&key=hosIndex&regId=UjE==&extra=%7B%22a%22%3A1%7D`)
    await vi.advanceTimersByTimeAsync(1000)
    const url = new URL(`https://app${urlOf(nav.navigateTo)}`)
    expect(url.pathname).toBe('/user-center/thirdLogin/index')
    expect(JSON.parse(url.searchParams.get('cq')!)).toEqual({ systemKey: 'hospital', key: 'hosIndex', regId: 'UjE==', extra: '{"a":1}' })
  })
})
