/*
 * Takes a full-page screenshot of one hash route of the running app at phone size, printing page
 * errors and console warnings on the way. The first visit exists to reach the app's origin, whose
 * localStorage then receives the optional sign-in and whatever the extra script sets.
 */
import { chromium } from '@playwright/test'
const [, , hash, out, signed, extra] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('CONSOLE', m.type(), m.text().slice(0, 300)) })
await page.goto('http://127.0.0.1:5211/')
await page.waitForFunction(() => Boolean(window.__muhe?.ready))
if (signed === 'signed') {
  await page.evaluate(async () => {
    const fx = await import('/mock/fixtures/member.ts')
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ type: 'string', data: fx.memberToken }))
    localStorage.setItem('USER_INFO', JSON.stringify({ type: 'string', data: JSON.stringify(fx.member) }))
  })
}
if (extra) await page.evaluate(extra)
await page.goto('http://127.0.0.1:5211/' + hash)
// Going to a URL that differs only in its hash keeps the document, so only this reload restarts
// the app with the stored values.
await page.reload()
await page.waitForFunction(() => Boolean(window.__muhe?.ready))
await page.waitForTimeout(2500)
await page.screenshot({ path: out, fullPage: true })
await browser.close()
