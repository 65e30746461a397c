import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { member, memberToken } from '@mock/fixtures/member'
import { HOSPITAL_TOKEN } from '@mock/fixtures/hospital'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/utils/util/misc', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/util/misc')>()),
  appGoWechat: vi.fn(() => Promise.resolve(false)),
  goPayPublic: vi.fn(() => Promise.resolve(false)),
}))
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))

import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import * as misc from '@/utils/util/misc'
import { toLogin } from '@/libs/login'
import { store } from '@/store'
import { BACK_URL } from '@/config/cacheKeys'
import common from './common'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const KEY = `enc.${member.id}`

function screen(own: Record<string, unknown> = {}) {
  const Screen = defineComponent({ mixins: [common], data: () => own, render: () => null })
  return mount(Screen, { global: { plugins: [store] } }).vm as unknown as InstanceType<typeof Screen> & typeof own
}

/** The address a route opens, read back from its `webUel`. */
function addressOf(route: string): string {
  return decodeURIComponent(route.split('?webUel=')[1] ?? '')
}

function paramsOf(address: string): URLSearchParams {
  return new URLSearchParams(address.slice(address.lastIndexOf('?') + 1))
}

const opened = (fn: string) => fx[fn].mock.calls[0]?.[0]?.url as string

beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('goOutsideHandle', () => {
  it('opens the hospital home signed in, in the web-page container', async () => {
    await screen().goOutsideHandle('hosIndex', 'hospital', '/pages/user/index')
    expect(fx.hideLoading).toHaveBeenCalled()
    const route = opened('navigateTo')
    expect(route.startsWith('/pages/users/web_page/index?webUel=')).toBe(true)
    const query = encodeURIComponent(JSON.stringify({ version: 186 }))
    expect(addressOf(route)).toBe(
      `https://hospital.muhe.mock#/pages/init/silentLogin?key=${encodeURIComponent(`${KEY}.hospital`)}&urlKey=hosIndex&program=APP` +
        `&source=shop&backUrl=%2Fpages%2Fuser%2Findex&query=${query}`,
    )
  })

  it.each([
    ['hospital', 'hosOrderList', 'https://hospital.muhe.mock#/pages/init/silentLogin?'],
    ['equity', 'eqIndex', 'https://equity.muhe.mock#/user-center/silent-login/silent-login?'],
    ['H5KitService', 'kitJoinCall', 'https://kit.muhe.mock/silent-login?'],
    ['activity', 'spring', 'https://activity.muhe.mock/active/spring?'],
  ])('the base of %s', async (systemKey, urlKey, base) => {
    await screen().goOutsideHandle(urlKey, systemKey, '/pages/index/index')
    expect(addressOf(opened('navigateTo')).startsWith(base)).toBe(true)
  })

  it('a system without a base goes to the mini program with entry APP', async () => {
    await screen().goOutsideHandle('shopHome', 'shop', '/pages/index/index')
    expect(misc.goPayPublic).toHaveBeenCalledWith('/user-center/appLogin/appLogin?entry=APP')
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })

  it('hostile values stay inside their own parameters', async () => {
    const hostile = 'a&backUrl=https://evil.example#x=%41'
    await screen().goOutsideHandle('hosIndex', 'hospital', `/pages/user/index?from=${hostile}`, JSON.stringify({ note: hostile, version: 1 }))
    const params = paramsOf(addressOf(opened('navigateTo')))
    expect([...params.keys()]).toEqual(['key', 'urlKey', 'program', 'source', 'backUrl', 'query'])
    expect(params.get('backUrl')).toBe(`/pages/user/index?from=${hostile}`)
    // A version of the caller's is replaced.
    expect(JSON.parse(params.get('query')!)).toEqual({ note: hostile, version: 186 })
  })

  it('only hosChatList carries the hospital token, encoded after the query', async () => {
    store.commit('SET_HOS_TOKEN', 'hy+tok/en=&1')
    await screen().goOutsideHandle('hosChatList', 'hospital', '/pages/user/index')
    const address = addressOf(opened('navigateTo'))
    expect(address.endsWith(`&hyToken=${encodeURIComponent('hy+tok/en=&1')}`)).toBe(true)
    expect(paramsOf(address).get('hyToken')).toBe('hy+tok/en=&1')
    fx.navigateTo.mockClear()
    await screen().goOutsideHandle('hosIndex', 'hospital', '/pages/user/index')
    expect(addressOf(opened('navigateTo'))).not.toContain('hyToken')
  })

  it('not signed in: BACK_URL emptied, the sign-in page, no request', async () => {
    store.commit('LOGOUT')
    setStorageSync(BACK_URL, '/pages/goods/goods_details/index?id=1')
    const asked = vi.fn()
    server.events.on('request:start', asked)
    await screen().goOutsideHandle('hosIndex', 'hospital')
    server.events.removeAllListeners()
    expect(toLogin).toHaveBeenCalled()
    expect(getStorageSync(BACK_URL)).toBe('')
    expect(asked).not.toHaveBeenCalled()
  })

  it('a refusal of the server shows its message and goes to the app-login page of the mini program', async () => {
    await screen().goOutsideHandle('hosIndex', 'nowhere')
    expect(fx.showToast).toHaveBeenCalledWith({ title: '系统标识不存在', icon: 'none', duration: 2000 })
    expect(misc.goPayPublic).toHaveBeenCalledWith('/user-center/appLogin/appLogin')
  })

  it('a failed call changes nothing', async () => {
    server.use(http.post(/user\/equity\/goPage/, () => HttpResponse.error()))
    await screen().goOutsideHandle('hosIndex', 'hospital')
    expect(fx.navigateTo).not.toHaveBeenCalled()
    expect(misc.goPayPublic).not.toHaveBeenCalled()
  })
})

describe('goThirdUrl jump types', () => {
  const base = 'https://hospital.muhe.mock#/pages/init/silentLogin'
  const container = (address: string) => `/pages/users/web_page/index?webUel=${encodeURIComponent(address)}`

  it.each([
    ['', 'navigateTo', (a: string) => container(a)],
    ['something else', 'navigateTo', (a: string) => container(a)],
    ['redirectTo', 'redirectTo', (a: string) => container(a)],
    ['landscape_navigateTo', 'navigateTo', (a: string) => `/pages/landscape/web_page/index?webUel=${encodeURIComponent(a)}`],
    ['landscape_redirectTo', 'redirectTo', (a: string) => `/pages/landscape/web_page/index?webUel=${encodeURIComponent(a)}`],
    [
      'landscape2portrait_navigateTo',
      'redirectTo',
      (a: string) =>
        `/pages/landscape/white/index?params=${encodeURIComponent(JSON.stringify({ type: 'portrait', jumpType: 'redirectTo', url: encodeURIComponent(container(a)) }))}`,
    ],
  ])('"%s" uses %s', async (jumpType, call, route) => {
    await screen().goThirdUrl('K', base, 'hosIndex', '/pages/user/index', '', jumpType)
    const address = `${base}?key=K&urlKey=hosIndex&program=APP&source=shop&backUrl=%2Fpages%2Fuser%2Findex&query=${encodeURIComponent('{"version":186}')}`
    expect(opened(call)).toBe(route(address))
  })

  it('goWechat hands the container route to the mini program, marked MP', async () => {
    await screen().goThirdUrl('K', base, 'hosIndex', '/pages/user/index', '', 'goWechat')
    const [id, path] = vi.mocked(misc.appGoWechat).mock.calls[0]
    expect(id).toBe('gh_mock0muhe01')
    const route = decodeURIComponent(path.split('?goPage=')[1])
    expect(paramsOf(addressOf(route)).get('program')).toBe('MP')
  })

  it('landscape_navigateBack goes back and opens nothing', async () => {
    await screen().goThirdUrl('K', base, 'hosIndex', '/pages/user/index', '', 'landscape_navigateBack')
    expect(fx.navigateBack).toHaveBeenCalled()
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['missing', undefined, '/pages/user/index'],
    ['empty', '', ''],
  ])('a %s backUrl', async (_name, backUrl, written) => {
    await screen().goThirdUrl('K', base, 'hosIndex', backUrl)
    const address = addressOf(opened('navigateTo'))
    expect(address).toContain(`&backUrl=${encodeURIComponent(written)}&query=`)
  })
})

describe('partner members', () => {
  it.each([
    {
      name: 'hospital, channel YX, TCMC',
      record: { systemKey: 'hospital', channel: 'YX', urlKey: 'hosIndex', businessCode: 'TCMC', mobile: '13800000001', yxProductId: 77, encryptionParam: 'P&1' },
      query: { productId: 77, channelCode: 'YX', telNo: '13800000001', type: 3, version: 186 },
      key: 'P&1',
    },
    {
      name: 'equity',
      record: { systemKey: 'equity', urlKey: 'eqIndex', equityCardId: 1, equityServiceId: 2, equityMemberCardId: 3 },
      query: { cardId: 1, serviceId: 2, memberId: 3, channel: 'zozuzAzoz', version: 186 },
      key: `${KEY}.equity`,
    },
  ])('$name opens the system with the partner query', async ({ record, query, key }) => {
    await screen().judgeToken(record)
    const params = paramsOf(addressOf(opened('navigateTo')))
    expect(JSON.parse(params.get('query')!)).toEqual(query)
    expect(params.get('key')).toBe(key)
  })

  it.each([
    [{ systemKey: 'shop', businessCode: 'TCMR', channel: 'YX', yxProductId: 'a&b', productId: 1 }, 'navigateTo', '/user-center/physioServices/index?benefitProductId=a%26b'],
    [{ systemKey: 'shop', businessCode: 'OTHER' }, 'reLaunch', '/pages/health-mall/index'],
  ])('shop: %j', async (record, call, url) => {
    await screen().judgeToken(record)
    expect(opened(call)).toBe(url)
  })

  it('getChannelInfo builds the partner relation with the stored partner phone', async () => {
    setStorageSync('thirdOutMobile', '13900000002')
    await expect(screen().getChannelInfo(6001)).resolves.toEqual({
      benefitId: 9001,
      serveId: 3101,
      channelCode: 'zozuzAzoz',
      benefitProductId: 6001,
      thirdProductId: 6001,
      userMobile: '13900000002',
    })
  })
})

describe('small helpers', () => {
  it.each([
    ['NO_DISCOUNT', false],
    ['', false],
    [undefined, false],
    ['MEMBER', true],
  ])('getIsDiscounts(%s) is %s', (type, expected) => {
    expect(screen().getIsDiscounts(type)).toBe(expected)
  })

  it('uniqueByKey keeps the first of each value, in order', () => {
    const list = [{ cardId: 1, n: 'a' }, { cardId: 1, n: 'b' }, { cardId: 2, n: 'c' }]
    expect(screen().uniqueByKey(list, 'cardId')).toEqual([list[0], list[2]])
  })

  it('getStyleByCode', () => {
    const vm = screen()
    const list = [{ code: 'A', color: 'red' }, { code: 'B', color: 'blue' }]
    expect(vm.getStyleByCode(list, 'B')).toEqual({ code: 'B', color: 'blue' })
    expect(vm.getStyleByCode(list, 'Z')).toBe('')
    expect(vm.getStyleByCode(undefined, 'A')).toEqual({})
  })

  it('getConfig fills the list that getConfigValueByKey reads; a failure keeps it', async () => {
    store.commit('SET_HOS_TOKEN', HOSPITAL_TOKEN)
    const vm = screen()
    expect(vm.getConfigValueByKey('servicePhone', 'none')).toBe('none')
    await vm.getConfig()
    expect(vm.getConfigValueByKey('servicePhone')).toBe('400-000-0000')
    server.use(http.post(/getSysPlatformConfigByKeyList/, () => HttpResponse.error()))
    await vm.getConfig()
    expect(vm.noticeList).toHaveLength(3)
  })

  it('openAuto follows the screen\'s own isLogin', () => {
    screen({ isLogin: true }).openAuto()
    expect(toLogin).not.toHaveBeenCalled()
    screen({ isLogin: false }).openAuto()
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  it('every screen gets the image bases', () => {
    const vm = screen()
    expect(vm.vipSign).toBe(`${vm.ossBaseUrl}/vipPrice.png`)
    expect(vm.activeSign).toBe(`${vm.ossBaseUrl}/activePrice.png`)
  })
})
