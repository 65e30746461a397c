// Buy now on the goods page opens order confirmation with the goods and the default address; the member goes to
// the address list, adds an address by region and comes back to confirmation with it chosen.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

test('buy now → confirmation → address list → new address by region → confirmation shows it', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)

  // Buy now on the goods page: a product of one specification buys at the first tap.
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/goods/goods_details/index?id=305' }))
  const goods = page.locator('.muhe-page[data-route="pages/goods/goods_details/index"]')
  await goods.locator('[data-footer-btn="立即购买"]').click()
  // A loaded machine may take a while to fetch the page's chunk.
  await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?orderNo=PRE/, { timeout: 15_000 })
  const address = page.locator('[data-block=address]')
  await expect(address).toContainText('张三')
  await expect(address).toContainText('[默认]')
  await expect(page.locator('.order-goods__name', { hasText: '电子血压计 秒杀款' })).toBeVisible()
  await expect(page.locator('.order-goods__num')).toHaveText('x 1')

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
  await expect(page.locator('.order-goods__name', { hasText: '电子血压计 秒杀款' })).toBeVisible()
  // One confirmation on the stack: the address pages replaced it and were replaced again.
  const routes = await page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))
  expect(routes.filter((r: string) => r === 'pages/goods/order_confirm/index')).toHaveLength(1)
  await page.screenshot({ path: 'e2e/.out/order-address-confirmation.png' })
})

test('management: a map-picked address is added, made the default, and another address deleted', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate(async () => {
    const { mapPickerSimulator } = await (window as any).__muhe.loadModule('platform/mapPicker.ts')
    mapPickerSimulator.setAnswer({ name: '深圳湾公园', address: '', latitude: 22.4895171, longitude: 113.9462118 })
    const permissions = await (window as any).__muhe.permissions()
    permissions.setState('location', 'granted')
  })
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/address/user_address_list/index' }))
  const cards = page.locator('.address-list__card')
  await expect(cards).toHaveCount(2)
  await expect(page.getByRole('button', { name: '医助代填' })).toHaveCount(0)

  await page.getByRole('button', { name: '添加新地址' }).click()
  await page.locator('input[name=realName]').fill('赵六')
  await page.locator('input[name=phone]').fill('13600003333')
  await page.locator('[data-field=map]').click()
  await expect(page.locator('[data-field=map]')).toContainText('深圳湾公园')
  await expect(page.locator('.address-form__area')).toHaveText('广东省深圳市南山区')
  await page.locator('textarea[name=detail]').fill('东门')
  await page.getByRole('button', { name: '立即保存' }).click()

  // Back on the list, which loads again on show.
  await expect(cards).toHaveCount(3)
  const added = cards.filter({ hasText: '赵六' })
  await expect(added).toContainText('深圳湾公园 东门')
  await added.locator('.address-list__radio').click()
  await expect(added.locator('.address-list__radio--on')).toHaveCount(1)
  await expect(page.locator('.address-list__radio--on')).toHaveCount(1)

  await cards.filter({ hasText: '李四' }).getByRole('button', { name: '删除' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(2)
  await expect(cards.filter({ hasText: '李四' })).toHaveCount(0)
  await page.screenshot({ path: 'e2e/.out/order-address-management.png' })
})
