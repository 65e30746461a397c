// Chat pages that survive a reload and a signed-out member: a consultation reloaded brings its
// history, its status header and its title back without a sign-in toast; a system-message
// group reloaded shows its messages; signed out, the desk, a consultation and collected goods
// open the sign-in page and come back to themselves once the member signed in.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'
import { CHAT, chatPage, routes } from '../chatPage'
import { doctor, registration } from '../../mock/fixtures/hospital'
import { memberCaptcha, memberPhone } from '../../mock/fixtures/member'

const LOGIN = 'pages/users/login/index'
const SYSTEM = 'pages/IM/system/index'
const DESK = 'pages/pages-ai-desk/index'
const COLLECTION = 'pages/goods/user_goods_collection/index'
/**
 * A consultation is addressed by this route, yet the page that ends up on top is CHAT. That is why
 * the table at the end of the file gives the consultation a different arrival route from the one
 * in its address.
 */
const HAND_OVER = 'pages/chat/index'

/**
 * The routes come in stack order, so the last one is the page on top. With an empty stack the
 * result is undefined, which a poll simply counts as not yet matching.
 */
const top = async (page: Page) => (await routes(page)).at(-1)
const titleBar = (page: Page) => page.locator('.muhe-titlebar').last()

/** Every toast the page shows from now on, by its text. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in every new document before the page's own scripts, so it has to be
  // registered before the app opens. A reload runs it again and starts a fresh list, so what is
  // read after a reload holds the toasts of the reloaded document and none from before.
  await page.addInitScript(() => {
    const seen: string[] = ((window as any).__toasts = [])
    const watch = () =>
      new MutationObserver(() => {
        // Any change under the body scans the toasts present at that moment. A text is kept after
        // its toast has gone, and a toast that changes its wording adds a second entry; the same
        // text seen twice is stored once.
        for (const el of Array.from(document.querySelectorAll('.van-toast'))) {
          const text = el.textContent?.trim()
          if (text && !seen.includes(text)) seen.push(text)
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    // An init script can run before the body exists, and observing a missing node throws, so the
    // watch then starts at DOMContentLoaded.
    if (document.body) watch()
    else document.addEventListener('DOMContentLoaded', watch)
  })
  // The list lives in the page, so the caller gets a function that reads it at the moment of the
  // call, not a copy taken now.
  return () => page.evaluate(() => (window as any).__toasts as string[])
}

/**
 * Fills the phone and asks for the code, and waits for the notice that it was sent before typing
 * it; the agreement is ticked before submitting. It returns right after the click without waiting
 * for the sign-in to finish, so the caller has to poll for the page that follows.
 */
async function signInOnLoginPage(page: Page): Promise<void> {
  const login = page.locator(`[data-route="${LOGIN}"]`)
  await expect(login.locator('.verify-login')).toBeVisible()
  await login.locator('input[name="phone"]').fill(memberPhone)
  await login.locator('.verify-login__code').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await login.locator('input[name="captcha"]').fill(memberCaptcha)
  await login.locator('[data-agree-tick]').click()
  await login.locator('.verify-login__submit').click()
}

test('a consultation reloaded brings back its history, its header and its title, without a sign-in toast', async ({ page }) => {
  const toasts = await recordToasts(page)
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate((id) => (window as any).__muhe.navigateTo({ url: `/pages/chat/index?regId=${id}` }), registration.regId)
  await expect.poll(() => top(page), { timeout: 15_000 }).toBe(CHAT)
  const chat = chatPage(page)
  await expect(chat.locator('[data-message-id]').first()).toBeVisible()
  await expect(chat.locator('[data-chat-status]')).toContainText('问诊中')

  await page.reload()
  // A reload throws away the page's globals. Reading the stack before the app is ready again would
  // fail on a missing object, so this wait must come before the next call to top.
  await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))
  // Read once without polling: the restored stack must already have the chat on top when the app
  // reports ready.
  expect(await top(page)).toBe(CHAT)
  await expect(chat.locator('[data-chat-status]')).toContainText('问诊中', { timeout: 15_000 })
  await expect(chat.locator('[data-message-id]').first()).toBeVisible()
  // The pattern makes this a partial match, so the attribute may hold more than the doctor's name;
  // a plain string would have to equal the whole value.
  await expect(chat.locator('[data-chat-title]')).toHaveAttribute('data-chat-title', new RegExp(doctor.docName))
  await expect(titleBar(page)).toContainText(doctor.docName)
  // Asked last, once status, history and title have arrived, so that a toast raised while they
  // were loading is already in the list.
  expect(await toasts()).not.toContain('登录已失效，请重新登录')
  await page.screenshot({ path: 'e2e/.out/chat-reload.png' })
})

test('a system-message group reloaded shows its messages', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/IM/system/index?title=服务通知&groupCode=SERVICE&typeId=1' }))
  const list = page.locator(`.muhe-page[data-route="${SYSTEM}"]`)
  await expect(list.locator('[data-system-message]')).toHaveCount(20)

  await page.reload()
  await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))
  await expect(list.locator('[data-system-message]')).toHaveCount(20, { timeout: 15_000 })
  await expect(list.locator('[data-system-empty]')).toHaveCount(0)
  await expect(titleBar(page)).toContainText('服务通知')
})

// The mock message centre's first butler (an agent of source 1).
const butler = { imAgentUserId: 'butler_2001', imAgentSource: 1 }

// Each row holds a name for the test title, the address to open, the route expected on top after
// signing in, and an element that proves the content loaded. For the desk and collected goods,
// address and route name the same page.
for (const [name, url, route, arrived] of [
  ['the desk', `/${DESK}?imAgentUserId=${butler.imAgentUserId}&imAgentTypeId=${butler.imAgentSource}`, DESK, '[data-desk-header]'],
  ['a consultation', `/${HAND_OVER}?regId=${registration.regId}`, CHAT, '[data-chat-status]'],
  ['collected goods', `/${COLLECTION}`, COLLECTION, '[data-collected]'],
] as const) {
  test(`signed out, ${name} opens the sign-in page and comes back once signed in`, async ({ page }) => {
    await openApp(page)
    await page.evaluate((address) => (window as any).__muhe.navigateTo({ url: address }), url)
    await expect.poll(() => top(page)).toBe(LOGIN)
    // The page that needs the member waits below the sign-in page.
    expect((await routes(page)).at(-2)).toBe(url.slice(1).split('?')[0])

    await signInOnLoginPage(page)
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe(route)
    await expect(page.locator(`.muhe-page[data-route="${route}"] ${arrived}`).first()).toBeVisible({ timeout: 15_000 })
  })
}
