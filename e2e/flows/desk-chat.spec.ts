// A member chats with the butler desk: the butler card, the scripted desk's greeting and answer,
// an order card and a rights card sent from the side popup, a human agent who takes over (the
// complaint button goes, the end preset comes). From goods details' "客服" the shop's service
// opens with the product the member came from, which goes into the chat as a card.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const DESK = 'pages/pages-ai-desk/index'
const GOODS = 'pages/goods/goods_details/index'

const top = (page: Page, route: string) => page.locator(`.muhe-page[data-route="${route}"]`).last()
const open = (page: Page, url: string) => page.evaluate((u) => (window as any).__muhe.navigateTo({ url: u }), url)

test.beforeEach(async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.waitForFunction(() => (window as any).__muhe.store.getters.isReady === true, null, { timeout: 15_000 })
})

test('the butler desk: chat, send an order and a rights card, ask for a human', async ({ page }) => {
  test.setTimeout(60_000)
  await open(page, `/${DESK}?imAgentUserId=butler_2001&imAgentTypeId=1&imAgentUserIds=butler_2001,mall_service_3001`)
  const desk = top(page, DESK)
  await expect(desk.locator('[data-desk-butler-card]')).toContainText('专属健康管家')
  await expect(desk.locator('[data-message-flow="in"]').first()).toContainText('请问有什么可以帮您')
  // The service flow travels to the online desk only: it is no row of the chat.
  await expect(desk.locator('[data-message-id]')).toHaveCount(1)

  await desk.locator('[data-desk-editor]').fill('最近血压有点高')
  await desk.locator('[data-desk-send]').click()
  await expect(desk.locator('[data-message-flow="in"]').last()).toContainText('关于“最近血压有点高”')

  // "我的订单": the popup pages the member's orders; the service order goes as a card.
  await desk.locator('[data-desk-button="我的订单"]').click()
  const popup = desk.locator('[data-desk-additional]')
  await expect(popup.locator('[data-order-no]')).toHaveCount(10)
  await popup.locator('[data-order-no="MD202412280000"] [data-order-send]').click()
  await expect(desk.locator('[data-bottom-sheet]')).toHaveCount(0)
  const orderCard = desk.locator('[data-desk-card="order"]').last()
  await expect(orderCard).toContainText('订单号：MD202412280000')
  await expect(orderCard).toContainText('¥399.00')
  await expect(desk.locator('[data-message-flow="in"]').last()).toContainText('已收到订单号：MD202412280000')

  // "我的权益" from the input toolbar: the rights tab opens; its card leads to the equity system.
  await desk.locator('[data-desk-more]').click()
  await desk.locator('[data-desk-tool="我的权益"]').click()
  await expect(popup.locator('[data-tab="rights"]')).toHaveAttribute('aria-selected', 'true')
  await popup.locator('[data-right-card="家庭医生年卡"] [data-right-send]').click()
  await expect(desk.locator('[data-desk-card="product"]').last()).toContainText('家庭医生年卡')
  await expect(desk.locator('[data-message-flow="in"]').last()).toContainText('家庭医生年卡')

  // A human takes over: the complaint and human-service buttons go, the end preset shows.
  await expect(desk.locator('[data-desk-button="我要投诉"]')).toBeVisible()
  await desk.locator('[data-desk-preset="humanService"]').click()
  await expect(desk.locator('[data-desk-preset="endHumanService"]')).toBeVisible()
  await expect(desk.locator('[data-desk-button="我要投诉"]')).toHaveCount(0)
  await expect(desk.locator('[data-desk-preset="humanService"]')).toHaveCount(0)
  await expect(desk.locator('[data-message-flow="in"]').last()).toContainText('人工客服小沐为您服务')
  await desk.locator('[data-desk-preset="endHumanService"]').click()
  await expect(desk.locator('[data-desk-button="我要投诉"]')).toBeVisible()
})

test('from goods details’ "客服": the shop’s service with the product card', async ({ page }) => {
  await open(page, `/${GOODS}?id=301`)
  const goods = top(page, GOODS)
  await expect(goods.locator('[data-detail-footer]')).toContainText('客服')
  await goods.locator('[data-footer-service]').click()
  const desk = top(page, DESK)
  await expect(desk.locator('[data-desk-agent-name]')).toContainText('客服')
  const product = desk.locator('[data-desk-product]')
  await expect(product).toBeVisible()
  const name = (await product.locator('.desk-product__name').textContent())?.trim() ?? ''
  await product.locator('[data-desk-product-send]').click()
  await expect(product).toHaveCount(0)
  const card = desk.locator('[data-desk-card="order"]').last()
  await expect(card).toContainText(name)
  await expect(card).toContainText('¥')
  await expect(desk.locator('[data-message-flow="in"]').last()).toContainText('已收到')

  // Back to the goods: the desk leaves its conversation and the goods page is where it was.
  await desk.locator('[data-desk-back]').click()
  await expect(top(page, GOODS)).toBeVisible()
})

test('a desk chat of 1,000 messages opens on its newest page and pages back as the member scrolls up', async ({ page }) => {
  // The scripted desk writes a long history before the member comes in.
  await page.evaluate(async () => {
    const w = window as any
    await w.__muhe.store.dispatch('msgCenter/fetchUserSigAction')
    const { chatSession } = await w.__muhe.loadModule('store/modules/msg_center/chatSession.ts')
    w.__mockGateway.desk.agents.simulate.history(chatSession.userID, 1000, 'butler_2001')
  })
  await open(page, `/${DESK}?imAgentUserId=butler_2001&imAgentTypeId=1`)
  const desk = top(page, DESK)
  const list = desk.locator('[data-desk-message-list]')
  await expect(desk.locator('[data-message-flow="in"]').last()).toContainText('请问有什么可以帮您')
  await expect(list).toContainText('历史消息 1000')
  for (let i = 0; i < 30 && (await list.getByText('历史消息 900', { exact: true }).count()) === 0; i += 1) {
    await list.evaluate((el) => (el.scrollTop = 0))
    await page.waitForTimeout(100)
  }
  await expect(list.getByText('历史消息 900', { exact: true })).toBeVisible()
  // Only the rows near the view are in the page, however many have loaded.
  expect(await desk.locator('[data-message-id]').count()).toBeLessThan(60)
  // The list still answers at once: a text sent now shows at the bottom.
  await desk.locator('[data-desk-editor]').fill('还在吗')
  await desk.locator('[data-desk-send]').click()
  await expect(desk.locator('[data-message-flow="out"]').last()).toContainText('还在吗')
})
