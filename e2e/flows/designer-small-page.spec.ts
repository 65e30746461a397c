// A member opens the spring festival's small page from a shared code (its id inside `scene`),
// receives a coupon in the strip, adds a product from the tab list (the ball flies, the cart
// bar's total and badge change) and goes to the cart from the bar.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

test('small page by scene → 立即领 a coupon → add from the tab list → the bar changes → cart', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: `/pages/activity/small_page/index?scene=${encodeURIComponent('id=301&from=poster')}` }))

  const small = page.locator('.muhe-page[data-route="pages/activity/small_page/index"]')
  const strip = small.locator('[data-new-coupon]')
  await expect(strip.locator('[data-coupon-card]')).toHaveCount(3)
  await expect(strip.locator('[data-coupon-stamp]')).toHaveCount(2)
  const bar = small.locator('[data-buy-car]')
  await expect(bar.locator('[data-buy-car-badge]')).toHaveText('2')
  const totalBefore = await bar.locator('[data-buy-car-total]').textContent()
  await page.screenshot({ path: 'e2e/.out/small-page.png' })

  await strip.locator('[data-coupon-card]').first().click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(strip.locator('[data-coupon-stamp]')).toHaveCount(3)
  await expect(strip.locator('[data-coupon-batch-cover]')).toBeVisible()

  const tabs = small.locator('[data-home-tab]')
  const vitamin = tabs.locator('[data-product-card][data-id="106"]')
  await vitamin.scrollIntoViewIfNeeded()
  // The bar measured its cart icon, so the ball flies instead of a toast.
  await expect(bar.locator('[data-cart-ball]')).toBeAttached()
  await vitamin.getByRole('button', { name: '加入购物车' }).click()
  await expect(bar.locator('[data-buy-car-badge]')).toHaveText('3')
  await expect(bar.locator('[data-buy-car-total]')).not.toHaveText(totalBefore ?? '')
  await expect(page.getByText('加入购物车成功')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/.out/small-page-added.png' })

  await bar.locator('[data-buy-car-cart]').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/order_addcart\/order_addcart$/)
})
