import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showActionSheet: vi.fn(() => Promise.reject(new Error('cancel'))) }
})

import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { homeButtonSimulator } from '@/platform/homeButton'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { PHYSIO_DIY_ID } from '@mock/fixtures/butler/diy'
import { captureRequests } from '@/test/captureRequests'
import { settle } from '@/test/settle'
import { STORAGE_KEYS } from '@/config/cacheKeys'
import Physio from './index.vue'
import { detailAddress, goodListBlocks, keepInside } from './physio'

type Page = InstanceType<typeof Physio> & Record<string, any>
const PAGE_TEST = { timeout: 20_000 }

async function openPhysio(query: Record<string, string> = {}) {
  const wrapper = mount(Physio, { global: { stubs: { NavBar: true } }, attachTo: document.body })
  const vm = wrapper.vm as Page
  ;(vm.$options as unknown as { onLoad: (this: Page, q: unknown) => void }).onLoad.call(vm, query)
  await settle()
  return { wrapper, vm }
}

const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)
const physioPage = (value: Record<string, unknown>) =>
  server.use(http.get(`${MALL_FRONT}pagediy/info/${PHYSIO_DIY_ID}`, () => HttpResponse.json({ code: 200, message: 'success', data: { id: PHYSIO_DIY_ID, name: '线下理疗', value } })))

afterEach(() => {
  vi.clearAllMocks()
  homeButtonSimulator.reset()
  document.body.innerHTML = ''
})

describe('the physiotherapy rules', () => {
  it('only "goodList" blocks count, in the text order of their keys', () => {
    const blocks = goodListBlocks({ b2: { name: 'goodList', n: 2 }, a9: { name: 'pictureCube' }, a1: { name: 'goodList', n: 1 }, c: null })
    expect(blocks.map((b) => b.n)).toEqual([1, 2])
  })

  it.each<[string, number | string, string, string]>([
    ['with the equity product', 304, '6001', '/pages/goods/goods_details/index?id=304&benefitProductId=6001'],
    ['without one the value stays empty', 304, '', '/pages/goods/goods_details/index?id=304&benefitProductId='],
    ['a value holding "&" stays one value', 304, 'a&b=1', '/pages/goods/goods_details/index?id=304&benefitProductId=a%26b=1'],
  ])('goods details %s', (_, id, product, address) => {
    expect(detailAddress(id, product)).toBe(address)
  })

  const box = { width: 60, height: 60 }
  const area = { width: 390, height: 844 }
  it.each<[string, { x: number; y: number }, { x: number; y: number }]>([
    ['inside stays', { x: 308, y: 520 }, { x: 308, y: 520 }],
    ['past the right and bottom edges', { x: 400, y: 900 }, { x: 330, y: 784 }],
    ['past the left and top edges', { x: -20, y: -5 }, { x: 0, y: 0 }],
  ])('the order button: %s', (_, point, place) => {
    expect(keepInside(point, box, area)).toEqual(place)
  })
})

describe('the physiotherapy page', PAGE_TEST, () => {
  it('shows the goods of the block whose key sorts first under step 1, and opens them with the equity product', async () => {
    const { wrapper } = await openPhysio({ benefitProductId: '6001' })
    expect(wrapper.findAll('[data-physio-step]')).toHaveLength(4)
    const cards = wrapper.findAll('[data-physio-step]')[0]!.findAll('[data-physio-good]')
    expect(cards.map((c) => c.attributes('data-id'))).toEqual(['304', '103'])
    expect(cards[0]!.find('[data-price]').text()).toBe('￥299.00')
    await cards[0]!.trigger('click')
    expect(opened()).toEqual(['/pages/goods/goods_details/index?id=304&benefitProductId=6001'])
    expect(homeButtonSimulator.requests).toHaveLength(1)
  })

  it('opened without an equity product keeps the frame\'s home button and opens goods with an empty one', async () => {
    const { wrapper } = await openPhysio()
    await wrapper.find('[data-physio-good]').trigger('click')
    expect(opened()).toEqual(['/pages/goods/goods_details/index?id=304&benefitProductId='])
    expect(homeButtonSimulator.requests).toEqual([])
  })

  it('a designer page without "goodList" shows the steps alone', async () => {
    physioPage({ a: { name: 'pictureCube', picStyle: { picList: [] } } })
    const { wrapper } = await openPhysio()
    expect(wrapper.findAll('[data-physio-step]')).toHaveLength(4)
    expect(wrapper.find('[data-physio-goods]').exists()).toBe(false)
  })

  it('a refused designer page toasts its text, never the record', async () => {
    server.use(http.get(`${MALL_FRONT}pagediy/info/${PHYSIO_DIY_ID}`, () => HttpResponse.json({ code: 500, message: '页面维护中', data: null })))
    const { wrapper } = await openPhysio()
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)).toContain('页面维护中')
    expect(wrapper.findAll('[data-physio-step]')).toHaveLength(4)
  })

  it.each<[string, unknown, string[]]>([
    ['a stored id is used as it is', { physio: PHYSIO_DIY_ID }, [`pagediy/info/${PHYSIO_DIY_ID}`]],
    ['without one the ids are asked and stored first', { shopStore: 103 }, ['getDecoratePage', `pagediy/info/${PHYSIO_DIY_ID}`]],
  ])('%s', async (_, stored, asked) => {
    setStorageSync(STORAGE_KEYS.diyIds, stored)
    const seen = captureRequests('https://*/*', { keep: (r) => r.url.pathname.split('/').slice(-3).join('/') })
    await openPhysio()
    expect(seen.map((path) => asked.find((a) => path.endsWith(a)) ?? path)).toEqual(asked)
    expect((platformStored() as Record<string, unknown>).physio).toBe(PHYSIO_DIY_ID)
  })

  it('the hotline is offered for dialling', async () => {
    const { wrapper } = await openPhysio()
    await wrapper.find('[data-physio-phone]').trigger('click')
    await settle()
    expect(platform.showActionSheet).toHaveBeenCalledWith({ itemList: ['呼叫 400-000-0000'] })
    expect(wrapper.find('[data-physio-contact]').text()).toContain('400-000-0000')
  })

  it('the order button starts at 308, 520, follows a drag inside the page, and only a tap opens the orders', async () => {
    const { wrapper } = await openPhysio()
    const button = wrapper.find('[data-physio-orders]')
    const style = () => (button.element as HTMLElement).style
    expect([style().left, style().top]).toEqual(['308px', '520px'])
    await button.trigger('pointerdown', { pointerId: 1, clientX: 330, clientY: 540 })
    await button.trigger('pointermove', { pointerId: 1, clientX: 5000, clientY: -5000 })
    await button.trigger('pointerup', { pointerId: 1, clientX: 5000, clientY: -5000 })
    expect(style().top).toBe('0px')
    expect(Number.parseFloat(style().left)).toBeLessThanOrEqual(window.innerWidth)
    expect(opened()).toEqual([])
    await button.trigger('pointerdown', { pointerId: 2, clientX: 10, clientY: 10 })
    await button.trigger('pointerup', { pointerId: 2, clientX: 12, clientY: 11 })
    expect(opened()).toEqual(['/pages/goods/order_list/index'])
  })
})

function platformStored(): unknown {
  return platform.getStorageSync(STORAGE_KEYS.diyIds)
}
