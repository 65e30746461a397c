// The first seconds after start and the taps that lead nowhere: back from the sign-in page stays
// back while the start's notification prompt is still to come; a menu entry whose page the app
// does not have says so; a page-table route without a page opens the not-found page with a way
// back; the landing page without a link is empty with its loading hidden.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const MINE = '[data-route="pages/user/index"]'
const LOGIN = '[data-route="pages/users/login/index"]'

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (window.top !== window) return
    localStorage.setItem('hideIntroductionPage', JSON.stringify({ type: 'boolean', data: true }))
  })
})

test('back from the sign-in page right after start stays on the my page', async ({ page }) => {
  // No waiting for the app to settle: the member taps at once, as on a phone.
  await page.goto('/')
  await page.getByText('我的', { exact: true }).last().click()
  const prompt = page.locator('.van-dialog').filter({ hasText: '通知权限开启提醒' })
  // The prompt may come before the sign-in page opens; the member answers it there.
  const signIn = page.locator(`${MINE} [data-mine-member]`)
  await expect(async () => {
    if (await prompt.isVisible()) await prompt.getByText('取消').click()
    await signIn.click({ timeout: 1000 })
    await expect(page.locator(LOGIN)).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 20_000 })
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/user\/index/)
  // For the next seconds the sign-in page does not come back by itself; a prompt that waited
  // for it comes up over the my page instead.
  for (let i = 0; i < 8; i++) {
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/#\/pages\/user\/index/)
    await expect(page.locator(LOGIN)).toBeHidden()
  }
})

test('a menu entry without its page says "该功能暂未开放"; a route without its page opens the not-found page', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate(() => localStorage.setItem('noticePermissionCancelled', JSON.stringify({ type: 'boolean', data: true })))
  await page.goto('/#/pages/users/user_spread_user/index')
  await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))
  await page.locator('[data-spread-entry="推广人统计"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '该功能暂未开放' })).toBeVisible()
  await expect(page).toHaveURL(/user_spread_user/)

  // Opened by a page rather than a menu: the not-found page, whose button goes back.
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/users/promoter_rank/index' }))
  const notFound = page.locator('[data-route="pages/users/promoter_rank/index"] [data-page-not-found]')
  await expect(notFound).toContainText('页面不存在')
  await notFound.locator('[data-not-found-back]').click()
  await expect(page.locator('[data-spread-entry="推广人统计"]')).toBeVisible()
  await expect(page).toHaveURL(/user_spread_user/)
})

test('the landing page without a link stays empty, its loading hidden', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.goto('/#/user-center/thirdLogin/index')
  await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))
  const landing = page.locator('[data-route="user-center/thirdLogin/index"] [data-third-login]')
  await expect(landing).toBeAttached()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForTimeout(1500)
  await expect(page.getByText('正在为您跳转，请稍候…')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})
