// A member asks a friend to pay: the friend pays on the friend's side (WeChat, simulated) and both
// sides see the order paid. A member files an after-sales request, reads it and withdraws it.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const ORDER = 'FP202412280001'
/**
 * Routes of the whole page stack, from the bottom page to the top one.
 */
const routes = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))

test('亲友代付: the member sends the card, the friend pays, both sides see it paid', async ({ page }) => {
  // Two pages, a pay sheet and the three-second order checks on both sides.
  test.setTimeout(60_000)
  // Init scripts run when a page loads, so this has to come before openApp. The replaced clipboard
  // always resolves, so copying the pay link needs no browser permission.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.resolve(), readText: () => Promise.resolve('') } })
  })
  await openApp(page)
  await signInFromEarlierRun(page)
  // The friend-pay choice comes from the gateway's pay configuration, so it is switched before the
  // payment page opens and reads it.
  await page.evaluate(() => ((window as any).__mockGateway.shopPay.payConfig = 'withFriendPay'))
  await page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), `/pages/goods/order_payment/index?orderNo=${ORDER}&payPrice=59.90`)
  const pay = page.locator('.muhe-page[data-route="pages/goods/order_payment/index"]')
  await pay.locator('[data-pay-method="friendPay"]').click()
  await pay.getByRole('button', { name: '立即支付' }).click()

  const ask = page.locator('.muhe-page[data-route="pages/goods/friend-pay/friend-pay"]')
  await expect(ask.locator('[data-status-text]')).toHaveText('等待亲友付款')
  await expect(ask.locator('[data-count-down]')).toBeVisible()
  await ask.getByRole('button', { name: '发送给微信亲友' }).click()
  await expect(page.getByText('代付链接已复制，请粘贴给微信亲友')).toBeVisible()

  // The friend opens the card: the same page in the scene "detail".
  await page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), `/pages/goods/friend-pay/friend-pay?scene=detail&orderNo=${ORDER}`)
  // Member and friend now share one route in the stack. The last match is the friend's page, and
  // from here on the plain locator of the member's page matches both.
  const friend = page.locator('.muhe-page[data-route="pages/goods/friend-pay/friend-pay"]').last()
  await expect(friend.locator('[data-nickname]')).toHaveText('小禾')
  await friend.getByRole('button', { name: '为亲友买单' }).click()
  // The pay sheet is looked up on the whole page, not inside the friend's page.
  const sheet = page.locator('[data-hand-off="wechatPay"]')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  // The paid state arrives through a check every three seconds; 15 seconds leaves room for about
  // five of them.
  await expect(friend.locator('[data-status-text]')).toHaveText('代付成功', { timeout: 15_000 })
  await expect(friend.locator('[data-pay-channel]')).toHaveText('微信支付')
  await page.screenshot({ path: 'e2e/.out/friend-pay-paid.png' })

  // Back on the member's side the three-second check has seen it too.
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  // The friend's page may still be leaving the document, and a locator with two matches would fail
  // the assertion. The first match is the member's page, which lies lower in the stack.
  await expect(ask.first().locator('[data-status-text]')).toHaveText('代付成功', { timeout: 15_000 })
  await ask.first().getByRole('button', { name: '完成' }).click()
  // Looks for the order list anywhere in the stack, so the check does not depend on which pages
  // remain beneath it.
  await expect.poll(() => routes(page)).toContain('pages/goods/order_list/index')
})

test('售后: a member files a return, reads it and withdraws it', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/goods/user_return_list/index?refundTypeStatus=-1' }))
  const list = page.locator('.muhe-page[data-route="pages/goods/user_return_list/index"]')
  await list.locator('[data-row]').first().getByRole('button', { name: '申请售后' }).click()

  const kinds = page.locator('.muhe-page[data-route="pages/goods/after_sales_type/index"]')
  await expect(kinds.locator('[data-after-sales-line]')).toContainText('阿莫西林胶囊')
  // Without the exact match, a longer text that merely contains these words would match too.
  await kinds.getByText('退货退款', { exact: true }).click()

  const form = page.locator('.muhe-page[data-route="pages/goods/goods_return/index"]')
  // The amount is filled in by the page, so waiting for it also makes sure the order line has
  // loaded before the form is completed.
  await expect(form.locator('[data-refund-price]')).toHaveText('￥18.50')
  await form.locator('[data-reason]').selectOption({ label: '商品质量问题' })
  await form.locator('[data-explain]').fill('外包装破损')
  await form.getByRole('button', { name: '申请退款' }).click()

  const details = page.locator('.muhe-page[data-route="pages/goods/refund_details/index"]')
  // Submitting leads to the details of the new request; the longer limit covers both the filing
  // and the loading of that page.
  await expect(details.locator('[data-refund-title]')).toHaveText('待商家审核', { timeout: 15_000 })
  await expect(details.locator('[data-refund-reason]')).toHaveText('退款原因：商品质量问题')
  await expect(details).toContainText('外包装破损')
  await page.screenshot({ path: 'e2e/.out/after-sales-details.png' })
  await details.getByRole('button', { name: '撤销售后' }).click()
  // Withdrawing asks for confirmation first, and that dialog is searched for on the whole page,
  // not within the details.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(details.locator('[data-refund-title]')).toHaveText('已撤销')
  // A withdrawn request cannot be withdrawn again: the button is removed. The title is awaited
  // first, so this looks at the settled state.
  await expect(details.getByRole('button', { name: '撤销售后' })).toHaveCount(0)
})
