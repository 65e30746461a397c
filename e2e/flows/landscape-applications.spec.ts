// A member in landscape mode opens "我的申请" from the user panel, opens a work order waiting for
// confirmation, confirms it and lands on its landscape order detail; a foreign work order shows
// the account dialog whose "返回首页" reaches the portrait home; "我的家人" lists the family; the
// service detail shows its tabs; 500 applications open at once and scroll.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun, standInPages } from '../fixtures'

const HOME = 'pages/landscape/index/index'
const APPLY = 'pages/landscape/apply-list/index'
const WORK = 'pages/landscape/workOrder/sureOrder/index'
const ORDER_DETAIL = 'pages/landscape/order/detail'
const FAMILY = 'pages/landscape/myFamily/index'
const SERVICE = 'pages/landscape/serviceDetail/index'
const PORTRAIT_HOME = 'pages/index/index'
const CONFIRM_TICKET = 'WO202412010001'
const OTHER_TICKET = 'WO202412060006'

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

const top = (page: Page) => page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route).pop())
const pageOf = (page: Page, route: string) => page.locator(`.muhe-page[data-route="${route}"]`)
const go = (page: Page, url: string) => page.evaluate((u) => (window as any).__muhe.navigateTo({ url: u }), url)
const gateway = (page: Page, change: Record<string, unknown>) =>
  page.evaluate((c) => Object.assign((window as any).__mockGateway.landscape, c), change)

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `e2e/.out/${name}.png` })
}

async function enterUserPanel(page: Page) {
  await page.evaluate(() => (window as any).__muhe.switchTab({ url: '/pages/user/index' }))
  await pageOf(page, 'pages/user/index').locator('[data-mine-landscape]').click()
  const home = pageOf(page, HOME)
  await home.locator('[data-l-nav-item="user"]').click()
  await expect(home.locator('[data-l-user]')).toBeVisible()
  return home
}

test('applications, work-order confirmation, the foreign work order and the family', async ({ page }) => {
  // The order detail has a flow of its own; here only the hand-over to it with its order counts.
  await standInPages(page, [ORDER_DETAIL])
  await openApp(page)
  await signInFromEarlierRun(page)
  const home = await enterUserPanel(page)

  await home.locator('[data-l-function="我的申请"]').click()
  const apply = pageOf(page, APPLY)
  const confirmRow = apply.locator('[data-apply-row="service"]').filter({ hasText: CONFIRM_TICKET })
  await expect(confirmRow.locator('[data-apply-action]')).toHaveText('去确认')
  await shot(page, 'landscape-apply-list')
  await apply.locator('[data-apply-tab="equity"]').click()
  await expect(apply.locator('[data-apply-row="equity"]').filter({ hasText: '家庭医生' })).toContainText('用户取消')
  await shot(page, 'landscape-apply-equity')
  await apply.locator('[data-apply-tab="all"]').click()

  // The work order waiting for confirmation: confirmed, then its order detail.
  await confirmRow.locator('[data-apply-action]').click()
  const work = pageOf(page, WORK)
  await expect(work.locator('[data-field="服务项目"]')).toContainText('中医推拿')
  await expect(work.locator('[data-work-action]')).toHaveText('确认预约信息无误，去支付')
  await shot(page, 'landscape-work-order')
  await work.locator('[data-work-action]').click()
  await expect.poll(() => top(page)).toBe(ORDER_DETAIL)
  expect(page.url()).toContain(`orderNo=MO${CONFIRM_TICKET.slice(2)}`)
  await page.goBack()
  await expect.poll(() => top(page)).toBe(WORK)
  // shown again: the confirmed work order now waits for payment
  await expect(work.locator('[data-work-action]')).toHaveText('去支付')
  await page.goBack()
  await expect.poll(() => top(page)).toBe(APPLY)
  await page.goBack()
  await expect.poll(() => top(page)).toBe(HOME)

  // The family.
  await home.locator('[data-l-function="我的家人"]').click()
  const family = pageOf(page, FAMILY)
  await expect(family.locator('[data-family-card]')).toHaveCount(7)
  await expect(family.locator('[data-family-card]').first()).toContainText('本人')
  await shot(page, 'landscape-family')
  await family.locator('[data-family-delete]').first().click()
  await expect(page.locator('[data-del-title]')).toHaveText('删除家庭成员')
  await shot(page, 'landscape-family-notice')
  await page.locator('[data-del-btn]').click()
  await expect(page.locator('[data-del-title]')).toBeHidden()
  await page.goBack()
  await expect.poll(() => top(page)).toBe(HOME)

  // A foreign work order: only the dialog; "返回首页" leaves landscape for the portrait home.
  await go(page, `/${WORK}?workNo=${OTHER_TICKET}`)
  const foreign = pageOf(page, WORK)
  await expect(foreign.locator('[data-work-mismatch-text]')).toHaveText('您的账号无法查看此服务单，请使用138****5678账号登录查看')
  await expect(foreign.locator('[data-field]')).toHaveCount(0)
  await shot(page, 'landscape-work-order-foreign')
  await foreign.locator('[data-work-home]').click()
  await expect.poll(() => top(page)).toBe(PORTRAIT_HOME)
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.orientation)).toBe('portrait')
  expect(await page.evaluate(() => (window as any).__muhe.getCurrentPages().length)).toBe(1)
})

test('the service detail shows its tabs, and the pay pages their states', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await go(page, `/${SERVICE}`)
  const service = pageOf(page, SERVICE)
  await expect(service.locator('[data-service-tab]')).toHaveText(['服务介绍', '服务流程', '注意事项'])
  await shot(page, 'landscape-service-detail')
  await service.locator('[data-service-tab]').nth(1).click()
  await expect(service.locator('[data-tabs-step]')).toHaveText(['1', '2', '3'])
  await shot(page, 'landscape-service-flow')
  await service.locator('[data-service-tab]').nth(2).click()
  await expect(service.locator('[data-tabs-layout="attention"] [data-tabs-item]')).toHaveCount(2)
  await shot(page, 'landscape-service-attention')

  await go(page, '/pages/landscape/pay/payStatus?status=success&goodsType=service&orderNo=MD202412280101')
  const result = pageOf(page, 'pages/landscape/pay/payStatus')
  await expect(result.locator('[data-pay-layout]')).toHaveAttribute('data-pay-layout', 'serviceSuccess')
  await shot(page, 'landscape-pay-success')
  await go(page, '/pages/landscape/pay/payStatus?status=success&orderNo=MD202412280110')
  await expect(pageOf(page, 'pages/landscape/pay/payStatus').last().locator('[data-pay-layout]')).toHaveAttribute('data-pay-layout', 'fail')
  await shot(page, 'landscape-pay-fail')
  await go(page, '/pages/landscape/pay/payMethod?orderNo=MD202412280110&payPrice=59.80')
  const method = pageOf(page, 'pages/landscape/pay/payMethod')
  await expect(method.locator('[data-pay-row]')).toHaveCount(2)
  await shot(page, 'landscape-pay-method')
  await method.locator('[data-pay-row="Alipay"]').click()
  await expect.poll(() => top(page)).toBe('pages/goods/order_payment/index')
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.orientation)).toBe('portrait')
})

test('500 applications show their first rows at once and scroll', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  // the page's code is fetched once; the time counted is the member's opening of the list
  await go(page, `/${APPLY}`)
  await expect(pageOf(page, APPLY).locator('[data-apply-row="service"]').first()).toBeVisible()
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  await expect.poll(() => top(page)).not.toBe(APPLY)
  await gateway(page, { applications: 'many' })
  // measured in the page: from the page coming up to its first rows drawn (the request of the
  // whole list included), and from the tap
  const [took, fromTap] = await page.evaluate(
    (route) =>
      new Promise<[number, number]>((resolve) => {
        const tapped = performance.now()
        let opened = 0
        const seen = () => {
          const shown = document.querySelector(`.muhe-page[data-route="${route}"]`)
          if (shown && !opened) opened = performance.now()
          const row = shown?.querySelector('[data-apply-row="service"]')
          if (row) resolve([performance.now() - opened, performance.now() - tapped])
          else requestAnimationFrame(seen)
        }
        ;(window as any).__muhe.navigateTo({ url: `/${route}` })
        requestAnimationFrame(seen)
      }),
    APPLY,
  )
  console.log(`first rows ${Math.round(took)} ms after the page came up, ${Math.round(fromTap)} ms after the tap`)
  expect(took).toBeLessThan(1000)
  const apply = pageOf(page, APPLY)
  await expect(apply.locator('[data-apply-row="service"]').first()).toBeVisible()
  const list = apply.locator('[data-apply-list]')
  const frames = await list.evaluate(async (el) => {
    // scroll to the end in steps and count the frames that took too long
    let slow = 0
    let last = performance.now()
    for (let i = 0; i < 120; i++) {
      el.scrollTop += 400
      await new Promise((r) => requestAnimationFrame(r))
      const now = performance.now()
      if (now - last > 100) slow += 1
      last = now
    }
    return slow
  })
  expect(frames).toBeLessThan(8)
  // more rows were drawn as the list neared its end
  expect(await apply.locator('[data-apply-row="service"]').count()).toBeGreaterThan(150)
  await shot(page, 'landscape-apply-many')
})
