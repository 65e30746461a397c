/*
 * Debugging script that stores a mock member's login in the browser, reloads the app and prints
 * the store mutations, token checks and notable API replies that follow. The app's development
 * server must already be running.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
page.on('console', (m) => { if (m.text().startsWith('MUT')) console.log(m.text()) })
// Replies are printed when their code is not 200 or they answer the token check; a body that is
// not JSON is skipped.
page.on('request', (r) => { if (r.url().includes('token/is/exist')) console.log('REQ', r.url(), JSON.stringify(r.headers())) }); page.on('response', (r) => { if (r.url().includes('/api/front/')) r.json().then(j => { if (j.code !== 200 || r.url().includes('exist')) console.log('RESP', r.url(), j.code, j.message, JSON.stringify(j.data)) }).catch(()=>{}) })
const ready = () => page.waitForFunction(() => Boolean(window.__muhe?.ready))
// Init scripts run again on each load, before the page's own, so the mutation listener also
// survives the reload.
await page.addInitScript(() => {
  (window.__muheSetup ||= []).push((m) => { const t = setInterval(() => { if (m.store) { clearInterval(t); m.store.subscribe((mu) => console.log('MUT', mu.type, JSON.stringify(mu.payload)?.slice(0, 80), new Error().stack.split('\n').slice(2,6).join(' | '))) } }, 1) })
})
await page.goto('http://127.0.0.1:5211/#/pages/user/index'); await ready()
await page.evaluate(async () => {
  const fx = await import('/mock/fixtures/member.ts')
  localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ type: 'string', data: fx.memberToken }))
  localStorage.setItem('USER_INFO', JSON.stringify({ type: 'string', data: JSON.stringify(fx.member) }))
})
console.log('--- reload')
await page.reload(); await ready(); 
await page.waitForTimeout(1500)
await browser.close()
