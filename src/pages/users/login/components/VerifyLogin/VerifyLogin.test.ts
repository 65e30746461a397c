import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { memberCaptcha, memberPhone } from '@mock/fixtures/member'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/utils/slsTracker')

import { redirectTo, showToast, switchTab } from '@/platform'
import { store } from '@/store'
import serverConfig from '@/config/serverConfig'
import $Cache from '@/utils/cache'
import { BACK_URL } from '@/config/cacheKeys'
import VerifyLogin from './index.vue'

const FRONT = `${serverConfig.baseUrl}/api/front/`
const DEBOUNCE = 300

/** Counts the calls that reached the gateway and what they carried. */
function watchCalls(path: string) {
  const bodies: any[] = []
  server.use(
    http.post(FRONT + path, async ({ request }) => {
      bodies.push(await request.clone().json())
      return undefined
    }),
  )
  return bodies
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

let wrapper: VueWrapper<any> | undefined
function form(isAgree = true) {
  wrapper = mount(VerifyLogin, { props: { isAgree }, global: { plugins: [store] } })
  return wrapper
}

async function fill(phone: string, captcha: string) {
  await wrapper!.find('input[name="phone"]').setValue(phone)
  await wrapper!.find('input[name="captcha"]').setValue(captcha)
}

async function tap(selector: string) {
  await wrapper!.find(selector).trigger('click')
  await vi.advanceTimersByTimeAsync(DEBOUNCE)
}

const codeText = () => wrapper!.find('.verify-login__code')

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  store.commit('LOGOUT')
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('sign-in checks, in order', () => {
  it.each([
    ['empty phone', '', '246810', undefined],
    ['missing code', memberPhone, '', undefined],
    ['ten digits', '1391234567', '246810', '请输入正确的手机号码'],
    ['not beginning with 1', '23912345678', '246810', '请输入正确的手机号码'],
    ['ill-formed phone and code', '2391234567', '24 810', '请输入正确的手机号码'],
    ['a blank in the code', memberPhone, '24 810', '请输入正确的验证码'],
    ['punctuation in the code', memberPhone, '24.810', '请输入正确的验证码'],
  ])('%s', async (_name, phone, captcha, toast) => {
    const logins = watchCalls('login/mobile')
    form()
    await fill(phone, captcha)
    await tap('.verify-login__submit')
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(logins).toEqual([])
    expect(wrapper!.emitted('preLogin')).toBeUndefined()
  })

  it('terms not agreed: only preLogin, nothing is sent', async () => {
    const logins = watchCalls('login/mobile')
    form(false)
    await fill(memberPhone, memberCaptcha)
    await tap('.verify-login__submit')
    expect(wrapper!.emitted('preLogin')).toHaveLength(1)
    expect(logins).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a code of letters passes the form; the server decides', async () => {
    const logins = watchCalls('login/mobile')
    form()
    await fill(memberPhone, 'ab_12')
    await tap('.verify-login__submit')
    await vi.waitFor(() => expect(logins).toHaveLength(1))
    await flushPromises()
    expect(wrapper!.emitted('completeLogin')).toBeUndefined()
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

describe('after sign-in, the form alone on the stack', () => {
  // A tab route cannot be redirected to: it opens by switching tabs.
  it.each([
    ['no back address: the home tab', '', switchTab, '/pages/index/index'],
    ['a stored back address', '/pages/goods/goods_details/index?id=7', redirectTo, '/pages/goods/goods_details/index?id=7'],
    ['a stored tab route, without its query', '/pages/user/index?type=showButler', switchTab, '/pages/user/index'],
    ['the sign-in page itself: no move', '/pages/users/login/index?entry=app', undefined, undefined],
    ['the sign-in page without query: no move', '/pages/users/login/index', undefined, undefined],
  ])('%s', async (_name, back, call, target) => {
    $Cache.set(BACK_URL, back)
    const commits: string[] = []
    store.subscribe((m) => commits.push(m.type))
    form()
    await fill(memberPhone, memberCaptcha)
    await tap('.verify-login__submit')
    await vi.waitFor(() => expect(wrapper!.emitted('completeLogin')).toHaveLength(1))
    expect(commits).toContain('LOGIN')
    for (const move of [redirectTo, switchTab]) {
      if (move === call) expect(move).toHaveBeenCalledWith(expect.objectContaining({ url: target }))
      else expect(move).not.toHaveBeenCalled()
    }
  })

  it.each([
    ['a cached referrer', '77', '77'],
    ['no referrer', undefined, 0],
  ])('%s travels as spreadPid', async (_name, spread, spreadPid) => {
    if (spread) $Cache.set('spread', spread)
    const logins = watchCalls('login/mobile')
    form()
    await fill(memberPhone, memberCaptcha)
    await tap('.verify-login__submit')
    await vi.waitFor(() => expect(logins).toHaveLength(1))
    expect(logins[0]).toEqual({ phone: memberPhone, captcha: memberCaptcha, spreadPid })
  })
})

describe('code request and countdown', () => {
  it('counts 59 down to 0, one step a second, then offers the code again', async () => {
    form()
    await fill(memberPhone, '')
    await tap('.verify-login__code')
    await vi.waitFor(() => expect(codeText().text()).toBe('(59)重新获取'))
    expect(toasts()).toHaveLength(1)
    expect(codeText().classes()).toContain('is-disabled')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeText().text()).toBe('(1)重新获取')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(codeText().text()).toBe('(0)重新获取')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(codeText().text()).toBe('获取验证码')
    expect(codeText().classes()).not.toContain('is-disabled')
  })

  it('a tap during the countdown sends nothing', async () => {
    const sends = watchCalls('sendCode')
    form()
    await fill(memberPhone, '')
    await tap('.verify-login__code')
    await vi.waitFor(() => expect(codeText().text()).toBe('(59)重新获取'))
    await tap('.verify-login__code')
    await flushPromises()
    expect(sends).toHaveLength(1)
  })

  it('stops when the form is destroyed', async () => {
    form()
    await fill(memberPhone, '')
    await tap('.verify-login__code')
    await vi.waitFor(() => expect(codeText().text()).toBe('(59)重新获取'))
    const clear = vi.spyOn(globalThis, 'clearInterval')
    wrapper!.unmount()
    wrapper = undefined
    expect(clear).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['ten digits', '1391234567'],
    ['not beginning with 1', '23912345678'],
  ])('a phone of %s keeps the code request dimmed and inert', async (_name, phone) => {
    const sends = watchCalls('sendCode')
    form()
    await fill(phone, '')
    expect(codeText().classes()).toContain('is-disabled')
    await tap('.verify-login__code')
    await flushPromises()
    expect(sends).toEqual([])
  })

  it('a refused request shows its text and leaves the code request active', async () => {
    server.use(http.post(FRONT + 'sendCode', () => HttpResponse.json({ code: 400, message: '发送过于频繁', data: null })))
    form()
    await fill(memberPhone, '')
    await tap('.verify-login__code')
    await vi.waitFor(() => expect(toasts()).toContain('发送过于频繁'))
    expect(codeText().text()).toBe('获取验证码')
    expect(codeText().classes()).not.toContain('is-disabled')
  })
})
