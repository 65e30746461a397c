// Links open the app: a `ziduvi://` link at launch signs the member in first and lands on its
// target; a work-order link opens the work order once, and going back leads home instead of
// round again; a gift card and a partner link open the equity centre signed in.
import { existsSync, readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'
import { member, memberCaptcha, memberPhone } from '../../mock/fixtures/member'

const EQUITY_PAGE = readFileSync(new URL('../pages/equity-centre.html', import.meta.url), 'utf8')
const LOGIN = 'pages/users/login/index'
const WORK_ORDER = 'pages/service-set/workOrder/index'
const LANDING = 'user-center/thirdLogin/index'
const DEVICE_DATA = 'pages/smartDevice/deviceData'
const CONTAINER = 'pages/users/web_page/index'
const HOME = 'pages/index/index'

const routes = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))

/**
 * Stand-ins for pages other work builds (the sign-in page, the work order), registered before the
 * app mounts so they also serve after a reload; a page that exists is left as it is.
 */
async function standIns(page: Page, launchLink?: string): Promise<void> {
  const missing = [LOGIN, WORK_ORDER].filter((route) => !existsSync(`src/${route}.vue`))
  await page.addInitScript(
    ([missingRoutes, login, workOrder, phone, captcha, link]) => {
      const w = window as any
      ;(w.__muheSetup ??= []).push((m: any) => {
        if (link) m.setLaunchArguments(link)
        if ((missingRoutes as string[]).includes(login))
          m.registerPage(
            login,
            m.defineComponent({
              methods: {
                async signIn() {
                  await m.store.dispatch('LoginMobile', { phone, captcha, spreadPid: 0 })
                  m.navigateBack()
                },
              },
              render(this: any) {
                return m.h('div', { class: 'stand-in-login' }, [m.h('h1', '手机号登录'), m.h('button', { class: 'stand-in-login__go', onClick: () => this.signIn() }, '登录')])
              },
            }),
          )
        if ((missingRoutes as string[]).includes(workOrder))
          m.registerPage(
            workOrder,
            m.defineComponent({
              data: () => ({ workNo: '' }),
              onLoad(this: any, q: any) {
                this.workNo = q.workNo
              },
              render(this: any) {
                return m.h('div', { class: 'stand-in-work-order' }, [m.h('h1', '工单详情'), m.h('p', `工单号 ${this.workNo}`)])
              },
            }),
          )
      })
    },
    [missing, LOGIN, WORK_ORDER, memberPhone, memberCaptcha, launchLink ?? ''] as const,
  )
}

/** Signs in on the sign-in page on top: the phone and code form with the terms ticked (or the stand-in's button). */
async function signInHere(page: Page): Promise<void> {
  const login = page.locator(`[data-route="${LOGIN}"]`)
  if (await login.locator('.stand-in-login').count()) {
    await login.getByText('登录', { exact: true }).last().click()
    return
  }
  await login.locator('input[name="phone"]').fill(memberPhone)
  await login.locator('input[name="captcha"]').fill(memberCaptcha)
  await login.locator('[data-agree-tick]').click()
  await login.locator('.verify-login__submit').click()
}

test.beforeEach(async ({ page }) => {
  await page.route('https://equity.muhe.mock/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: EQUITY_PAGE }))
})

test('a ziduvi link at launch signs the member in, then opens the member\'s device page in place of the landing page', async ({ page }) => {
  const link = `ziduvi://open?systemKey=shop&key=shopDeviceData&auth=1&uid=${member.id}&dataType=weight&deviceId=3101&deviceTypeId=7`
  await standIns(page, link)
  await openApp(page)
  // The link is routed once the first page is idle, and the sign-in page's group arrives after it.
  await expect(page.locator(`[data-route="${LOGIN}"]`)).toBeVisible({ timeout: 15_000 })
  expect(await routes(page)).toEqual([HOME, LANDING, LOGIN])
  await signInHere(page)
  await expect(page.locator(`.muhe-page[data-route="${DEVICE_DATA}"]`)).toBeVisible()
  await expect.poll(() => routes(page)).toEqual([HOME, DEVICE_DATA])
  const query = await page.evaluate(() => (window as any).__muhe.getCurrentPages().at(-1).options)
  expect(query).toMatchObject({ dataType: 'weight', deviceId: '3101', uid: String(member.id) })
})

test('a member follows a work-order link, comes back without a loop, then opens a gift card and a partner link', async ({ page }) => {
  await standIns(page)
  await openApp(page)
  await signInFromEarlierRun(page)

  // The work order opens above the landing page; back from it leads home, once.
  await page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), `/${LANDING}?workNo=WK20240518001`)
  await expect(page.locator(`.muhe-page[data-route="${WORK_ORDER}"]`)).toBeVisible()
  expect(await routes(page)).toEqual([HOME, LANDING, WORK_ORDER])
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  await expect.poll(() => routes(page)).toEqual([HOME])
  await page.waitForTimeout(1500)
  expect(await routes(page)).toEqual([HOME])
  expect(await page.evaluate(() => localStorage.getItem('workNo'))).toBeNull()

  // A gift card shared from a web page: the landing page reads the card's JSON as it stands.
  const card = { type: 'share', key: 'eqDetail', cardId: 'GC1001', cardImg: 'https://oss-img.muhe.mock/card.png' }
  await page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), `/${LANDING}?cq=${JSON.stringify(card)}`)
  await expect.poll(() => routes(page)).toEqual([HOME, CONTAINER])
  const giftFrame = await equityFrame(page)
  expect(await giftFrame.evaluate(() => (window as any).__equity)).toMatchObject({ page: 'eqDetail', query: { cardId: 'GC1001', type: 'share' } })
  await expect(giftFrame.getByText('家属赠送的健康保障卡')).toBeVisible()

  // A partner link of the member's own partner account: kept, and on to the partner's service.
  await page.evaluate(() => (window as any).__muhe.reLaunch({ url: '/pages/index/index' }))
  await page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), '/user-center/outLogin/index?token=zz-member-token-01&channel=CHINA_LIFE')
  await expect.poll(() => routes(page)).toEqual([HOME, 'user-center/outLogin/index', CONTAINER])
  const partnerFrame = await equityFrame(page)
  expect(await partnerFrame.evaluate(() => (window as any).__equity)).toMatchObject({ page: 'eqIndex', query: { channel: 'zozuzAzoz' } })
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zozuzAzozMobile')!).data)).toBe(memberPhone)
})

test('a link opened while the app runs reaches the router on the next show, once', async ({ page }) => {
  await standIns(page)
  await openApp(page)
  await signInFromEarlierRun(page)
  const link = 'ziduvi://open?systemKey=equity&key=eqDetail&cardId=GC2002'
  await page.evaluate((l) => (window as any).__muhe.openLink(l), link)
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual([HOME, CONTAINER])
  // The same arguments seen on a later show are not handed over again.
  await page.evaluate(() => {
    ;(window as any).__muhe.hideApp()
    ;(window as any).__muhe.showApp()
  })
  await page.waitForTimeout(1500)
  expect(await routes(page)).toEqual([HOME, CONTAINER])
})

async function equityFrame(page: Page) {
  await expect.poll(() => page.frames().some((f) => f.url().startsWith('https://equity.muhe.mock'))).toBe(true)
  const frame = page.frames().find((f) => f.url().startsWith('https://equity.muhe.mock'))!
  await frame.waitForFunction(() => Boolean((window as any).__equity))
  return frame
}
