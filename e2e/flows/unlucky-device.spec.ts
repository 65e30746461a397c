// Start of the app on an unlucky device: a storage filled to its quota, and a stored token that
// the browser cannot send as a header. Either way the app starts without an uncaught error.
import { test, expect, openApp } from '../fixtures'
import { member, memberToken } from '../../mock/fixtures/member'

const ready = () => Boolean((window as any).__muhe?.ready)

test('with storage filled to its quota the app starts, the member still signed in', async ({ page }) => {
  await openApp(page)
  const refused = await page.evaluate(
    ([token, user]) => {
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ type: 'string', data: token }))
      localStorage.setItem('USER_INFO', JSON.stringify({ type: 'string', data: user }))
      // Take every byte the origin is granted: big blocks first, then ever smaller ones.
      let n = 0
      for (let size = 1 << 22; size >= 1; size >>= 1) {
        const block = 'x'.repeat(size)
        for (;;) {
          try {
            localStorage.setItem(`filler-${n++}`, block)
          } catch {
            break
          }
        }
      }
      try {
        // A key longer than every filler's: what refused the last filler refuses it too.
        localStorage.setItem(`probe-${'p'.repeat(24)}`, '1')
        return false
      } catch {
        return true
      }
    },
    [memberToken, JSON.stringify(member)],
  )
  expect(refused).toBe(true)

  await page.reload()
  await page.waitForFunction(ready)
  await expect(page.locator('#splash')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__muhe.store.getters.isLogin)).toBe(true)
  // The show chain runs to its end: the hospital token arrives although nothing can be stored.
  // The hospital sign-in runs once the first page has painted and the browser is idle: a busy
  // machine takes its time.
  await expect.poll(() => page.evaluate(() => (window as any).__muhe.store.state.app.hyToken), { timeout: 15000 }).toBeTruthy()
  // A write that does not fit is refused quietly: the store holds the change, storage the old copy.
  await page.evaluate((user) => (window as any).__muhe.store.commit('UPDATE_USERINFO', { ...user, nickname: 'x'.repeat(4096) }), member)
  expect(await page.evaluate(() => (window as any).__muhe.store.state.app.userInfo.nickname.length)).toBe(4096)
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).not.toContain('xxxx')
  await page.evaluate(() => localStorage.clear())
})

test.describe('a stored token the browser cannot send', () => {
  for (const [name, token] of [
    ['a line break', `${memberToken}\nX-Injected: 1`],
    ['a character outside Latin-1', `${memberToken}-令牌`],
  ]) {
    test(`holding ${name}: the app starts signed out and asks without the header`, async ({ page }) => {
      await openApp(page)
      await page.evaluate((t) => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ type: 'string', data: t })), token)
      const tokenHeaders: string[] = []
      page.on('request', (r) => {
        if (r.url().includes('/api/front/')) tokenHeaders.push(r.headers()['authori-zation'] ?? '')
      })

      await page.reload()
      await page.waitForFunction(ready)
      expect(await page.evaluate(() => (window as any).__muhe.store.getters.isLogin)).toBe(false)
      expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
      await expect.poll(() => tokenHeaders.length).toBeGreaterThan(0)
      expect(tokenHeaders.every((h) => h === '')).toBe(true)
    })
  }
})
