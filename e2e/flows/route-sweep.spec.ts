// Every route of the page table whose page exists opens with its fixture query (e2e/routeQueries.json)
// and shows content of its own, with no uncaught error and no failed request (the fixtures fail
// a flow on either). The sweep grows by itself as pages arrive.
import { existsSync, readFileSync } from 'node:fs'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'
import { pageTable } from '../../src/config/pageTable'

/**
 * Per route: its query text, or `{ query, signedOut }` for a page that a member sees signed out;
 * `handsOffTo` names the page a hand-off page replaces itself with at once, which must then show;
 * `contentIn` is where the content shows of a page that draws nothing but a loading while an
 * overlay of the platform (a pay sheet) works.
 */
type Fixture = string | { query?: string; signedOut?: boolean; handsOffTo?: string; contentIn?: string }
const fixtures = JSON.parse(readFileSync('e2e/routeQueries.json', 'utf8')) as Record<string, Fixture>

const built = pageTable.groups.flatMap((g) => g.pages.map((p) => p.route)).filter((route) => existsSync(`src/${route}.vue`))

for (const route of built) {
  test(`${route} opens with content of its own`, async ({ page }) => {
    const f = fixtures[route] ?? ''
    const query = typeof f === 'string' ? f : (f.query ?? '')
    // Pages of the mock's outside hosts (a web-page container's address) open as a plain page.
    await page.route(/^https:\/\/[^/]+\.(muhe\.mock|mock\.muhe\.test)\//, (r) =>
      r.request().resourceType() === 'document' ? r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>外部页面</p>' }) : r.fallback(),
    )
    await openApp(page)
    if (typeof f === 'string' || !f.signedOut) await signInFromEarlierRun(page)
    await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
    await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))
    const shown = typeof f === 'string' ? route : (f.handsOffTo ?? route)
    const body = page.locator(`.muhe-page[data-route="${shown}"] .muhe-page__body`)
    await expect(body).toBeVisible()
    await expect(page.locator('[data-page-not-found]')).toHaveCount(0)
    if (typeof f === 'object' && f.contentIn) {
      await expect(page.locator(f.contentIn)).toBeVisible()
      return
    }
    await expect.poll(() => body.evaluate((el) => el.textContent!.trim() !== '' || el.querySelector('img,svg,canvas,video,iframe') !== null)).toBe(true)
  })
}

test('the sweep has pages to open', () => {
  test.skip(built.length === 0, 'no page of the page table is built yet')
  expect(built.length).toBeGreaterThan(0)
})
