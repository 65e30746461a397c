import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }
})

import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { setMiniProgramHost } from '@/platform/miniProgram'
import { server } from '@mock/node'
import { mockControls } from '@mock/controls'
import { memberPhone, memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import OutLogin from './outLogin/index.vue'
import ThirdMpJump from './thirdMpJump/thirdMpJump.vue'
import AppLogin from './appLogin/appLogin.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const judgeToken = vi.fn()
const goOutsideHandle = vi.fn()

async function open(page: object, query: Record<string, string>) {
  const wrapper = mount(page, { global: { mocks: { $store: store, judgeToken, goOutsideHandle } } })
  const vm = wrapper.vm as any
  // As the framework runs them: show right after load, without waiting for what load awaits.
  const loaded = vm.$options.onLoad.call(vm, query)
  vm.$options.onShow?.call(vm)
  await loaded
  await vi.waitFor(async () => {
    await flushPromises()
  })
  await new Promise((r) => setTimeout(r, 30))
  await flushPromises()
  return { wrapper, vm }
}

beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  vi.clearAllMocks()
  store.commit('LOGOUT')
  setMiniProgramHost(null)
})

describe('a partner link', () => {
  let sent: Record<string, unknown>[] = []
  beforeEach(() => {
    sent = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('third/judge/token')) sent.push(await request.clone().json())
    })
  })
  afterEach(() => server.events.removeAllListeners())

  it.each([
    ['"CHINA_LIFE" is checked without channel', 'zz-member-token-01', 'CHINA_LIFE', undefined, 'zozuzAzozMobile'],
    ['"YX" is checked with its channel', 'yx-member-token-01', 'YX', 'YX', 'thirdOutMobile'],
  ])('%s; the member\'s own partner account is kept', async (_, token, channel, sentChannel, mobileKey) => {
    await open(OutLogin, { token, channel })
    expect(sent).toEqual([{ token, ...(sentChannel ? { channel: sentChannel } : {}) }])
    expect(judgeToken).toHaveBeenCalledWith(expect.objectContaining({ mobile: memberPhone }))
    expect(getStorageSync(mobileKey)).toBe(memberPhone)
    expect(getStorageSync('outThirdToken')).toBe(token)
    expect(getStorageSync('thirdOutChannel')).toBe(channel)
  })

  it('another person\'s partner account keeps nothing and goes nowhere', async () => {
    setStorageSync('outThirdToken', 'left-over')
    await open(OutLogin, { token: 'zz-partner-token-01', channel: 'CHINA_LIFE' })
    expect(judgeToken).not.toHaveBeenCalled()
    for (const key of ['outThirdToken', 'thirdOutChannel', 'zozuzAzozMobile', 'thirdOutMobile']) expect(getStorageSync(key)).toBe('')
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '合作方账号与当前登录账号不一致' }))
  })

  it('a signed-out member signs in first, with nothing stored', async () => {
    store.commit('LOGOUT')
    await open(OutLogin, { token: 'zz-member-token-01', channel: 'CHINA_LIFE' })
    expect(fx.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/users/login/index' }))
    expect(sent).toEqual([])
    expect(getStorageSync('outThirdToken')).toBe('')
  })
})

describe('a link into another mini program', () => {
  it('after a failed opening the next show goes back once and removes only its own mark', async () => {
    vi.mocked(platform.showModal).mockResolvedValue({ confirm: true, cancel: false })
    setStorageSync('keepMe', 'yes')
    const { vm } = await open(ThirdMpJump, { type: 'otherMP', appid: 'wx1', path: encodeURIComponent('/pages/a?b=1') })
    // The web build has no other mini program: the opening fails and is remembered.
    expect(getStorageSync('jumpSuccess')).toBe(true)
    expect(fx.navigateBack).not.toHaveBeenCalled()
    vm.$options.onShow.call(vm)
    vm.$options.onShow.call(vm)
    expect(fx.navigateBack).toHaveBeenCalledTimes(1)
    expect(getStorageSync('jumpSuccess')).toBe('')
    expect(getStorageSync('keepMe')).toBe('yes')
    expect(getStorageSync('LOGIN_STATUS_TOKEN')).toBe(memberToken)
  })

  it('opens the other mini program at the decoded path where the host has one', async () => {
    const navigateToMiniProgram = vi.fn().mockResolvedValue(undefined)
    setMiniProgramHost({ login: vi.fn(), launchApp: vi.fn(), navigateToMiniProgram })
    vi.mocked(platform.showModal).mockResolvedValue({ confirm: true, cancel: false })
    await open(ThirdMpJump, { type: 'otherMP', appid: 'wx1', path: encodeURIComponent('/pages/a?b=1') })
    expect(navigateToMiniProgram).toHaveBeenCalledWith({ appId: 'wx1', path: '/pages/a?b=1', envVersion: 'release' })
    expect(fx.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('the mini-program hand-over', () => {
  const handOver = { phone: '13800138000', openId: 'oMockOpenId0001' }

  it.each([
    ['cancel keeps storage and the signed-in member', false],
    ['confirm clears both and opens the sign-in', true],
  ])('another phone signed in: %s', async (_, confirm) => {
    vi.mocked(platform.showModal).mockResolvedValue({ confirm, cancel: !confirm })
    setStorageSync('diyIds', { index_v2: 1 })
    const { vm } = await open(AppLogin, { ...handOver, goPage: encodeURIComponent('/pages/goods/a?x=1&y=2') })
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您当前登录的账号与您app登录账号不一致，是否重新登录!' }))
    if (confirm) {
      expect(store.state.app.token).toBe('')
      expect(getStorageSync('diyIds')).toBe('')
      expect(getStorageSync('login_back_url')).toBe(
        `/user-center/appLogin/appLogin?entry=&phone=13800138000&goPage=${encodeURIComponent('/pages/goods/a?x=1&y=2')}`,
      )
      expect(fx.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/users/login/index' }))
    } else {
      expect(store.state.app.token).toBe(memberToken)
      expect(getStorageSync('diyIds')).toEqual({ index_v2: 1 })
      expect(vm.loginStatus).toBe('登录失败')
      expect(vm.backAppButton).toBe(true)
    }
  })

  it('the same phone, known open id: signs in and opens the page', async () => {
    store.commit('LOGOUT')
    await open(AppLogin, { ...handOver, goPage: encodeURIComponent('/pages/user/index') })
    expect(store.state.app.token).toBe('mall-handover-token-0001')
    expect(getStorageSync('openid')).toBe(handOver.openId)
    expect(fx.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/user/index' }))
  })

  it('an open id the server does not know falls back to the WeChat code; a refusal shows its text', async () => {
    store.commit('LOGOUT')
    server.use(http.post('*/sysinteract/client/getShopUserOpenId', () => HttpResponse.json({ code: 500, message: '系统异常', data: null })))
    mockControls.handOverLogin = 'refused'
    setMiniProgramHost({ login: vi.fn().mockResolvedValue({ code: 'wx-code' }), launchApp: vi.fn(), navigateToMiniProgram: vi.fn() })
    await open(AppLogin, handOver)
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录失败，请返回APP重新进入' }))
    expect(store.state.app.token).toBe('')
  })

  it('in the web build, without a WeChat code, it ends at the way back to the app', async () => {
    store.commit('LOGOUT')
    server.use(http.post('*/sysinteract/client/getShopUserOpenId', () => HttpResponse.json({ code: 500, message: '系统异常', data: null })))
    const { wrapper } = await open(AppLogin, handOver)
    expect(wrapper.text()).toContain('是否返回“沐禾健康APP”')
    expect(wrapper.text()).toContain('返回APP')
  })

  it('an agent entry without a direction goes to the equity centre', async () => {
    await open(AppLogin, { entry: 'agent', goPage: 'eqIndex', query: '{"a":1}' })
    expect(getStorageSync('jumpDirection')).toBe('equity')
    expect(goOutsideHandle).toHaveBeenCalledWith('eqIndex', 'equity', '/pages/index/index', '{"a":1}', 'redirectTo')
  })
})
