// A signed-in member on the tab pages: the server-given bottom bar with the unread badge, the
// chat sign-in in the background, a doctor's reply that asks to be read, and the doctor chat it
// opens. Tab pages and the chat page are stand-ins registered through the dev harness; the
// doctor is played by the local chat service.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'
import { doctor, patient, registration } from '../../mock/fixtures/hospital'

const HOME = 'pages/index/index'
const IM = 'pages/IM/index'
const CHAT = 'TUIKit/components/TUIChat/index'

async function standIns(page: Page): Promise<void> {
  await page.evaluate(
    async ([home, im, chat]) => {
      const m = (window as any).__muhe
      const Footer = (await m.loadModule('components/pageFooter/index.vue')).default
      const tab = (title: string) =>
        m.defineComponent({ render: () => m.h('div', { class: 'tab-stand-in' }, [m.h('h1', title), m.h(Footer)]) })
      m.registerPage(home, tab('首页'))
      m.registerPage(im, tab('健康消息'))
      m.registerPage(
        chat,
        m.defineComponent({
          data: () => ({ query: {} }),
          onLoad(this: any, q: Record<string, string>) {
            this.query = q
          },
          render(this: any) {
            return m.h('pre', { class: 'chat-stand-in' }, JSON.stringify(this.query))
          },
        }),
      )
      await m.reLaunch({ url: `/${home}` })
    },
    [HOME, IM, CHAT] as const,
  )
}

const chatSignedIn = (page: Page) =>
  page.evaluate(async () => {
    const chat = await (window as any).__muhe.loadModule('platform/chat/index.ts')
    return chat.localChatServer.simulate.signedIn()
  })

test('a doctor reply asks under the doctor name and opens that consultation; the bar carries the badge', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await standIns(page)

  // The server's bar replaces the native one on the tab page, with the message-centre count.
  const bar = page.locator(`[data-route="${HOME}"] [data-page-footer]`)
  await expect(bar.locator('[data-footer-link]')).toHaveCount(5)
  await expect(page.locator('[data-tabbar]')).toBeHidden()
  await expect(bar.locator(`[data-footer-link="/${IM}"] [data-badge]`)).toHaveText('3')

  await expect.poll(() => chatSignedIn(page)).toEqual([patient.userId])
  await page.evaluate(
    async ([from, nick, groupID, regId]) => {
      const chat = await (window as any).__muhe.loadModule('platform/chat/index.ts')
      chat.localChatServer.simulate.receive({ from, nick, groupID, text: '您好，检查结果已出', cloudCustomData: { regId } })
    },
    [doctor.docId, doctor.docName, registration.GroupId, registration.regId] as const,
  )

  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText(`${doctor.docName}医生`)
  await expect(modal).toContainText('我刚刚回复了您的消息,请及时查看')
  await modal.getByText('立即查看').click()

  const opened = page.locator(`[data-route="${CHAT}"] .chat-stand-in`)
  await expect(opened).toBeVisible()
  expect(JSON.parse((await opened.textContent()) ?? '{}')).toEqual({
    conversationID: `GROUP${registration.GroupId}`,
    patientId: registration.GroupId.slice(11),
    docId: doctor.docId,
    regId: registration.regId,
  })

  // Back on the tab, the bar switches to the message tab.
  await page.goBack()
  await bar.locator(`[data-footer-link="/${IM}"]`).click()
  await expect(page.locator(`[data-route="${IM}"] .page-footer__icon--big`)).toBeVisible()
})
