// A member on double eleven draws in the lottery grid, which stops on the drawn prize, takes the
// prize with 立即领取 and reaches order confirmation with the prize's line.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const DOUBLE_ELEVEN = '/pages/activity/double-eleven/double-eleven'

test('double eleven: 立即抽奖 → the grid stops on the prize → 立即领取 → order confirmation', async ({ page }) => {
  // The grid alone runs some six seconds before the prize shows.
  test.setTimeout(60_000)
  await openApp(page)
  await signInFromEarlierRun(page)
  // An equity member; the strip's coupons are held already, so no reminder covers the page.
  await page.evaluate(() => {
    const w = window as any
    w.__muhe.store.commit('SETEQUITYUSER', true)
    w.__mockGateway.activity.stripReceived = true
  })
  await page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), DOUBLE_ELEVEN)
  const activity = page.locator('.muhe-page[data-route="pages/activity/double-eleven/double-eleven"]')
  const draw = activity.locator('[data-lottery-draw]')
  await expect(draw).toBeVisible()
  await expect(page.locator('[data-lottery-grid] [data-grid-cell]')).toHaveCount(8)
  await page.screenshot({ path: 'e2e/.out/double-eleven.png' })
  // The button pulses without end, so it never stands still for an ordinary click.
  await draw.click({ force: true })

  const grid = page.locator('.lucky-popup--open')
  await expect(grid).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/double-eleven-grid.png' })
  // The drawn prize (id 4) sits in cell 3; the grid ends lit there, then the prize popup opens.
  await expect(page.locator('[data-prize-popup]')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('[data-grid-cell="3"]')).toHaveAttribute('data-lit', 'yes')
  await expect(grid).toHaveCount(0)
  await expect(page.locator('[data-prize-line]')).toHaveText('家用电子体温计')
  await page.screenshot({ path: 'e2e/.out/double-eleven-prize.png' })
  await page.locator('[data-prize-buy]').click()

  await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?orderNo=[^&]+&preOrderType=buyNow$/, { timeout: 15_000 })
  const confirm = page.locator('.muhe-page[data-route="pages/goods/order_confirm/index"]')
  await expect(confirm.getByText('家用电子体温计').first()).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/double-eleven-confirm.png' })
})
