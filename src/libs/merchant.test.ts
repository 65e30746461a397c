import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showActionSheet: vi.fn(() => Promise.reject({ errMsg: 'showActionSheet:fail cancel' })),
  openURL: vi.fn(() => Promise.resolve({ errMsg: 'openURL:ok' })),
}))

import * as platform from '@/platform'
import { store } from '@/store'
import { deskQuery, mapViewerUrl, merchantScore, openMerchantService, qualificationPictures } from './merchant'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const agents = [
  { imAgentUserId: 'butler_1', imAgentTypeId: 2, imAgentSource: 2 },
  { imAgentUserId: 'shop_11', imAgentTypeId: 7, imAgentSource: 4 },
  { imAgentTypeId: 9, imAgentSource: 3 },
]

afterEach(() => {
  vi.clearAllMocks()
  store.commit('msgCenter/SET_MSG_CENTER_TOP', [])
})

describe('the desk of a shop', () => {
  it('names the shop agent, every agent with an account and the shop; never the chat identity', () => {
    expect(deskQuery(agents, 11)).toEqual({ imAgentUserId: 'shop_11', imAgentTypeId: 7, imAgentUserIds: 'butler_1,shop_11', merchantId: 11 })
    expect(deskQuery(agents.slice(0, 1), 11)).toBeNull()
  })

  it('opens the desk with the source-4 agent; the address carries no signature or user id', async () => {
    vi.spyOn(store, 'dispatch').mockImplementation(async () => {
      store.commit('msgCenter/SET_MSG_CENTER_TOP', agents)
      store.commit('msgCenter/SET_USER_SIG', 'sig-secret')
    })
    const before = vi.fn()
    await openMerchantService(1, 11, before)
    const url = fx.navigateTo.mock.calls[0][0].url as string
    expect(url).toBe('/pages/pages-ai-desk/index?imAgentUserId=shop_11&imAgentTypeId=7&imAgentUserIds=butler_1,shop_11&merchantId=11')
    expect(url).not.toMatch(/userSig|sig-secret|userId=|sdkAppId/)
    expect(before).toHaveBeenCalledOnce()
  })

  it.each([
    ['a shop that answers by phone', 0, []],
    ['a shop without an agent of its own', 1, agents.slice(0, 1)],
  ])('%s: the phone options, no desk', async (_, serve, top) => {
    vi.spyOn(store, 'dispatch').mockImplementation(async () => store.commit('msgCenter/SET_MSG_CENTER_TOP', top))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openMerchantService(serve, 11)
    expect(fx.showActionSheet).toHaveBeenCalledWith({ itemList: ['呼叫 400-000-0000'] })
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })

  it('a failing store action says so and opens nothing', async () => {
    vi.spyOn(store, 'dispatch').mockRejectedValue(new Error('offline'))
    await openMerchantService(1, 11)
    expect(fx.showToast).toHaveBeenCalledWith({ title: '获取客服信息失败，请稍后重试', icon: 'none' })
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })
})

describe('scores and pictures', () => {
  it.each([
    [{ postage_score: 5, product_score: 4, service_score: 4.5 }, 4.5, 90],
    [{ postage_score: '5.0', product_score: '4.0', service_score: '3.0' }, 4, 80],
    [{ postage_score: '4.9', product_score: 5, service_score: '4.8' }, 4.9, 98],
  ])('%j → score %f, star %f', (record, score, star) => {
    expect(merchantScore(record)).toEqual({ score, star })
  })

  it.each([
    ['watermarked ones first', { qualificationWatermarkPicture: '["w.png"]', qualificationPicture: '["p.png"]' }, ['w.png']],
    ['an empty watermark list → the plain pictures', { qualificationWatermarkPicture: '', qualificationPicture: '["p.png"]' }, ['p.png']],
    ['no pictures at all', {}, []],
    ['text that is no JSON', { qualificationPicture: '[p.png' }, []],
  ])('%s', (_, record, urls) => {
    expect(qualificationPictures(record, () => undefined)).toEqual(urls)
  })
})

describe('the map viewer', () => {
  const template = 'https://map.x/marker?position={longitude},{latitude}&name={name}'
  it.each([
    [{ latitude: '39.908', longitude: '116.460', name: '沐禾 & 店' }, 'https://map.x/marker?position=116.46,39.908&name=%E6%B2%90%E7%A6%BE%20%26%20%E5%BA%97'],
    [{ latitude: '', longitude: '116.4' }, null],
    [{ latitude: '39.9', longitude: undefined }, null],
    [{ latitude: 'north', longitude: '116.4' }, null],
  ])('%j → %s', (place, url) => {
    expect(mapViewerUrl(template, place)).toBe(url)
  })
})
