// A member manages the cart: ticks a line, fills a merchant's free-shipping gap from the add-on
// popup, checks out, submits and pays (simulated WeChat) and finds the new order paid under "全部".
// Then in "我的订单" the member pays an unpaid
// order (simulated WeChat), finds it paid under "全部", cancels another and reads a service
// order's contact code.
import { test, expect, openApp, signInFromEarlierRun, standInPages } from '../fixtures'

const CART = '/pages/goods/order_addcart/order_addcart'
const LIST = '/pages/goods/order_list/index'
const go = (page: import('@playwright/test').Page, url: string) => page.evaluate((u) => (window as any).__muhe.navigateTo({ url: u }), url)

test('cart → tick → 去凑单 adds a product → 去结算 → confirmation → pay (simulated) → paid under 全部', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await go(page, CART)
  const cart = page.locator(`.muhe-page[data-route="${CART.slice(1)}"]`)
  await expect(cart.locator('[data-cart-line]')).toHaveCount(4)
  await expect(cart.locator('[data-cart-checkout]')).toHaveText('去结算 (2)')

  // Ticking the wipes counts its two pieces; the total is the server's.
  await cart.locator('[data-line-tick="7002"]').click()
  await expect(cart.locator('[data-cart-checkout]')).toHaveText('去结算 (4)')
  await expect(cart.locator('[data-cart-total]')).toHaveText('¥74.00')
  const shop = cart.locator('[data-cart-group="11"]')
  await expect(shop.locator('[data-cart-shortfall]')).toContainText('再买40.00元免运费')

  await shop.locator('[data-cart-addon]').click()
  const popup = page.locator('[data-combine-order]')
  await expect(popup.locator('[data-combine-title]')).toHaveText('还差¥40.00就能免运费')
  await expect(popup.locator('[data-combine-range="3"]')).toHaveClass(/is-on/)
  await page.screenshot({ path: 'e2e/.out/cart-addon.png' })
  await popup.locator('[data-cart-button]').first().click()
  // The gap closes: the cart reloads and hands the popup the new shortfall.
  await expect(popup.locator('[data-combine-title]')).toContainText('包邮，当前商品已享受包邮')
  await popup.locator('[data-combine-done]').click()
  await expect(shop.locator('[data-cart-shortfall]')).toContainText('免运费')

  await cart.locator('[data-cart-checkout]').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?orderNo=PRE/)
  await page.screenshot({ path: 'e2e/.out/cart-confirm.png' })

  // Submitted and paid (simulated WeChat), the new order reads paid under "全部".
  const confirm = page.locator('.muhe-page[data-route="pages/goods/order_confirm/index"]')
  await confirm.getByRole('button', { name: '立即下单' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/order_payment\/index\?orderNo=MO\d+&payPrice=/)
  const orderNo = /orderNo=(MO\d+)/.exec(page.url())![1]
  const pay = page.locator('.muhe-page[data-route="pages/goods/order_payment/index"]')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await page.locator('[data-hand-off="miniProgram"]').getByRole('button', { name: '支付成功' }).click()
  await expect(page.locator('.muhe-page[data-route="pages/goods/order_pay_status/index"] [data-pay-status]')).toHaveText('支付成功', { timeout: 15_000 })
  await go(page, LIST)
  const list = page.locator(`.muhe-page[data-route="${LIST.slice(1)}"]`)
  await expect(list.locator('[data-order-tab="全部"]')).toHaveAttribute('aria-selected', 'true')
  const created = list.locator(`[data-order="${orderNo}"]`)
  await expect(created.locator('[data-order-button="details"]')).toBeVisible()
  await expect(created.locator('[data-order-button="pay"]')).toHaveCount(0)
})

test('我的订单: pay an unpaid order, find it paid under 全部, cancel one, read a service contact code', async ({ page }) => {
  await standInPages(page, ['pages/goods/order_details/index'])
  await openApp(page)
  await signInFromEarlierRun(page)
  await go(page, LIST)
  const list = () => page.locator(`.muhe-page[data-route="${LIST.slice(1)}"]`)
  const first = list().locator('[data-order="MO202412280001"]')
  await expect(first.locator('[data-order-status]')).toHaveText('待付款')
  await first.locator('[data-order-button="pay"]').click()

  const pay = page.locator('.muhe-page[data-route="pages/goods/order_payment/index"]')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await page.locator('[data-hand-off="miniProgram"]').getByRole('button', { name: '支付成功' }).click()
  const result = page.locator('.muhe-page[data-route="pages/goods/order_pay_status/index"]')
  await expect(result.locator('[data-pay-status]')).toHaveText('支付成功', { timeout: 15_000 })

  await go(page, LIST)
  await expect(list().locator('[data-order-tab="全部"]')).toHaveAttribute('aria-selected', 'true')
  const paid = list().locator('[data-order="MO202412280001"]')
  await expect(paid.locator('[data-order-button="details"]')).toBeVisible()
  await expect(paid.locator('[data-order-button="pay"]')).toHaveCount(0)

  // Cancel an unpaid order of the "待付款" tab: the tab reloads and it is gone from there.
  await list().locator('[data-order-tab="待付款"]').click()
  const unpaid = list().locator('[data-order]').first()
  const no = await unpaid.getAttribute('data-order')
  await unpaid.locator('[data-order-button="cancel"]').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(list().locator(`[data-order="${no}"]`)).toHaveCount(0)

  // A paid service-goods order offers its contact code.
  await list().locator('[data-order-tab="待服务"]').click()
  const serve = list().locator('[data-order]').filter({ has: page.locator('[data-order-button="contact"]') }).first()
  await serve.locator('[data-order-button="contact"]').click()
  await expect(page.locator('[data-service-popup]')).toBeVisible()
  await expect(page.locator('[data-service-qr]')).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/order-service-code.png' })
  await page.locator('[data-service-close]').click()
  await expect(page.locator('[data-service-popup]')).toHaveCount(0)
})
