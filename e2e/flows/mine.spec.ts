// The my page and the sign-in page on the mock gateway: a signed-out member taps a menu entry
// that needs a member, signs in with phone and code, and is back on the my page with the
// member's services; opens a service card, the coupon card and the butler entry (handed over to
// the mini program, which the browser cannot open); once signed out, none of the cards remain.
import { test, expect, openApp } from '../fixtures'
import { member, memberCaptcha, memberPhone } from '../../mock/fixtures/member'

const MINE = '[data-route="pages/user/index"]'
const LOGIN = '[data-route="pages/users/login/index"]'
const HOUSEHOLD = 'pages/health_butler/household_life'
const COUPONS = 'pages/activity/couponTab/index'

test('a member signs in from the my page, opens a service, the coupons and the butler, and signs out', async ({ page }) => {
  await page.addInitScript(() => {
    if (window.top !== window) return // the outside pages in the web-page container
    // The first-run guide is done; the notification prompt has been answered before.
    localStorage.setItem('hideIntroductionPage', JSON.stringify({ type: 'boolean', data: true }))
    localStorage.setItem('noticePermissionCancelled', JSON.stringify({ type: 'boolean', data: true }))
  })
  await openApp(page, '/#/pages/user/index')
  // Pages of other areas that are not built yet.
  await page.evaluate(
    ([household, coupons]) => {
      const m = (window as any).__muhe
      const standIn = (title: string) =>
        m.defineComponent({
          data: () => ({ query: '' }),
          onLoad(this: any, q: Record<string, string>) {
            this.query = new URLSearchParams(q).toString()
          },
          render(this: any) {
            return m.h('h1', { class: 'stand-in' }, `${title} ${this.query}`.trim())
          },
        })
      m.registerPage(household, standIn('居家生活'))
      m.registerPage(coupons, standIn('领券中心'))
    },
    [HOUSEHOLD, COUPONS],
  )

  const mine = page.locator(MINE)
  await expect(mine.locator('[data-mine-name]')).toHaveText('点击登录')
  await expect(mine.locator('[data-mine-service-card]')).toHaveText(['在线问诊', '健康商城', '居家养老'])

  // "我的问诊" needs a member: the sign-in page opens above the my page.
  await mine.locator('[data-menus] button', { hasText: '我的问诊' }).click()
  const login = page.locator(LOGIN)
  await expect(login.locator('.verify-login')).toBeVisible()
  await login.locator('input[name="phone"]').fill(memberPhone)
  await login.locator('.verify-login__code').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await login.locator('input[name="captcha"]').fill(memberCaptcha)
  await login.locator('[data-agree-tick]').click()
  await expect(login.locator('[data-agree-line]')).toHaveAttribute('aria-checked', 'true')
  await page.waitForTimeout(300) // the logo
  await page.screenshot({ path: 'e2e/.out/login.png' })
  await login.locator('.verify-login__submit').click()

  // Back on the my page, which stayed below: the member's own services.
  await expect(mine.locator('[data-mine-name]')).toHaveText(member.nickname)
  // The mock member holds a card for each kind of jump, the blocked one last.
  await expect(mine.locator('[data-mine-service-card]')).toHaveCount(16)
  await expect(mine.locator('[data-mine-service-card]').last()).toHaveText('上门护理')
  await expect(mine.locator('[data-mine-landscape]')).toBeVisible()
  await expect(mine.locator('[data-mine-coupon]')).toContainText('1张优惠券待使用')
  expect(await page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))).toEqual(['pages/user/index'])
  await page.waitForTimeout(600) // pictures
  await page.screenshot({ path: 'e2e/.out/mine.png', fullPage: true })

  // A service card of the equity centre: its service page opens signed in, in the web-page container.
  await page.route('https://equity.muhe.mock/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>权益服务</p>' }))
  await mine.locator('[data-mine-service-card]', { hasText: '健康咨询' }).click()
  await expect(page.locator('[data-route="pages/users/web_page/index"]')).toBeVisible()
  const address = await page.evaluate(() => decodeURIComponent((window as any).__muhe.getCurrentPages().at(-1).options.webUel))
  expect(address).toMatch(/^https:\/\/equity\.muhe\.mock#\/user-center\/silent-login\/silent-login\?/)
  expect(address).toContain('urlKey=eqServiceDetail')
  expect(address).toContain('backUrl=%2Fpages%2Fuser%2Findex')
  expect(address).toContain(encodeURIComponent('{"cardId":9001,"serviceId":3215,"userId":100233,"customerType":1'))
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  // A service card with a designer page of the household-life shop.
  await mine.locator('[data-mine-service-card]', { hasText: '居家生活' }).click()
  await expect(page.locator(`[data-route="${HOUSEHOLD}"] .stand-in`)).toHaveText('居家生活 id=104')
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  // The coupon card.
  await mine.locator('[data-mine-coupon]').click()
  await expect(page.locator(`[data-route="${COUPONS}"] .stand-in`)).toHaveText('领券中心')
  await page.evaluate(() => (window as any).__muhe.navigateBack())

  // The butler entry: handed over to the mini program, which the browser says it cannot open.
  await mine.locator('[data-menus] button', { hasText: '健康管家' }).click()
  await expect(page.getByText('当前环境无法打开微信小程序，请在沐禾健康App内使用')).toBeVisible()
  const launches = await page.evaluate(async () => (await (window as any).__muhe.loadModule('platform/miniProgram.ts')).miniProgramLaunches())
  expect(launches.map((l: { path: string }) => l.path)).toEqual(['/user-center/appLogin/appLogin?goPage=%2Fpages%2Fuser%2Findex%3Ftype%3DshowButler'])

  // Signed out (the store's logout leads home), the my page shows none of the member's cards.
  await page.evaluate(() => void (window as any).__muhe.store.dispatch('GETLOGOUT'))
  await expect.poll(() => page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))).toEqual(['pages/index/index'])
  await page.evaluate(() => (window as any).__muhe.switchTab({ url: '/pages/user/index' }))
  await expect(mine.locator('[data-mine-name]')).toHaveText('点击登录')
  await expect(mine.locator('[data-mine-service-card]')).toHaveText(['在线问诊', '健康商城', '居家养老'])
  await expect(mine.locator('[data-mine-landscape]')).toHaveCount(0)
})
