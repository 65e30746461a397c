import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { getStorageSync, navigateTo, redirectTo, reLaunch, setStorageSync, showToast } from '@/platform'
import { server } from '@mock/node'
import { ABROAD_PRE_ORDER, MIXED_PRE_ORDER } from '@mock/fixtures/preOrders'
import { aboardIdentity } from '@mock/fixtures/userCenter'
import { resetMockControls } from '@mock/controls'
import { checkoutControls } from '@mock/checkoutControls'
import { openPage } from '@/test/openPage'
import { captureRequests } from '@/test/captureRequests'
import { MALL_FRONT } from '@mock/mallBase'
import { store } from '@/store'
import OrderConfirm from './index.vue'

const TYPED = { idName: '李四', idNum: '330106199202023456', idCardFrontImg: 'f.png', idCardBackImg: 'b.png' }

async function open(query: Record<string, string>) {
  const page = await openPage(OrderConfirm, { query: { orderNo: MIXED_PRE_ORDER, ...query }, hooks: ['onLoad', 'onShow'], signedIn: true })
  for (let i = 0; i < 8; i += 1) await flushPromises()
  return page
}
const stored = () => getStorageSync('promptInfo')

afterEach(() => {
  server.resetHandlers()
  store.commit('LOGOUT')
  resetMockControls()
  vi.clearAllMocks()
})

describe('the identity form filled from the saved identity', () => {
  const value = (w: any, sel: string) => (w.find(sel).element as HTMLInputElement).value
  it.each([
    // pre-order, saved identity → name shown, photo tiles asked, tiles marked saved
    ['card photos asked, saved with photos', MIXED_PRE_ORDER, 'full', aboardIdentity.idName, true, true],
    ['card photos asked, saved without photos', MIXED_PRE_ORDER, 'withoutPhotos', '', true, false],
    ['no card photos asked, saved without photos', ABROAD_PRE_ORDER, 'withoutPhotos', aboardIdentity.idName, false, false],
    ['no card photos asked, nothing saved', ABROAD_PRE_ORDER, 'none', '', false, false],
  ] as const)('%s', async (_name, orderNo, saved, idName, tiles, marked) => {
    checkoutControls.savedIdentity = saved
    const { w } = await open({ orderNo })
    expect(value(w, '[data-id-name]')).toBe(idName)
    expect(w.findAll('[data-id-tile]')).toHaveLength(tiles ? 2 : 0)
    expect(w.findAll('[data-id-tile].is-saved')).toHaveLength(marked ? 2 : 0)
  })

  it('a saved identity without photos goes through with the tick alone where no photos are asked', async () => {
    checkoutControls.savedIdentity = 'withoutPhotos'
    const checks = captureRequests(`${MALL_FRONT}user/aboard/check`, { method: 'post' })
    const { w } = await open({ orderNo: ABROAD_PRE_ORDER })
    await w.find('[data-agree]').trigger('click')
    await w.find('[data-submit]').trigger('click')
    for (let i = 0; i < 8; i += 1) await flushPromises()
    expect(checks).toHaveLength(0)
    expect(redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/order_payment\/index\?orderNo=MO/) }))
  })

  it.each([
    ['accepts', 'ok', true],
    ['refuses', 'refused', false],
  ] as const)('a typed identity goes to the server check, and no order is made when it %s', async (_name, verdict, created) => {
    checkoutControls.savedIdentity = 'none'
    checkoutControls.identityCheck = verdict
    const checks = captureRequests(`${MALL_FRONT}user/aboard/check`, { method: 'post' })
    const { w } = await open({ orderNo: ABROAD_PRE_ORDER })
    await w.find('[data-id-name]').setValue('李四')
    await w.find('[data-id-num]').setValue('330106199202023456')
    await w.find('[data-agree]').trigger('click')
    await w.find('[data-submit]').trigger('click')
    for (let i = 0; i < 8; i += 1) await flushPromises()
    expect(checks).toHaveLength(1)
    expect(vi.mocked(redirectTo).mock.calls.some(([o]) => /order_payment/.test(o.url))).toBe(created)
    if (!created) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '订购人姓名与身份证号码不一致' }))
  })
})

describe('the stored buyer identity', () => {
  it('survives the address trip and is gone once read back', async () => {
    setStorageSync('promptInfo', TYPED)
    const { w } = await open({ is_address: '1', addressId: '502' })
    expect((w.find('[data-id-num]').element as HTMLInputElement).value).toBe(TYPED.idNum)
    expect(stored()).toBe('')
  })

  it('is dropped by a fresh confirmation that did not come from the address pages', async () => {
    setStorageSync('promptInfo', TYPED)
    const { w } = await open({})
    expect((w.find('[data-id-num]').element as HTMLInputElement).value).not.toBe(TYPED.idNum)
    expect(stored()).toBe('')
  })

  it.each([
    ['the address pages', (w: any) => w.find('[data-block=address]').trigger('click'), true],
    ['the agreements', (w: any) => w.find('[data-agree-link]').trigger('click'), true],
  ])('is stored when leaving for %s and kept over the unload', async (_where, leave, kept) => {
    const { w, vm } = await open({})
    await leave(w)
    vm.$options.onUnload.call(vm)
    expect(Boolean(stored())).toBe(kept)
  })

  it('is removed when the page unloads without such a trip', async () => {
    const { vm } = await open({})
    setStorageSync('promptInfo', TYPED)
    vm.$options.onUnload.call(vm)
    expect(stored()).toBe('')
  })

  it('the agreement link does not tick the line, the line does', async () => {
    const { w } = await open({})
    await w.find('[data-agree-link]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/goods/order_confirm/aboard_agreement', animationType: 'slide-in-bottom', animationDuration: 300 }),
    )
    expect(w.find('[data-agree] [role=checkbox]').attributes('aria-checked')).toBe('false')
    await w.find('[data-agree]').trigger('click')
    expect(w.find('[data-agree] [role=checkbox]').attributes('aria-checked')).toBe('true')
  })

  it('editing the saved number empties the saved fields', async () => {
    const { w } = await open({})
    const num = w.find('[data-id-num]')
    expect((num.element as HTMLInputElement).value).not.toBe('')
    await num.setValue('1101')
    expect((w.find('[data-id-name]').element as HTMLInputElement).value).toBe('')
    expect((num.element as HTMLInputElement).value).toBe('')
  })

  // However it came to be there (a trip whose read-back never ran), the ID-card number does not
  // outlive the order that now holds it, on any road out of creation.
  it.each([
    ['the pay page', 'payable', '', () => expect(redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/order_payment\/index\?orderNo=MO/) }))],
    ['nothing to pay', 'free', '', () => expect(reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/order_pay_status\/index\?order_id=MO/) }))],
    ['a points exchange', 'payable', 'integral', (w: any) => expect(w.find('[data-exchange-pop]').exists()).toBe(true)],
  ] as const)('is removed after creation on the road to %s', async (_road, create, preOrderType, arrived) => {
    checkoutControls.create = create
    const { w } = await open(preOrderType ? { preOrderType } : {})
    await w.find('[data-agree]').trigger('click')
    setStorageSync('promptInfo', TYPED)
    await w.find('[data-submit]').trigger('click')
    for (let i = 0; i < 8; i += 1) await flushPromises()
    arrived(w)
    expect(stored()).toBe('')
  })
})
