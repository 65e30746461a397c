// A member in landscape mode buys at once from a goods detail, adds an address from the confirmation and
// comes back priced, submits and is handed to the portrait cashier (portrait, no full screen);
// back in landscape the new order heads the order list, which pages by 20 with one request at a
// time; its detail opens; another order is cancelled and one is bought again into the cart.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const MINE = 'pages/user/index'
const HOME = 'pages/landscape/index/index'
const CONFIRM = 'pages/landscape/order/order_confirm'
const ADDRESS_LIST = 'pages/landscape/address/list'
const ADDRESS_FORM = 'pages/landscape/address/add'
const CASHIER = 'pages/goods/order_payment/index'
const ORDER_LIST = 'pages/landscape/order/order_list'
const DETAIL = 'pages/landscape/order/detail'
const CART = 'pages/landscape/buyCar/index'
const GOODS = 'pages/landscape/goods/detail'

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

const pageOf = (page: Page, route: string) => page.locator(`.muhe-page[data-route="${route}"]`)
const routes = (page: Page) => page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route) as string[])
const top = async (page: Page) => (await routes(page)).pop()
const screen = (page: Page) =>
  page.evaluate(() => ({ orientation: document.documentElement.dataset.orientation, fullscreen: document.documentElement.dataset.fullscreen }))

async function enterLandscape(page: Page) {
  await page.evaluate(() => (window as any).__muhe.switchTab({ url: '/pages/user/index' }))
  await pageOf(page, MINE).locator('[data-mine-landscape]').click()
  await expect(pageOf(page, HOME).locator('[data-l-life]')).toBeVisible()
  await expect.poll(() => screen(page)).toEqual({ orientation: 'landscape', fullscreen: 'true' })
}

test('buy at once, add an address from the confirmation, pay in portrait, then find, open, cancel and buy again in landscape', async ({ page }) => {
  test.setTimeout(120_000)
  await openApp(page)
  await signInFromEarlierRun(page)
  await enterLandscape(page)

  // Buy at once from a landscape goods detail: the panel opens, its buy button makes the pre-order.
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/landscape/goods/detail?id=8801' }))
  const goods = pageOf(page, GOODS)
  await goods.locator('[data-detail-action="buy"]').click()
  await goods.locator('[data-landscape-window] [data-pw-action="buy"]').click()
  await expect.poll(() => top(page), { timeout: 15_000 }).toBe(CONFIRM)
  const confirm = pageOf(page, CONFIRM)
  await expect(confirm.locator('[data-confirm-address]')).toContainText('张三')
  await expect(confirm.locator('[data-confirm-line]').first()).toBeVisible()

  await confirm.locator('[data-confirm-address]').click()
  const list = pageOf(page, ADDRESS_LIST)
  await expect(list.locator('[data-address-card]').first()).toBeVisible()
  await list.locator('[data-address-add]').click()
  const form = pageOf(page, ADDRESS_FORM)
  await expect(form.locator('[data-form-submit]')).toHaveText('保存并使用')
  await form.locator('[data-form-name]').fill('王五')
  await form.locator('[data-form-phone]').fill('13700002222')
  await form.locator('[data-form-region]').click()
  const sheet = page.locator('.area-window')
  for (const name of ['广东省', '深圳市', '南山区', '粤海街道']) await sheet.locator('.area-window__region', { hasText: name }).click()
  await expect(form.locator('[data-form-region]')).toContainText('广东省/深圳市/南山区/粤海街道')
  await form.locator('[data-form-detail]').fill('科技园8栋402室')
  const priced = page.waitForRequest((r) => r.url().includes('order/computed/price'))
  await form.locator('[data-form-submit]').click()

  // Back past the list to the same confirmation, re-initialised with the new address and priced.
  await priced
  await expect.poll(() => top(page)).toBe(CONFIRM)
  expect((await routes(page)).filter((r) => r === CONFIRM)).toHaveLength(1)
  await expect(confirm.locator('[data-confirm-address]')).toContainText('王五')
  await expect(confirm.locator('[data-confirm-address]')).toContainText('广东省深圳市南山区粤海街道科技园8栋402室')
  await expect(confirm.locator('[data-price-row="freight"]')).toBeVisible()
  const total = (await confirm.locator('[data-confirm-total]').textContent())!.replace('￥', '')
  await page.screenshot({ path: 'e2e/.out/landscape-orders-confirm.png' })

  await confirm.locator('[data-confirm-submit]').click()
  // The hand-off page turns the screen and opens the portrait cashier in its place.
  await expect.poll(() => top(page), { timeout: 15_000 }).toBe(CASHIER)
  await expect(pageOf(page, CASHIER)).toBeVisible()
  await expect.poll(() => screen(page)).toEqual({ orientation: 'portrait', fullscreen: 'false' })
  const url = new URL(page.url().replace('/#/', '/'))
  const orderNo = url.searchParams.get('orderNo')!
  expect(orderNo).toMatch(/^MO/)
  expect(url.searchParams.get('payPrice')).toBe(total)

  // Back in landscape, the new order heads the list; pages come by 20, one request at a time.
  let inFlight = 0
  let most = 0
  const pagesAsked: string[] = []
  page.on('request', (r) => {
    if (!r.url().includes('/order/list')) return
    inFlight += 1
    most = Math.max(most, inFlight)
    pagesAsked.push(new URL(r.url()).searchParams.get('page') ?? '')
  })
  const settle = () => {
    inFlight = Math.max(0, inFlight - 1)
  }
  page.on('requestfinished', (r) => r.url().includes('/order/list') && settle())
  page.on('requestfailed', (r) => r.url().includes('/order/list') && settle())
  await enterLandscape(page)
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/landscape/order/order_list' }))
  const orders = pageOf(page, ORDER_LIST)
  await expect(orders.locator('[data-order-card]')).toHaveCount(20)
  await expect(orders.locator('[data-order-card]').first()).toHaveAttribute('data-order-no', orderNo)
  // Tabs chosen in a burst: each waits for the page on its way; the last tab's orders show.
  await orders.locator('[data-tab="待付款"]').click()
  await orders.locator('[data-tab="全部"]').click()
  await expect(orders.locator('[data-order-card]')).toHaveCount(20)
  await orders.locator('[data-order-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => orders.locator('[data-order-card]').count()).toBeGreaterThan(20)
  await expect(orders.locator('[data-order-more]')).toContainText('我也是有底线的')
  expect(most).toBe(1)
  expect(pagesAsked).toContain('2')

  // Its detail.
  await orders.locator(`[data-order-no="${orderNo}"] [data-good-order-line]`).first().click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('[data-detail-status]')).toContainText('待付款')
  await expect(detail.locator('[data-detail-btn="pay"]')).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/landscape-orders-detail.png' })
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  await expect.poll(() => top(page)).toBe(ORDER_LIST)

  // Cancel another unpaid order: its card leaves the list.
  const other = orders.locator('[data-order-card]').filter({ has: page.locator('[data-order-btn="cancel"]') }).nth(1)
  const otherNo = (await other.getAttribute('data-order-no'))!
  expect(otherNo).not.toBe(orderNo)
  await other.locator('[data-order-btn="cancel"]').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(orders.locator(`[data-order-no="${otherNo}"]`)).toHaveCount(0, { timeout: 15_000 })

  // Buy a completed order again: its lines go into the cart, which opens in the detail's place.
  await orders.locator('[data-tab="已完成"]').click()
  const done = orders.locator('[data-order-card]').first()
  await done.locator('[data-order-btn="details"]').click()
  await detail.locator('[data-detail-btn="again"]').click()
  await expect.poll(() => top(page)).toBe(CART)
  await page.screenshot({ path: 'e2e/.out/landscape-orders-again.png' })
})
