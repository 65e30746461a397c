// What the consultation flows share: the doctor chat page, the open stack, and scrolling its
// message list, which mounts only the rows near the view.
import type { Page } from '@playwright/test'

export const CHAT = 'TUIKit/components/TUIChat/index'

export const chatPage = (page: Page) => page.locator(`[data-route="${CHAT}"]`)

export const routes = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))

/** Scrolls the message list up until `selector` is mounted and in view. */
export async function scrollUpTo(page: Page, selector: string): Promise<void> {
  const list = chatPage(page).locator('[data-message-list]')
  for (let i = 0; i < 40; i += 1) {
    const target = chatPage(page).locator(selector).first()
    if ((await target.count()) > 0) {
      await target.scrollIntoViewIfNeeded()
      return
    }
    await list.evaluate((el) => (el.scrollTop -= 500))
    await page.waitForTimeout(80)
  }
  throw new Error(`${selector} never came into view`)
}
