import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateBack: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), getCurrentPages: vi.fn(() => [{}, {}, {}]) }
})
vi.mock('@/libs/saveButlerImage', () => ({ confirmAndSaveImage: vi.fn(async () => undefined) }))

import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { shareRecords } from '@/platform/share'
import { WEB_BRIDGE_ORIGINS } from '@/config/webOrigins'
import { videoSupport } from '@/config/videoSupport'
import { confirmAndSaveImage } from '@/libs/saveButlerImage'
import { store } from '@/store'
import WebPage from './index.vue'
import WebPage2 from './index2.vue'
import { decideLandscapeMessage, giftCardOf, landscapeWebAddress, type LandscapeWebStep } from './logic'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.clearAllMocks()
  shareRecords.length = 0
})

const HOSPITAL = WEB_BRIDGE_ORIGINS[0]
const white = (record: unknown) => `/pages/landscape/white/index?params=${encodeURIComponent(JSON.stringify(record))}`
const CASHIER = '/pages/goods/order_payment/index?orderNo=O1&payPrice=1.00'

describe('what a message asks of the landscape host', () => {
  it.each<[string, unknown, LandscapeWebStep]>([
    ['back without delta', { type: 'back' }, { rule: 'back', delta: 1 }],
    ['back 0 is one page', { type: 'back', delta: 0 }, { rule: 'back', delta: 1 }],
    ['back 2', { type: 'back', delta: 2 }, { rule: 'back', delta: 2 }],
    ['back 99 stops at the first page', { type: 'back', delta: 99 }, { rule: 'back', delta: 3 }],
    ['share before saveImg', { type: 'share', saveImg: `${HOSPITAL}/a.png`, cardId: 'c' }, { rule: 'share' }],
    ['cancelShare', { type: 'cancelShare' }, { rule: 'cancelShare' }],
    ['saveImg from a listed host', { saveImg: `${HOSPITAL}/code.png` }, { rule: 'saveImg', src: `${HOSPITAL}/code.png` }],
    ['saveImg over http is refused', { saveImg: `${HOSPITAL.replace('https:', 'http:')}/code.png` }, { rule: 'nothing', reason: 'picture not from a listed host' }],
    ['saveImg from elsewhere is refused', { saveImg: 'https://evil.example/code.png' }, { rule: 'nothing', reason: 'picture not from a listed host' }],
    ['appid with action does nothing', { appid: 'wx1', action: CASHIER }, { rule: 'appid' }],
    ['a tab route leaves landscape for the tab alone', { action: '/pages/user/index' }, { rule: 'leave', url: white({ type: 'portrait', jumpType: 'reLaunch', url: '/pages/user/index' }) }],
    ['another route passes through the hand-off page', { action: CASHIER }, { rule: 'leave', url: white({ type: 'order_payment', jumpType: 'redirectTo', url: encodeURIComponent(CASHIER) }) }],
    ['a route without its slash', { action: 'pages/goods/order_payment/index?orderNo=O1' }, { rule: 'leave', url: white({ type: 'order_payment', jumpType: 'redirectTo', url: encodeURIComponent('/pages/goods/order_payment/index?orderNo=O1') }) }],
    ['a web address is not a route', { action: 'https://evil.example/' }, { rule: 'nothing', reason: 'not an app route' }],
    ['a protocol-relative address neither', { action: '//evil.example/pages/user/index' }, { rule: 'nothing', reason: 'not an app route' }],
    ['an unknown route neither', { action: '/pages/nowhere/index' }, { rule: 'nothing', reason: 'not an app route' }],
    ['the scanner never opens', { action: '/pages/user/scanCode' }, { rule: 'nothing', reason: 'not an app route' }],
    ['a message of other fields', { hello: 1 }, { rule: 'nothing', reason: 'no action' }],
    ['an empty message', {}, { rule: 'empty' }],
    ['a text', 'back', { rule: 'empty' }],
  ])('%s', (_, message, step) => {
    expect(decideLandscapeMessage(message, 4)).toEqual(step)
  })

  it('the gift card carries the key and card id as one encoded record', () => {
    const card = giftCardOf({ type: 'share', key: 'eqGift', cardId: 'C&1=2', cardImg: 'https://img/x.png', extra: '不带' })
    const cq = card.path.split('?cq=')[1]
    expect(card.path.startsWith('/user-center/thirdLogin/index?cq=')).toBe(true)
    expect(cq).not.toMatch(/[&={}"]/)
    expect(JSON.parse(decodeURIComponent(cq))).toEqual({ key: 'eqGift', cardId: 'C&1=2' })
    expect(card).toMatchObject({ title: '您的家属赠送您一份健康保障，请点击链接立即激活', imageUrl: 'https://img/x.png' })
  })

  it.each([
    [{ webUel: encodeURIComponent('https://h.test/v?a=1') }, 'https://h.test/v?a=1'],
    [{ webUel: encodeURIComponent('https://h.test/v'), scene: 'a&b=c' }, 'https://h.test/v&scene=a%26b%3Dc'],
    [{ webUel: encodeURIComponent('javascript:alert(1)') }, ''],
    [{}, ''],
  ])('the address of %j is %j', (query, address) => {
    expect(landscapeWebAddress(query)).toBe(address)
  })
})

const WebViewStub = defineComponent({ props: { src: String }, emits: ['message'], setup: (p) => () => h('iframe', { src: p.src }) })

async function host(page = WebPage) {
  const w = mount(page, { global: { plugins: [store], stubs: { WebView: WebViewStub } } })
  const vm = w.vm as any
  for (const fn of [vm.$options.onLoad].flat()) fn.call(vm, { webUel: encodeURIComponent(`${HOSPITAL}/video`) })
  await w.vm.$nextTick()
  const post = (data: unknown[], origin = HOSPITAL) => w.findComponent(WebViewStub).vm.$emit('message', { data, origin })
  return { w, post }
}

describe('the landscape web-page hosts', () => {
  it.each([WebPage, WebPage2])('acts on the last message of a delivery only (%#)', async (page) => {
    const { w, post } = await host(page)
    expect(w.find('iframe').attributes('src')).toBe(`${HOSPITAL}/video`)
    post([{ action: '/pages/user/index' }, { type: 'back', delta: 2 }])
    expect(platform.navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 2 }))
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['a foreign origin', 'https://evil.example'],
    ['an opaque origin', 'null'],
  ])('ignores %s', async (_, origin) => {
    const { post } = await host()
    post([{ type: 'back' }], origin)
    post([{ action: CASHIER }], origin)
    post([{ type: 'share', cardId: 'c' }], origin)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    expect(platform.redirectTo).not.toHaveBeenCalled()
    expect(shareRecords).toHaveLength(0)
  })

  it('listens to the video customer service too', async () => {
    const { post } = await host()
    post([{ type: 'back' }], new URL(videoSupport.origin).origin)
    expect(platform.navigateBack).toHaveBeenCalled()
  })

  it('shares the gift card to a WeChat chat and does not save the picture of the same message', async () => {
    const { post } = await host()
    post([{ type: 'share', key: 'eqGift', cardId: 'C9', cardImg: `${HOSPITAL}/card.png`, saveImg: `${HOSPITAL}/card.png` }])
    expect(shareRecords).toHaveLength(1)
    expect(shareRecords[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 5, imageUrl: `${HOSPITAL}/card.png`, miniProgram: { type: 0 } })
    expect(decodeURIComponent(String(shareRecords[0].miniProgram?.path).split('cq=')[1])).toBe(JSON.stringify({ key: 'eqGift', cardId: 'C9' }))
    expect(confirmAndSaveImage).not.toHaveBeenCalled()
  })

  it('saves a listed picture after asking', async () => {
    const { post } = await host()
    post([{ saveImg: `${HOSPITAL}/code.png` }])
    expect(confirmAndSaveImage).toHaveBeenCalledWith(`${HOSPITAL}/code.png`)
  })

  it('leaves for an order payment through the hand-off page', async () => {
    const { post } = await host()
    post([{ action: CASHIER }])
    expect(platform.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: white({ type: 'order_payment', jumpType: 'redirectTo', url: encodeURIComponent(CASHIER) }) }))
    expect(platform.switchTab).not.toHaveBeenCalled()
  })
})
