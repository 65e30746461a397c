// A member pays an order: by WeChat through the provider's mini program (simulated), coming back
// to the app ends on "支付成功"; by Alipay, cancelled in the cashier, ends on "支付失败".
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const PAY_PAGE = '/pages/goods/order_payment/index?orderNo=MO202412280001&payPrice=29.90'

test('WeChat: 立即支付 → mini program 支付成功 → back in the app → 支付成功', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), PAY_PAGE)
  const pay = page.locator('.muhe-page[data-route="pages/goods/order_payment/index"]')
  await expect(pay.locator('[data-pay-price]')).toHaveText('29.90')
  await expect(pay.locator('[data-pay-method="weixin"]')).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('button', { name: '立即支付' }).click()

  const panel = page.locator('[data-hand-off="miniProgram"]')
  await expect(panel).toBeVisible()
  // The mini program opens behind the hand-over landing page, with the pay data and no mall token.
  const path = await panel.locator('[data-hand-off-line]').nth(1).textContent()
  expect(path).toMatch(/^\/user-center\/appLogin\/appLogin\?goPage=%2Fpages%2Fpayment%2Fpay%2Findex%3FpayData%3D.+&openId=oMockOpenId0001$/)
  expect(path).not.toContain('token')
  expect(await page.evaluate(() => document.visibilityState)).toBe('hidden')
  await page.screenshot({ path: 'e2e/.out/payment-wechat-panel.png' })
  await panel.getByRole('button', { name: '支付成功' }).click()

  await expect(page).toHaveURL(/#\/pages\/goods\/order_pay_status\/index\?order_id=MO202412280001$/, { timeout: 15_000 })
  const result = page.locator('.muhe-page[data-route="pages/goods/order_pay_status/index"]')
  await expect(result.locator('[data-pay-status]')).toHaveText('支付成功')
  await expect(result.locator('[data-failure-row]')).toHaveCount(0)
  // The pay-method page was replaced, not kept below.
  const routes = await page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))
  expect(routes).not.toContain('pages/goods/order_payment/index')
  await page.screenshot({ path: 'e2e/.out/payment-wechat-result.png' })
})

test('Alipay: the cashier opens, the member cancels → 支付失败', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), PAY_PAGE)
  const pay = page.locator('.muhe-page[data-route="pages/goods/order_payment/index"]')
  await pay.locator('[data-pay-method="alipay"]').click()
  await expect(pay.locator('[data-pay-method="alipay"]')).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('button', { name: '立即支付' }).click()

  const cashier = page.locator('[data-hand-off="alipay"]')
  await expect(cashier).toBeVisible()
  const address = await cashier.locator('[data-hand-off-line]').first().textContent()
  expect(address).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=\d+&page=pages\/orderDetail\/orderDetail&thirdPartSchema=ziduvi%3A%2F%2F&query=payinfo%3D/)
  await cashier.getByRole('button', { name: '取消支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/goods\/order_pay_status\/index\?order_id=MO202412280001$/, { timeout: 15_000 })
  const result = page.locator('.muhe-page[data-route="pages/goods/order_pay_status/index"]')
  await expect(result.locator('[data-pay-status]')).toHaveText('支付失败')
  // No reason came back with the cancelled cashier: no bare "失败原因" label.
  await expect(result.locator('[data-failure-row]')).toHaveCount(0)
})
