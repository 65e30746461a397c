import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  const opened = (o: { success?: () => void }) => o.success?.()
  return {
    ...real,
    navigateTo: vi.fn(opened),
    redirectTo: vi.fn(opened),
    switchTab: vi.fn(opened),
    reLaunch: vi.fn(opened),
    navigateBack: vi.fn(opened),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})
vi.mock('@/utils/thirdWebPageJump', () => ({ jumpEle: vi.fn() }))

import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { server } from '@mock/node'
import { mockControls } from '@mock/controls'
import { member, memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import { jumpEle } from '@/utils/thirdWebPageJump'
import ThirdLogin from './index.vue'

const { navigateTo, redirectTo, switchTab, reLaunch } = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
/** Every address the page opened, by any navigation call. */
const urls = () => [navigateTo, redirectTo, switchTab, reLaunch].flatMap((fn) => fn.mock.calls.map((c) => c[0].url))
const goOutsideHandle = vi.fn()
const goThirdUrl = vi.fn()

function open(query: Record<string, string>) {
  const wrapper = mount(ThirdLogin, { global: { mocks: { $store: store, goOutsideHandle, goThirdUrl } } })
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  const show = async () => {
    vm.$options.onShow.call(vm)
    await vi.waitFor(async () => {
      await flushPromises()
      expect(navigateTo.mock.calls.length + redirectTo.mock.calls.length + switchTab.mock.calls.length + reLaunch.mock.calls.length + goOutsideHandle.mock.calls.length + goThirdUrl.mock.calls.length).toBeGreaterThan(0)
    })
  }
  return { vm, show, wrapper }
}

const signIn = () => store.commit('LOGIN', { token: memberToken })
const b64 = (text: string) => btoa(text)

beforeEach(signIn)
afterEach(() => {
  vi.clearAllMocks()
  store.commit('LOGOUT')
})

describe('a signed-in member follows a link to its one target', () => {
  it.each([
    ['a work order', { workNo: 'WK1001' }, '/pages/service-set/workOrder/index?workNo=WK1001'],
    ['a caregiver evaluation, ticket code from the scene\'s c', { scene: encodeURIComponent('HGPJ=E7&HGPJCode=T7&c=C7') }, '/pages/service-set/hgServiceEvaluation/index?id=E7&ticketCode=C7'],
    ['a caregiver evaluation without c', { scene: encodeURIComponent('HGPJ=E7&HGPJCode=T7') }, '/pages/service-set/hgServiceEvaluation/index?id=E7&ticketCode=T7'],
    ['the care plan', { servicePlan: '1', mpOrigin: 'sms' }, '/pages/service-set/cancerPlan/index?source=webOut&mpOrigin=sms'],
    ['a shop page', { cq: encodeURIComponent('{"key":"shopHome","cardId":"C1"}') }, '/pages/activity/small_page/index?id=103&key=shopHome&cardId=C1'],
    ['a shop tab page, switched to', { cq: encodeURIComponent('{"key":"shopMall"}') }, '/pages/health-mall/index'],
    ['the doctor chat', { cq: encodeURIComponent(JSON.stringify({ key: 'shopChatIndex', groupId: 'g1', patientId: 'p1', docId: 'd1', regId: 'r1' })) }, '/TUIKit/components/TUIChat/index?conversationID=GROUPg1&patientId=p1&docId=d1&regId=r1'],
    ['the member\'s own device page', { cq: encodeURIComponent(JSON.stringify({ key: 'shopDeviceBind', uid: member.id, dataType: 'weight' })) }, `/pages/smartDevice/deviceBind?key=shopDeviceBind&uid=${member.id}&dataType=weight`],
    ['another member\'s device page: home', { cq: encodeURIComponent(JSON.stringify({ key: 'shopDeviceData', uid: 999, dataType: 'weight' })) }, '/pages/index/index'],
    ['the topic page', { shopWestDoctor: '1' }, '/pages/service-set/westernMedicine/index?source=webOut'],
  ])('%s', async (_, query, url) => {
    const { show } = open(query)
    await show()
    expect(urls()).toEqual([url])
  })

  it.each([
    ['equity, the gift card', { cq: encodeURIComponent('{"key":"eqActivate","cardId":"C9","type":"share"}') }, ['eqActivate', 'equity', '/pages/user/index', '{"key":"eqActivate","cardId":"C9","type":"share"}', 'redirectTo']],
    ['equity, every field of the record as the link wrote it', { cq: encodeURIComponent('{"key":"eqEquity","a":1,"note":"x&y=z"}') }, ['eqEquity', 'equity', '/pages/user/index', '{"key":"eqEquity","a":1,"note":"x&y=z"}', 'redirectTo']],
    ['the hospital from a Base64 payload', { cq: encodeURIComponent(b64('hosKey=hosOrderList')) }, ['hosOrderList', 'hospital', '/pages/user/index', JSON.stringify({ cq: b64('hosKey=hosOrderList') }), 'redirectTo']],
  ])('%s opens the outside system', async (_, query, args) => {
    const { show } = open(query)
    await show()
    expect(goOutsideHandle).toHaveBeenCalledWith(...args)
    expect(JSON.stringify(goOutsideHandle.mock.calls)).not.toContain(memberToken)
  })

  it.each([
    ['an activity site off the partner list: without any token', 'https://activity.muhe.mock', { key: 'spring', keyChannel: 'activity' }],
    ['a partner page on the list: with the mall token', 'https://ele.muhe.mock', { key: 'spring', keyChannel: 'activity', token: memberToken }],
  ])('an activity link to %s', async (_, domain, query) => {
    server.use(
      http.post('*/api/front/user/equity/goPage', () => HttpResponse.json({ code: 200, data: { systemDomainUrl: domain, encryptData: 'enc.1', jumpPathUrl: '/active/spring' } })),
    )
    const { show } = open({ actQuery: encodeURIComponent('{"key":"spring","keyChannel":"activity","token":"from-the-link"}') })
    await show()
    expect(goThirdUrl).toHaveBeenCalledWith('enc.1', `${domain}/active/spring`, 'spring', '/pages/user/index', JSON.stringify(query), 'redirectTo')
  })

  it('a chat-list link right after launch waits for the hospital sign-in', async () => {
    store.commit('SET_HOS_TOKEN', '')
    const { vm, wrapper } = open({ cq: encodeURIComponent(b64('hosKey=hosChatList')) })
    vm.$options.onShow.call(vm)
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(goOutsideHandle).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('正在为您跳转，请稍候…')
    store.commit('SET_HOS_TOKEN', 'hy-token-1')
    await vi.waitFor(() => expect(goOutsideHandle).toHaveBeenCalledWith('hosChatList', 'hospital', '/pages/user/index', JSON.stringify({ cq: b64('hosKey=hosChatList') }), 'redirectTo'))
  })

  it('without a link the page stays empty, its loading hidden', async () => {
    const { vm, wrapper } = open({})
    vm.$options.onShow.call(vm)
    await vi.waitFor(() => expect(platform.hideLoading).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect([urls(), goOutsideHandle.mock.calls.length, goThirdUrl.mock.calls.length]).toEqual([[], 0, 0])
    expect(wrapper.text()).toBe('')
  })

  it.each([
    ['right page and active: the care plan', 'rightAndActive', '/pages/service-set/cancerPlan/index?source=webOut'],
    ['only active: the care plan', 'active', '/pages/service-set/cancerPlan/index?source=webOut'],
    ['neither: home', 'none', '/pages/index/index'],
  ] as const)('a service plan with %s', async (_, card, url) => {
    mockControls.ntcmCard = card
    const { show } = open({ servicePlan: '1' })
    await show()
    expect(urls()).toEqual([url])
  })

  it('a service plan with the right page only opens the equity page', async () => {
    mockControls.ntcmCard = 'rightPage'
    const { show } = open({ servicePlan: '1' })
    await show()
    expect(goOutsideHandle).toHaveBeenCalledWith('eqEquity', 'equity', '/pages/user/index')
  })

  it('a partner web page of the flash-buy shop replaces the landing page', async () => {
    const { show } = open({ cq: encodeURIComponent('{"key":"shopThirdWebPage","thirdSource":"ele"}') })
    vi.mocked(jumpEle).mockImplementation(async () => goOutsideHandle())
    await show()
    expect(jumpEle).toHaveBeenCalledWith({ isNeedRedirect: true })
  })

  it.each([
    ['a key of no system', { cq: encodeURIComponent('{"key":"promo"}') }],
    ['a refused shop key', { cq: encodeURIComponent('{"key":"shopUnknown"}') }],
    ['a refused plan check', { servicePlan: '1' }],
  ])('%s leaves the page where it is', async (_, query) => {
    mockControls.ntcmCard = 'refused'
    const { vm } = open(query)
    vm.$options.onShow.call(vm)
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(urls()).toEqual([])
    expect(goOutsideHandle).not.toHaveBeenCalled()
  })

  it('invoke "redirectTo" replaces the landing page with the work order', async () => {
    const { show } = open({ workNo: 'WK1', invoke: 'redirectTo' })
    await show()
    expect(redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/service-set/workOrder/index?workNo=WK1' }))
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('a link is used once', () => {
  it('back from the target goes home, and no old work number is followed again', async () => {
    const { vm, show } = open({ workNo: 'WK1' })
    await show()
    expect(getStorageSync('workNo')).toBe('')
    vi.clearAllMocks()
    await show()
    expect(urls()).toEqual(['/pages/index/index'])
    expect(switchTab).toHaveBeenCalled()
    expect(vm.workNo).toBeNull()
  })

  it('a later link never follows a work number an earlier one left behind', async () => {
    setStorageSync('workNo', 'WK-OLD') // an earlier link abandoned at the sign-in
    const { show } = open({ scene: encodeURIComponent('HGPJ=E1&c=C1') })
    await show()
    expect(urls()).toEqual(['/pages/service-set/hgServiceEvaluation/index?id=E1&ticketCode=C1'])
  })
})

describe('through a sign-in', () => {
  it.each([
    ['a shop payload', { cq: encodeURIComponent('{"key":"shopHome"}') }, 'hyCq', '/pages/activity/small_page/index?id=103&key=shopHome'],
    ['a work order', { workNo: 'WK7' }, 'workNo', '/pages/service-set/workOrder/index?workNo=WK7'],
    ['a caregiver evaluation', { scene: encodeURIComponent('HGPJ=E3&c=C3') }, 'HGPJ', '/pages/service-set/hgServiceEvaluation/index?id=E3&ticketCode=C3'],
  ])('signed out with %s: the sign-in first, the link kept in storage and then followed', async (_, query, key, url) => {
    store.commit('LOGOUT')
    const { vm, show } = open(query)
    await show()
    expect(urls()).toEqual(['/pages/users/login/index'])
    expect(getStorageSync(key)).not.toBe('')
    // Only storage carries the link over the sign-in.
    vm.cq = ''
    vm.workNo = vm.HGPJ = vm.HGPJCode = null
    vi.clearAllMocks()
    signIn()
    await show()
    expect(urls()).toEqual([url])
    expect(getStorageSync(key)).toBe('')
  })

  it('a token the gateway no longer knows clears the member and opens the sign-in', async () => {
    server.use(http.get('*/api/front/token/is/exist', () => HttpResponse.json({ code: 200, data: false })))
    const { show } = open({ workNo: 'WK1' })
    await show()
    expect(urls()).toEqual(['/pages/users/login/index'])
    expect(store.state.app.token).toBe('')
    expect(getStorageSync('workNo')).toBe('WK1')
  })
})
