// Buy now opens order confirmation with the goods and the default address; the member goes to
// the address list, adds an address by region and comes back to confirmation with it chosen.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

test('buy now → confirmation → address list → new address by region → confirmation shows it', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)

  // The home has settled (its launch chain may still move pages before that).
  await expect(page.getByRole('tab', { name: '精选' })).toBeVisible()
  // Buy now: the goods page's pre-order hand-off with the chosen line.
  await page.evaluate(async () => {
    const order = await (window as any).__muhe.loadModule('libs/order.ts')
    order.getPreOrder('buyNow', [{ productId: 106, productNum: 2, attrValueId: 1061 }])
  })
  await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?orderNo=PRE/)
  const address = page.locator('[data-block=address]')
  await expect(address).toContainText('张三')
  await expect(address).toContainText('[默认]')
  await expect(page.locator('.order-goods__name', { hasText: '维生素C咀嚼片 60片' })).toBeVisible()
  await expect(page.locator('.order-goods__num')).toHaveText('x 2')

  await address.click()
  await expect(page).toHaveURL(/#\/pages\/address\/user_address_list\/index\?orderNo=PRE\d+&preOrderType=buyNow&orderType=0$/)
  await expect(page.locator('.address-list__card')).toHaveCount(2)

  await page.getByRole('button', { name: '添加新地址' }).click()
  await expect(page).toHaveURL(/#\/pages\/address\/user_address\/index\?orderNo=PRE\d+&preOrderType=buyNow$/)
  // A new address looks up where the member is; this member declines the location.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await page.locator('input[name=realName]').fill('王五')
  await page.locator('input[name=phone]').fill('13700002222')
  await page.getByRole('button', { name: '地区选址' }).click()
  await page.locator('[data-field=region]').click()
  const sheet = page.locator('.area-window')
  for (const name of ['广东省', '深圳市', '南山区', '粤海街道']) {
    await sheet.locator('.area-window__region', { hasText: name }).click()
  }
  await expect(page.locator('[data-field=region]')).toContainText('广东省/深圳市/南山区/粤海街道')
  await page.locator('textarea[name=detail]').fill('科技园8栋402室')
  await page.getByRole('button', { name: '保存并使用' }).click()

  await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?orderNo=PRE\d+&preOrderType=buyNow&is_address=1&addressId=\d+$/)
  const chosen = page.locator('[data-block=address]')
  await expect(chosen).toContainText('王五')
  await expect(chosen).toContainText('广东省深圳市南山区粤海街道科技园8栋402室')
  await expect(chosen).not.toContainText('[默认]')
  await expect(page.locator('.order-goods__name', { hasText: '维生素C咀嚼片 60片' })).toBeVisible()
  // One confirmation on the stack: the address pages replaced it and were replaced again.
  const routes = await page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))
  expect(routes.filter((r: string) => r === 'pages/goods/order_confirm/index')).toHaveLength(1)
  await page.screenshot({ path: 'e2e/.out/order-address-confirmation.png' })
})
