// A member buys a herbal prescription: confirmation offers pharmacy decoction at the Beijing address,
// an address in a province the pharmacy does not serve switches it to self-decoction, the order is
// paid (simulated) and its details show how the pieces are boiled.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const HERBAL_QUERY =
  '/pages/goods/order_confirm/index?preOrderType=chineseMedicine&dosageForm=PIECE&dosesNum=7&orderDetails=' +
  encodeURIComponent(JSON.stringify([{ productId: 301, productNum: 1, attrValueId: 3011 }]))

test('herbal prescription → 代煎汤剂 → an address outside the region → 自煎饮片 → 立即下单 → pay → details show 自煎', async ({ page }) => {
  // A long road (address pages, chooser, pay hand-off) that outlasts the default on a busy machine.
  test.setTimeout(60_000)
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), HERBAL_QUERY)

  const confirm = page.locator('.muhe-page[data-route="pages/goods/order_confirm/index"]')
  const decoction = confirm.locator('[data-block="decoction"]')
  await expect(decoction.locator('[data-decoction-title]')).toHaveText('代煎汤剂')
  await expect(confirm.locator('[data-decoction-note]')).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/herbal-confirm-pharmacy.png' })

  await confirm.locator('[data-block=address]').click()
  await expect(page).toHaveURL(/#\/pages\/address\/user_address_list\/index\?/)
  await page.locator('.address-list__card', { hasText: '浙江' }).click()

  await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?.*is_address=1/)
  const back = page.locator('.muhe-page[data-route="pages/goods/order_confirm/index"]')
  await expect(back.locator('[data-decoction-title]')).toHaveText('自煎饮片')
  await expect(back.locator('[data-decoction-tip]')).toHaveText('*当前地区不支持代煎，系统自动匹配为自煎')
  await expect(page.getByText('您所选的收货地址不支持代煎，为您切换至自煎')).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/herbal-confirm-self.png' })
  // The stored pharmacy choice is gone: the next herbal order starts from pharmacy decoction again.
  expect(await page.evaluate(() => localStorage.getItem('AllCheck'))).toBeNull()

  await back.locator('[data-row="decoction"]').click()
  const chooser = page.locator('[data-decoction-chooser]')
  await expect(chooser.locator('[data-decoction-option="2"]')).toContainText('该地址不支持代煎服务')
  await page.screenshot({ path: 'e2e/.out/herbal-decoction-chooser.png' })
  await chooser.locator('[data-decoction-option="2"]').click()
  await chooser.locator('[data-decoction-option="1"]').click()
  await expect(chooser).toBeHidden()
  await expect(back.locator('[data-decoction-title]')).toHaveText('自煎饮片')

  await back.getByRole('button', { name: '立即下单' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/order_payment\/index\?orderNo=MO\d+/, { timeout: 15_000 })
  const orderNo = /orderNo=(MO\d+)/.exec(page.url())![1]
  const pay = page.locator('.muhe-page[data-route="pages/goods/order_payment/index"]')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await page.locator('[data-hand-off="miniProgram"]').getByRole('button', { name: '支付成功' }).click()

  const result = page.locator('.muhe-page[data-route="pages/goods/order_pay_status/index"]')
  await expect(result.locator('[data-pay-status]')).toHaveText('支付成功', { timeout: 15_000 })
  // 查看订单 leads to the order list; the list opens an order's details by this address.
  await page.evaluate((no) => (window as any).__muhe.navigateTo({ url: `/pages/goods/order_details/index?orderNo=${no}` }), orderNo)
  const details = page.locator('.muhe-page[data-route="pages/goods/order_details/index"]')
  await expect(details.locator('[data-decoction]')).toHaveText(/代煎方式：\s*自煎/)
  await expect(details.getByText('已支付')).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/herbal-order-details.png' })
})
