// A partner shop's link opens the cashier; the member pays by Alipay in the (simulated) cashier,
// lands on the pay result and goes back to the shop's own page inside the app.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const SHOP_ORIGIN = 'https://ele.muhe.mock'
const redirectUrl = `${SHOP_ORIGIN}/order/done?id=1`
const backUrl = `${SHOP_ORIGIN}/order/back`
const enc = encodeURIComponent
/**
 * Both addresses are encoded so that each stays one value of the link; redirectUrl has its own
 * "?id=1". The amount and merchant differ on purpose from what the cashier must show: 38.00 here,
 * 36.80 below, so a page that trusted the link would fail.
 */
const link =
  'ziduvi://open?systemKey=shop&key=shopCashier&auth=1&orderNo=EO202412280001&payAmount=38.00' +
  `&merName=${enc('闪购便利店')}&transactionId=T-ele-0001&channelFrom=ele&redirectUrl=${enc(redirectUrl)}&backUrl=${enc(backUrl)}`

test('a shop link → cashier → 支付宝 → 支付成功 → pay result → 查看订单 opens the shop page', async ({ page }) => {
  // Set before the app opens, so that any path on the shop's origin gets this page and no request
  // goes out to a real host.
  await page.route(`${SHOP_ORIGIN}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>闪购</title><h1 data-shop-page>订单已支付</h1>' }),
  )
  await openApp(page)
  await signInFromEarlierRun(page)
  // The callback runs in the browser and can't see this file's constants, so the link goes in as
  // an argument.
  await page.evaluate((l) => (window as any).__muhe.openLink(l), link)

  const cashier = page.locator('.muhe-page[data-route="pages/payment/cashier/index"]')
  await expect(cashier).toBeVisible({ timeout: 15_000 })
  // The server's amount and merchant, not the link's.
  await expect(cashier.locator('[data-cashier-amount]')).toHaveText('36.80')
  await expect(cashier.locator('[data-cashier-merchant]')).toHaveText('闪购便利店（望京店）')
  await expect(cashier.locator('[data-pay-method="weixin"]')).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'e2e/.out/shop-cashier.png' })
  await cashier.locator('[data-pay-method="alipay"]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()

  const alipay = page.locator('[data-hand-off="alipay"]')
  await expect(alipay).toBeVisible()
  await alipay.getByRole('button', { name: '支付成功' }).click()

  const result = page.locator('.muhe-page[data-route="pages/goods/order_pay_status/index"]')
  await expect(result.locator('[data-pay-status]')).toHaveText('支付成功', { timeout: 15_000 })
  await page.screenshot({ path: 'e2e/.out/shop-cashier-result.png' })
  await result.getByRole('button', { name: '查看订单' }).click()

  const web = page.locator('.muhe-page[data-route="pages/thirdWebPage/index"]')
  await expect(web).toBeVisible()
  // The match is exact: "?id=1" must survive the link's decoding, and backUrl would not pass.
  // Polling gives the frame time to navigate, and its success is what allows the "!" below.
  await expect.poll(() => page.frames().some((f) => f.url() === redirectUrl)).toBe(true)
  const frame = page.frames().find((f) => f.url() === redirectUrl)!
  await expect(frame.locator('[data-shop-page]')).toHaveText('订单已支付')
  // A covered page can be hidden yet still be in the stack, so the routes are checked rather than
  // visibility.
  const routes = await page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))
  expect(routes).not.toContain('pages/payment/cashier/index')
})
