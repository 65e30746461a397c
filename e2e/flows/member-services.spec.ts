// A signed-in member's message centre, goods and orders answer from the mock gateway in the
// browser: the message-centre first level and push channel, a product's details, the order list.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'
import { patient } from '../../mock/fixtures/hospital'

test('message centre, product and order calls answer a signed-in member', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)

  const answers = await page.evaluate(async (uid) => {
    const m = (window as any).__muhe
    const { chatSession } = await m.loadModule('store/modules/msg_center/chatSession.ts')
    chatSession.userID = String(uid) // the hospital's chat user id, as the chat sign-in leaves it
    await m.store.dispatch('msgCenter/fetchFirstLevelData')
    await m.store.dispatch('msgCenter/initWebSocket', chatSession.userID)
    const product = await m.loadModule('api/product.ts')
    const orderList = await m.loadModule('api/orderList.ts')
    const detail = await product.getProductDetail(101)
    const orders = await orderList.getOrderList({ status: -1, page: 1, limit: 20 })
    return {
      groups: m.store.state.msgCenter.firstLevelData.messageList.length,
      productId: detail.data?.productInfo?.id,
      orderCode: orders.code,
    }
  }, patient.userId)

  expect(answers.groups).toBeGreaterThan(0)
  expect(answers.productId).toBe(101)
  expect(answers.orderCode).toBe(200)
  await expect.poll(() => page.evaluate(() => (window as any).__muhe.store.state.msgCenter.wsConnected)).toBe(true)
})
