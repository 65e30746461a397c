// Start-up stays small: Vant's feedback code is not in it. It arrives once the first page has
// painted, without being asked; a toast asked for before it arrived still shows. (The mock
// gateway's service worker sees the app's fetches before the browser flow could hold one back.)
import { test, expect, openApp } from '../fixtures'

const FEEDBACK = /\/assets\/feedback-[\w-]+\.js$/

test('Vant\u2019s feedback code arrives after the first page without being asked', async ({ page }) => {
  const fetched: string[] = []
  page.on('request', (r) => {
    if (FEEDBACK.test(new URL(r.url()).pathname)) fetched.push(r.url())
  })
  await openApp(page)
  await expect.poll(() => fetched.length, { timeout: 10_000 }).toBe(1)
  // With its code in place, a toast draws at once.
  await page.evaluate(async () => (await (window as any).__muhe.loadModule('utils/util.ts')).Tips({ title: '已保存' }))
  await expect(page.locator('.van-toast').filter({ hasText: '已保存' })).toBeVisible()
})

test('the first toast after start-up shows, though asked for before the feedback code arrived', async ({ page }) => {
  await page.goto('/')
  // As early as app code can ask: the handle exists, the app is mounting.
  await page.waitForFunction(() => Boolean((window as any).__muhe))
  const codeWasThere = await page.evaluate(async () => {
    const util = await (window as any).__muhe.loadModule('utils/util.ts')
    const there = performance.getEntriesByType('resource').some((e) => /\/feedback-[\w-]+\.js$/.test(e.name))
    util.Tips({ title: '网络开小差了', endtime: 3000 })
    return there
  })
  expect(codeWasThere).toBe(false)
  await expect(page.locator('.van-toast').filter({ hasText: '网络开小差了' })).toBeVisible()
})
