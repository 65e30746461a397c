// A member of the care plan service opens the plan from a partner's link, changes the plan
// year, opens the unlock task and a record's consultation chat, asks for the butler, opens and
// confirms the home-visit work order, leaves by the back arrow to home, and is refused another
// account's ticket.
import { test, expect, openApp, signInFromEarlierRun, standInPages } from '../fixtures'

// Tickets of the mock gateway (mock/fixtures/carePlan/workOrders.ts), whose modules load app code.
const HOME_VISIT_TICKET = 'WO202412010001'
const OTHER_ACCOUNT_TICKET = 'WO202412060006'

const CARE = '.muhe-page[data-route="pages/service-set/cancerPlan/index"]'
const WORK = '.muhe-page[data-route="pages/service-set/workOrder/index"]'
const ORDER_DETAILS = 'pages/goods/order_details/index'

test('a member uses the care plan and confirms its home visit', async ({ page }) => {
  test.setTimeout(60_000)
  await page.addInitScript(() => {
    // The first-run guide is done; the notification prompt has been answered before.
    localStorage.setItem('hideIntroductionPage', JSON.stringify({ type: 'boolean', data: true }))
    localStorage.setItem('noticePermissionCancelled', JSON.stringify({ type: 'boolean', data: true }))
  })
  // The mall's order details are another area's page: a stand-in shows where the pay step leads.
  await standInPages(page, [ORDER_DETAILS])
  await openApp(page)
  await signInFromEarlierRun(page)

  // A partner's service-plan link: the landing page finds the member's active card and opens the plan.
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/user-center/thirdLogin/index?servicePlan=1&messageType=SMS&describe=短信' }))
  // The landing page checks the sign-in and the card first: a loaded machine takes its time.
  await expect(page).toHaveURL(/#\/pages\/service-set\/cancerPlan\/index\?source=webOut/, { timeout: 15_000 })
  const care = page.locator(CARE)
  const year = new Date().getFullYear()
  await expect(care.locator('[data-team]')).toContainText('王素梅', { timeout: 10_000 })
  await expect(care.locator('.plan__year--on')).toHaveText(String(year))
  await expect(care.locator('[data-month].plan__month--now')).toContainText('本月')

  // Another plan year: its plan is asked and the year is marked.
  const planAsked = page.waitForRequest((r) => r.url().includes('/N-TCM/getMyPlan') && r.url().includes(`year=${year - 1}`))
  await care.locator(`[data-year="${year - 1}"]`).click()
  await planAsked
  await expect(care.locator('.plan__year--on')).toHaveText(String(year - 1))
  await expect(care.locator('[data-month].plan__month--now')).toHaveCount(0)

  // The unlock task stands at 3 of 5.
  await care.locator('[data-unlock-task]').click()
  const task = page.locator('[data-task-popup="task"]')
  await expect(task).toBeVisible()
  await expect(task.locator('[data-task-count]')).toHaveText('3')
  await expect(task.locator('[data-task-fill]')).toHaveAttribute('style', /width: 60%/)
  await task.locator('.task__close').click()
  await expect(task).toBeHidden()
  await page.waitForTimeout(500) // the plan pictures
  await page.screenshot({ path: 'e2e/.out/care-plan.png' })

  // The butler is added in the mini program: the hand-over is recorded.
  await care.locator('[data-add-butler]').click()
  await expect
    .poll(() => page.evaluate(async () => ((await (window as any).__muhe.loadModule('platform/miniProgram.ts')).miniProgramLaunches() as Array<{ path: string }>).map((l) => decodeURIComponent(l.path))))
    .toEqual(['/user-center/appLogin/appLogin?goPage=/pages/service-set/cancerPlan/index?isShowButler=show&butlerType=orange'])

  // A finished video consultation opens its chat.
  const finished = care.locator('[data-record]').filter({ hasText: '中医师视频问诊' })
  await finished.locator('[data-record-btn="detail"]').click()
  await expect(page).toHaveURL(/#\/TUIKit\/components\/TUIChat\/index\?conversationID=GROUPconsult_reg_3001&.*regId=reg_3001/)
  await page.goBack()
  await expect(care.locator('[data-team]')).toBeVisible()

  // The home-visit record opens its work order, which the member confirms.
  const visit = care.locator('[data-record]').filter({ hasText: '中医师上门推拿' })
  await visit.locator('[data-record-btn="detail"]').click()
  const work = page.locator(WORK)
  await expect(page).toHaveURL(new RegExp(`workNo=${HOME_VISIT_TICKET}`))
  await expect(work.locator('[data-work-title]')).toHaveText('确认预约信息')
  await expect(work.locator('[data-field="服务项目"]')).toContainText('中医推拿')
  await expect(work.locator('[data-field="检查报告"]')).toContainText('无')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/.out/work-order.png' })
  await work.locator('[data-work-btn="confirmPay"]').click()
  await expect(page.locator(`[data-stand-in="${ORDER_DETAILS}"]`)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`orderNo=MO${HOME_VISIT_TICKET.slice(2)}`))

  // Back on the ticket, it now waits for payment.
  await page.goBack()
  await expect(work.locator('[data-work-btn="pay"]')).toHaveText('去支付')

  // The work order's back arrow returns to the plan; the plan's, opened from the link, goes home.
  await work.locator('[data-work-back]').click()
  await expect(care.locator('[data-team]')).toBeVisible()
  await care.locator('[data-care-back]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  expect(await page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))).toEqual(['pages/index/index'])

  // Another account's ticket is not shown.
  await page.evaluate((no) => (window as any).__muhe.navigateTo({ url: `/pages/service-set/workOrder/index?workNo=${no}` }), OTHER_ACCOUNT_TICKET)
  const refusal = page.locator('[data-other-account]')
  await expect(refusal).toContainText('您的账号无法查看此服务单，请使用138****5678账号登录查看')
  await expect(work.locator('[data-work-fields]')).toHaveCount(0)
  await refusal.locator('[data-go-home]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})
