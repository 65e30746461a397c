// A member enters landscape mode from the my page and opens "居家" on the large-screen home: filters the security devices, opens a device's
// drawer and an older month, clears its alarms; reads each health kind and a weight report;
// reads both sleep tabs and the rating drawer; sets reminder switches and people; opens the
// shop of further security devices. A home of 200 devices scrolls sideways smoothly.
import type { Locator, Page, TestInfo } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun, standInPages } from '../fixtures'

const HOME = 'pages/landscape/homeHardware/index'
const LANDSCAPE_HOME = 'pages/landscape/index/index'
const SHOP = 'pages/landscape/yhdj/index'
const top = (page: Page, r: string) => page.locator(`.muhe-page[data-route="${r}"]`).last()
const hardware = (page: Page, call: string) => page.evaluate(`window.__homeHardwareGateway.${call}`)

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

async function shoot(el: Locator, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}.png`)
  await el.screenshot({ path })
  await info.attach(name, { path, contentType: 'image/png' })
}

/** Scrolls `el` sideways by steps, one per frame, and gives the slow frames and where it got to. */
async function scrollSideways(el: Locator, distance: number) {
  return el.evaluate(async (box, total) => {
    const gaps: number[] = []
    let last = performance.now()
    for (let done = 0; done < total; done += 60) {
      box.scrollLeft += 60
      await new Promise(requestAnimationFrame)
      const now = performance.now()
      gaps.push(now - last)
      last = now
    }
    gaps.sort((a, b) => a - b)
    return { p95: gaps[Math.floor(gaps.length * 0.95)], left: box.scrollLeft }
  }, distance)
}

test('home hardware: security devices, health data, sleep report, reminders and the device shop', async ({ page }, info) => {
  test.setTimeout(120_000)
  await standInPages(page, [SHOP])
  await openApp(page)
  await signInFromEarlierRun(page)
  await hardware(page, "devices('mixed')")
  await page.evaluate(() => (window as any).__muhe.switchTab({ url: '/pages/user/index' }))
  await top(page, 'pages/user/index').locator('[data-mine-landscape]').click()
  await top(page, LANDSCAPE_HOME).locator('[data-l-nav-item="home"]').click()
  const home = top(page, HOME)
  await expect(home.getByText('沐禾用户5678的家')).toBeVisible()

  // Security: exact filters, the server's counts with 0 for the one it lacks.
  const filters = home.locator('.butler__filter')
  await expect(filters).toHaveText(['全部(8)', '在线(5)', '离线(2)', '告警(3)', '故障(0)'])
  await shoot(home, info, 'security')
  await filters.nth(3).click()
  await expect(home.locator('.device-card__name')).toHaveText(['烟雾报警器', '紧急按钮', '智能门锁'])
  await filters.nth(0).click()
  await home.getByRole('button', { name: '烟雾报警器' }).click()
  const drawer = page.locator('[data-events-drawer]')
  await expect(drawer.locator('[data-event]')).toHaveCount(300)
  await expect(drawer.locator('[data-event]').first()).toHaveClass(/is-highlighted/)
  await shoot(page.locator('.right-drawer__panel'), info, 'events-drawer')
  await drawer.locator('.events__month').click()
  await page.locator('.van-picker-column').nth(1).locator('li').filter({ hasText: /^\d{2}$/ }).nth(-2).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(drawer.locator('[data-event]')).not.toHaveCount(300)
  const olderMonth = await drawer.locator('.events__month').textContent()
  await drawer.getByRole('button', { name: '清除告警' }).click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('清除成功')).toBeVisible()
  // The cards and counts follow two seconds later; the drawer keeps what it shows.
  await expect(filters.nth(3)).toHaveText('告警(2)', { timeout: 6000 })
  await expect(drawer.locator('.events__month')).toHaveText(olderMonth ?? '')
  await page.locator('[data-drawer-mask]').click({ position: { x: 100, y: 400 } })
  await expect(drawer).toBeHidden()

  // Health data: each kind, pressure's two cards, the weight report from a card.
  await home.getByRole('tab', { name: '健康数据' }).click()
  const kinds = home.locator('.health__tab')
  await expect(kinds).toHaveText(['体重', '血压', '血糖', '血脂', '体温', '心电'])
  await expect(home.getByRole('button', { name: '测量体重' })).toBeVisible()
  await shoot(home, info, 'health-weight')
  await home.locator('[data-entry]').first().click()
  await expect(page.getByText(/^体重报告\(/)).toBeVisible()
  await expect(page.locator('.report__tile')).toHaveCount(17)
  await shoot(page.locator('.right-drawer__panel'), info, 'weight-report')
  await page.getByRole('button', { name: '关闭' }).last().click()
  await expect(page.locator('.report__tile')).toHaveCount(0)
  await kinds.filter({ hasText: '血压' }).click()
  await expect(home.locator('.card')).toHaveCount(2)
  await expect(home.locator('.card__unit').first()).toHaveText('mmHg')
  await shoot(home, info, 'health-pressure')
  for (const kind of ['血糖', '血脂', '体温', '心电']) {
    await kinds.filter({ hasText: kind }).click()
    await expect(kinds.filter({ hasText: kind })).toHaveClass(/is-active/)
    await expect(home.locator('.health__right, .health__empty').first()).toBeVisible()
  }

  // Sleep: both tabs and the rating drawer.
  await home.getByRole('tab', { name: '睡眠报告' }).click()
  await expect(home.locator('.ratings__row').first()).toContainText('整体评级:（')
  await expect(home.getByText('睡眠分布图')).toBeVisible()
  await shoot(home, info, 'sleep')
  const reportTabs = home.locator('.report__tabs')
  await reportTabs.getByRole('tab', { name: '生理指标' }).click()
  await expect(home.getByText('心率分布图谱')).toBeVisible()
  await reportTabs.getByRole('tab', { name: '睡眠报告' }).click()
  await expect(home.getByText('睡眠分布图')).toBeVisible()
  await home.getByRole('button', { name: '评级说明' }).click()
  await expect(page.locator('[data-rating-drawer]')).toContainText('综合建议：')
  await page.locator('[data-drawer-mask]').click({ position: { x: 100, y: 400 } })
  await expect(page.locator('[data-rating-drawer]')).toBeHidden()

  // Reminders: a switch, then the people of the voice channel.
  await home.getByRole('button', { name: '提醒设置' }).click()
  const remind = page.locator('[data-reminder-drawer]')
  await expect(remind.locator('[data-channel="2"] .remind__names')).toHaveText('张三、李四')
  await remind.getByRole('switch', { name: '短信通知' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(remind.locator('[data-channel="1"] .remind__names')).toHaveText('张三')
  await shoot(page.locator('.right-drawer__panel'), info, 'reminders')
  await remind.locator('[data-channel="2"]').click()
  await expect(remind.locator('[data-person]')).toHaveCount(3)
  await remind.getByRole('switch', { name: '王芳' }).click()
  await expect(remind.getByRole('switch', { name: '王芳' })).toHaveAttribute('aria-checked', 'true')
  await page.locator('[data-drawer-mask]').click({ position: { x: 100, y: 400 } })
  await expect(remind.locator('[data-channel="2"] .remind__names')).toHaveText('张三、李四、王芳')
  await page.locator('[data-drawer-mask]').click({ position: { x: 100, y: 400 } })
  await expect(remind).toBeHidden()

  // A home of 200 devices scrolls sideways smoothly.
  await hardware(page, "devices('many', 200)")
  await home.getByRole('tab', { name: '健康数据' }).click()
  await home.getByRole('tab', { name: '安防管家' }).click()
  await expect(filters.first()).toHaveText('全部(200)')
  const row = home.locator('[data-card-row]')
  await expect(row.locator('.device-card')).toHaveCount(200)
  const scroll = await scrollSideways(row, 12000)
  expect(scroll.left).toBeGreaterThan(6000)
  expect(scroll.p95).toBeLessThan(50)

  // Further security devices.
  await home.getByRole('button', { name: '获取更多安全设备' }).click()
  await expect(page.locator(`[data-stand-in="${SHOP}"]`)).toBeVisible()
  const shopQuery = await page.evaluate(() => (window as any).__muhe.getCurrentPages().at(-1).options)
  expect(shopQuery).toEqual({ id: '132' })
})
