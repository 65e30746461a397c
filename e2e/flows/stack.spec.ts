// The page stack in the browser: test pages registered through the dev harness for two tab
// routes and one non-tab route; relaunch, push, back (the API and the browser's), switch tabs.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from '../fixtures'

const HOME = 'pages/index/index'
const MALL = 'pages/health-mall/index'
const DETAILS = 'pages/goods/goods_details/index'

async function registerTestPages(page: Page): Promise<void> {
  await page.evaluate(
    ([home, mall, details]) => {
      const m = (window as any).__muhe
      const log: string[] = ((window as any).__stackLog = [])
      const testPage = (name: string) =>
        m.defineComponent({
          data: () => ({ query: {} as Record<string, string>, taps: 0 }),
          onLoad(this: any, q: Record<string, string>) {
            this.query = q
            log.push(`${name}.load`)
          },
          onShow: () => log.push(`${name}.show`),
          onHide: () => log.push(`${name}.hide`),
          onUnload: () => log.push(`${name}.unload`),
          render(this: any) {
            return m.h('div', { class: 'test-page', 'data-test-page': name }, [
              m.h('h1', name),
              m.h('p', { class: 'query' }, JSON.stringify(this.query)),
              m.h('button', { class: 'tap', onClick: () => this.taps++ }, `taps ${this.taps}`),
            ])
          },
        })
      m.registerPage(home, testPage('home'))
      m.registerPage(mall, testPage('mall'))
      m.registerPage(details, testPage('details'))
    },
    [HOME, MALL, DETAILS],
  )
}

const stackRoutes = (page: Page) => page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))
const call = (page: Page, method: string, args: Record<string, unknown> = {}) =>
  page.evaluate(([m, a]) => (window as any).__muhe[m as string](a).then(() => 'ok', (e: any) => e.errMsg), [method, args] as const)

async function expectTop(page: Page, route: string, stack: string[]): Promise<void> {
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toEqual(stack)
  // Only the top page shows once its enter animation ended.
  await expect(page.locator('.muhe-page:visible')).toHaveCount(1)
}

test('relaunch, push, back, switch tabs: the visible page and the stack at each step', async ({ page }) => {
  await openApp(page)
  await registerTestPages(page)

  expect(await call(page, 'reLaunch', { url: `/${HOME}` })).toBe('ok')
  await expectTop(page, HOME, [HOME])
  await expect(page.locator('[data-tabbar]')).toBeVisible()
  await expect(page.locator(`[data-tab-route="${HOME}"]`)).toHaveAttribute('aria-current', 'page')
  await page.locator(`[data-route="${HOME}"] .tap`).click()

  // Push a non-tab page with a query the page receives as written.
  const query = 'id=7&name=%E4%B8%AD&b=x=y&c'
  expect(await call(page, 'navigateTo', { url: `/${DETAILS}?${query}` })).toBe('ok')
  await expectTop(page, DETAILS, [HOME, DETAILS])
  await expect(page.locator(`[data-route="${DETAILS}"] .query`)).toHaveText(JSON.stringify({ id: '7', name: '%E4%B8%AD', b: 'x=y', c: '' }))
  await expect(page.locator('[data-tabbar]')).toBeHidden()
  await expect(page.locator(`[data-route="${HOME}"]`)).toBeHidden()
  expect(new URL(page.url()).hash).toContain(`#/${DETAILS}?id=7`)

  // Tab routes are refused by navigate.
  expect(await call(page, 'navigateTo', { url: `/${MALL}` })).toBe('navigateTo:fail can not navigateTo a tabbar page')
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, DETAILS])

  // Back: the page below shows again with its state kept.
  expect(await call(page, 'navigateBack')).toBe('ok')
  await expectTop(page, HOME, [HOME])
  await expect(page.locator(`[data-route="${HOME}"] .tap`)).toHaveText('taps 1')
  await expect(page.locator(`[data-route="${DETAILS}"]`)).toHaveCount(0)

  // Switch tabs by the API and by the tab bar; the first tab stays alive.
  expect(await call(page, 'switchTab', { url: `/${MALL}` })).toBe('ok')
  await expectTop(page, MALL, [MALL])
  await page.locator(`[data-tab-route="${HOME}"]`).click()
  await expectTop(page, HOME, [HOME])
  await expect(page.locator(`[data-route="${HOME}"] .tap`)).toHaveText('taps 1')

  // The browser's back acts as navigateBack.
  expect(await call(page, 'navigateTo', { url: `/${DETAILS}?id=8` })).toBe('ok')
  await expectTop(page, DETAILS, [HOME, DETAILS])
  await page.goBack()
  await expectTop(page, HOME, [HOME])

  const log = await page.evaluate(() => (window as any).__stackLog)
  expect(log).toEqual([
    'home.load',
    'home.show',
    'home.hide',
    'details.load',
    'details.show',
    'details.unload',
    'home.show',
    'home.hide',
    'mall.load',
    'mall.show',
    'mall.hide',
    'home.show',
    'home.hide',
    'details.load',
    'details.show',
    'details.unload',
    'home.show',
  ])
})

test('a reload keeps the top page and its query texts', async ({ page }) => {
  await openApp(page)
  await registerTestPages(page)
  expect(await call(page, 'navigateTo', { url: `/${DETAILS}?name=中文&j=%7B%22a%22%3A1%7D` })).toBe('ok')
  await page.reload()
  await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))
  // The address keeps the texts (the browser percent-encodes non-ASCII in the URL, the state
  // keeps them as written); the test pages are gone after the reload, so the top page is the
  // built page when there is one, or the not-found view.
  expect(await page.evaluate(() => history.state?.fullPath)).toBe(`/${DETAILS}?name=中文&j=%7B%22a%22%3A1%7D`)
  expect(new URL(page.url()).hash).toBe(`#/${DETAILS}?name=${encodeURI('中文')}&j=%7B%22a%22%3A1%7D`)
  const top = await page.evaluate(() => {
    const pages = (window as any).__muhe.getCurrentPages()
    return pages.length ? { route: pages.at(-1).route, options: pages.at(-1).options } : null
  })
  if (top) expect(top).toEqual({ route: DETAILS, options: { name: '中文', j: '%7B%22a%22%3A1%7D' } })
  else await expect(page.locator(`[data-page-not-found="${DETAILS}"]`)).toBeVisible()
})

test('window settings of the table in the browser: title bar, document title, tab bar, scrolling, background', async ({ page }) => {
  const PHONE = 'pages/users/user_phone/index'
  const WEB = 'pages/users/web_page/index'
  const FRIEND_PAY = 'pages/goods/friend-pay/friend-pay'
  const SMALL = 'pages/activity/small_page/index'
  const PLAN = 'pages/service-set/cancerPlan/index'
  await openApp(page)
  await page.evaluate(
    (routes) => {
      const m = (window as any).__muhe
      for (const r of routes) m.registerPage(r, m.defineComponent({ render: () => m.h('div', { class: 'test-page', style: 'height: 3000px' }, r) }))
    },
    [HOME, MALL, PHONE, WEB, FRIEND_PAY, SMALL, PLAN],
  )
  const bar = (route: string) => page.locator(`[data-route="${route}"] .muhe-titlebar`)
  const style = (route: string, selector: string, prop: string) =>
    page.locator(`[data-route="${route}"] ${selector}`.trim()).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop)

  expect(await call(page, 'reLaunch', { url: `/${HOME}` })).toBe('ok')
  await expectTop(page, HOME, [HOME])
  await expect(page).toHaveTitle('首页')
  await expect(bar(HOME)).toHaveCount(0)
  expect(await page.locator(`[data-route="${HOME}"] .muhe-page__body`).evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden')

  // 'system' with its own colours and white text
  expect(await call(page, 'navigateTo', { url: `/${PHONE}` })).toBe('ok')
  await expectTop(page, PHONE, [HOME, PHONE])
  await expect(page).toHaveTitle('修改手机号')
  await expect(bar(PHONE).locator('.muhe-titlebar__title')).toHaveText('修改手机号')
  expect(await style(PHONE, '.muhe-titlebar', 'background-color')).toBe('rgb(233, 51, 35)')
  expect(await style(PHONE, '.muhe-titlebar', 'color')).toBe('rgb(255, 255, 255)')
  await expect(page.locator('[data-tabbar]')).toBeHidden()
  expect(await style(PHONE, '.muhe-page__body', 'overflow-y')).toBe('auto')

  // 'own+system' shows the system bar too (white bar, black text)
  expect(await call(page, 'redirectTo', { url: `/${WEB}` })).toBe('ok')
  await expectTop(page, WEB, [HOME, WEB])
  expect(await style(WEB, '.muhe-titlebar', 'background-color')).toBe('rgb(255, 255, 255)')
  expect(await style(WEB, '.muhe-titlebar', 'color')).toBe('rgb(0, 0, 0)')

  // an empty title stays empty on the bar
  expect(await call(page, 'redirectTo', { url: `/${SMALL}` })).toBe('ok')
  await expectTop(page, SMALL, [HOME, SMALL])
  await expect(bar(SMALL).locator('.muhe-titlebar__title')).toHaveText('')

  // 'own' without a title of its own: no system bar, the app's title
  expect(await call(page, 'redirectTo', { url: `/${FRIEND_PAY}` })).toBe('ok')
  await expectTop(page, FRIEND_PAY, [HOME, FRIEND_PAY])
  await expect(bar(FRIEND_PAY)).toHaveCount(0)
  await expect(page).toHaveTitle('沐禾健康')

  // pull-down refresh only on the two home-service pages
  await expect(page.locator(`[data-route="${FRIEND_PAY}"] [data-refresh]`)).toHaveCount(0)
  expect(await call(page, 'redirectTo', { url: `/${PLAN}` })).toBe('ok')
  await expectTop(page, PLAN, [HOME, PLAN])
  await expect(page.locator(`[data-route="${PLAN}"] [data-refresh]`)).toHaveAttribute('data-refresh', 'idle')

  // a tab page: its window background, the tab bar, no system bar
  expect(await call(page, 'switchTab', { url: `/${MALL}` })).toBe('ok')
  await expectTop(page, MALL, [MALL])
  expect(await style(MALL, '', 'background-color')).toBe('rgb(193, 231, 202)')
  await expect(page.locator('[data-tabbar]')).toBeVisible()
  await expect(bar(MALL)).toHaveCount(0)
  await expect(page).toHaveTitle('健康商城')
})
