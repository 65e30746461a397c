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
import { MALL_DIY_ID, mallDiy } from '@mock/fixtures/mall/diy'
import { MALL_FRONT } from '@mock/mallBase'
import { http } from 'msw'
import SignPage from './index.vue'

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)
// Pages opened, on top or by switching to their tab.
const opened = () => [...vi.mocked(navigateTo).mock.calls, ...vi.mocked(switchTab).mock.calls].map(([o]) => (o as { url: string }).url)
let asked: string[] = []
let preOrders: Array<{ preOrderType: string; orderDetails: unknown[] }> = []
// A popup is on screen while it is drawn and no frame around it is hidden.
function onScreen(w: { find(s: string): { exists(): boolean; element: Element } }, selector: string): boolean {
  const found = w.find(selector)
  if (!found.exists()) return false
  for (let el: Element | null = found.element; el; el = el.parentElement) if ((el as HTMLElement).style?.display === 'none') return false
  return true
}
const headerPicture = (w: { find(s: string): { attributes(a: string): string | undefined } }) => w.find('.sign__header').attributes('style') ?? ''
const mounted: Array<{ unmount(): void }> = []

async function open() {
  const page = await openPage(SignPage, { signedIn: true, hooks: ['onLoad', 'onShow'] })
  mounted.push(page.w)
  await settle()
  return page
}

beforeEach(() => {
  asked = []
  preOrders = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    asked.push(`${url.pathname.split('/api/front/')[1] ?? url.pathname}${url.search}`)
    if (url.pathname.endsWith('/order/pre/order')) void request.clone().json().then((body) => preOrders.push(body))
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
    const { w } = await open()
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
    expect(w.find('[data-integer-sum]').text()).toBe('275')
    expect(w.find('[data-sign-button]').text()).toBe('明日再来')
  })

  it('opens the gift popup by itself for a balance above 49, and a decline closes it only once answered', async () => {
    const { w } = await open()
    expect(onScreen(w, '[data-gift-popup]')).toBe(true)
    expect(w.findAll('[data-band]').map((b) => b.attributes('data-band'))).toEqual(['1', '2'])
    await w.find('[data-gift-popup] [data-decline]').trigger('click')
    expect(onScreen(w, '[data-gift-popup]')).toBe(true)
    await settle()
    expect(onScreen(w, '[data-gift-popup]')).toBe(false)
    expect(asked).toContain('sign/integral/popSignHandle?num=260')
    expect(signInControls.popNum).toBe(260)
  })

  it('refuses "我要兑换" without a choice, and a level-1 gift goes through the second confirmation to a points pre-order', async () => {
    const { w } = await open()
    await w.find('[data-gift-popup] [data-exchange]').trigger('click')
    expect(toasts()).toEqual(['请选择要兑换的商品'])
    await w.findAll('[data-band="1"] [data-gift]')[0].trigger('click')
    await w.find('[data-gift-popup] [data-exchange]').trigger('click')
    expect(onScreen(w, '[data-gift-popup]')).toBe(false)
    expect(onScreen(w, '[data-two-confirm]')).toBe(true)
    const confirm = w.find('[data-two-confirm]')
    // 260 points with a 50-point gift: C out of reach, A within reach.
    expect(confirm.find('[data-tip]').text()).toContain('您目前的积分')
    const lower = () => confirm.findAll('[data-lower-gift] .two-confirm__gift-points').map((p) => p.text())
    const reachable = lower()
    expect(reachable[0]).toBe('80积分可得')
    await confirm.findAll('[data-lower-gift]')[0].trigger('click')
    // The 80-point gift is the choice now, and the bands stay those of level 1.
    expect(confirm.find('[data-chosen]').text()).toContain('维生素C咀嚼')
    expect(lower()).toEqual(reachable)
    await confirm.find('[data-sure]').trigger('click')
    await settle()
    expect(preOrders).toEqual([{ preOrderType: 'integral', orderDetails: [{ productId: 106, attrValueId: 1061, productNum: 1 }] }])
    expect(vi.mocked(redirectTo).mock.calls[0][0]).toMatchObject({ url: expect.stringMatching(/order_confirm\/index\?orderNo=.+&preOrderType=integral/) })
  })

  it('exchanges a level-3 gift without the second confirmation', async () => {
    signInControls.integerSum = 320
    const { w } = await open()
    await w.find('[data-band="3"] [data-gift]').trigger('click')
    await w.find('[data-gift-popup] [data-exchange]').trigger('click')
    await settle()
    expect(onScreen(w, '[data-two-confirm]')).toBe(false)
    expect(preOrders).toEqual([{ preOrderType: 'integral', orderDetails: [{ productId: 104, attrValueId: 1041, productNum: 1 }] }])
    expect(vi.mocked(redirectTo)).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no gift in reach', { integerSum: 10 }, '您的积分未达到兑换标准，继续签到赚积分'],
    ['the monthly limit', { limited: true }, '您已达到本月兑换次数上限，下月可继续兑换'],
  ])('"去兑换" with %s toasts', async (_name, state, toast) => {
    Object.assign(signInControls, state)
    const { w } = await open()
    expect(onScreen(w, '[data-gift-popup]')).toBe(false)
    await w.find('[data-go-exchange]').trigger('click')
    expect(toasts()).toEqual([toast])
    expect(onScreen(w, '[data-gift-popup]')).toBe(false)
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
    const { w } = await open()
    expect(w.find('[data-gift-box]').exists()).toBe(false)
    expect(w.find('[data-rules]').exists()).toBe(false)
    expect(w.find('[data-recommend]').exists()).toBe(true)
    expect(onScreen(w, '[data-gift-popup]')).toBe(false)
    expect(asked.some((a) => a.startsWith('index/signproduct/list'))).toBe(false)
  })

  // Each ticker page holds a pair of goods; the ticker repeats its first page at the end.
  const tickerPages = (w: { find(s: string): { findAll(s: string): unknown[] } }, entry: string) => w.find(`[data-entry="${entry}"]`).findAll('.good-animation__page').length - 1

  it('loads both quick entries outside the activity, and the newcomer entry opens its designer link', async () => {
    const { w } = await open()
    expect(tickerPages(w, 'newcomer')).toBe(4)
    expect(tickerPages(w, 'lowPrice')).toBeGreaterThan(0)
    await w.find('[data-entry="newcomer"]').trigger('click')
    expect(opened()).toEqual(['/pages/activity/small_page/index?id=140'])
  })

  it.each(['javascript:alert(1)', '/pages/not/a/page'])('a quick entry whose designer link is %s opens nothing', async (link) => {
    // The low-price entry takes the second picture link of the last picture block.
    const value = { ...(mallDiy.value as object), zz: { name: 'pictureCube', picStyle: { picList: [{ link: '' }, { link }] } } }
    server.use(http.get(`${MALL_FRONT}pagediy/info/${MALL_DIY_ID}`, () => Response.json({ code: 200, message: '', data: { ...mallDiy, value } })))
    const { w } = await open()
    await w.find('[data-entry="lowPrice"]').trigger('click')
    expect(opened()).toEqual([])
  })

  it('outside the activity a benefit user sees the quick entries and the default header', async () => {
    const { w } = await open()
    expect(w.find('[data-offer]').exists()).toBe(false)
    expect(w.find('[data-entries]').exists()).toBe(true)
    expect(headerPicture(w)).toMatch(/\/sign\/new_default_bg\.png!mp_75"?\)/)
  })
})

describe('the one-cent offer', () => {
  const title = (w: { find(s: string): { text(): string } }) => w.find('[data-receive-title]').text()

  it('shows instead of the quick entries while the activity runs, and asks to sign first', async () => {
    signInControls.activity = 'running'
    const { w } = await open()
    expect(w.find('[data-entries]').exists()).toBe(false)
    expect(asked.some((a) => a.startsWith('sysinteract/client/getDecoratePage'))).toBe(false)
    expect(headerPicture(w)).toMatch(/new_equity_bg/)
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
