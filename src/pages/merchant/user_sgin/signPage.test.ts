import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
}))

import { navigateTo, redirectTo, showToast, switchTab } from '@/platform'
import { server } from '@mock/node'
import { signInControls } from '@mock/signInControls'
import { activityControls } from '@mock/activityControls'
import { openPage } from '@/test/openPage'
import { settle } from '@/test/settle'
import { store } from '@/store'
import SignPage from './index.vue'

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)
// Pages opened, on top or by switching to their tab.
const opened = () => [...vi.mocked(navigateTo).mock.calls, ...vi.mocked(switchTab).mock.calls].map(([o]) => (o as { url: string }).url)
let asked: string[] = []
const mounted: Array<{ unmount(): void }> = []

async function open() {
  const page = await openPage(SignPage, { signedIn: true, hooks: ['onLoad', 'onShow'] })
  mounted.push(page.w)
  await settle()
  return page
}

beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    asked.push(`${url.pathname.split('/api/front/')[1] ?? url.pathname}${url.search}`)
  })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('the sign-in page', () => {
  it('asks the sign info only after the benefit flag, and signs in with the toast of the points', async () => {
    signInControls.popNum = 260
    const { w, vm } = await open()
    const flag = asked.findIndex((a) => a.startsWith('benefits/bClientFlag'))
    const info = asked.findIndex((a) => a.startsWith('sign/page/info'))
    expect(flag).toBeGreaterThanOrEqual(0)
    expect(info).toBeGreaterThan(flag)
    expect(w.find('[data-integer-sum]').text()).toBe('260')
    expect(w.find('[data-sign-button]').text()).toBe('立即签到')
    await w.find('[data-sign-button]').trigger('click')
    await settle()
    // A third day in a row: 5 + 10.
    expect(toasts()).toContain('签到成功，积分+15')
    expect(vm.integerSum).toBe(275)
    expect(w.find('[data-sign-button]').text()).toBe('明日再来')
  })

  it('opens the gift popup by itself for a balance above 49, and a decline closes it only once answered', async () => {
    const { w, vm } = await open()
    expect(vm.showMask).toBe(true)
    expect(w.findAll('[data-band]').map((b) => b.attributes('data-band'))).toEqual(['1', '2'])
    await w.find('[data-gift-popup] [data-decline]').trigger('click')
    expect(vm.showMask).toBe(true)
    await settle()
    expect(vm.showMask).toBe(false)
    expect(asked).toContain('sign/integral/popSignHandle?num=260')
    expect(signInControls.popNum).toBe(260)
  })

  it('refuses "我要兑换" without a choice, and a level-1 gift goes through the second confirmation to a points pre-order', async () => {
    const { w, vm } = await open()
    await w.find('[data-gift-popup] [data-exchange]').trigger('click')
    expect(toasts()).toEqual(['请选择要兑换的商品'])
    await w.findAll('[data-band="1"] [data-gift]')[0].trigger('click')
    await w.find('[data-gift-popup] [data-exchange]').trigger('click')
    expect(vm.showMask).toBe(false)
    expect(vm.secondMask).toBe(true)
    const confirm = w.find('[data-two-confirm]')
    // 260 points with a 50-point gift: C out of reach, A within reach.
    expect(confirm.find('[data-tip]').text()).toContain('您目前的积分')
    await confirm.findAll('[data-lower-gift]')[0].trigger('click')
    expect(vm.chosedInfo.signIntegral).toBe(80)
    expect(vm.chosedLevel).toBe(1)
    await confirm.find('[data-sure]').trigger('click')
    await settle()
    expect(vi.mocked(redirectTo).mock.calls[0][0]).toMatchObject({ url: expect.stringMatching(/order_confirm\/index\?orderNo=.+&preOrderType=integral/) })
  })

  it('exchanges a level-3 gift without the second confirmation', async () => {
    signInControls.integerSum = 320
    const { w, vm } = await open()
    await w.find('[data-band="3"] [data-gift]').trigger('click')
    await w.find('[data-gift-popup] [data-exchange]').trigger('click')
    await settle()
    expect(vm.secondMask).toBe(false)
    expect(vi.mocked(redirectTo)).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no gift in reach', { integerSum: 10 }, '您的积分未达到兑换标准，继续签到赚积分'],
    ['the monthly limit', { limited: true }, '您已达到本月兑换次数上限，下月可继续兑换'],
  ])('"去兑换" with %s toasts', async (_name, state, toast) => {
    Object.assign(signInControls, state)
    const { w, vm } = await open()
    expect(vm.showMask).toBe(false)
    await w.find('[data-go-exchange]').trigger('click')
    expect(toasts()).toEqual([toast])
    expect(vm.showMask).toBe(false)
  })

  it('sends the rules URI-encoded and opens the records', async () => {
    const { w } = await open()
    await w.find('[data-rules]').trigger('click')
    await w.find('[data-balance]').trigger('click')
    await w.find('[data-exchange-records]').trigger('click')
    const [rules, signs, changes] = opened()
    expect(rules).toMatch(/^\/pages\/users\/user_sgin_info\/index\?signRule=%3Cp%3E1\./)
    expect(signs).toBe('/pages/merchant/user_sgin_list/index?page=integral')
    expect(changes).toBe('/pages/merchant/user_records/index?page=change')
  })

  it('shows recommended goods instead of gifts to a member who is not a benefit user', async () => {
    activityControls.isBenefits = false
    const { w, vm } = await open()
    expect(w.find('[data-gift-box]').exists()).toBe(false)
    expect(w.find('[data-rules]').exists()).toBe(false)
    expect(w.find('[data-recommend]').exists()).toBe(true)
    expect(vm.showMask).toBe(false)
    expect(asked.some((a) => a.startsWith('index/signproduct/list'))).toBe(false)
  })

  it('loads both quick entries outside the activity and opens only links of the page table', async () => {
    const { w, vm } = await open()
    expect(vm.newGoods).toBe('/pages/activity/small_page/index?id=140')
    expect(vm.goodList).toHaveLength(4)
    expect(vm.lowPriceData.length).toBeGreaterThan(0)
    await w.find('[data-entry="newcomer"]').trigger('click')
    vm.lowerPrice = 'javascript:alert(1)'
    await w.find('[data-entry="lowPrice"]').trigger('click')
    vm.lowerPrice = '/pages/not/a/page'
    await w.find('[data-entry="lowPrice"]').trigger('click')
    expect(opened()).toEqual(['/pages/activity/small_page/index?id=140'])
  })

  it('outside the activity a benefit user sees the quick entries and the default header', async () => {
    const { w, vm } = await open()
    expect(w.find('[data-offer]').exists()).toBe(false)
    expect(w.find('[data-entries]').exists()).toBe(true)
    expect(vm.headerPicture).toMatch(/\/sign\/new_default_bg\.png!mp_75$/)
  })
})

describe('the one-cent offer', () => {
  const title = (w: { find(s: string): { text(): string } }) => w.find('[data-receive-title]').text()

  it('shows instead of the quick entries while the activity runs, and asks to sign first', async () => {
    signInControls.activity = 'running'
    const { w, vm } = await open()
    expect(w.find('[data-entries]').exists()).toBe(false)
    expect(asked.some((a) => a.startsWith('sysinteract/client/getDecoratePage'))).toBe(false)
    expect(vm.headerPicture).toMatch(/new_equity_bg/)
    expect(w.find('.sign__bar-title').text()).toBe('签到1分钱领')
    expect(w.find('[data-offer-button]').text()).toBe('立即领取(今日剩余36份)')
    await w.find('[data-offer-button]').trigger('click')
    expect(title(w)).toBe('请先完成签到哦')
    expect(asked.some((a) => a.startsWith('platform/activity/sevenMoth/receive'))).toBe(false)
    await w.find('[data-receive-button]').trigger('click')
    expect(w.find('[data-receive-popup]').exists()).toBe(false)
    expect(opened()).toEqual([])
  })

  it.each([
    ['accepted', 'ok', '恭喜您领取成功！', 2, '/pages/goods/goods_details/index?id=104'],
    ['already received', 'taken', '恭喜您领取成功！', 1, '/pages/goods/goods_details/index?id=104'],
    ['sold out', 'gone', '来晚了，已发完', 1, '/pages/health-mall/index'],
    ['a server failure', 'error', '网络出小差了', 1, undefined],
  ] as const)('a receive %s', async (_name, receive, shown, activityAsks, target) => {
    Object.assign(signInControls, { activity: 'running', receive, signedToday: true })
    const { w } = await open()
    const activityCalls = () => asked.filter((a) => a.startsWith('platform/activity/sevenMonth/3')).length
    const before = activityCalls()
    await w.find('[data-offer-button]').trigger('click')
    await settle()
    expect(title(w)).toBe(shown)
    expect(activityCalls() - before).toBe(activityAsks - 1)
    await w.findAll('[data-receive-button]')[0].trigger('click')
    expect(w.find('[data-receive-popup]').exists()).toBe(false)
    expect(opened()).toEqual(target ? [target] : [])
  })

  it('a received offer leads to its goods', async () => {
    signInControls.activity = 'received'
    const { w } = await open()
    expect(w.find('[data-offer-button]').text()).toBe('已领取去购买')
    await w.find('[data-offer-button]').trigger('click')
    expect(opened()).toEqual(['/pages/goods/goods_details/index?id=104'])
  })

  it('is not shown to a member who is not a benefit user', async () => {
    signInControls.activity = 'running'
    activityControls.isBenefits = false
    const { w } = await open()
    expect(w.find('[data-offer]').exists()).toBe(false)
  })
})
