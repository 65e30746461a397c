// A first-time member on the home: the first-run guide, then the home's popups one after the
// other, then the home with its schedule card. Then a member who has been here before watches
// an unpaid order count down, opens a menu-swiper entry, receives a coupon and enters a booked
// visit. The push service's notification check finds the permission granted.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun, standInPages } from '../fixtures'

const HOME = '[data-route="pages/index/index"]'

test.use({ permissions: ['notifications'] })

test.beforeEach(async ({ page }) => {
  // The app is up to date: no update dialog over the home.
  await page.addInitScript(() => {
    const w = window as unknown as { __muheSetup?: unknown[]; __mockGateway?: Record<string, unknown> }
    w.__muheSetup = [...(w.__muheSetup ?? []), () => Object.assign(w.__mockGateway ?? {}, { appVersion: 'same' })]
  })
})

/** The home gateway's answers (mock/homeControls.ts), set again on every load. */
async function homeGateway(page: Page, controls: Record<string, unknown>): Promise<void> {
  await page.addInitScript((c) => {
    const w = window as unknown as { __muheSetup?: unknown[]; __homeGateway?: Record<string, unknown> }
    w.__muheSetup = [...(w.__muheSetup ?? []), () => Object.assign(w.__homeGateway ?? {}, c)]
  }, controls)
}

const setGateway = (page: Page, controls: Record<string, unknown>) =>
  page.evaluate((c) => Object.assign((window as unknown as { __homeGateway: object }).__homeGateway, c), controls)

const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as any).__muhe.getCurrentPages()
    return `/${pages[pages.length - 1].route}`
  })

test('a first-time member goes through the guide, then the popups in turn, then sees the home with the schedule card', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  const home = page.locator(HOME)

  // The guide dims the home and shows its first step once an activity block is on screen.
  const guide = home.locator('[data-guide]')
  await expect(guide.locator('[data-guide-step="1"]')).toBeVisible()
  await expect(guide).toContainText('激活专属服务')
  await page.screenshot({ path: 'e2e/.out/home-guide.png' })
  for (let step = 1; step <= 4; step++) {
    await expect(guide.locator('[data-guide-next]')).toHaveText(`下一步(${step}/5)`)
    await guide.locator('[data-guide-next]').click()
  }
  await expect(guide.locator('[data-guide-step="5"]')).toBeVisible()
  await guide.getByRole('button', { name: '开启健康生活' }).click()
  await expect(guide).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('hideIntroductionPage'))).toContain('true')

  // The popups follow, one at a time; closing one opens the next.
  const popups = ['data-activity-popup', 'data-member-popup', 'data-todo-popup', 'data-butler-newcomer']
  for (const popup of popups) {
    const shown = page.locator(`[${popup}]`)
    await expect(shown).toBeVisible()
    for (const other of popups.filter((p) => p !== popup)) await expect(page.locator(`[${other}]`)).toBeHidden()
    if (popup === 'data-todo-popup') await expect(shown).toContainText('您预约的上门护理')
    await page.waitForTimeout(300) // the pictures
    await page.screenshot({ path: `e2e/.out/home-${popup}.png` })
    await shown.locator('[data-popup-close]').click()
    await expect(shown).toBeHidden()
  }

  // The home, with the booked visit on its schedule card and the coupon strip left out.
  await expect(home.locator('[data-schedule="visit"]')).toContainText('您预约的上门护理服务')
  await expect(home.locator('[data-coupon-strip]')).toHaveCount(0)
  await expect(home.locator('[data-home-header]')).toBeVisible()
  await page.waitForTimeout(500) // the pictures
  await page.screenshot({ path: 'e2e/.out/home-journey.png' })
})

test('a member watches an order count down, opens a menu entry, receives a coupon and enters a booked visit', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('hideIntroductionPage', JSON.stringify({ type: 'boolean', data: true })))
  await standInPages(page, ['pages/activity/small_page/index', 'pages/service-set/workOrder/index'])
  await homeGateway(page, { lotteryPopup: false, memberDayPop: false, reminder: 'none', butlerPop: false, todoVisit: 'none', unpaidOrders: 'waiting', unpaidSecondsLeft: 65 })
  await openApp(page)
  await signInFromEarlierRun(page)
  const home = page.locator(HOME)

  // The order waiting for payment, counting down second by second.
  const time = home.locator('[data-schedule-time]')
  await expect(home.locator('[data-schedule="order"]')).toContainText('上门护理服务 电子体温计')
  await expect(time).toHaveText(/^01:0\d$/)
  const first = await time.textContent()
  await expect(time).not.toHaveText(first ?? '')
  await expect(home.locator('[data-coupon-strip]')).toHaveCount(0)

  // A menu-swiper entry on its second page opens its route.
  await home.locator('[data-arhat] .arhat__dot').nth(1).click()
  await home.locator('[data-arhat-page]').nth(1).getByText('免费水果').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/activity/small_page/index')

  // Back on the home with nothing booked or unpaid, the coupon strip shows; a tap receives.
  await setGateway(page, { unpaidOrders: 'none' })
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  const strip = home.locator('[data-coupon-strip]')
  await expect(strip).toBeVisible()
  await strip.locator('[data-coupon]').first().click()
  await expect(page.locator('.van-toast').filter({ hasText: '领取成功' })).toBeVisible()

  // A visit booked meanwhile shows once the home shows again; a tap enters its work order.
  await setGateway(page, { todoVisit: 'HOME_TREATMENT' })
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/users/web_page/index' }))
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  await expect(home.locator('[data-schedule="visit"]')).toContainText('您预约的上门护理服务')
  await expect(strip).toHaveCount(0)
  await home.locator('[data-schedule="visit"]').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/service-set/workOrder/index')
})
