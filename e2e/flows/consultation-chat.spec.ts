// A member opens a consultation from its registration id: the hand-over page forwards to the
// doctor chat, which shows the hospital's history with every card in the channel's colours.
// The doctor (the local chat service) writes, the member plays the consultation video and opens
// a link card; a scan-code consultation turns gold once its doctor is known to be a "TCM" doctor
// and follows the hospital's status (mock control) from waiting to running.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'
import { CHAT, chatPage, routes, scrollUpTo } from '../chatPage'
import { doctor, registration } from '../../mock/fixtures/hospital'
import { HOSPITAL_SITE } from '../../mock/fixtures/chatMedia'

const VIDEO = 'TUIKit/components/TUIChat/video-play'

async function openConsultation(page: Page, regId: string): Promise<void> {
  await page.evaluate((id) => (window as any).__muhe.navigateTo({ url: `/pages/chat/index?regId=${id}` }), regId)
  await expect.poll(async () => (await routes(page)).at(-1), { timeout: 10_000 }).toBe(CHAT)
  await expect(chatPage(page).locator('[data-chat-status]')).toBeVisible()
}

const background = (page: Page, selector: string) =>
  chatPage(page).locator(selector).first().evaluate((el) => getComputedStyle(el).backgroundImage + getComputedStyle(el).backgroundColor)

test.beforeEach(async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.waitForFunction(() => (window as any).__muhe.store.getters.isReady === true, null, { timeout: 10_000 })
})

test('a video consultation: gold cards, a doctor writes, the video plays and a link card opens', async ({ page, context }) => {
  await openConsultation(page, registration.regId)
  const chat = chatPage(page)
  await expect(chat.locator('[data-chat-status]')).toContainText('问诊中')

  // The newest of the history at the bottom, in the gold scheme of a video consultation.
  const evaluation = chat.locator('[data-card="evaluate"]')
  await expect(evaluation).toBeInViewport()
  await expect(chat.locator('[data-card="summary"] .custom-card__button')).toBeVisible()
  expect(await background(page, '[data-card="summary"] .custom-card')).toContain('rgb(253, 228, 203)')
  expect(await background(page, '[data-message-flow="out"] .message-bubble--padded')).toContain('rgb(246, 236, 224)')

  // The doctor writes while the member reads.
  await page.evaluate(
    async ([from, nick, groupID]) => {
      const chat = await (window as any).__muhe.loadModule('platform/chat/index.ts')
      chat.localChatServer.simulate.receive({ ID: 'doctor-live-1', from, nick, groupID, text: '明天上午记得复查血常规。' })
    },
    [doctor.docId, doctor.docName, registration.GroupId] as const,
  )
  const live = chat.locator('[data-message-id="doctor-live-1"]')
  await expect(live).toContainText('明天上午记得复查血常规。')
  await expect(live).toBeInViewport()

  // Further up: the link card opens its page in a new window.
  await context.route(`${HOSPITAL_SITE}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<h1>血常规报告</h1>' }),
  )
  await scrollUpTo(page, '[data-card-link]')
  const [report] = await Promise.all([context.waitForEvent('page'), chat.locator('[data-card-link]').first().click()])
  await report.waitForLoadState()
  expect(report.url()).toBe(`${HOSPITAL_SITE}/report/blood-routine?regId=${registration.regId}`)
  await expect(report.locator('h1')).toHaveText('血常规报告')
  await report.close()

  // The prescription card in the same colours, and further up the video.
  await scrollUpTo(page, '[data-card="prescription"]')
  expect(await background(page, '[data-card="prescription"] .custom-prescription')).toContain('rgb(253, 228, 203)')
  await scrollUpTo(page, '[data-message-video]')
  await chat.locator('[data-message-video]').first().click()
  await expect.poll(async () => (await routes(page)).slice(-2)).toEqual([CHAT, VIDEO])
  const player = page.locator(`[data-route="${VIDEO}"] #videoEle`)
  await expect(player).toBeVisible()
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && v.readyState >= 2), { timeout: 10_000 })
    .toBe(true)
  await page.locator(`[data-route="${VIDEO}"] .video-play__close`).click()
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(CHAT)
})

test('a scan-code consultation turns gold for its TCM doctor and follows the hospital from waiting to running', async ({ page }) => {
  await openConsultation(page, 'reg_3003')
  const chat = chatPage(page)
  await expect(chat.locator('[data-chat-status]')).toContainText('待接诊')
  await expect.poll(() => background(page, '[data-card="consultationCard"] .custom-card__button')).toContain('rgb(208, 150, 91)')

  await page.evaluate(() => (window as any).__mockGateway.hospital.advanceConsultation('reg_3003'))
  await expect(chat.locator('[data-chat-status]')).toContainText('问诊中', { timeout: 8000 })
})

test('a thousand history messages open at the newest within a second, mounting only what is near', async ({ page }) => {
  await page.evaluate(() => (window as any).__mockGateway.hospital.setHistoryLength('reg_3002', 1000))
  // From the chat page's arrival to the newest message on screen.
  const shownIn = page.evaluate(
    (chat) =>
      new Promise<number>((resolve) => {
        let arrived = 0
        const look = () => {
          if (!arrived && document.querySelector(`[data-route="${chat}"]`)) arrived = performance.now()
          const newest = document.querySelector('[data-message-id="hx-reg_3002-long-999"]')
          const list = document.querySelector('[data-message-list]')
          if (arrived && newest && list) {
            const a = newest.getBoundingClientRect()
            const b = list.getBoundingClientRect()
            if (a.bottom > b.top && a.top < b.bottom) return resolve(performance.now() - arrived)
          }
          requestAnimationFrame(look)
        }
        look()
      }),
    CHAT,
  )
  await openConsultation(page, 'reg_3002')
  expect(await shownIn).toBeLessThan(1000)
  const mounted = await chatPage(page).locator('[data-message-id]').count()
  expect(mounted).toBeLessThan(60)
  await page.evaluate(() => (window as any).__mockGateway.hospital.reset())
})
