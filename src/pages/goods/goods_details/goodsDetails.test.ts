import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import type { ComponentOptions } from 'vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  setNavigationBarTitle: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))

import * as platform from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { memberToken } from '@mock/fixtures/member'
import { goodsDetail } from '@mock/fixtures/goodsDetails'
import { ok } from '@mock/mallReply'
import { mockControls } from '@mock/controls'
import { captureRequests } from '@/test/captureRequests'
import { store } from '@/store'
import commonMixin from '@/mixins/common'
import GoodsDetails from './index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const RANGE_TEXT = '单次可购买商品数量范围为 1~99'

/** Records the bodies the page sends to a mall path. */
function sent(path: string): unknown[] {
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes(`/api/front/${path}`)) bodies.push(await request.clone().json())
  })
  return bodies
}

/** Serves a detail reply of one's own for product 400. */
function serve(detail: Record<string, any>) {
  server.use(http.get(`${MALL_FRONT}product/detail/400`, () => ok(detail)))
}

function mountPage() {
  const wrapper = mount(GoodsDetails, {
    global: { plugins: [store], mixins: [commonMixin as ComponentOptions], stubs: { GoodsTags: true } },
    attachTo: document.body,
  })
  // The framework's life cycle, as it runs when the page opens and when it shows again.
  const hook = (name: 'onLoad' | 'onShow', arg?: unknown) => (wrapper.vm.$options as Record<string, any>)[name].call(wrapper.vm, arg)
  return { wrapper, hook }
}

async function openPage(query: Record<string, string>) {
  const { wrapper, hook } = mountPage()
  hook('onLoad', query)
  await flushPromises()
  const show = async () => {
    hook('onShow')
    await flushPromises()
  }
  return { wrapper, show }
}

const toasts = () => fx.showToast.mock.calls.map((c) => c[0].title)
/** The specification sheet lies over the page, outside the page's own element. */
const inSheet = <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(`[data-bottom-sheet] ${selector}`)
const sheetOpen = () => inSheet('[data-product-window]') !== null

/** Taps the bottom bar's button of that text; the cart button waits out its debounce. */
async function tapFooter(wrapper: VueWrapper, text: string) {
  await wrapper.find(`[data-footer-btn="${text}"]`).trigger('click')
  if (text === '加入购物车') await new Promise((done) => setTimeout(done, 350))
  await flushPromises()
}

async function openSheet(wrapper: VueWrapper) {
  await wrapper.find('[data-spec-row]').trigger('click')
  await flushPromises()
}

async function choose(...values: string[]) {
  for (const v of values) {
    inSheet(`[data-pw-chip="${v}"]`)!.click()
    await flushPromises()
  }
}

function typeQuantity(text: string) {
  const field = inSheet<HTMLInputElement>('[data-pw-input]')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  return field
}

/** Whether the bottom bar's cart icon bounces, at each change of its classes. */
function watchBounce(wrapper: VueWrapper): boolean[] {
  const icon = wrapper.find('[data-cart-icon]').element
  const seen: boolean[] = []
  new MutationObserver(() => {
    const on = icon.classList.contains('is-bouncing')
    if (seen[seen.length - 1] !== on) seen.push(on)
  }).observe(icon, { attributes: true, attributeFilter: ['class'] })
  return seen
}

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
})
afterEach(() => {
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('opening the page', () => {
  it.each([
    ['without id or scene: the home', {}, '缺少参数无法查看商品', 'switchTab'],
    ['a product the gateway does not know: back one page', { id: '999999' }, '商品不存在', 'navigateBack'],
    ['a reply whose pictures are no JSON: back one page', { id: '400' }, 'is not valid JSON', 'navigateBack'],
  ])('%s', async (_, query, text, leave) => {
    serve({ ...goodsDetail(301), productInfo: { ...goodsDetail(301)!.productInfo, id: 400, sliderImage: '[broken' } })
    vi.useFakeTimers()
    try {
      const { wrapper } = await openPage(query)
      expect(wrapper.find('[data-loading]').exists()).toBe(false)
      expect(toasts()[0]).toContain(text)
      expect(fx[leave]).not.toHaveBeenCalled()
      vi.advanceTimersByTime(2000)
      expect(fx[leave]).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })

  it('the detail call goes out alone; the login check, the cart count and the reviews once the product is drawn', async () => {
    // Mall calls as they reach the gateway and are answered, with the title on screen at each ask.
    const calls: string[] = []
    const mall = (url: string) => new URL(url).pathname.split('/api/front/')[1]
    server.events.on('request:start', ({ request }) => {
      const path = mall(request.url)
      if (path) calls.push(`ask ${path}${document.querySelector('h1.title')?.textContent?.trim() ? ' (title drawn)' : ''}`)
    })
    server.events.on('response:mocked', ({ request }) => {
      const path = mall(request.url)
      if (path) calls.push(`answer ${path}`)
    })
    const { hook } = mountPage()
    // The framework loads the page and shows it at once.
    hook('onLoad', { id: '301' })
    hook('onShow')
    await vi.waitFor(() => expect(calls.filter((c) => c.startsWith('ask'))).toHaveLength(5))
    expect(calls.slice(0, 2)).toEqual(['ask product/detail/301', 'answer product/detail/301'])
    expect(calls.filter((c) => c.startsWith('ask')).slice(1).sort()).toEqual([
      'ask cart/get/number (title drawn)',
      'ask reply/config/301 (title drawn)',
      'ask reply/product/301 (title drawn)',
      'ask token/is/exist (title drawn)',
    ])
  })

  it('a shared link names the product and the page type', async () => {
    const asked = captureRequests(`${MALL_FRONT}product/detail/:id`, { method: 'get', keep: (r) => [r.url.pathname.split('/').pop(), r.url.searchParams.get('type')] })
    const { wrapper } = await openPage({ scene: encodeURIComponent('id=305&type=seckill') })
    expect(asked).toEqual([['305', 'seckill']])
    expect(store.getters.productType).toBe('seckill')
    expect(wrapper.find('[data-seckill-card]').exists()).toBe(true)
  })

  it('the title is the first 7 characters of the name and "..."', async () => {
    await openPage({ id: '301' })
    expect(fx.setNavigationBarTitle).toHaveBeenCalledWith({ title: '纯棉医护服 透...' })
  })
})

describe('adding to the cart and buying at once', () => {
  it('several SKUs and the popup closed: the first tap opens the popup only, the second buys', async () => {
    const orders = sent('order/pre/order')
    const { wrapper } = await openPage({ id: '301' })
    await tapFooter(wrapper, '立即购买')
    expect(sheetOpen()).toBe(true)
    expect(orders).toEqual([])
    // The bar takes one purchase per 1.5 s window.
    await new Promise((done) => setTimeout(done, 1600))
    await tapFooter(wrapper, '立即购买')
    await vi.waitFor(() => expect(orders).toHaveLength(1))
    expect(orders).toEqual([{ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 3012, productId: 301, productNum: 1 }] }])
    await vi.waitFor(() => expect(fx.navigateTo).toHaveBeenCalled())
    expect(fx.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/^\/pages\/goods\/order_confirm\/index\?orderNo=PRE\w+&preOrderType=buyNow$/) }))
  })

  it('signed out: every buy or cart button opens the sign-in page and sends nothing', async () => {
    store.commit('LOGOUT')
    const carts = sent('cart/save')
    const orders = sent('order/pre/order')
    vi.useFakeTimers()
    try {
      const { wrapper } = await openPage({ id: '301' })
      wrapper.find('[data-footer-btn="立即购买"]').element.dispatchEvent(new Event('click'))
      wrapper.find('[data-footer-btn="加入购物车"]').element.dispatchEvent(new Event('click'))
      vi.advanceTimersByTime(400)
      await flushPromises()
      expect(fx.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['/pages/users/login/index', '/pages/users/login/index'])
    } finally {
      vi.useRealTimers()
    }
    expect([carts, orders]).toEqual([[], []])
  })

  it.each([
    ['"0" sends nothing', '0', 2, null],
    ['"abc" sends nothing', 'abc', 2, null],
    ['"250" within the stock 10 without a limit', '250', 0, 10],
    ['"2" at the limit 2', '2', 2, 2],
  ])('a typed quantity: %s', async (_, typed, limit, quantity) => {
    serve({ ...goodsDetail(301), productInfo: { ...goodsDetail(301)!.productInfo, id: 400 }, tradLimitNum: limit })
    const carts = sent('cart/save')
    const orders = sent('order/pre/order')
    const { wrapper } = await openPage({ id: '400' })
    await openSheet(wrapper)
    typeQuantity(typed)
    await tapFooter(wrapper, '立即购买')
    typeQuantity(typed)
    await tapFooter(wrapper, '加入购物车')
    if (quantity === null) {
      expect(toasts()).toEqual([RANGE_TEXT, RANGE_TEXT])
      expect([carts, orders]).toEqual([[], []])
    } else {
      await vi.waitFor(() => expect(carts).toHaveLength(1))
      expect(carts).toEqual([expect.objectContaining({ cartNum: quantity })])
      expect(orders).toEqual([expect.objectContaining({ orderDetails: [expect.objectContaining({ productNum: quantity })] })])
    }
  })

  it('a typed quantity above the limit (蓝,M, limit 2, typed 5) says so, sends nothing and offers the limit', async () => {
    const carts = sent('cart/save')
    const orders = sent('order/pre/order')
    const { wrapper } = await openPage({ id: '301' })
    const footer = (text: string) => wrapper.find(`[data-footer-btn="${text}"]`)
    await footer('加入购物车').trigger('click')
    await vi.waitFor(() => expect(inSheet('[data-pw-chip="蓝"]')).not.toBeNull())
    await choose('蓝', 'M')
    const field = typeQuantity('5')
    await footer('立即购买').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['每人限购2件'])
    typeQuantity('5')
    await footer('加入购物车').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['每人限购2件', '每人限购2件']))
    expect([carts, orders]).toEqual([[], []])
    expect(field.value).toBe('2')
    expect(inSheet('[data-product-window]')).not.toBeNull()

    // The quantity shown is the one sent when the member taps again.
    await footer('加入购物车').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('添加购物车成功'))
    expect(carts).toEqual([{ productId: 301, cartNum: 2, isNew: false, productAttrUnique: 3014 }])
  })

  it('a second "立即购买" within 1.5 s finds the button busy and sends one pre-order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const orders = sent('order/pre/order')
      const { wrapper } = await openPage({ id: '301' })
      const buy = () => wrapper.find('[data-footer-btn="立即购买"]')
      // Several SKUs: the first tap opens the sheet, whose buy button is the bar's.
      await buy().trigger('click')
      expect(inSheet('[data-product-window]')).not.toBeNull()
      vi.advanceTimersByTime(1600)
      await flushPromises()
      expect(buy().attributes('aria-busy')).toBe('false')
      await buy().trigger('click')
      expect(buy().attributes('aria-busy')).toBe('true')
      expect(buy().find('[data-footer-busy]').exists()).toBe(true)
      vi.advanceTimersByTime(500)
      buy().element.dispatchEvent(new Event('click'))
      buy().element.dispatchEvent(new Event('click'))
      await vi.waitFor(() => expect(orders).toHaveLength(1))
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(buy().attributes('aria-busy')).toBe('false')
      expect(orders).toEqual([{ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 3012, productId: 301, productNum: 1 }] }])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a cart add closes the popup, says so and bounces the badge with the new count', async () => {
    const { wrapper, show } = await openPage({ id: '301' })
    await show()
    const badge = () => Number(wrapper.find('[data-footer-cart]').text().replace(/\D/g, '')) || 0
    await vi.waitFor(() => expect(badge()).toBeGreaterThan(0))
    const before = badge()
    // The bounce lasts 500 ms: every change of it is recorded, however slow the machine.
    await vi.waitFor(() => expect(wrapper.find('[data-cart-icon]').classes()).not.toContain('is-bouncing'), { timeout: 3000 })
    const bounce = watchBounce(wrapper)
    await openSheet(wrapper)
    await tapFooter(wrapper, '加入购物车')
    await vi.waitFor(() => expect(toasts()).toContain('添加购物车成功'))
    expect(sheetOpen()).toBe(false)
    await vi.waitFor(() => expect(badge()).toBe(before + 1))
    await vi.waitFor(() => expect(bounce).toEqual([true, false]), { timeout: 3000 })
  })

  it('a refused cart add toasts the server text and leaves the popup open', async () => {
    const { wrapper } = await openPage({ id: '301' })
    const carts = sent('cart/save')
    await openSheet(wrapper)
    // 红,S has no stock: the bar offers nothing to buy, and a tap still waiting sends nothing.
    await wrapper.find('[data-footer-btn="加入购物车"]').trigger('click')
    await choose('S')
    expect(wrapper.find('[data-footer-btn="已售罄"]').exists()).toBe(true)
    await vi.waitFor(() => expect(toasts()).toEqual(['产品库存不足，请选择其它']))
    expect(carts).toEqual([])
    await choose('蓝', 'M')
    typeQuantity('2')
    mockControls.cartAdd = 'refused'
    await tapFooter(wrapper, '加入购物车')
    await vi.waitFor(() => expect(toasts()).toHaveLength(2))
    expect(toasts()).toEqual(['产品库存不足，请选择其它', '购物车商品数量已达上限'])
    expect(sheetOpen()).toBe(true)
  })

  it('a service product buys with its city and the kind "serve"', async () => {
    const orders = sent('order/pre/order')
    localStorage.setItem('City_Code', JSON.stringify({ type: 'number', data: 310200 }))
    const { wrapper } = await openPage({ id: '303' })
    expect(wrapper.find('[data-price]').text()).toContain('85.00')
    await tapFooter(wrapper, '立即预约')
    await vi.waitFor(() => expect(orders).toHaveLength(1))
    expect(orders).toEqual([{ preOrderType: 'serve', orderDetails: [{ attrValueId: 3031, productId: 303, productNum: 1, regionId: 310200 }] }])
  })
})

describe('the SKU picture viewer', () => {
  it('opens on the chosen specification and a turn chooses its own', async () => {
    const { wrapper } = await openPage({ id: '301' })
    await openSheet(wrapper)
    inSheet('[data-pw-picture]')!.click()
    await flushPromises()
    expect(document.querySelector('[data-preview-sku]')?.textContent).toBe('红,M')
    ;(document.querySelector('[data-preview-thumb="2"]') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.find('[data-spec-row]').text()).toContain('蓝,S')
    expect(Array.from(document.querySelectorAll('[data-bottom-sheet] .pw-chip--on'), (c) => c.textContent?.trim())).toEqual(['蓝', 'S'])
    await wrapper.find('[data-preview-share]').trigger('click')
    expect([wrapper.find('[data-sku-preview]').exists(), document.querySelector('[data-share-panel]') !== null]).toEqual([false, true])
  })
})

describe('the seckill page', () => {
  it.each([
    ['a window running now', {}, 1, '立即购买'],
    ['the opener hands its status and time', { status: '2', datatime: '1900000000' }, 2, '直接购买'],
  ])('%s', async (_, extra, status, first) => {
    const { wrapper } = await openPage({ id: '305', type: 'seckill', ...extra })
    expect(wrapper.find('[data-seckill-card]').classes()).toContain(`seckill-card--${status}`)
    expect(wrapper.find('[data-footer-btn]').text()).toBe(first)
  })
})

describe('the navigation bar', () => {
  it('shows the tabs only past 0.6; tapping "商品" twice moves to top(0), then one pixel more', async () => {
    const { wrapper } = await openPage({ id: '301' })
    const scroller = wrapper.find<HTMLElement>('[data-scroll]').element
    const scrollTo = vi.fn()
    scroller.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    const scrollBy = async (y: number) => {
      scroller.scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    const nav = () => wrapper.find<HTMLElement>('[data-detail-nav]')
    await scrollBy(100)
    expect([nav().element.style.background, wrapper.find('[data-nav-tabs]').exists()]).toEqual(['transparent', false])
    await scrollBy(150)
    expect(wrapper.find('[data-nav-tabs]').exists()).toBe(true)
    expect(nav().element.style.background).toBe('rgba(255, 255, 255, 0.75)')
    // The sections as laid out: the product from 0, the description from 900.
    const at = (id: string, top: number, height: number) => {
      const el = wrapper.find(`#${id}`).element
      Object.defineProperty(el, 'offsetTop', { value: top })
      Object.defineProperty(el, 'offsetHeight', { value: height })
    }
    at('past0', 0, 900)
    at('past1', 900, 800)
    await vi.waitFor(() => {
      scrollTo.mockClear()
      wrapper.find('[data-nav-tab="详情"]').element.dispatchEvent(new Event('click'))
      expect(scrollTo.mock.calls[0]?.[0]?.top).toBeGreaterThan(0)
    })
    await wrapper.find('[data-nav-tab="商品"]').trigger('click')
    await scrollBy(300) // the scroll the tap caused
    expect(wrapper.find('[data-nav-tab="商品"]').classes()).toContain('is-on')
    await wrapper.find('[data-nav-tab="商品"]').trigger('click')
    expect(scrollTo.mock.calls.slice(-2).map((c) => c[0].top)).toEqual([0, 1])
  })
})

describe('the gallery', () => {
  it.each([
    ['pictures only: the first picture', '301', ['picture'], ['picture', 'picture', 'picture']],
    ['a video: its slide, which stands for the first picture', '306', ['video'], ['video', 'picture']],
  ])('%s comes with the title, the other slides a frame later', async (_, id, first, all) => {
    const { wrapper } = await openPage({ id })
    const kinds = () => wrapper.findAll('[data-slide]').map((s) => s.attributes('data-slide'))
    expect(wrapper.find('h1.title').text()).not.toBe('')
    expect(kinds()).toEqual(first)
    await vi.waitFor(() => expect(kinds()).toEqual(all))
    expect(wrapper.find('[data-slide-count]').text()).toBe(`1/${all.length}`)
  })
})

describe('a covered prescription drug', () => {
  it('blurs the description by its container and covers every slide', async () => {
    const { wrapper } = await openPage({ id: '306' })
    expect(wrapper.find('[data-description]').classes()).toContain('desc-body--covered')
    expect(wrapper.find('[data-description]').html()).not.toContain('aaa')
    // The video slide (for the first picture) and the second picture, once it is drawn.
    await vi.waitFor(() => expect(wrapper.findAll('[data-slide]')).toHaveLength(2))
    expect(wrapper.findAll('[data-slide]').every((s) => s.classes().includes('slide--covered'))).toBe(true)
    expect(wrapper.find('[data-rx-tip]').exists()).toBe(true)
  })

  it('an OTC product is not covered', async () => {
    const { wrapper } = await openPage({ id: '301' })
    expect(wrapper.find('[data-description]').classes()).not.toContain('desc-body--covered')
    expect(wrapper.find('[data-rx-tip]').exists()).toBe(false)
  })
})

describe('coupons', () => {
  it('a received coupon is marked held, closes the popup and leaves the label list', async () => {
    // An activity frame: the page shows the coupon labels in place of the price row.
    serve({ ...goodsDetail(301), productInfo: { ...goodsDetail(301)!.productInfo, id: 400, activityStyle: 'https://img.mock.muhe.test/mall/frame.png' } })
    const receipts = captureRequests(`${MALL_FRONT}coupon/receive`, { method: 'post', keep: (r) => JSON.parse(r.text) })
    const { wrapper } = await openPage({ id: '400' })
    const labels = () => wrapper.findAll('.coupon-labels__one').map((l) => l.text())
    expect(labels()).toEqual(['无门槛减5', '满99减20'])
    await wrapper.find('[data-coupon-labels]').trigger('click')
    expect(document.querySelector('[data-coupon-window]')).not.toBeNull()
    ;(document.querySelector('[data-coupon-row]') as HTMLElement).click()
    await vi.waitFor(() => expect(toasts()).toContain('领取成功'))
    expect(receipts).toHaveLength(1)
    expect(document.querySelector('[data-coupon-window]')).toBeNull()
    expect(labels()).toEqual(['满99减20'])
    await wrapper.find('[data-coupon-labels]').trigger('click')
    expect(document.querySelector('[data-coupon-row]')?.classList.contains('coupon-row--held')).toBe(true)
  })
})
