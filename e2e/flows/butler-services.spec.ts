// A member rates a finished care service, buys from the household-life shop, opens a
// physiotherapy product through the equity product, calls the hotline, and reads the report
// interpretation and the hospital's qualifications.
import { test, expect, openApp, signInFromEarlierRun, standInPages } from '../fixtures'

// The open evaluation of the mock gateway (mock/fixtures/evaluation.ts).
const EVALUATION = { id: '7001', ticketCode: 'WO202401010001' }
const HOUSEHOLD_ID = 104

const page$ = (route: string) => `.muhe-page[data-route="${route}"]`
const EVALUATION_PAGE = page$('pages/service-set/hgServiceEvaluation/index')
const HOME = page$('pages/index/index')
const HOUSEHOLD = page$('pages/health_butler/household_life')
const PHYSIO = page$('user-center/physioServices/index')
const DETAILS = page$('pages/goods/goods_details/index')
const REPORT = page$('pages/health_butler/reportInterpretation/index')
const LICENCES = page$('pages/health_butler/qualifications/index')
const CART = 'pages/goods/order_addcart/order_addcart'

const go = (page: import('@playwright/test').Page, url: string) => page.evaluate((u) => (window as any).__muhe.navigateTo({ url: u }), url)

test('a member rates a service, shops for the household, books physiotherapy and reads the butler pages', async ({ page }) => {
  test.setTimeout(90_000)
  await page.addInitScript(() => {
    // The first-run guide is done; the notification prompt has been answered before.
    localStorage.setItem('hideIntroductionPage', JSON.stringify({ type: 'boolean', data: true }))
    localStorage.setItem('noticePermissionCancelled', JSON.stringify({ type: 'boolean', data: true }))
    // The phone's dialler: a "tel:" link the browser would hand to the system (announcing an
    // unload first, which would end the mock worker's answers to this page) goes nowhere here.
    document.addEventListener('click', (e) => {
      if ((e.target as Element | null)?.closest?.('a[href^="tel:"]')) e.preventDefault()
    }, true)
  })
  // The cart is another area's page: a stand-in shows where the cart icon leads.
  await standInPages(page, [CART])
  await openApp(page)
  await signInFromEarlierRun(page)

  // ---- The evaluation, as the landing page opens it from a message link ------------------------
  await go(page, `/pages/service-set/hgServiceEvaluation/index?id=${EVALUATION.id}&ticketCode=${EVALUATION.ticketCode}`)
  const evaluation = page.locator(EVALUATION_PAGE)
  await expect(evaluation.locator('[data-evaluation-question]')).toHaveCount(3)
  await evaluation.locator('[data-evaluation-submit]').click()
  await expect(page.locator('.van-toast')).toContainText('请选择整体评价')
  await evaluation.locator('[data-evaluation-star]').nth(4).click()
  await expect(evaluation.locator('[data-evaluation-star][data-lit]')).toHaveCount(5)
  const questions = evaluation.locator('[data-evaluation-question]')
  for (let i = 0; i < 3; i++) await questions.nth(i).locator('[data-evaluation-level]').nth(4).click()
  await expect(evaluation.locator('[data-evaluation-level][data-chosen]')).toHaveText(['非常满意', '非常满意', '非常满意'])
  await evaluation.locator('[data-evaluation-comment]').fill('护士准时，操作规范，讲解耐心。')
  await page.waitForTimeout(300) // the pictures of the levels
  await page.screenshot({ path: 'e2e/.out/service-evaluation.png' })
  const sent = page.waitForRequest((r) => r.url().includes('/get/home/submitEvaluationV1'))
  await evaluation.locator('[data-evaluation-submit]').click()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ ...EVALUATION, totalStars: 5, comment: '护士准时，操作规范，讲解耐心。' })
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  // Home replaces everything 1500 ms later.
  await expect(page.locator(HOME)).toBeVisible()
  await expect(page.locator('.muhe-page')).toHaveCount(1)

  // ---- The household-life shop -------------------------------------------------------------------
  await go(page, `/pages/health_butler/household_life?id=${HOUSEHOLD_ID}`)
  const shop = page.locator(HOUSEHOLD)
  await expect(shop.locator('[data-household-title]')).toHaveText('居家生活')
  await expect(shop.locator('[data-category-row]').first()).toBeVisible()
  const badge = shop.locator('[data-household-cart] [data-badge]')
  await expect(badge).toHaveText('5') // the five pieces of the mock cart
  await page.waitForTimeout(500) // the cart icon is measured 300 ms after the page arrived
  await page.screenshot({ path: 'e2e/.out/household-life.png' })
  // The flight and the bump last a few hundred ms: watch for them rather than poll.
  await page.evaluate((selector) => {
    const w = window as any
    w.__flight = { ball: false, bump: false }
    const root = document.querySelector(selector)!
    new MutationObserver(() => {
      const ball = root.querySelector('[data-cart-ball]') as HTMLElement | null
      if (ball && ball.style.display !== 'none') w.__flight.ball = true
      if (root.querySelector('[data-household-cart].household__bump')) w.__flight.bump = true
    }).observe(root, { subtree: true, attributes: true, attributeFilter: ['class', 'style'] })
  }, HOUSEHOLD)
  const added = page.waitForRequest((r) => r.url().includes('/cart/save'))
  await shop.locator('[data-category-row] [data-cart-button]').first().click()
  expect((await added).postDataJSON()).toEqual({ productId: 201, cartNum: 1, isNew: false })
  await expect(badge).toHaveText('6')
  // The ball flies into the cart, which bumps.
  await expect.poll(() => page.evaluate(() => (window as any).__flight)).toEqual({ ball: true, bump: true })
  await shop.locator('[data-household-cart]').click()
  await expect(page.locator(`[data-stand-in="${CART}"]`)).toBeVisible()
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  await shop.locator('[data-household-back]').click()
  await expect(page.locator(HOME)).toBeVisible()

  // ---- Physiotherapy through the equity product -----------------------------------------------
  await go(page, '/user-center/physioServices/index?benefitProductId=6001')
  const physio = page.locator(PHYSIO)
  await expect(physio.locator('[data-physio-good]')).toHaveCount(2)
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'e2e/.out/physio-services.png' })
  const homeButton = await page.evaluate(async () => (await (window as any).__muhe.loadModule('platform/homeButton.ts')).homeButtonSimulator.requests)
  expect(homeButton).toEqual([{ route: 'user-center/physioServices/index' }])
  await physio.locator('[data-physio-good]').first().click()
  await expect(page).toHaveURL(/goods_details\/index\?id=304&benefitProductId=6001$/)
  await expect(page.locator(DETAILS)).toBeVisible()
  await page.evaluate(() => (window as any).__muhe.navigateBack())

  // The hotline: the number goes to the phone's dialler.
  await physio.locator('[data-physio-phone]').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('呼叫 400-000-0000')
  await sheet.getByText('呼叫 400-000-0000').click()
  // Outside iOS the app explains the call permission before it asks.
  const explanation = page.locator('.van-dialog', { hasText: '电话权限使用说明' })
  await explanation.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.evaluate(() => (window as any).__muhe.dialledNumbers())).toEqual(['4000000000'])

  // ---- Report interpretation and the hospital's licences ----------------------------------------
  await go(page, '/pages/health_butler/reportInterpretation/index')
  const report = page.locator(REPORT)
  await expect(report.locator('[data-report-hospital]')).toContainText('云州青岚沐禾互联网医院')
  await expect(report.locator('[data-default-image]')).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/report-interpretation.png' })
  await report.locator('[data-report-licences]').click()
  const licences = page.locator(LICENCES)
  await expect(licences.locator('[data-licence]')).toHaveCount(2)
  await expect.poll(() => licences.locator('[data-licence]').evaluateAll((list) => list.map((img) => (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
  await page.screenshot({ path: 'e2e/.out/qualifications.png' })
})
