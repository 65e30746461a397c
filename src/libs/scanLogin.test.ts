import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: vi.fn(),
    navigateBack: vi.fn((o?: { success?: () => void }) => o?.success?.()),
    getCurrentPages: vi.fn(() => [{ route: 'pages/index/index' }, { route: 'pages/user/scanCode' }]),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})

import * as platform from '@/platform'
import { scannerSimulator } from '@/platform/scanner'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import $Cache from '@/utils/cache'
import { BACK_URL } from '@/config/cacheKeys'
import { MALL_FRONT } from '@mock/mallBase'
import { captureRequests } from '@/test/captureRequests'
import { onPlatform, permissionStates, resetPermissions } from '@/test/permissionFixtures'
import ScanResult from '@/pages/user/scanCode.vue'
import { handOverScreenToken, RESCAN_EVENT, screenToken, startScanLogin, takeScreenToken } from './scanLogin'

const VALID = 'screen-login-0001'
const EXPIRED = 'screen-login-expired'

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)

function scanQueries() {
  return captureRequests(`${MALL_FRONT}user/scan/qrcode`, { keep: ({ url }) => url.searchParams.get('token') })
}

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  onPlatform('ios')
})

afterEach(() => {
  store.commit('LOGOUT')
  scannerSimulator.reset()
  resetPermissions()
  takeScreenToken()
  vi.clearAllMocks()
})

describe('screenToken', () => {
  it.each([
    ['T1?sign=muhe', 'T1'],
    ['T1?sign=muhe?sign=muhe', 'T1'],
    ['?sign=muhe', ''],
    ['https://example.com/T1', null],
  ])('%s → %s', (text, token) => {
    expect(screenToken(text)).toBe(token)
  })
})

describe('the scan flow', () => {
  it('a code with the marker asks the server with the token alone and opens the confirmation', async () => {
    const asked = scanQueries()
    scannerSimulator.setAnswer({ result: `${VALID}?sign=muhe` })
    await startScanLogin()
    expect(asked).toEqual([VALID])
    expect(opened()).toEqual([`/pages/user/scanCode?type=success&token=${VALID}`])
    // The token goes over in memory, once.
    expect(takeScreenToken()).toBe(VALID)
    expect(takeScreenToken()).toBeNull()
  })

  it('a code without the marker opens the failure face with the whole text, asking nothing', async () => {
    const asked = scanQueries()
    scannerSimulator.setAnswer({ result: 'https://shop.example/item?id=7' })
    await startScanLogin()
    expect(asked).toEqual([])
    expect(opened()).toEqual([`/pages/user/scanCode?type=cancel&token=${encodeURIComponent('https://shop.example/item?id=7')}`])
  })

  it.each([
    ['an expired code shows its message and opens no page', { result: `${EXPIRED}?sign=muhe` }, ['二维码已过期，请刷新后重试']],
    ['a cancelled scan', 'cancel' as const, ['取消扫码']],
    ['a failed scanner', { fail: 'camera unavailable' }, ['取消扫码']],
  ])('%s', async (_name, answer, shown) => {
    scannerSimulator.setAnswer(answer)
    await startScanLogin()
    expect(toasts()).toEqual(shown)
    expect(opened()).toEqual([])
    expect(takeScreenToken()).toBeNull()
  })

  it('signed out, the member is sent to sign in without a return address and nothing is scanned', async () => {
    store.commit('LOGOUT')
    $Cache.set(BACK_URL, '/pages/goods/order_addcart/order_addcart')
    await startScanLogin()
    expect(opened()).toEqual(['/pages/users/login/index'])
    expect($Cache.get(BACK_URL)).toBe('')
    expect(scannerSimulator.asked).toEqual([])
  })

  it.each([
    ['declines the camera explanation: no scan', 'cancel', 0],
    ['accepts it: a camera-only scan', 'confirm', 1],
  ] as const)('on Android without camera permission the member %s', async (_name, answer, scans) => {
    onPlatform('android')
    permissionStates({ camera: 'undetermined' })
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: answer === 'confirm', cancel: answer === 'cancel' })
    scannerSimulator.setAnswer('cancel')
    await startScanLogin()
    expect(vi.mocked(platform.showModal).mock.calls[0][0]).toMatchObject({ title: '相机权限使用说明', content: '便于为您提供扫码登录等功能' })
    expect(scannerSimulator.asked).toEqual(scans ? [{ onlyFromCamera: true, scanType: ['qrCode'] }] : [])
  })

  it('on Android with the camera allowed nothing is asked; elsewhere the album may be used', async () => {
    onPlatform('android')
    permissionStates({ camera: 'granted' })
    scannerSimulator.setAnswer('cancel')
    await startScanLogin()
    onPlatform('ios')
    await startScanLogin()
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(scannerSimulator.asked.map((o) => o.onlyFromCamera)).toEqual([true, false])
  })
})

describe('the confirmation page', () => {
  function confirmations() {
    return captureRequests(`${MALL_FRONT}user/scan/confirm`, { method: 'post', keep: ({ text }) => JSON.parse(text) })
  }

  function open(query: Record<string, string>) {
    const wrapper = mount(ScanResult)
    const options = wrapper.vm.$options as { onLoad(q: unknown): void; onUnload(): void }
    options.onLoad.call(wrapper.vm, query)
    return { wrapper, leave: () => options.onUnload.call(wrapper.vm) }
  }

  async function tap(wrapper: ReturnType<typeof mount>, selector: string) {
    await wrapper.vm.$nextTick()
    await wrapper.get(selector).trigger('click')
  }

  it('never takes the token from its address: without a handed-over one it shows the failure and sends nothing', async () => {
    const sent = confirmations()
    const { wrapper, leave } = open({ type: 'success', token: 'attacker-screen' })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('扫码失败')
    leave()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sent).toEqual([])
  })

  it('confirm then leave: one call, back to the page below with "登录成功"', async () => {
    const sent = confirmations()
    handOverScreenToken(VALID)
    const { wrapper, leave } = open({ type: 'success', token: 'whatever-the-address-says' })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('沐禾健康账号智慧屏登录确认')
    await tap(wrapper, '[data-scan-confirm]')
    await vi.waitFor(() => expect(platform.navigateBack).toHaveBeenCalled())
    leave()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sent).toEqual([{ confirmCancel: true, token: VALID }])
    expect(vi.mocked(platform.showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '登录成功', duration: 3000 })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '请稍候...', mask: true })
  })

  it('a refused confirmation keeps the member on the page; leaving then sends the refusal', async () => {
    handOverScreenToken(EXPIRED)
    const sent = confirmations()
    const { wrapper, leave } = open({ type: 'success' })
    await tap(wrapper, '[data-scan-confirm]')
    await vi.waitFor(() => expect(toasts()).toContain('二维码已失效'))
    expect(platform.navigateBack).not.toHaveBeenCalled()
    leave()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent.map((b) => b.confirmCancel)).toEqual([true, false])
  })

  it('"取消" sends the refusal, and leaving sends it again', async () => {
    handOverScreenToken(VALID)
    const sent = confirmations()
    const { wrapper, leave } = open({ type: 'success' })
    await tap(wrapper, '[data-scan-refuse]')
    await vi.waitFor(() => expect(platform.navigateBack).toHaveBeenCalled())
    leave()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent).toEqual([
      { confirmCancel: false, token: VALID },
      { confirmCancel: false, token: VALID },
    ])
    expect(toasts()).toEqual(['取消登录'])
  })

  it('"重新扫码" goes back and the scan entry of the page below scans again', async () => {
    const { default: ScanEntry } = await import('@/components/scanCode/index.vue')
    const { PAGE_CONTEXT, createPageContext } = await import('@/platform/pageContext')
    const entry = mount(defineComponent({ render: () => h(ScanEntry) }), {
      global: { provide: { [PAGE_CONTEXT as symbol]: createPageContext('pages/index/index', 1) } },
    })
    scannerSimulator.setAnswer('cancel')
    const { wrapper } = open({ type: 'cancel', token: 'x' })
    await tap(wrapper, '[data-scan-again]')
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(scannerSimulator.asked).toHaveLength(1))
    entry.unmount()
    // A page that is no longer there hears nothing.
    platform.$emit(RESCAN_EVENT, 'pages/index/index')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(scannerSimulator.asked).toHaveLength(1)
  })
})
