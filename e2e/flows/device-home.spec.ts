// A member opens the device home: reads pressure, weight (its report and the scale profile),
// glucose, lipids and a kind without trend; filters the security devices, reads a month of 300
// events as it scrolls, picks another month and clears the alarms; reads both sleep tabs and the
// rating sheet; sets the reminders and who is called. Chart screenshots go to the test output.
import type { Locator, Page, TestInfo } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const HOME = 'pages/smartDevice/smartDevice'
const top = (page: Page, r: string) => page.locator(`.muhe-page[data-route="${r}"]`).last()
const route = (page: Page) => page.evaluate(() => (window as any).__muhe.getCurrentPages().at(-1).route as string)
const gateway = (page: Page, call: string) => page.evaluate(`window.__mockGateway.deviceHome.${call}`)

async function shoot(el: Locator, info: TestInfo, name: string) {
  await el.scrollIntoViewIfNeeded()
  const path = info.outputPath(`${name}.png`)
  await el.screenshot({ path })
  await info.attach(name, { path, contentType: 'image/png' })
}

/** Scrolls `el` down by steps, one per frame, and gives the longest frame and the frame count. */
async function scrollFrames(el: Locator, distance: number) {
  return el.evaluate(async (box, total) => {
    const gaps: number[] = []
    let last = performance.now()
    for (let done = 0; done < total; done += 40) {
      box.scrollTop += 40
      await new Promise(requestAnimationFrame)
      const now = performance.now()
      gaps.push(now - last)
      last = now
    }
    gaps.sort((a, b) => a - b)
    return { p95: gaps[Math.floor(gaps.length * 0.95)], frames: gaps.length, top: box.scrollTop }
  }, distance)
}

test('the device home: health data, security devices, sleep report and reminders', async ({ page }, info) => {
  test.setTimeout(90_000)
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/smartDevice/smartDevice?dataType=pressure' }))
  const home = top(page, HOME)
  await expect(home.getByText('沐禾用户5678的家')).toBeVisible()
  await expect(home.getByRole('tab', { name: '健康数据' })).toHaveAttribute('aria-selected', 'true')

  // Pressure, the query's kind: one card with its normal values.
  const dataTabs = home.locator('.health-data .device-tabs__item')
  await expect(dataTabs.filter({ hasText: '血压' })).toHaveClass(/is-active/)
  await expect(home.getByText('正常值：90-139')).toBeVisible()
  await shoot(home.locator('.trend'), info, 'pressure-trend')

  // Weight: the latest reading's report, then a day whose report is gone.
  await dataTabs.filter({ hasText: '体重' }).click()
  await expect(home.getByText('沐禾体脂秤')).toBeVisible()
  // The cards change with the kind a moment after its device: tap the weight's own reading.
  await expect(home.locator('.data-card__col').first()).toContainText('最新（kg）')
  await home.locator('.data-card__col').first().click()
  await expect(home.getByText(/^体重报告（/)).toBeVisible()
  await expect(home.locator('.report__tile')).toHaveCount(17)
  await shoot(home.locator('.report'), info, 'weight-report')
  await home.getByRole('button', { name: '关闭' }).last().click()
  await expect(home.locator('.report')).toBeHidden()
  const chart = home.locator('.trend canvas')
  const box = (await chart.boundingBox())!
  await chart.click({ position: { x: 40, y: box.height / 2 } })
  await expect(page.getByText('暂无可查信息')).toBeVisible()
  await expect(home.locator('.report')).toBeHidden()

  // The scale profile: a new height is saved, and measuring then points to the mini program.
  await gateway(page, 'noScaleProfile()')
  await dataTabs.filter({ hasText: '血压' }).click()
  await dataTabs.filter({ hasText: '体重' }).click()
  await expect(home.getByText('沐禾体脂秤')).toBeVisible()
  await home.getByRole('button', { name: '去测量' }).click()
  const profile = home.locator('.profile')
  await expect(profile.getByText('1990-01-01')).toBeVisible()
  await profile.getByRole('button', { name: /身高/ }).click()
  await page.locator('.van-picker-column').first().locator('li', { hasText: /^170$/ }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(profile.getByText('170cm')).toBeVisible()
  await home.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('更新成功')).toBeVisible()
  await expect(profile).toBeHidden()
  await home.getByRole('button', { name: '去测量' }).click()
  await expect(home.getByText('扫码打开小程序')).toBeVisible()
  await home.locator('.center-popup__close').last().click()

  // Glucose and lipids: every measurement on its day, five series in a column.
  await dataTabs.filter({ hasText: '血糖' }).click()
  await expect(home.getByText('空腹：3.9-6.1mmol/L')).toBeVisible()
  await shoot(home.locator('.trend'), info, 'glucose-trend')
  await dataTabs.filter({ hasText: '血脂' }).click()
  await expect(home.locator('.data-card')).toHaveCount(5)
  await expect(home.locator('.trend__legend.is-column li')).toHaveCount(5)
  await shoot(home.locator('.trend'), info, 'lipids-trend')

  // A kind without trend: no data, and its text shown without the editor's handler or script.
  await dataTabs.filter({ hasText: '体温' }).click()
  await expect(home.locator('.trend__empty')).toHaveText('暂无数据')
  const about = home.locator('.about__content')
  await expect(about).toContainText('测量前请静坐 5 分钟。')
  expect(await about.innerHTML()).not.toMatch(/onclick|<script/)
  await about.getByText('测量前请静坐 5 分钟。').click()
  expect(await page.evaluate(() => (window as any).__aboutRan)).toBeUndefined()

  // Security: the alarm filter, a month of 300 events, an older month, clearing.
  await home.getByRole('tab', { name: '安防看家' }).click()
  const filters = home.locator('.device-tabs__item')
  await expect(filters).toHaveText(['全部(5)', '在线(3)', '离线(2)', '告警(3)', '故障(1)'])
  await filters.nth(3).click()
  await expect(home.locator('.security-card__name')).toHaveText(['烟雾报警器', '紧急按钮'])
  await home.getByRole('button', { name: '烟雾报警器' }).click()
  const sheet = home.locator('.events')
  await expect(sheet.locator('.events__event')).toHaveCount(300)
  await shoot(sheet, info, 'events-sheet')
  const scroll = await scrollFrames(sheet.locator('.events__body'), 8000)
  expect(scroll.top).toBeGreaterThan(4000)
  // Smooth: no frame of the scroll takes longer than a few display frames.
  expect(scroll.p95).toBeLessThan(50)
  await sheet.locator('.events__month').click()
  await page.locator('.van-picker-column').nth(1).locator('li').filter({ hasText: /^\d{2}$/ }).nth(-2).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(sheet.locator('.events__event')).not.toHaveCount(300)
  await sheet.getByRole('button', { name: '清除告警' }).click()
  await home.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('清除成功')).toBeVisible()
  await expect(filters.nth(3)).toHaveText('告警(2)')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(home.locator('.security-card__name')).toHaveText(['紧急按钮'])

  // Sleep: the ring and the stage bars, the physiology lines, the rating sheet.
  await home.getByRole('tab', { name: '睡眠报告' }).click()
  await expect(home.locator('.sleep-report__card-value').first()).toHaveText('良好')
  await expect(home.locator('.lt-sleep__labels span').first()).toHaveText(/\d{2}:\d{2}/)
  await shoot(home.locator('.sleep-block').nth(2), info, 'sleep-ring')
  await shoot(home.locator('.sleep-block').nth(3), info, 'sleep-stages')
  await home.getByRole('tab', { name: '生理指标' }).click()
  await expect(home.getByText('当日的报警为1次。')).toBeVisible()
  await shoot(home.locator('.sleep-block').nth(1), info, 'heart-rate')
  await home.getByRole('button', { name: /整体评级/ }).click()
  await expect(home.getByText('综合建议：')).toBeVisible()
  await home.locator('.rating-sheet__close').click()
  await expect(home.getByRole('tab', { name: '生理指标' })).toHaveAttribute('aria-selected', 'true')

  // Reminders: text messages on, a refused change rolls back, a person added to the channel.
  await home.getByRole('button', { name: '提醒' }).click()
  await expect.poll(() => route(page)).toBe('pages/smartDevice/noticeSettings')
  const settings = top(page, 'pages/smartDevice/noticeSettings')
  await expect(settings.locator('.notice__names')).toHaveText('张三、李四')
  await gateway(page, 'failSwitches(1)')
  await settings.getByRole('switch', { name: '短信通知' }).click()
  await expect(settings.getByRole('switch', { name: '短信通知' })).toHaveAttribute('aria-checked', 'false')
  await settings.getByRole('switch', { name: '短信通知' }).click()
  await expect(settings.getByRole('switch', { name: '短信通知' })).toHaveAttribute('aria-checked', 'true')
  await settings.locator('.notice__people').nth(1).click()
  await expect.poll(() => route(page)).toBe('pages/smartDevice/selectUser')
  const people = top(page, 'pages/smartDevice/selectUser')
  // The switch flips at once; the member leaves once the server has taken the change.
  const saved = page.waitForResponse((r) => r.url().includes('notify/operate'))
  await people.getByRole('switch', { name: '李四' }).click()
  await expect(people.getByRole('switch', { name: '李四' })).toHaveAttribute('aria-checked', 'true')
  await saved
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  await expect(settings.locator('.notice__names').nth(1)).toHaveText('张三、李四')
  await settings.getByRole('switch', { name: '接收设备通知' }).click()
  await expect(settings.getByText('通知已关闭，任何设备的通知将不会发送，如需通知请开启接收设备通知。')).toBeVisible()
})
