/*
 * Takes a phone-sized screenshot of each route given on the command line, in one browser page that
 * keeps its state between routes. An argument is a route, optionally followed by a bar and a
 * script to run in the page before the shot. The argument's position names the image, so the first
 * route becomes s0.png.
 */
import { chromium } from '@playwright/test'
const memberToken = 'mock-mall-token-100233-7f3c9a2e41d8'; const member = { id: 100233, uid: 100233, nickname: '张三' }
const [,, ...routes] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
page.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') console.log('CONSOLE', m.text().slice(0, 200)) })
// Init scripts run before the page's own, so the app already finds the signed-in member when it
// first reads storage.
await page.addInitScript(([token, user]) => {
  localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ type: 'string', data: token }))
  localStorage.setItem('USER_INFO', JSON.stringify({ type: 'string', data: user }))
}, [memberToken, JSON.stringify(member)])
for (const [i, r] of routes.entries()) {
  const [route, script] = r.split('|')
  await page.goto(`http://127.0.0.1:5240/#${route}`)
  await page.waitForFunction(() => Boolean(window.__muhe?.ready))
  // From the second route on only the hash changes, so the ready flag is already true and this
  // pause is what lets the new route render.
  await page.waitForTimeout(1200)
  if (script) { await page.evaluate(script); await page.waitForTimeout(800) }
  await page.screenshot({ path: `/tmp/i40shots/s${i}.png` })
  console.log('shot', i, route)
}
await browser.close()
