// Start of the app with a member signed in on an earlier run: the store takes the stored token
// and member, and the first show runs the hospital-token chain and hands the running ECG order
// back to the patch SDK.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'
import { member } from '../../mock/fixtures/member'

test('a stored sign-in brings the hospital token after a reload', async ({ page }) => {
  await openApp(page)
  expect(await page.evaluate(() => (window as any).__muhe.store.state.app.hyToken)).toBeFalsy()

  await signInFromEarlierRun(page)

  expect(await page.evaluate(() => (window as any).__muhe.store.getters.isLogin)).toBe(true)
  // The hospital sign-in runs once the first page has painted and the browser is idle.
  await expect.poll(() => page.evaluate(() => (window as any).__muhe.store.state.app.hyToken), { timeout: 15000 }).toBeTruthy()
  await expect.poll(() => page.evaluate(() => (window as any).__muhe.store.state.app.uid)).toBe(member.id)
  await expect(page.locator('#splash')).toHaveCount(0)

  // The running order of the mock gateway is back with the patch SDK, its data pull on.
  await expect
    .poll(() => page.evaluate(() => (window as any).__muhe.requireNativePlugin('ithothSDK').simulate.snapshot().pullState))
    .toBe(1)
})
