// The home tab on the mock gateway's page-designer page: a signed-in member scrolls it, pulls it
// to refresh, adds a product to the cart, then logs a smart screen in by scanning its code (the
// scanner is scripted) and is told "登录成功" back on the home.
import type { Page } from '@playwright/test'
import { test, expect, openApp, pullDown, signInFromEarlierRun } from '../fixtures'

const HOME = '[data-route="pages/index/index"]'
const SCREEN_CODE = 'screen-login-0001?sign=muhe'

const pull = (page: Page, distance: number) => pullDown(page, '[data-route="pages/index/index"] [data-refresh-scroll]', distance)

test('a member scrolls the home, pulls it to refresh, adds to the cart and logs a screen in by its code', async ({ page }) => {
  await page.addInitScript(() => {
    // The first-run guide is done; the notification prompt has been answered before.
    localStorage.setItem('hideIntroductionPage', JSON.stringify({ type: 'boolean', data: true }))
    localStorage.setItem('noticePermissionCancelled', JSON.stringify({ type: 'boolean', data: true }))
    // The home's popups have a flow of their own: here the gateway has none to show.
    const w = window as unknown as { __muheSetup?: unknown[]; __homeGateway?: Record<string, unknown> }
    const quiet = { lotteryPopup: false, memberDayPop: false, reminder: 'none', butlerPop: false }
    w.__muheSetup = [...(w.__muheSetup ?? []), () => Object.assign(w.__homeGateway ?? {}, quiet)]
  })
  await openApp(page)
  await signInFromEarlierRun(page)

  const home = page.locator(HOME)
  await expect(home.locator('[data-home-banners]')).toBeVisible()
  await expect(home.locator('[data-home-header]')).toContainText('布洛芬')
  await expect(home.locator('[data-home-equity-banners]')).toBeVisible()
  await expect(home.locator('[data-home-cart] [data-badge]')).toHaveText('5') // the five pieces of the mock cart
  await expect(home.locator('[data-page-footer] [data-footer-link]')).toHaveCount(5)
  await expect(home.locator('[data-home-tab] [data-product-card]').first()).toBeVisible()
  // The home hosts the update dialog: the mock gateway has a newer version, put off for now.
  await page.locator('[data-update-dialog]').getByRole('button', { name: '稍后更新' }).click()
  await expect(page.locator('[data-update-dialog]')).toBeHidden()
  await page.waitForTimeout(600) // the banner and goods pictures
  await page.screenshot({ path: 'e2e/.out/home.png' })

  // Scrolling moves the floating cart half aside until the page rests.
  const scroller = home.locator('[data-refresh-scroll]')
  await scroller.evaluate((el) => el.scrollTo({ top: 240, behavior: 'instant' }))
  await expect(home.locator('[data-home-cart]')).toHaveClass(/home-view__cart--aside/)
  await expect(home.locator('[data-home-cart]')).not.toHaveClass(/home-view__cart--aside/)
  await scroller.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }))
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)

  // Pull to refresh: the page asks the gateway again and the header closes after it.
  const reloaded = page.waitForRequest((r) => r.url().includes('/pagediy/info/'))
  await pull(page, 240)
  await expect(home.getByText('刷新中...')).toBeVisible()
  await reloaded
  await expect(home.getByText('刷新中...')).toBeHidden()

  // A product's cart button: the piece flies to the cart and the count grows.
  const added = page.waitForResponse((r) => r.url().includes('/cart/save'))
  // The ball's arrival bumps the cart for a moment: watched frame by frame from before the tap.
  const bumped = page.waitForFunction(() => document.querySelector('[data-home-cart]')?.classList.contains('home-view__cart--bump'), null, { polling: 'raf' })
  await home.locator('[data-home-tab] [data-product-card] [data-cart-button]').first().click()
  await added
  await bumped
  await expect(home.locator('[data-home-cart] [data-badge]')).toHaveText('6')

  // The screen's code, scanned from the home's scan entry, asks for a confirmation.
  await page.evaluate(async (code) => (await (window as any).__muhe.scanner()).setAnswer({ result: code }), SCREEN_CODE)
  await home.locator('[data-scan-code]').click()
  const confirm = page.locator('[data-route="pages/user/scanCode"]')
  await expect(confirm).toContainText('沐禾健康账号智慧屏登录确认')
  const answered = page.waitForRequest((r) => r.url().includes('/user/scan/confirm'))
  await confirm.getByRole('button', { name: '确认登录' }).click()
  expect((await answered).postDataJSON()).toEqual({ confirmCancel: true, token: 'screen-login-0001' })
  await expect(page.locator('.van-toast').filter({ hasText: '登录成功' })).toBeVisible()
  await expect(home).toBeVisible()
})

test('the confirmation page opened by a link, without a scan, confirms nothing', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  let confirmations = 0
  page.on('request', (r) => {
    if (r.url().includes('/user/scan/confirm')) confirmations += 1
  })
  await page.goto('/#/pages/user/scanCode?type=success&token=screen-login-0001')
  await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))
  const result = page.locator('[data-route="pages/user/scanCode"]')
  await expect(result).toContainText('扫码失败')
  await result.locator('[data-scan-back]').click()
  await page.waitForTimeout(300)
  expect(confirmations).toBe(0)
})
