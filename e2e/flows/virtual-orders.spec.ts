// A member reads what virtual orders delivered: the card secrets of a paid card order (each card
// copies only itself), a service package whose use button leads to its service list, and the
// service popup of service goods on the ordinary order details.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'
import { CARD_ORDER, PACKAGE_IN_USE, SERVICE_GOODS_ORDER } from '../../mock/fixtures/orderDetails'

/**
 * The address goes in as an argument because the callback runs in the browser, where the test's
 * own variables don't exist.
 */
const open = (page: import('@playwright/test').Page, url: string) => page.evaluate((u) => (window as any).__muhe.navigateTo({ url: u }), url)

test('card secrets copied one by one → a service package opens its service list → the service popup of service goods', async ({ page, context }) => {
  // Without clipboard access the later read of the clipboard could be refused or wait on a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page)
  await signInFromEarlierRun(page)

  await open(page, `/pages/goods/virtual_order_details/index?orderNo=${CARD_ORDER}`)
  const cardOrder = page.locator('.muhe-page[data-route="pages/goods/virtual_order_details/index"]')
  await expect(cardOrder.locator('[data-status]')).toHaveText('已完成')
  const cards = cardOrder.locator('[data-card]')
  await expect(cards).toHaveCount(2)
  await page.screenshot({ path: 'e2e/.out/virtual-card-order.png' })
  // The second card is copied, and the clipboard is compared as a whole: text holding the first
  // card as well, or the first card alone, would fail.
  await cards.nth(1).locator('[data-copy-card]').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('卡号:VIP-0002,密码:P3W8-Z5N1')

  await open(page, `/pages/goods/virtual_order_details/index?orderNo=${PACKAGE_IN_USE}`)
  // The card order opened before has the same route, so its page may match this selector too; the
  // last match is the page opened just now.
  const pkg = page.locator('.muhe-page[data-route="pages/goods/virtual_order_details/index"]').last()
  const use = pkg.locator('[data-btn="serve"]')
  await expect(use).toHaveText('继续使用')
  // The button found above must also be the order's only one.
  await expect(pkg.locator('[data-btn]')).toHaveCount(1)
  await use.click()
  // The closing `&` ends the id: 70911 passes, while a longer id such as 709112 would not.
  await expect(page).toHaveURL(/#\/pages\/goods\/virtual_order_details\/serveList\?id=70911&/)
  const list = page.locator('.muhe-page[data-route="pages/goods/virtual_order_details/serveList"]')
  await expect(list.locator('.order-goods')).toHaveCount(4)
  await expect(list.locator('.order-goods').first()).toContainText('上门护理服务 套餐')

  await open(page, `/pages/goods/order_details/index?orderNo=${SERVICE_GOODS_ORDER}`)
  const details = page.locator('.muhe-page[data-route="pages/goods/order_details/index"]')
  await expect(details.locator('[data-status]')).toHaveText('待服务')
  await details.locator('[data-btn="service"]').click()
  const popup = details.locator('[data-service-popup]')
  await expect(popup.locator('[data-service-qr]')).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/order-details-service-popup.png' })
  await popup.locator('[data-service-close]').click()
  // Closing must hide the popup, not merely its QR code.
  await expect(popup).toBeHidden()
})
