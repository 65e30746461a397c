/*
 * Drives the app in a touch-enabled phone viewport through steps given on the command line, after
 * storing a signed-in state and reloading so that the app starts with it. Steps run in order on
 * one page, so each begins where the previous one left off.
 */
import { chromium } from '@playwright/test'
const base = 'http://localhost:5242'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await b.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
page.on('requestfinished', (r) => { if (r.url().includes('discover')) console.log('REQ', r.url().slice(0,120)) })
page.on('pageerror', (e) => console.log('PAGEERR', e.message))
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('CONSOLE', m.text()) })
await page.goto(base + '/')
await page.waitForFunction(() => Boolean(window.__muhe?.ready))
await page.evaluate(() => {
  localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ type: 'string', data: 'mock-mall-token-100233-7f3c9a2e41d8' }))
  localStorage.setItem('omFlag', JSON.stringify({ type: 'number', data: 1 }))
})
await page.reload()
await page.waitForFunction(() => Boolean(window.__muhe?.ready))
const steps = process.argv.slice(2)
for (const s of steps) {
  // "wait|500" gives kind "wait" and arg "500", a 500 ms pause; a selector or script containing
  // "|" would be cut there.
  const [kind, arg, name] = s.split('|')
  if (kind === 'tab') await page.evaluate((url) => window.__muhe.switchTab({ url }), arg)
  if (kind === 'nav') await page.evaluate((url) => window.__muhe.navigateTo({ url }), arg)
  // With several matches a plain click would throw; last() takes the final one in document order.
  if (kind === 'click') await page.locator(arg).last().click()
  if (kind === 'wait') await page.waitForTimeout(Number(arg))
  if (kind === 'eval') console.log(await page.evaluate(arg))
  if (kind === 'shot') await page.screenshot({ path: `/tmp/s42/${arg}.png` })
}
await b.close()
