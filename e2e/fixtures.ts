import { test as base, expect, type Page, type Request } from '@playwright/test'
import { member, memberToken } from '../mock/fixtures/member'

/**
 * Pages whose document is being left (a reload or another address asked for, its reply not yet
 * in): what that document still sends in its last moments is not the app's failure. The mock's
 * worker lets go of a page as it unloads, so such a request goes to the made-up host and fails.
 */
const leaving = new WeakSet<Page>()

/**
 * Every flow fails on an uncaught page error or a failed request. Flows open the app
 * through `openApp`, which waits until the app object has launched.
 */
export const test = base.extend<{ failures: string[] }>({
  failures: [
    async ({ page }, use) => {
      const failures: string[] = []
      const leftBehind = new WeakSet<Request>()
      page.on('pageerror', (e) => failures.push(`page error: ${e.message}`))
      page.on('request', (r) => {
        if (r.isNavigationRequest() && r.frame() === page.mainFrame()) leaving.add(page)
        else if (leaving.has(page)) leftBehind.add(r)
      })
      page.on('response', (r) => {
        if (r.request().isNavigationRequest() && r.frame() === page.mainFrame()) leaving.delete(page)
      })
      page.on('requestfailed', (r) => {
        const why = r.failure()?.errorText ?? ''
        if (why.includes('ERR_ABORTED')) return // navigation away, aborted by the app itself
        if (leftBehind.has(r)) return // sent by a document on its way out
        failures.push(`request failed: ${r.method()} ${r.url()} ${why}`)
      })
      await use(failures)
      expect(failures, 'uncaught page errors or failed requests').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Opens the app at `path` (a hash route or '/') and waits for the dev harness. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path)
  await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))
}

/** Stores the mock member's sign-in the way an earlier run left it, then reloads the open app. */
export async function signInFromEarlierRun(page: Page): Promise<void> {
  // As the store's mutations keep them: the token as text, the member as JSON text.
  await page.evaluate(
    ([token, user]) => {
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ type: 'string', data: token }))
      localStorage.setItem('USER_INFO', JSON.stringify({ type: 'string', data: user }))
    },
    [memberToken, JSON.stringify(member)],
  )
  // From now on the open document is on its way out, before the reload's own request leaves.
  leaving.add(page)
  await page.reload()
  await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))
}

/**
 * Stand-ins for pages built elsewhere: each route shows its own name (`data-stand-in`). Registered
 * before the app mounts, so they also serve the first page and after a reload.
 */
export async function standInPages(page: Page, routes: string[]): Promise<void> {
  await page.addInitScript((list) => {
    const w = window as unknown as { __muheSetup?: unknown[] }
    w.__muheSetup = [
      ...(w.__muheSetup ?? []),
      (m: any) => {
        for (const route of list) m.registerPage(route, m.defineComponent({ render: () => m.h('div', { 'data-stand-in': route }, route) }))
      },
    ]
  }, routes)
}

/** A finger pulling the scroll area `selector` down from its top by `distance` px and letting go. */
export async function pullDown(page: Page, selector: string, distance: number): Promise<void> {
  await page.evaluate(
    ([sel, d]) => {
      const el = document.querySelector(sel as string)!
      const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 200, clientY: y, pageX: 200, pageY: y })]
      const fire = (type: string, y: number) =>
        el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : at(y), changedTouches: at(y), bubbles: true, cancelable: true }))
      fire('touchstart', 200)
      for (let y = 200; y <= 200 + (d as number); y += 20) fire('touchmove', y)
      fire('touchend', 200 + (d as number))
    },
    [selector, distance] as const,
  )
}
