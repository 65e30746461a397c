import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const host = vi.hoisted(() => ({ goOutsideHandle: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  getApp: () => ({ globalData: {}, $vm: host }),
}))

import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { eleLoginUrl } from '@mock/fixtures/publicConfig'
import { member, memberToken } from '@mock/fixtures/member'
import * as platform from '@/platform'
import { store } from '@/store'
import { jumpEle } from '@/utils/thirdWebPageJump'
import { equityServiceJump, type BannerItem } from './equityServiceJump'

const SHOP = `/pages/thirdWebPage/index?webUrl=${encodeURIComponent(eleLoginUrl)}&webTitle=闪购生活`
const urlOf = (fn: unknown) => (vi.mocked(fn as typeof platform.navigateTo).mock.calls[0]?.[0] as { url?: string } | undefined)?.url

beforeEach(() => {
  vi.clearAllMocks()
  store.commit('LOGIN', { token: memberToken })
})

afterEach(() => {
  store.commit('LOGOUT')
})

describe('jumpEle', () => {
  it.each<[string, { isNeedRedirect?: boolean } | undefined, 'navigateTo' | 'redirectTo']>([
    ['from the home page the shop opens above it', undefined, 'navigateTo'],
    ['from a landing page it takes the landing page\'s place', { isNeedRedirect: true }, 'redirectTo'],
  ])('%s', async (_, options, how) => {
    await jumpEle(options)
    expect(urlOf(platform[how])).toBe(SHOP)
    expect(vi.mocked(platform.showLoading).mock.calls[0]?.[0]).toEqual({ title: '跳转中...' })
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('opens nothing when the gateway refuses, and the loading still closes', async () => {
    server.use(http.get(`${MALL_FRONT}ele/login/url`, () => HttpResponse.json({ code: 500, message: '闪购服务暂不可用', data: null })))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await jumpEle()
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(platform.redirectTo).not.toHaveBeenCalled()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('equityServiceJump', () => {
  const phoneAsked = () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/user/phone')) asked.push(request.url)
    })
    return asked
  }

  afterEach(() => server.events.removeAllListeners())

  it('opens a shop banner\'s route without reading the phone', async () => {
    const asked = phoneAsked()
    await equityServiceJump({ systemKey: 'shop', jumpUrl: '/pages/goods/goods_details/index?id=101' })
    expect(urlOf(platform.navigateTo)).toBe('/pages/goods/goods_details/index?id=101')
    expect(asked).toEqual([])
    expect(vi.mocked(platform.showLoading).mock.calls[0]?.[0]).toEqual({ title: '请稍候...', mask: true })
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('opens the equity centre signed in with the product and the member\'s phone', async () => {
    await equityServiceJump({ systemKey: 'equity', urlKey: 'equityHome', toProduct: 6001 })
    expect(host.goOutsideHandle.mock.calls).toEqual([['equityHome', 'equity', 'pages/user/index', JSON.stringify({ id: 6001, userPhoneShop: member.phone })]])
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each<[string, BannerItem, () => void]>([
    ['a banner of another system', { systemKey: 'kit', jumpUrl: '/pages/goods/goods_details/index?id=1' }, () => undefined],
    ['an equity banner without a phone', { systemKey: 'equity', urlKey: 'equityHome' }, () => server.use(http.get(`${MALL_FRONT}user/phone`, () => HttpResponse.json({ code: 200, message: 'ok', data: '' })))],
    ['an equity banner whose phone is refused', { systemKey: 'equity', urlKey: 'equityHome' }, () => server.use(http.get(`${MALL_FRONT}user/phone`, () => HttpResponse.json({ code: 500, message: '系统异常', data: null })))],
  ])('opens nothing for %s, and the mask goes', async (_, item, before) => {
    before()
    await equityServiceJump(item)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(host.goOutsideHandle).not.toHaveBeenCalled()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })
})
