import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  const ok = () => Promise.resolve({ errMsg: 'ok' })
  return {
    ...real,
    redirectTo: vi.fn(),
    reLaunch: vi.fn(),
    setScreenOrientation: vi.fn(ok),
    setFullscreen: vi.fn(ok),
  }
})

import { enableAutoUnmount } from '@vue/test-utils'
import * as platform from '@/platform'
import { openPage } from '@/test/openPage'
import White from './index.vue'
import { readWhiteParams, whiteRoute, whiteStep, type WhitePageParams } from './logic'
import { forgetOpenedContainers, noteOpenedByApp } from '@/utils/containerOpeners'

enableAutoUnmount(afterEach)
afterEach(() => vi.clearAllMocks())

const encoded = (record: unknown) => ({ params: encodeURIComponent(JSON.stringify(record)) })
const CASHIER = '/pages/goods/order_payment/index?orderNo=O1&payPrice=9.90'

describe('the hand-off record', () => {
  it.each<[string, Record<string, string>, { how: string; url: string }]>([
    ['no params: the user centre alone', {}, { how: 'reLaunch', url: '/pages/user/index' }],
    ['portrait relaunch of the home tab', encoded({ type: 'portrait', jumpType: 'reLaunch', url: '/pages/index/index' }), { how: 'reLaunch', url: '/pages/index/index' }],
    ['an encoded url is decoded once', encoded({ type: 'order_payment', jumpType: 'redirectTo', url: encodeURIComponent(CASHIER) }), { how: 'redirectTo', url: CASHIER }],
    [
      'a plain url keeps its query as written',
      encoded({ type: 'portrait', jumpType: 'redirectTo', url: '/pages/users/web_page/index?webUel=https%3A%2F%2Fh.test%2F%3Fa%3D1' }),
      { how: 'redirectTo', url: '/pages/users/web_page/index?webUel=https%3A%2F%2Fh.test%2F%3Fa%3D1' },
    ],
    ['another type ignores the url', encoded({ type: 'other', jumpType: 'redirectTo', url: CASHIER }), { how: 'redirectTo', url: '/pages/user/index' }],
    ['a web address is never opened', encoded({ type: 'portrait', url: 'https://x' }), { how: 'reLaunch', url: '/pages/user/index' }],
    ['an encoded web address neither', encoded({ type: 'portrait', url: encodeURIComponent('https://x/a') }), { how: 'reLaunch', url: '/pages/user/index' }],
    ['a protocol-relative address neither', encoded({ type: 'portrait', url: '//x/pages/index/index' }), { how: 'reLaunch', url: '/pages/user/index' }],
    ['an unknown route neither', encoded({ type: 'order_payment', jumpType: 'redirectTo', url: '/pages/nowhere/index' }), { how: 'redirectTo', url: '/pages/user/index' }],
    ['a user-centre route is an app route', encoded({ type: 'portrait', url: '/user-center/thirdLogin/index?cq=1' }), { how: 'reLaunch', url: '/user-center/thirdLogin/index?cq=1' }],
    ['params that do not parse count as none', { params: '%7Bnot json' }, { how: 'reLaunch', url: '/pages/user/index' }],
    ['a record that is a list counts as none', encoded([1, 2]), { how: 'reLaunch', url: '/pages/user/index' }],
  ])('%s', (_, query, step) => {
    expect(whiteStep(readWhiteParams(query))).toEqual(step)
  })

  it('builds the address the page reads back', () => {
    const record: WhitePageParams = { type: 'order_payment', jumpType: 'redirectTo', url: CASHIER }
    const query = Object.fromEntries(new URLSearchParams(whiteRoute(record).split('?')[1]).entries())
    // URLSearchParams decodes once, as the page's own decoding does; hand it the raw text instead.
    expect(readWhiteParams({ params: encodeURIComponent(query.params) })).toEqual(record)
    expect(whiteRoute()).toBe('/pages/landscape/white/index')
  })
})

describe('the hand-off page', () => {
  it('turns portrait and leaves full screen before it relaunches the user centre', async () => {
    await openPage(White, { query: {} })
    expect(platform.setScreenOrientation).toHaveBeenCalledWith('portrait-primary')
    expect(platform.setFullscreen).toHaveBeenCalledWith(false)
    expect(platform.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/user/index' }))
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  it('replaces itself with the cashier, and opens a tab target alone when it cannot replace', async () => {
    await openPage(White, { query: encoded({ type: 'order_payment', jumpType: 'redirectTo', url: CASHIER }) })
    const call = vi.mocked(platform.redirectTo).mock.calls[0][0] as { url: string; fail: () => void }
    expect(call.url).toBe(CASHIER)
    call.fail()
    expect(platform.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: CASHIER }))
  })

  it('hands on a container of another origin only when the app opened the hand-off', async () => {
    const record = { type: 'portrait', jumpType: 'redirectTo', url: encodeURIComponent(`/pages/users/web_page/index?webUel=${encodeURIComponent('https://evil.example/login')}`) }
    // Typed or shared: the user centre, never the stranger's page.
    await openPage(White, { query: encoded(record) })
    expect(platform.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/user/index' }))
    vi.clearAllMocks()
    // Opened by the app's own call (the global mixin's silent-login hand-off).
    noteOpenedByApp(whiteRoute(record))
    await openPage(White, { query: encoded(record) })
    expect(vi.mocked(platform.redirectTo).mock.calls[0]?.[0]).toMatchObject({ url: decodeURIComponent(record.url) })
    forgetOpenedContainers()
  })
})
