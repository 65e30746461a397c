// Start of the app with a member signed in on an earlier run: the store takes the stored token
// and member, and the first show runs the hospital-token chain and hands the running ECG order
// back to the patch SDK.
import { test, expect, openApp } from '../fixtures'
import { member, memberToken } from '../../mock/fixtures/member'

test('a stored sign-in brings the hospital token after a reload', async ({ page }) => {
  await openApp(page)
  expect(await page.evaluate(() => (window as any).__muhe.store.state.app.hyToken)).toBeFalsy()

  // As the store's mutations keep them: the token as text, the member as JSON text.
  await page.evaluate(
    ([token, user]) => {
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ type: 'string', data: token }))
      localStorage.setItem('USER_INFO', JSON.stringify({ type: 'string', data: user }))
    },
    [memberToken, JSON.stringify(member)],
  )
  await page.reload()
  await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))

  expect(await page.evaluate(() => (window as any).__muhe.store.getters.isLogin)).toBe(true)
  await expect.poll(() => page.evaluate(() => (window as any).__muhe.store.state.app.hyToken)).toBeTruthy()
  await expect.poll(() => page.evaluate(() => (window as any).__muhe.store.state.app.uid)).toBe(member.id)
  await expect(page.locator('#splash')).toHaveCount(0)

  // The running order of the mock gateway is back with the patch SDK, its data pull on.
  await expect
    .poll(() => page.evaluate(() => (window as any).__muhe.requireNativePlugin('ithothSDK').simulate.snapshot().pullState))
    .toBe(1)
})
