// The cart becomes the order it holds, at the price shown, and a reload keeps what the member did:
// the ticked mask and capsules go to confirmation, a buyer's message is typed, the page is reloaded
// on the way (the pre-order and the message are still there), the order is submitted and paid
// (simulated WeChat), and the order list and details carry its time, goods total, paid amount and
// the message.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const CART = '/pages/goods/order_addcart/order_addcart'
const LIST = '/pages/goods/order_list/index'
const at = (route: string) => `.muhe-page[data-route="${route.replace(/^\//, '')}"]`
const go = (page: import('@playwright/test').Page, url: string) => page.evaluate((u) => (window as any).__muhe.navigateTo({ url: u }), url)
const reload = async (page: import('@playwright/test').Page) => {
  await page.reload()
  await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))
}

test('cart → confirmation → reload → the same lines and message → pay → the order list and details with its facts', async ({ page }) => {
  // Two reloads and six pages: more than the default time on a busy machine.
  test.setTimeout(60_000)
  await openApp(page)
  await signInFromEarlierRun(page)
  await go(page, CART)
  const cart = page.locator(at(CART))
  await expect(cart.locator('[data-cart-line]')).toHaveCount(4)
  // Four lines, five pieces: the count follows the lines.
  await expect(cart.getByText(/共\s*5\s*件商品/)).toBeVisible()
  await expect(cart.locator('[data-cart-total]')).toHaveText('¥48.40')
  await cart.locator('[data-cart-checkout]').click()

  await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?orderNo=PRE/)
  const confirm = page.locator(at('pages/goods/order_confirm/index'))
  const names = ['沐禾 医用外科口罩 50只装', '阿莫西林胶囊 0.25g*24粒']
  for (const name of names) await expect(confirm.getByText(name)).toHaveCount(1)
  // Two merchants below free freight: 48.40 of goods and 6.00 freight each.
  await expect(confirm.locator('[data-pay-fee]')).toHaveText('￥60.40')
  // The message is typed before the reload: the reload must not take it away.
  await confirm.locator('[data-remark]').first().fill('请放在门口')

  await reload(page)
  await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?orderNo=PRE/)
  for (const name of names) await expect(confirm.getByText(name)).toHaveCount(1)
  await expect(confirm.locator('[data-pay-fee]')).toHaveText('￥60.40')
  await expect(confirm.locator('[data-remark]').first()).toHaveValue('请放在门口')
  await confirm.getByRole('button', { name: '立即下单' }).click()

  await expect(page).toHaveURL(/#\/pages\/goods\/order_payment\/index\?orderNo=MO\d+&payPrice=60.40/)
  const orderNo = /orderNo=(MO\d+)/.exec(page.url())![1]
  const pay = page.locator(at('pages/goods/order_payment/index'))
  await expect(pay.locator('[data-pay-price]')).toHaveText('60.40')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await page.locator('[data-hand-off="miniProgram"]').getByRole('button', { name: '支付成功' }).click()
  const result = page.locator(at('pages/goods/order_pay_status/index'))
  await expect(result.locator('[data-pay-status]')).toHaveText('支付成功', { timeout: 15_000 })
  await expect(result.locator('[data-paid-amount]')).toHaveText('￥60.40')
  await expect(result.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible()

  // The bought lines left the cart, and a reload keeps the order paid.
  await reload(page)
  await go(page, LIST)
  const list = page.locator(at(LIST))
  const created = list.locator(`[data-order="${orderNo}"]`)
  await expect(created).toBeVisible()
  await expect(created.locator('[data-order-button="pay"]')).toHaveCount(0)
  await expect(created).toContainText('60.40')
  await created.locator('[data-order-button="details"]').click()

  const details = page.locator(at('pages/goods/order_details/index'))
  await expect(details.getByText(/下单时间：\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)).toBeVisible()
  await expect(details.getByText('已支付')).toBeVisible()
  await expect(details).toContainText('商品总价：')
  await expect(details).toContainText('￥48.40')
  await expect(details).toContainText('￥60.40')
  await expect(details).toContainText('请放在门口')
  await page.screenshot({ path: 'e2e/.out/cart-to-paid-order.png', fullPage: true })

  await go(page, CART)
  await expect(page.locator(at(CART)).locator('[data-cart-line]')).toHaveCount(2)
})
