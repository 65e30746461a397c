import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn() }
})

import { http, HttpResponse } from 'msw'
import * as platform from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { captureRequests } from '@/test/captureRequests'
import { openPage } from '@/test/openPage'
import TransferPage from './index.vue'

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

async function open() {
  const sent = captureRequests(`${MALL_FRONT}user/brokerage/transferIn`, { method: 'post', keep: (r) => JSON.parse(r.text) })
  const { w } = await openPage(TransferPage, { signedIn: true, query: { brokeragePrice: '128.50' } })
  return { w, sent }
}

afterEach(() => vi.clearAllMocks())

describe('commission transfer', () => {
  it('a double tap sends one transfer, the success toast stays and the rest reads in yuan and fen', async () => {
    const { w, sent } = await open()
    await w.find('[data-transfer-amount]').setValue('28.50')
    const submit = w.find('[data-transfer-submit]')
    await submit.trigger('click')
    await submit.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('转入成功'))
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    expect(sent).toEqual([{ price: '28.50' }])
    expect(toasts()).toEqual(['转入成功'])
    expect(w.find('.transfer__current').text()).toBe('￥100.00')

    // A later tap moves nothing a second time.
    await submit.trigger('click')
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    expect(sent).toHaveLength(1)
  })

  it('a refused transfer says why and frees the button for another try', async () => {
    const { w, sent } = await open()
    server.use(http.post(`${MALL_FRONT}user/brokerage/transferIn`, () => HttpResponse.json({ code: 400, message: '佣金正在结算，请稍后再试' }), { once: true }))
    await w.find('[data-transfer-all]').trigger('click')
    await w.find('[data-transfer-submit]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['佣金正在结算，请稍后再试']))
    expect(w.find('.transfer__current').text()).toBe('￥128.50')
    await w.find('[data-transfer-submit]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('转入成功'))
    expect(sent).toEqual([{ price: '128.50' }])
    expect(w.find('.transfer__current').text()).toBe('￥0.00')
  })
})
