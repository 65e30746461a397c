// The store first, as the app loads it: the request layer reads the token from it.
import '@/store'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import * as platform from '@/platform'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform'
import { memberCaptcha, memberPhone, memberToken, oneUserId } from '@mock/fixtures/member'
import { store as appStore } from '@/store'
import msgCenter, { chatSession } from '../msg_center'
import { actions, buildPayConfig } from './actions'

// The app module's own mutations belong to the state work; a recording stand-in keeps these
// tests about the chains themselves.
function makeStore() {
  // Each commit is kept as a pair of mutation name and payload, in call order, so tests can check
  // both what was committed and what was not.
  const commits: Array<[string, unknown]> = []
  const record = (type: string) => (_state: unknown, payload: unknown) => {
    commits.push([type, payload])
  }
  // Every root mutation the actions commit has to be listed: vuex ignores a commit of an unknown
  // type apart from a console error, so it would be absent from `commits`.
  const types = [
    'LOGIN', 'LOGOUT', 'UPDATE_USERINFO', 'SETUID', 'SETEQUITYUSER', 'TokenIsExist',
    'SET_MerchantClassify', 'SET_MerchantType', 'SET_HideIntroductionPage',
  ]
  // `msgCenter` is the real module, because GETLOGOUT dispatches `msgCenter/closeWebSocket` and
  // its tests read the module's state afterwards.
  const store = createStore<any>({
    state: { token: 'member-token' },
    getters: { token: (s: { token: string }) => s.token },
    mutations: Object.fromEntries(types.map((t) => [t, record(t)])),
    actions,
    modules: { msgCenter },
  })
  return { store, commits }
}

/** Resolves with the action's value, or 'pending' when it has not settled in time. */
async function settle<T>(p: Promise<T>, ms = 50): Promise<T | 'pending'> {
  // Failed actions return a promise that never settles, and awaiting one directly would hang the
  // test. "pending" only means not settled within `ms`, so checks that follow it also rely on the
  // mocked reply having been handled in that time.
  return Promise.race([p, new Promise<'pending'>((r) => setTimeout(() => r('pending'), ms))])
}

/**
 * `status` is the HTTP status and `code` in the body the server's own result; a failure can come
 * as a 200 with another code.
 */
const reply = (method: 'get' | 'post', path: string, body: unknown, status = 200) =>
  http[method](MALL_FRONT + path, () => HttpResponse.json(body as Record<string, unknown>, { status }))

beforeEach(() => {
  // GETLOGOUT ends by relaunching the home page; the stub records the call without navigating.
  vi.spyOn(platform, 'reLaunch').mockImplementation((() => undefined) as never)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // `chatSession` is one object shared by the whole module, so what a logout test puts there would
  // reach the next test.
  chatSession.userID = ''
  chatSession.chat = null
})

describe('getPayConfig', () => {
  const values = (cfg: ReturnType<typeof buildPayConfig>) => cfg.payConfig.map((m) => m.value)

  // The balance amount is passed on even when paying by balance is off: the first row has no "yue"
  // method but still answers 12.5. Missing data gives an empty list, not an error.
  it.each([
    [
      'balance off',
      { payWechatOpen: true, yuePayStatus: false, aliPayStatus: true, friendPayStatus: true, userBalance: 12.5 },
      ['weixin', 'alipay', 'friendPay'],
      12.5,
    ],
    [
      'balance on',
      { payWechatOpen: true, yuePayStatus: true, aliPayStatus: true, friendPayStatus: true, userBalance: 12.5 },
      ['weixin', 'yue', 'alipay', 'friendPay'],
      12.5,
    ],
    ['empty data', {}, [], undefined],
    ['no data', null, [], undefined],
  ])('%s', (_name, data, expected, balance) => {
    const cfg = buildPayConfig(data as never)
    expect(values(cfg)).toEqual(expected)
    expect(cfg.userBalance).toBe(balance)
    // `every` is true for an empty list, so this says something only for the first two rows.
    expect(cfg.payConfig.every((m) => m.payStatus === 1)).toBe(true)
  })

  it('gives the balance row the member balance, or 0 when the reply has none', () => {
    const withBalance = buildPayConfig({ yuePayStatus: true, userBalance: 12.5 })
    expect(withBalance.payConfig).toEqual([
      { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', configKey: 'yuePayStatus', title: '可用余额:', payStatus: 1, userBalance: 12.5 },
    ])
    const without = buildPayConfig({ yuePayStatus: true })
    expect(without.payConfig[0].userBalance).toBe(0)
    // Asked with `in`, since reading the field would give undefined both for an absent key and for
    // one set to undefined. The row falls back to 0; the result itself leaves the key out.
    expect('userBalance' in without).toBe(false)
  })

  it('resolves through the store with the server switches and commits nothing', async () => {
    const { store, commits } = makeStore()
    // The reply leaves out the balance and friend-pay switches, and an absent switch counts as
    // off, so two of the four methods remain.
    server.use(reply('get', 'pay/get/config', { code: 200, data: { payWechatOpen: true, aliPayStatus: true, userBalance: 3 } }))
    const cfg = (await store.dispatch('getPayConfig')) as ReturnType<typeof buildPayConfig>
    expect(values(cfg)).toEqual(['weixin', 'alipay'])
    expect(commits).toEqual([])
  })

  it('never settles on a failure, after showing its text', async () => {
    const { store } = makeStore()
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    server.use(reply('get', 'pay/get/config', { code: 400, message: '支付配置异常' }))
    expect(await settle(store.dispatch('getPayConfig'))).toBe('pending')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付配置异常' }))
  })
})

describe('MerTypeList', () => {
  // With nothing stored, `getStorageSync('City_Code') || 0` gives 0, which reaches the server as
  // the text "0"; the stored number 110100 arrives as "110100".
  it.each([
    ['without a stored city', undefined, '0'],
    ['with a stored city', 110100, '110100'],
  ])('%s sends regionId %s', async (_name, code, sent) => {
    if (code !== undefined) setStorageSync('City_Code', code)
    let regionId: string | null = null
    server.use(
      http.get(MALL_FRONT + 'merchant/type/all', ({ request }) => {
        regionId = new URL(request.url).searchParams.get('regionId')
        return HttpResponse.json({ code: 200, data: [{ id: 1, name: '自营' }] })
      }),
    )
    const { store, commits } = makeStore()
    await expect(store.dispatch('MerTypeList')).resolves.toEqual([{ id: 1, name: '自营' }])
    expect(regionId).toBe(sent)
    expect(commits).toContainEqual(['SET_MerchantType', [{ id: 1, name: '自营' }]])
  })
})

describe('GETLOGOUT', () => {
  // Fills storage with several keys a signed-in device may hold, so that the single key left after
  // the logout shows that everything else was cleared.
  function seedDevice() {
    for (const [k, v] of Object.entries({ LOGIN_STATUS_TOKEN: 'member-token', USER_INFO: '{"id":7}', agree: 1, City_Code: 110100, omFlag: 1 })) {
      setStorageSync(k, v)
    }
  }

  // The three answers of the server differ, but the checks are the same: the action catches a
  // failed logout call and goes on with the device.
  it.each([
    ['the server logout succeeds', { code: 200, data: null }, 200],
    ['the token has expired', { code: 410000, message: '登录信息已过期' }, 200],
    ['the gateway fails', { code: 500, message: '系统繁忙' }, 500],
  ])('signs the device out when %s', async (_name, body, status) => {
    vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    seedDevice()
    const logout = vi.fn()
    chatSession.userID = '1880001'
    chatSession.chat = { logout } as unknown as typeof chatSession.chat
    server.use(reply('get', 'logout', body, status))
    const { store, commits } = makeStore()
    // Seeded so that the empty list and the zero count checked below come from the logout and not
    // from the initial state.
    store.commit('msgCenter/SET_MSG_CENTER_TOP', [{ imAgentUserId: 'a' }])
    store.commit('msgCenter/UPDATE_SYSTEM_TOTAL_UNREAD', 4)

    // The action never settles even when it succeeds, so nothing after a dispatch of GETLOGOUT
    // runs in the caller; leaving the page is up to `reLaunch`.
    expect(await settle(store.dispatch('GETLOGOUT'))).toBe('pending')

    // The flag survives because it is written after `clearStorageSync`; the other order would wipe
    // it. The recording mutation stores nothing, so the key can only come from the action itself.
    expect(getStorageInfoSync().keys).toEqual(['hideIntroductionPage'])
    expect(getStorageSync('hideIntroductionPage')).toBe(true)
    expect(commits.map(([t]) => t)).toContain('LOGOUT')
    expect(logout).toHaveBeenCalled()
    expect(chatSession.userID).toBeNull()
    expect(store.state.msgCenter.managers).toEqual([])
    expect(store.state.msgCenter.unreadCount).toBe(0)
    expect(platform.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
  })

  it('signs the device out when there is no network', async () => {
    seedDevice()
    // A network error gives no reply at all, unlike the gateway row above, which still has a body
    // and a status.
    server.use(http.get(MALL_FRONT + 'logout', () => HttpResponse.error()))
    const { store } = makeStore()
    // The checks below hold only once the failed request has been caught, so this wait is given
    // 200 ms instead of 50.
    expect(await settle(store.dispatch('GETLOGOUT'), 200)).toBe('pending')
    expect(getStorageInfoSync().keys).toEqual(['hideIntroductionPage'])
    expect(platform.reLaunch).toHaveBeenCalled()
  })
})

describe('sign-in and member chains', () => {
  it('LoginMobile keeps the token and the operations flag', async () => {
    server.use(
      reply('post', 'login/mobile', { code: 200, data: { id: 7, token: 'new-token', omFlag: 1, isNew: false } }),
    )
    const { store, commits } = makeStore()
    await expect(store.dispatch('LoginMobile', { phone: '13800000000', captcha: '123456', spreadPid: 0 })).resolves.toBeUndefined()
    // Only the token goes into the commit; the id and the other fields of the answer are not
    // passed along.
    expect(commits).toContainEqual(['LOGIN', { token: 'new-token' }])
    expect(getStorageSync('omFlag')).toBe(1)
  })

  it('LoginMobile on the app store stays signed in after the analytics identity call', async () => {
    // Spying here works only if the plug-in lookup hands the action the same object.
    const hina = platform.requireNativePlugin<{ setUserUId(id: unknown): void; userSet(p: object): void }>('HinaCloudSDK')!
    const userSet = vi.spyOn(hina, 'userSet')
    const uid = vi.spyOn(hina, 'setUserUId')
    try {
      // Run on the app's own store because the request layer reads the token from there: the
      // identity call must find the token that LOGIN has just committed.
      await appStore.dispatch('LoginMobile', { phone: memberPhone, captcha: memberCaptcha, spreadPid: 0 })
      // The action does not wait for the identity call, so its effect has to be polled for after
      // the dispatch has resolved.
      await vi.waitFor(() => expect(userSet).toHaveBeenCalledWith({ oneuser_id: oneUserId }))
      expect(uid).toHaveBeenCalledWith(100233)
      // Checked after the identity reply has come, since a reply treated as a lost login would
      // have removed the token by then.
      expect(appStore.getters.token).toBe(memberToken)
    } finally {
      // The app store outlives this test, so the sign-in is undone even when a check fails.
      appStore.commit('LOGOUT')
    }
  })

  it('LoginMobile with a refused code shows the text and never settles', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    server.use(reply('post', 'login/mobile', { code: 400, message: '验证码错误' }))
    const { store, commits } = makeStore()
    expect(await settle(store.dispatch('LoginMobile', { phone: '1', captcha: '0', spreadPid: 0 }))).toBe('pending')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '验证码错误', icon: 'none', duration: 2000 }))
    expect(commits).toEqual([])
  })

  it('USERINFO commits the member and its id and resolves with it', async () => {
    server.use(
      reply('get', 'user/info', { code: 200, data: { id: 7, phone: '13800000000', nickname: '沐禾', avatar: '' } }),
      reply('get', 'user/flag', { code: 200, data: { isBenefits: true } }),
    )
    const { store, commits } = makeStore()
    await expect(store.dispatch('USERINFO')).resolves.toMatchObject({ id: 7 })
    // Just the first two commits are compared: the equity flag comes from a further request that
    // USERINFO does not wait for, and is awaited below.
    expect(commits.slice(0, 2)).toEqual([
      ['UPDATE_USERINFO', { id: 7, phone: '13800000000', nickname: '沐禾', avatar: '' }],
      ['SETUID', 7],
    ])
    await vi.waitFor(() => expect(commits).toContainEqual(['SETEQUITYUSER', true]))
  })

  it('USERINFO stays silent on a failure', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    server.use(reply('get', 'user/info', { code: 404 }))
    const { store } = makeStore()
    expect(await settle(store.dispatch('USERINFO'))).toBe('pending')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('single-call chains', () => {
  // Columns are the action, its path, the answer's data, one expected commit and the resolved
  // value. GetUserFlag unwraps `isBenefits`, while the others resolve with the data as it came.
  it.each([
    ['GetTokenIsExist', 'token/is/exist', true, ['TokenIsExist', true], true],
    ['GetUserFlag', 'user/flag', { isBenefits: false }, ['SETEQUITYUSER', false], false],
    ['UserCenterInfo', 'user/center', { id: 9, phone: '1', nickname: 'n', avatar: '' }, ['SETUID', 9], { id: 9, phone: '1', nickname: 'n', avatar: '' }],
    ['MerCategoryList', 'merchant/category/all', [{ id: 3, name: '药店' }], ['SET_MerchantClassify', [{ id: 3, name: '药店' }]], [{ id: 3, name: '药店' }]],
  ])('%s commits and resolves with the answer', async (action, path, data, commit, resolved) => {
    server.use(reply('get', path, { code: 200, data }))
    const { store, commits } = makeStore()
    await expect(store.dispatch(action)).resolves.toEqual(resolved)
    expect(commits).toContainEqual(commit)
    // Only the member chain asks for the equity flag on its own.
    expect(commits.some(([t]) => t === 'SETEQUITYUSER')).toBe(action === 'GetUserFlag')
  })

  // The last column says whether the member sees the server's text; the flag and member-centre
  // calls fail without a word.
  it.each([
    ['GetTokenIsExist', 'token/is/exist', true],
    ['MerCategoryList', 'merchant/category/all', true],
    ['GetUserFlag', 'user/flag', false],
    ['UserCenterInfo', 'user/center', false],
  ])('%s on a failure never settles (text shown: %s)', async (action, path, shown) => {
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    server.use(reply('get', path, { code: 400, message: '查询失败' }))
    const { store, commits } = makeStore()
    expect(await settle(store.dispatch(action))).toBe('pending')
    expect(commits).toEqual([])
    if (shown) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '查询失败' }))
    else expect(toast).not.toHaveBeenCalled()
  })

  it('LoginMobile without a member id leaves the analytics identity alone', async () => {
    const hina = platform.requireNativePlugin<{ setUserUId(id: unknown): void }>('HinaCloudSDK')!
    const uid = vi.spyOn(hina, 'setUserUId')
    server.use(reply('post', 'login/mobile', { code: 200, data: { token: 't', isNew: true } }))
    const { store, commits } = makeStore()
    await store.dispatch('LoginMobile', { phone: '1', captcha: '0', spreadPid: 0 })
    expect(commits).toContainEqual(['LOGIN', { token: 't' }])
    // No wait is needed before this check: `setUserUId` would have been called before the dispatch
    // resolved.
    expect(uid).not.toHaveBeenCalled()
  })
})

describe('LoginMobile without a token in the answer', () => {
  // A code other than 200 shows the server's own message. A 200 without a usable token shows the
  // fixed text instead, so the third row does not put "success" on a failed sign-in.
  it.each([
    ['a passed code without data', { code: 1017, message: '验证码已失效' }, '验证码已失效'],
    ['a success without a token', { code: 200, message: '', data: { id: 7, isNew: false } }, '登录失败'],
    ['a success with an empty token', { code: 200, message: 'success', data: { id: 7, token: '' } }, '登录失败'],
  ])('%s shows a text, signs nobody in and never settles', async (_name, body, text) => {
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
    server.use(reply('post', 'login/mobile', body))
    const { store, commits } = makeStore()
    expect(await settle(store.dispatch('LoginMobile', { phone: '1', captcha: '0', spreadPid: 0 }))).toBe('pending')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: text, icon: 'none', duration: 2000 }))
    // An empty list also proves that no LOGIN with an empty token was committed.
    expect(commits).toEqual([])
  })
})
