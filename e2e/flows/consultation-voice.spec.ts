// A member in the supplementary-medicine consultation talks to the doctor: switches to voice
// (the microphone is explained first), holds to talk over the scripted recorder, slides up and
// back, releases, and the voice message goes to the consultation; a tap too short is refused in
// words. Then the doctor's question is translated from the long-press menu by the local chat
// service.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'
import { CHAT, chatPage, routes, scrollUpTo } from '../chatPage'

const GROUP = 'GROUPconsult_reg_3002'
const DOCTOR_QUESTION = '[data-message-id]:has-text("您好，近一周血压大概多少？有没有头晕？")'

const sentTypes = (page: Page) =>
  page.evaluate(async (conversationID) => {
    const chat = await (window as any).__muhe.loadModule('platform/chat/index.ts')
    return chat.localChatServer.simulate.messages(conversationID).map((m: any) => `${m.type}:${m.payload.second ?? ''}`)
  }, GROUP)

test.beforeEach(async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.waitForFunction(() => (window as any).__muhe.store.getters.isReady === true, null, { timeout: 10_000 })
  await page.evaluate(async () => {
    const m = (window as any).__muhe
    ;(await m.loadModule('platform/recorder.ts')).recorderSimulator.enable()
    ;(await m.permissions()).setState('microphone', 'undetermined', 'granted')
  })
})

test('hold to talk sends a voice message; a short tap is refused; the doctor’s question is translated', async ({ page }) => {
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/chat/index?regId=reg_3002' }))
  await expect.poll(async () => (await routes(page)).at(-1), { timeout: 10_000 }).toBe(CHAT)
  const chat = chatPage(page)
  await expect(chat.locator('[data-input-editor]')).toBeVisible()

  // Voice: the first time the app says why it needs the microphone.
  await chat.locator('[data-input-voice="editor"]').click()
  const explanation = page.getByRole('dialog').filter({ hasText: '用于发送语音消息' })
  await expect(explanation).toBeVisible()
  await explanation.getByRole('button', { name: '确定' }).click()
  await expect(explanation).toHaveCount(0)
  const hold = chat.locator('[data-voice-hold]')
  await expect(hold).toHaveText('按住 说话')
  await expect(chat.locator('[data-input-editor]')).toBeHidden()

  const box = (await hold.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  const panel = page.locator('[data-voice-panel]')
  await expect(panel).toContainText('手指上滑，取消发送')
  await page.screenshot({ path: 'e2e/.out/consultation-voice-recording.png' })
  await page.mouse.move(x, y - 80, { steps: 4 })
  await expect(panel).toContainText('松开手指，取消发送')
  await page.mouse.move(x, y, { steps: 4 })
  await expect(panel).toContainText('手指上滑，取消发送')
  await page.waitForTimeout(2200)
  await page.mouse.up()
  await expect(panel).toHaveCount(0)

  const voice = chat.locator('[data-message-flow="out"] [data-message-audio]').last()
  await expect(voice).toBeInViewport()
  await expect(voice).toContainText("2''")
  await expect.poll(() => sentTypes(page)).toEqual(['TIMSoundElem:2'])

  // Too short: nothing more goes out.
  await hold.click()
  await expect(page.getByText('说话时间太短')).toBeVisible()
  expect(await sentTypes(page)).toEqual(['TIMSoundElem:2'])

  // Back to the keyboard; the doctor's question in English from the message menu.
  await chat.locator('[data-input-voice="audio"]').click()
  await expect(chat.locator('[data-input-editor]')).toBeVisible()
  await scrollUpTo(page, DOCTOR_QUESTION)
  const question = chat.locator(DOCTOR_QUESTION)
  await question.locator('[data-bubble-frame]').click({ button: 'right' })
  await chat.locator('[data-message-tool] [data-tool="translate"]').click()
  await expect(question.locator('[data-translation-text]')).toHaveText('Hello, what has your blood pressure been this past week? Any dizziness?')
  await page.screenshot({ path: 'e2e/.out/consultation-voice-translation.png' })
})
