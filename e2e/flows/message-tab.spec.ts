// A signed-in member on the message tab: butler cards, system groups with their counts, chats
// with the week's fold, a group's list paged by 20 and marked read, a pushed message arriving at
// its head, a link message opening its page, and a butler card opening the desk chat. The chats
// are played by the local chat service, the desk by its scripted agent.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'
import { patient } from '../../mock/fixtures/hospital'

const IM = 'pages/IM/index'
const LIST = 'pages/IM/system/index'
const DESK = 'pages/pages-ai-desk/index'

const chatSignedIn = (page: Page) =>
  page.evaluate(async () => {
    const chat = await (window as any).__muhe.loadModule('platform/chat/index.ts')
    return chat.localChatServer.simulate.signedIn()
  })

const footerBadge = (page: Page) => page.locator(`[data-route="${IM}"] [data-footer-link="/${IM}"] [data-badge]`)

test('the message tab lists butlers, groups and chats; a group pages, is read, takes a pushed message and opens a link', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await expect.poll(() => chatSignedIn(page)).toEqual([patient.userId])

  await page.evaluate(() => (window as any).__muhe.switchTab({ url: '/pages/IM/index' }))
  const tab = page.locator(`.muhe-page[data-route="${IM}"]`)
  await expect(tab.locator('[data-im-butler]')).toHaveCount(7)
  await expect(tab.locator('[data-im-group="SERVICE"] [data-badge]')).toHaveText('2')
  await expect(tab.locator('[data-im-group="ACTIVITY"] [data-row-time]')).toHaveCount(0)

  // Recent chats, the desk's own account never among them; older ones folded with their count.
  const chats = tab.locator('[data-im-chat]')
  await expect(chats).toHaveCount(4)
  await expect(tab.locator('[data-im-chat="C2C@customer_service_account"]')).toHaveCount(0)
  await expect(tab.locator('[data-im-fold-count]')).toHaveText('4')
  await tab.locator('[data-im-expand]').click()
  await expect(chats).toHaveCount(6)
  await expect(tab.locator('[data-im-fold]')).toHaveCount(0)
  const badgeBefore = Number(await footerBadge(page).textContent())

  // A group's list: pages of 20, its unread messages reported read.
  await tab.locator('[data-im-group="SERVICE"]').click()
  const list = page.locator(`.muhe-page[data-route="${LIST}"]`)
  const rows = list.locator('[data-system-message]')
  await expect(rows).toHaveCount(20)
  await expect(page.locator('.muhe-titlebar').filter({ hasText: '服务通知' }).first()).toBeVisible()
  await list.locator('[data-refresh-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(40)

  // A message the server pushes shows at the head of the open list.
  await page.evaluate(() => (window as any).__mockGateway.messageCentre.pushMessage('SERVICE', '您的新报告已出，点此查看'))
  await expect(rows.first().locator('[data-system-content]')).toHaveText('您的新报告已出，点此查看')
  await expect(rows).toHaveCount(41)

  // A link to a page of the app opens it; a link to this very list shows no arrow.
  await expect(list.locator('[data-system-message="5001"] [data-system-arrow]')).toHaveCount(0)
  await list.locator('[data-system-message="5003"]').click()
  await expect(page.locator('.muhe-page[data-route="pages/goods/goods_details/index"]')).toBeVisible()
  await page.goBack()
  await expect(rows).toHaveCount(41)
  await page.goBack()

  // Back on the tab the group counts only the pushed message, and the badge fell.
  await expect(tab.locator('[data-im-group="SERVICE"] [data-badge]')).toHaveText('1')
  await expect.poll(async () => Number(await footerBadge(page).textContent())).toBe(badgeBefore - 1)

  // The exclusive butler's card opens the desk chat with the agents, never the chat credentials.
  await tab.locator('[data-im-butler="butler_2001"]').click()
  const desk = page.locator(`.muhe-page[data-route="${DESK}"]`)
  await expect(desk.locator('[data-desk-butler-card]')).toContainText('专属健康管家')
  await expect(desk.locator('[data-message-flow="in"]').first()).toContainText('请问有什么可以帮您')
  const address = decodeURIComponent(page.url())
  expect(address).toContain('imAgentUserId=butler_2001&imAgentTypeId=1&imAgentUserIds=butler_2001,mall_service_3001')
  expect(address).not.toMatch(/userSig|sdkAppId|userId=/)
})
