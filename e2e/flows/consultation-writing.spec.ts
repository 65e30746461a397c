// A member in a running supplementary-medicine consultation writes to the doctor: a text, an
// emoji, a sticker and a video; forwards two messages; meets a scripted refusal in words; asks
// for a prescription; sees the purchase block count down; opens the prescription and buys it
// (order confirmation is a registered stand-in that shows its query); then reads the summary and
// the consultation card.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'
import { CHAT, chatPage, routes, scrollUpTo } from '../chatPage'

const PRE = 'pages/chat/prescription/preDetail'
const CONFIRM = 'pages/goods/order_confirm/index'
const SUMMARY = 'pages/chat/summary/summary'
const CARD = 'pages/chat/consultation-info/consultation-info'
const top = async (page: Page) => (await routes(page)).at(-1)
const back = (page: Page) => page.evaluate(() => (window as any).__muhe.navigateBack())
const simulate = (page: Page, script: string) =>
  page.evaluate(async (body) => {
    // The module is loaded through the running app, so the script acts on the chat service inside
    // the page and not on anything in the test process.
    const chat = await (window as any).__muhe.loadModule('platform/chat/index.ts')
    // The script travels as text and becomes the body of a function whose one parameter is sim. It
    // needs its own return to hand a value back, as in "return sim.messages(...)"; without one the
    // result is undefined. Whatever it returns has to survive serialisation on the way to the
    // test.
    return new Function('sim', body)(chat.localChatServer.simulate)
  }, script)

test.beforeEach(async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.waitForFunction(() => (window as any).__muhe.store.getters.isReady === true, null, { timeout: 10_000 })
  await page.evaluate(async (confirm) => {
    const m = (window as any).__muhe
    // The route is passed in as an argument because code evaluated in the page can't see the
    // constants of this file. Registering it before each test means the page is in place when the
    // purchase navigates there.
    m.registerPage(
      confirm,
      m.defineComponent({
        data: () => ({ query: {} }),
        onLoad(this: any, q: Record<string, string>) {
          this.query = q
        },
        render(this: any) {
          // Printing the query as JSON text lets the test read it back from the element and parse
          // it, which shows exactly what the buying page handed over.
          return m.h('pre', { class: 'confirm-stand-in' }, JSON.stringify(this.query))
        },
      }),
    )
  }, CONFIRM)
})

test('write, forward, ask for a prescription, buy it and read the consultation documents', async ({ page }) => {
  // Set before the chat opens, so the consultation loads in the state from which the request
  // button further down can be used.
  await page.evaluate(() => (window as any).__mockGateway.hospital.setPrescriptionStatus('reg_3002', 0))
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/chat/index?regId=reg_3002' }))
  await expect.poll(() => top(page), { timeout: 10_000 }).toBe(CHAT)
  const chat = chatPage(page)
  const editor = chat.locator('[data-input-editor]')
  await expect(editor).toBeVisible()
  // A locator is resolved anew at each use, so outTexts.last() means the newest outgoing message
  // at that moment. After each send the same expression points at another row.
  const outTexts = chat.locator('[data-message-flow="out"]')

  // A text, and an emoji from the picker inserted into the next text.
  await editor.fill('医生您好，血压今天 126/80。')
  await editor.press('Enter')
  await expect(outTexts.last()).toContainText('医生您好，血压今天 126/80。')
  await expect(editor).toHaveValue('')
  await chat.locator('[data-input-more]').click()
  await chat.locator('[data-toolbar-item="表情"]').click()
  await chat.locator('[data-emoji="[TUIEmoji_Thanks]"]').click()
  // The picker's key is [TUIEmoji_Thanks], but the editor holds the readable form [谢谢]. The emoji
  // is therefore plain text in the input until it is sent.
  await expect(editor).toHaveValue('[谢谢]')
  await chat.locator('[data-emoji-send]').click()
  await expect(outTexts.last()).toContainText('[谢谢]')

  // A sticker goes at once.
  await chat.locator('[data-emoji-tab="big"]').click()
  await chat.locator('[data-emoji="yz01"]').click()
  await expect(outTexts.last().locator('img.message-face')).toBeVisible()

  // A video from the album.
  await chat.locator('[data-input-more]').click()
  // The same button opened the toolbar for the emoji earlier. The display mode is checked first,
  // so the next click meets the tools and not the sticker panel still open from the step before.
  await expect(chat.locator('[data-input-toolbar]')).toHaveAttribute('data-display', 'tools')
  await chat.locator('[data-toolbar-item="视频"]').click()
  // The first use explains why the album is needed.
  const explanation = page.getByRole('dialog').filter({ hasText: '用于读取你手机上的照片和视频' })
  await expect(explanation).toBeVisible()
  // The wait for the file chooser starts together with the click that opens it. Started after the
  // click, it could miss the event and hang until the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), explanation.getByRole('button', { name: '确定' }).click()])
  await chooser.setFiles('e2e/pages/consult-video.webm')
  await expect(outTexts.last().locator('[data-message-video]')).toBeVisible()

  // Forward the first text and the sticker, one by one, into this consultation.
  const sent = await chat.locator('[data-message-flow="out"]').evaluateAll((rows) => rows.map((r) => r.closest('[data-message-id]')!.getAttribute('data-message-id')!))
  const before = sent.length
  await chat.locator(`[data-message-id="${sent[before - 4]}"]`).click({ button: 'right' })
  // Starting the selection from a message's menu takes that message in as well, so the sticker is
  // the one row left to tick by hand.
  await chat.locator('[data-message-tool] [data-tool="select"]').click()
  await expect(chat.locator('[data-multiple-select-panel]')).toBeVisible()
  await chat.locator(`[data-message-id="${sent[before - 2]}"] .message-item__select`).click()
  await chat.locator('[data-forward-each]').click()
  await page.locator('[data-forward-target="GROUPconsult_reg_3002"]').click()
  await page.locator('[data-forward-send]').click()
  await expect(chat.locator('[data-multiple-select-panel]')).toHaveCount(0)
  // Reads the last two messages from the chat service, not from the screen. A text carries
  // payload.text; a sticker has none, so its payload.data, here yz01, is used instead.
  const lastTwo = () => simulate(page, "return sim.messages('GROUPconsult_reg_3002').slice(-2).map((m) => m.type + ':' + (m.payload.text ?? m.payload.data))")
  await expect.poll(lastTwo).toEqual(['TIMTextElem:医生您好，血压今天 126/80。', 'TIMFaceElem:yz01'])
  await expect(outTexts.last().locator('img.message-face')).toBeInViewport()

  // The service refuses the next text: the member reads why.
  await simulate(page, 'sim.planSends({ code: 10017 })')
  await editor.fill('还需要复查吗？')
  await editor.press('Enter')
  await expect(page.getByText('您已被禁止聊天')).toBeVisible()
  const push = await simulate(page, 'return sim.offlinePushRecords().map((r) => JSON.parse(r.offlinePushInfo.extension).entity.chatType)')
  // Sets are compared because several sends leave several records: the number of records doesn't
  // matter, but one with another chatType fails the check, and so does having no record at all.
  expect(new Set(push as number[])).toEqual(new Set([2]))

  // Ask for a prescription; the request goes and the button with it.
  const asked = page.waitForRequest((r) => r.url().includes('applyMedication'))
  await chat.locator('[data-request-drug]').click()
  await asked
  await expect(chat.locator('[data-request-drug]')).toHaveCount(0, { timeout: 8000 })

  // The purchase block counts down.
  const countdown = chat.locator('[data-purchase-countdown]')
  await expect(countdown).toContainText('距处方失效仅剩：')
  await expect(chat.locator('[data-purchase]')).toContainText('立即购买')

  // The prescription card opens the detail; buying hands over the lines as written.
  await scrollUpTo(page, '[data-card="prescription"]')
  await chat.locator('[data-card="prescription"] .custom-prescription').click()
  await expect.poll(() => top(page)).toBe(PRE)
  const detail = page.locator(`[data-route="${PRE}"]`)
  await expect(detail.locator('[data-pre-status]')).toContainText('处方可使用')
  await expect(detail.locator('[data-pre-remaining]')).toContainText(/有效期剩余：\d天\d\d时\d\d分\d\d秒/)
  await detail.locator('[data-footer-btn]').click()
  await expect.poll(() => top(page)).toBe(CONFIRM)
  // If the element has no text the fallback is an empty object, and the comparison below then
  // fails on the absent fields instead of on a parse error.
  const query = JSON.parse((await page.locator(`[data-route="${CONFIRM}"] .confirm-stand-in`).textContent()) ?? '{}')
  // Query values arrive as strings, hence '0' for the price. Extra keys in the query are allowed
  // here.
  expect(query).toMatchObject({ preOrderType: 'hospital', prescriptionId: 'rx_4002', consultationType: 'MEDICINE_SUPPLE', favorablePrice: '0' })
  // The order lines are JSON inside the JSON query, so they are parsed a second time. This
  // comparison is exact: both lines, in this order, with these fields, two of drug_1 and one of
  // drug_2.
  expect(JSON.parse(query.orderDetails)).toEqual([
    { productId: 'drug_1', productNum: 2, attrValueId: 'spec_1', medicineListId: 'med_1' },
    { productId: 'drug_2', productNum: 1, attrValueId: 'spec_2', medicineListId: 'med_2' },
  ])
  // Two steps back, from confirmation to the prescription detail and from there to the chat.
  await back(page)
  await back(page)
  await expect.poll(() => top(page)).toBe(CHAT)

  // The summary and the consultation card.
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/chat/summary/summary?regId=reg_3002' }))
  await expect.poll(() => top(page)).toBe(SUMMARY)
  const summary = page.locator(`[data-route="${SUMMARY}"] [data-summary]`)
  await expect(summary).toContainText('两周后复诊')
  // innerText follows the rendered layout, so line breaks on screen become newlines; more than
  // three lines shows that the summary isn't run together into one paragraph.
  expect((await summary.innerText()).split('\n').length).toBeGreaterThan(3)
  await back(page)
  await scrollUpTo(page, '[data-card="consultationCard"]')
  await chat.locator('[data-card="consultationCard"] .custom-card').first().click()
  await expect.poll(() => top(page)).toBe(CARD)
  const card = page.locator(`[data-route="${CARD}"]`)
  await expect(card.locator('[data-card-person]')).toContainText('张三')
  await expect(card.locator('[data-card-picture]')).toHaveCount(4)
  await page.evaluate(() => (window as any).__mockGateway.hospital.reset())
})

test('with a thousand messages a sent text shows at once', async ({ page }) => {
  // The length is set before the chat opens, so that the history it loads is the long one.
  await page.evaluate(() => (window as any).__mockGateway.hospital.setHistoryLength('reg_3002', 1000))
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/chat/index?regId=reg_3002' }))
  await expect.poll(() => top(page), { timeout: 10_000 }).toBe(CHAT)
  const editor = chatPage(page).locator('[data-input-editor]')
  // Typed key by key and left unsent: the measurement has to be running before Enter is pressed.
  await editor.pressSequentially('今天血压 124/78，一切正常。', { delay: 5 })
  // From the key press to the text on screen, measured in the page.
  const shownIn = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The clock starts when this code runs in the page, just before the test presses Enter, so
        // the measured time also includes the key press travelling from the test to the browser.
        const start = performance.now()
        const look = () => {
          const rows = Array.from(document.querySelectorAll('[data-message-flow="out"]'))
          // Looks at outgoing rows alone, so the same words still standing in the editor don't
          // count as shown. It runs once per frame until a row matches, which makes the result
          // exact to about one frame.
          if (rows.some((r) => r.textContent?.includes('今天血压 124/78'))) return resolve(performance.now() - start)
          requestAnimationFrame(look)
        }
        look()
      }),
  )
  await editor.press('Enter')
  // The promise was left pending while Enter was pressed; awaiting it earlier would wait for a
  // message nobody had sent.
  expect(await shownIn).toBeLessThan(300)
  await expect(chatPage(page).locator('[data-message-flow="out"]').last()).toBeInViewport()
  await page.evaluate(() => (window as any).__mockGateway.hospital.reset())
})
