import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), redirectTo: vi.fn(), showToast: vi.fn() }
})

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { mineControls } from '@mock/mineControls'
import type { ServiceCard } from '@/api/user'
import { openPage } from '@/test/openPage'
import { store } from '@/store'
import User from './index.vue'
import { serviceSteps, type ServiceStep } from './serviceRules'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.clearAllMocks()
  store.commit('LOGOUT')
})

const card = (fields: Partial<ServiceCard>): ServiceCard => ({ id: 11, cardId: 'C1', memberId: 'M1', customerType: 2, serviceTemplateId: 'T1', ...fields })
const outside = (urlKey: string, systemKey: string, query: unknown, mode: string): ServiceStep =>
  ({ kind: 'outside', urlKey, systemKey, backUrl: '/pages/user/index', query: query === undefined ? '' : JSON.stringify(query), mode }) as ServiceStep
const detail = { cardId: 'C1', serviceId: 11, userId: 'M1', customerType: 2 }
const handOff = (jumpType: string, url: string): ServiceStep => ({ kind: 'handOff', jumpType, url }) as ServiceStep
const small = '/pages/activity/small_page/index?id=88'

describe('what a service opens in landscape', () => {
  // business code or service fields, equity member, iOS → steps
  it.each<[string, Partial<ServiceCard>, boolean, boolean, ServiceStep[]]>([
    ['DISCOUNT', { businessCode: 'DISCOUNT' }, true, false, [handOff('reLaunch', '/pages/health-mall/index')]],
    ['BWBT', { businessCode: 'BWBT' }, true, true, [handOff('reLaunch', '/pages/index/index')]],
    ['SGNT', { businessCode: 'SGNT' }, true, false, [outside('hosIndex', 'hospital', { businessCode: ['SGNT'] }, '')]],
    ['JSWZ', { businessCode: 'JSWZ' }, true, false, [outside('hosIndex', 'hospital', { businessCode: ['JSWZ'] }, '')]],
    ['TCMC', { businessCode: 'TCMC' }, true, false, [outside('hosIndex', 'hospital', { businessCode: ['TCMC'], type: 3 }, '')]],
    ['MWZY', { businessCode: 'MWZY' }, true, true, [outside('hosIndex', 'hospital', { businessCode: ['MWZY'], type: 3 }, '')]],
    ['ZYSP', { businessCode: 'ZYSP' }, true, false, [outside('vcapptService', 'hospital', { businessCode: ['ZYSP'] }, '')]],
    ['XDZNP', { businessCode: 'XDZNP' }, true, false, [{ kind: 'redirect', url: '/pages/landscape/index/index' }]],
    ['SPYS', { businessCode: 'SPYS' }, true, false, [outside('hosFastVideoIndex', 'hospital', undefined, 'landscape_navigateTo')]],
    ['third party, once', { thirdPartyCode: 'P' }, true, false, [outside('eqServiceDetail', 'equity', detail, 'goWechat')]],
    ['third party, repeated', { thirdPartyCode: 'P', repetitionsCount: 3 }, true, false, [outside('eqServiceList', 'equity', { id: 'T1' }, 'goWechat')]],
    ['own service, repeated', { repetitionsCount: 2 }, true, false, [outside('eqServiceList', 'equity', { id: 'T1' }, 'landscape2portrait_navigateTo')]],
    ['designer page on Android', { decorationPageId: 88, urlKey: 'x' }, true, false, [{ kind: 'navigate', url: small }]],
    ['designer page on iOS', { decorationPageId: 88, urlKey: 'x' }, true, true, [handOff('reLaunch', small)]],
    ['household life on iOS', { decorationPageId: 9, urlKey: 'homeLifeShop' }, true, true, [handOff('reLaunch', '/pages/health_butler/household_life?id=9')]],
    ['plain own service', {}, true, false, [outside('eqServiceDetail', 'equity', detail, 'redirectTo')]],
    ['wzfw opens the hospital home only', { serviceCode: 'wzfw' }, true, false, [outside('hosIndex', 'hospital', undefined, '')]],
    ['wzfw with a business code goes on', { serviceCode: 'wzfw', businessCode: 'SGNT' }, true, false, [outside('hosIndex', 'hospital', undefined, ''), outside('hosIndex', 'hospital', { businessCode: ['SGNT'] }, '')]],
    ['no equity: jkyf', { serviceCode: 'jkyf' }, false, false, [handOff('redirectTo', '/pages/health-mall/index')]],
    ['no equity: a business code does nothing', { businessCode: 'DISCOUNT' }, false, true, []],
    ['no equity: wzfw still opens the hospital', { serviceCode: 'wzfw' }, false, false, [outside('hosIndex', 'hospital', undefined, '')]],
  ])('%s (equity %s, iOS %s)', (_, fields, isEquityUser, ios, steps) => {
    expect(serviceSteps(card(fields), { isLogin: true, isEquityUser, ios })).toEqual(steps)
  })

  it.each<[string, Partial<ServiceCard>, boolean, ServiceStep[]]>([
    ['signed out', { businessCode: 'DISCOUNT' }, false, [{ kind: 'login' }]],
    ['isApply 0 says its own prompt, whatever its code', { isApply: 0, businessCode: 'XDZNP', cardToastPrompt: '权益未生效' }, true, [{ kind: 'toast', text: '权益未生效' }]],
  ])('%s', (_, fields, isLogin, steps) => {
    expect(serviceSteps(card(fields), { isLogin, isEquityUser: true, ios: false })).toEqual(steps)
  })
})

describe('the user panel', () => {
  it.each([
    ['an equity member sees the equity services', 'equity' as const, true],
    ['a member without equity sees the default services', 'noEquity' as const, false],
  ])('%s', async (_, member, badge) => {
    mineControls.member = member
    const { w } = await openPage(User, { signedIn: true, hooks: [] })
    await vi.waitFor(() => expect(w.findAll('[data-l-service]').length).toBeGreaterThan(0))
    expect(w.find('[data-l-member]').exists()).toBe(badge)
    const names = w.findAll('.l-user__service-name').map((n) => n.text())
    expect(names.every((n) => n !== '')).toBe(true)
  })

  it('hides my services when the list cannot be loaded', async () => {
    const { w } = await openPage(User, { hooks: [] })
    await flushPromises()
    expect(w.find('[data-l-services]').exists()).toBe(false)
    expect(w.findAll('[data-l-function]')).toHaveLength(6)
  })

  it.each([
    ['优惠券', 'toast', '敬请期待'],
    ['我的订单', 'navigate', '/pages/landscape/order/order_list'],
    ['我的家人', 'navigate', '/pages/landscape/myFamily/index'],
  ])('the entry %s', async (label, kind, target) => {
    const { w } = await openPage(User, { hooks: [] })
    await w.find(`[data-l-function="${label}"]`).trigger('click')
    if (kind === 'toast') expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: target }))
    else expect(platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: target }))
  })

  it('a portrait service leaves through the hand-off page', async () => {
    mineControls.member = 'equity'
    const { w, vm } = await openPage(User, { signedIn: true, hooks: [] })
    await vi.waitFor(() => expect(vm.list.length).toBeGreaterThan(0))
    vm.onService(card({ businessCode: 'BWBT' }))
    const url = vi.mocked(platform.redirectTo).mock.calls[0][0].url
    const params = JSON.parse(decodeURIComponent(url.split('params=')[1]))
    expect([url.split('?')[0], params]).toEqual(['/pages/landscape/white/index', { type: 'portrait', jumpType: 'reLaunch', url: '/pages/index/index' }])
    expect(w.exists()).toBe(true)
  })
})
