/*
 * Opens one route as a signed-in user, optionally acts on it, and saves a single screenshot. The
 * route, output path and optional setup script come from the arguments; the sign-in data, waits
 * and action come from environment variables. Problems gather in one list during the whole run and
 * are printed at the end, after the image is written.
 */
import { chromium } from '@playwright/test'
const [,, route, out, setup = ''] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
const errors = []
page.on('pageerror', (e) => errors.push(e.message))
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text().slice(0, 300)) })
// With REQ set, matching request addresses join the same list, so they print in order among the
// errors.
page.on('request', (r) => { if (process.env.REQ && r.url().includes(process.env.REQ)) errors.push('REQ ' + r.url()) })
page.on('response', (r) => { if (r.status() >= 400) errors.push(r.status() + ' ' + r.url()) })
await page.goto('http://127.0.0.1:5237/')
await page.waitForFunction(() => Boolean(window.__muhe?.ready), null, { timeout: 60000 })
const { memberToken, member } = await import('/work/wt/i37/mock/fixtures/member.ts').catch(() => ({}))
// Storage belongs to the page's origin, so it can be filled only after a first visit; the reload
// below lets the app start again with the sign-in in place.
await page.evaluate(([token, user]) => {
  localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ type: 'string', data: token }))
  localStorage.setItem('USER_INFO', JSON.stringify({ type: 'string', data: user }))
}, [process.env.TOKEN, process.env.USER])
await page.reload()
await page.waitForFunction(() => Boolean(window.__muhe?.ready), null, { timeout: 60000 })
if (setup) await page.evaluate(setup)
await page.evaluate((url) => window.__muhe.navigateTo({ url }), route)
await page.waitForTimeout(Number(process.env.LOAD || 4000))
if (process.env.ACT) { await page.evaluate(process.env.ACT); await page.waitForTimeout(Number(process.env.WAIT || 1500)) }
await page.screenshot({ path: out })
// An action script can leave a value in window.__dbg to have it printed here.
if (process.env.ACT) console.log(await page.evaluate(() => window.__dbg));
console.log(errors.join('\n'))
await browser.close()
