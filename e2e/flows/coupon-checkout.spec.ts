// A member receives a coupon in the coupon centre, opens its goods, buys one now, chooses the coupon on
// confirmation (the server's total drops) and submits; the pay page opens with the order number and the
// amount the created order asks, and paying by WeChat (simulated) ends on "支付成功".
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

test('coupon centre → 立即领取 → 去使用 → a product → buy now → choose the coupon → 立即下单 → pay page → 微信支付 → 支付成功', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)

  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/activity/couponTab/index' }))
  const centre = page.locator('.muhe-page[data-route="pages/activity/couponTab/index"]')
  const offer = centre.locator('[data-offer][data-id="9101"]')
  await expect(offer).toContainText('全场满50减10')
  await expect(offer).toContainText('满50元可用')
  await offer.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/coupon-centre.png' })
  await offer.getByRole('button', { name: '去使用' }).click()

  await expect(page).toHaveURL(/#\/pages\/goods\/coupon_goods_list\/index\?type=1&userCouponId=9101&money=10\.00&minPrice=50\.00&isUserReceive=true$/)
  const goods = page.locator('.muhe-page[data-route="pages/goods/coupon_goods_list/index"]')
  await expect(goods.locator('[data-coupon-receive]')).toHaveText('已领取')
  await page.screenshot({ path: 'e2e/.out/coupon-goods.png' })
  await goods.locator('[data-product-card][data-id="305"]').click()

  const details = page.locator('.muhe-page[data-route="pages/goods/goods_details/index"]')
  await details.locator('[data-footer-btn="立即购买"]').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?orderNo=PRE/, { timeout: 15_000 })
  const confirm = page.locator('.muhe-page[data-route="pages/goods/order_confirm/index"]')
  await expect(confirm.locator('[data-pay-fee]')).toHaveText('￥99.00')
  const couponRow = confirm.locator('[data-row="coupon"]')
  await expect(couponRow).toContainText(/有\d+张优惠券可选/)

  await couponRow.click()
  const picker = page.locator('[data-coupon-window]')
  await expect(picker).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/coupon-picker.png' })
  await picker.locator('[data-coupon-row]', { hasText: '全场满50减10' }).click()
  await expect(confirm.locator('[data-pay-fee]')).toHaveText('￥89.00')
  await expect(couponRow).toContainText('-￥10.00')
  await confirm.locator('[data-remark]').fill('工作日送货')
  await page.screenshot({ path: 'e2e/.out/order-confirm-priced.png' })

  await confirm.getByRole('button', { name: '立即下单' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/order_payment\/index\?orderNo=MO\d+&payPrice=89\.00$/)
  await expect(page.locator('.muhe-page[data-route="pages/goods/order_payment/index"] [data-pay-price]')).toHaveText('89.00')
  // Confirmation was replaced by the pay page.
  const routes = await page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))
  expect(routes).not.toContain('pages/goods/order_confirm/index')

  // 微信支付 through the simulated mini program; back in the app the new order reads paid.
  const pay = page.locator('.muhe-page[data-route="pages/goods/order_payment/index"]')
  await expect(pay.locator('[data-pay-method="weixin"]')).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('button', { name: '立即支付' }).click()
  const panel = page.locator('[data-hand-off="miniProgram"]')
  await expect(panel).toBeVisible()
  await panel.getByRole('button', { name: '支付成功' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/order_pay_status\/index\?order_id=MO\d+$/, { timeout: 15_000 })
  await expect(page.locator('.muhe-page[data-route="pages/goods/order_pay_status/index"] [data-pay-status]')).toHaveText('支付成功')
})
