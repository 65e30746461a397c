// The western-medicine plan page: the member closes the to-do popup, switches card holders,
// opens a service button's web page, scrolls the yearly plan until its box pins, taps a quarter
// tab to land on its group, and opens a report in the activity site's viewer.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const ROUTE = '/pages/service-set/west_doctor/index'
const SERVICE_PAGES = 'https://service.mock.muhe.test'
// The activity site of the environment chosen at start (test or production hosts of the mock).
const ACTIVITY_SITES = ['https://active-test.mock.muhe.test', 'https://active.mock.muhe.test']
const page$ = (page: Page) => page.locator('.west-page')

/** The top page's state, as the page holds it. */
const state = (page: Page) =>
  page.evaluate(() => {
    const vm = (window as any).__muhe.getCurrentPages().slice(-1)[0].$vm
    return { route: vm.$options.name, sticky: vm.isSticky, scrollTop: vm.currentScrollTop, positions: vm.clickAbleScrollTopArray as number[] }
  })
const topRoute = (page: Page) => page.evaluate(() => (window as any).__muhe.getCurrentPages().slice(-1)[0].route as string)
/** Where an element lies on screen, px from the top. */
const groupTop = (page: Page, index: number) => page.locator('.history__group').nth(index).evaluate((el) => el.getBoundingClientRect().top)

test.beforeEach(async ({ page }) => {
  // The service pages and the report viewer exist only here.
  for (const origin of [SERVICE_PAGES, ...ACTIVITY_SITES]) {
    await page.route(`${origin}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>页面</title><p>外部页面</p>' }))
  }
})

test.describe.configure({ timeout: 60_000 })

test('the plan page: to-do popup, member switch, a service button, the pinned yearly plan, a quarter jump and a report', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), ROUTE)

  // The to-do popup comes with the member's open tasks and closes.
  const todo = page.locator('.todo-task')
  // The first page of a group waits for its code: a busy machine takes its time.
  await expect(todo).toBeVisible({ timeout: 20_000 })
  await expect(todo.locator('.task-progress__name')).toHaveText(['血压监测', '用药随访', '完成首次健康评估问卷'])
  await page.screenshot({ path: 'e2e/.out/west-doctor-todo.png' })
  await todo.locator('.todo-task__confirm').click()
  await expect(todo).toBeHidden()
  await expect(page$(page).locator('.member-card__name')).toHaveText('张建国')
  await expect(page$(page).locator('.history__title').first()).toHaveText('2025年第四季度')
  await page.screenshot({ path: 'e2e/.out/west-doctor.png' })

  // Switch to the healthy holder and back.
  await page$(page).locator('.member-card__switch').click()
  const rows = page.locator('.equity-select__row')
  await expect(rows).toHaveCount(2)
  await expect(rows.locator('.equity-select__mark')).toHaveText(['当前', '选择'])
  await expect(rows.nth(1)).toBeInViewport()
  await page.waitForTimeout(350) // the sheet's slide, for the picture
  await page.screenshot({ path: 'e2e/.out/west-doctor-picker.png' })
  await rows.nth(1).click()
  await expect(page$(page).locator('.member-card__name')).toHaveText('李秀兰')
  await expect(page$(page).locator('.member-card__half-title')).toHaveText(['健康报告', '服务记录'])
  await expect(page$(page).locator('.service-team__name').nth(1)).toHaveText('专属医生')
  await page$(page).locator('.member-card__switch').click()
  await rows.nth(0).click()
  await expect(page$(page).locator('.member-card__name')).toHaveText('张建国')
  // Back with the member who has open tasks: the to-do popup comes again.
  await todo.locator('.todo-task__confirm').click()
  await expect(todo).toBeHidden()
  await expect(page$(page).locator('.service-team__name').nth(1)).toHaveText('王立明')
  // The choice is kept for the next visit.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('WEST_DOCTOR_SELECTED_EQUITY') ?? 'null')?.data?.cardId)).toBe(9101)

  // The butler hand-over goes to the mini program, which a browser cannot open: it says so.
  await page$(page).locator('.service-team__button', { hasText: '添加管家' }).click()
  await expect(page.getByText('当前环境无法打开微信小程序，请在沐禾健康App内使用')).toBeVisible()
  // What was asked for is recorded: this same page, continued in the mini program.
  await expect
    .poll(() =>
      page.evaluate(async () => ((await (window as any).__muhe.loadModule('platform/miniProgram.ts')).miniProgramLaunches() as Array<{ path: string }>).map((l) => l.path)),
    )
    .toContain(`/user-center/appLogin/appLogin?goPage=${encodeURIComponent('/pages/service-set/west_doctor/index?isShowButler=show&butlerType=green')}`)

  // A service button with its own web address opens it in the container with the member's card.
  await page$(page).locator('.history__button', { hasText: '预约随访' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/users/web_page/index')
  await expect.poll(() => page.frames().map((f) => f.url())).toContain(`${SERVICE_PAGES}/follow-up?from=app&cardNo=XY202401010001&cardId=9101`)
  // Showing again reloads, and the to-do popup comes again; the reload ends by measuring the
  // history groups anew (and, were the box pinned, by jumping to the first group): wait for it.
  await page.evaluate(() => ((window as any).__positionsBefore = (window as any).__muhe.getCurrentPages().slice(-1)[0].$vm.clickAbleScrollTopArray))
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/service-set/west_doctor/index')
  await todo.locator('.todo-task__confirm').click()
  await expect(todo).toBeHidden()
  await expect
    .poll(() => page.evaluate(() => (window as any).__muhe.getCurrentPages().slice(-1)[0].$vm.clickAbleScrollTopArray !== (window as any).__positionsBefore), { timeout: 15_000 })
    .toBe(true)

  // Scrolling into the history pins the plan box under the header.
  await expect.poll(async () => (await state(page)).positions.length).toBe(5)
  await page$(page).locator('.history__group').nth(1).scrollIntoViewIfNeeded()
  await expect.poll(async () => (await state(page)).sticky).toBe(true)
  await expect(page.locator('.plan-box--pinned .plan-box__quarter')).toHaveCount(4)
  await expect(page.locator('.plan-box--pinned .plan-box__status')).toHaveCount(0)

  // A quarter tab lands on its group, just under the pinned box. A measurement still due from the
  // reload may first jump the pinned box to the first group, as it does after every load: tap again then.
  const headerBottom = await page.locator('.west-page__header').evaluate((el) => el.getBoundingClientRect().bottom)
  // The fourth quarter is group 0 (shown first), so the second quarter is group 2.
  await expect(page.locator('.history__title').nth(2)).toHaveText('2025年第二季度')
  await expect(async () => {
    await page.locator('.plan-box--pinned .plan-box__quarter', { hasText: '第二季度' }).click()
    await expect(page.locator('.plan-box--pinned .plan-box__quarter--lit')).toHaveText('第二季度')
    await expect.poll(async () => Math.abs((await groupTop(page, 2)) - headerBottom - 78), { timeout: 3000 }).toBeLessThan(20)
    await page.waitForTimeout(600)
    expect(Math.abs((await groupTop(page, 2)) - headerBottom - 78)).toBeLessThan(20)
  }).toPass({ timeout: 20_000 })
  await expect(page.locator('.history__title').nth(2)).toBeInViewport()
  await page.screenshot({ path: 'e2e/.out/west-doctor-pinned.png' })

  // A report opens in the viewer, its file address ending in ".pdf" and encoded twice.
  await page.locator('.history__group').nth(2).locator('.history__view').click()
  await expect.poll(() => topRoute(page)).toBe('pages/users/web_page/index')
  const viewer = '/active/jjyl/document?pdfUrl=https%253A%252F%252Ffiles.mock.muhe.test%252Freport%252FT1.pdf&title=%E6%8A%A5%E5%91%8A%E8%AF%A6%E6%83%85'
  await expect.poll(() => page.frames().some((f) => ACTIVITY_SITES.some((site) => f.url() === site + viewer))).toBe(true)
})

test('a failed card list shows the failure text and loads nothing else', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate(() => ((window as any).__westDoctorGateway.cardList = 'error'))
  await page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), ROUTE)
  await expect(page$(page).locator('.west-page__placeholder')).toHaveText('加载失败，请下拉刷新重试...', { timeout: 20_000 })
  await expect(page$(page).locator('.member-card')).toHaveCount(0)
})
