// A member enters landscape mode from the my page and finds the large-screen home: clock,
// Chinese-calendar date and weather, the life tiles, the member's services and entries, the
// butler (service code with its video call, or the butler's own code), a doctor called into the
// landscape web page, whose messages are heeded only from the listed origins; the member leaves
// by "退出横屏" and by the back key, each time into the portrait my page with full screen off.
import { readFileSync } from 'node:fs'
import type { Frame, Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun, standInPages } from '../fixtures'
import { seasonOf } from '../../mock/fixtures/today'

const WEB_PAGE = readFileSync(new URL('../pages/landscape-web.html', import.meta.url), 'utf8')
const HOSPITAL = 'https://hospital.muhe.mock'
const VIDEO = 'https://video.mock.muhe.test'
const STRANGER = 'https://evil.mock.muhe.test'
const HOME = 'pages/landscape/index/index'
const WEB = 'pages/landscape/web_page/index'
const MINE = 'pages/user/index'
const GOODS_LIST = 'pages/landscape/goods/list'
const ORDER_LIST = 'pages/landscape/order/order_list'
const LANDSCAPE_FONT = `${800 / 375}px`

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

test.beforeEach(async ({ page }) => {
  for (const origin of [HOSPITAL, VIDEO, STRANGER]) {
    await page.route(`${origin}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: WEB_PAGE }))
  }
  // Dialled numbers must not unload the page (the mock worker would stop).
  await page.addInitScript(() => document.addEventListener('click', (e) => (e.target as Element)?.closest?.('a[href^="tel:"]') && e.preventDefault(), true))
})

interface Screen {
  orientation?: string
  fullscreen?: string
  font?: string
}

const screenState = (page: Page): Promise<Screen> =>
  page.evaluate(() => ({
    orientation: document.documentElement.dataset.orientation,
    fullscreen: document.documentElement.dataset.fullscreen,
    font: document.documentElement.dataset.rootFontSize ?? '',
  }))

const top = (page: Page) => page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route).pop())
const pageOf = (page: Page, route: string) => page.locator(`.muhe-page[data-route="${route}"]`)

async function expectLandscape(page: Page, font = LANDSCAPE_FONT) {
  await expect.poll(() => screenState(page)).toEqual({ orientation: 'landscape', fullscreen: 'true', font })
}

async function expectPortraitMine(page: Page) {
  await expect.poll(() => top(page)).toBe(MINE)
  await expect(pageOf(page, MINE)).toBeVisible()
  await expect.poll(() => screenState(page)).toEqual({ orientation: 'portrait', fullscreen: 'false', font: '' })
}

async function enterLandscape(page: Page) {
  await page.evaluate(() => (window as any).__muhe.switchTab({ url: '/pages/user/index' }))
  await pageOf(page, MINE).locator('[data-mine-landscape]').click()
  await expect(pageOf(page, HOME).locator('[data-l-life]')).toBeVisible()
  await expectLandscape(page)
}

async function webFrame(page: Page, origin: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(origin))).toBe(true)
  const frame = page.frames().find((f) => f.url().startsWith(origin))!
  await frame.waitForFunction(() => Boolean((window as any).__landscapeWeb))
  return frame
}

const post = (frame: Frame, message: unknown) => frame.evaluate((m) => (window as any).__landscapeWeb.post(m), message)

test('a member enters landscape mode, uses its home and leaves it by both ways', async ({ page }) => {
  await standInPages(page, [GOODS_LIST, ORDER_LIST])
  await openApp(page)
  await signInFromEarlierRun(page)
  await enterLandscape(page)
  const home = pageOf(page, HOME)

  // The header: clock with the Chinese-calendar date, greeting and weather.
  await expect(home.locator('[data-l-clock]')).toHaveText(/^\d{4}年\d{2}月\d{2}日（(闰)?[正一二三四五六七八九十冬腊]{1,2}月(初[一二三四五六七八九十]|十[一二三四五六七八九]|二十|廿[一二三四五六七八九]|三十)） 星期[日一二三四五六] [上下]午\d{1,2}:\d{2}$/)
  await expect(home.locator('[data-l-weather]')).toHaveText(seasonOf().weather)
  await expect(home.getByText('您好')).toBeVisible()

  // A life tile opens its goods list with the goods of the first tab named as the tile.
  await home.locator('[data-l-tile="ywsh"]').click()
  await expect(page.locator(`[data-stand-in="${GOODS_LIST}"]`)).toBeVisible()
  expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('ids=101,104&title=游玩生活')
  await expect.poll(() => screenState(page)).toMatchObject({ orientation: 'landscape', fullscreen: 'true' })
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  await expect(home).toBeVisible()
  await expectLandscape(page)

  // The user panel: services and entries.
  await home.locator('[data-l-nav-item="user"]').click()
  await expect(home.locator('[data-l-nickname]')).not.toHaveText('')
  await expect(home.locator('[data-l-member]')).toHaveText('权益会员')
  await home.locator('[data-l-function="优惠券"]').click()
  await expect(page.getByText('敬请期待')).toBeVisible()
  await home.locator('[data-l-function="我的订单"]').click()
  await expect(page.locator(`[data-stand-in="${ORDER_LIST}"]`)).toBeVisible()
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  await expectLandscape(page)
  // "XDZNP" reloads the landscape home, life panel first.
  await home.locator('[data-l-service="XDZNP"]').click()
  await expect(pageOf(page, HOME).locator('[data-l-life]')).toBeVisible()
  await expectLandscape(page)

  // The butler: a pending butler order shows its code and offers the video call.
  await page.evaluate(async () => {
    const permissions = await (window as any).__muhe.permissions()
    permissions.setState('camera', 'granted')
    permissions.setState('microphone', 'granted')
  })
  await home.locator('[data-l-nav-item="butler"]').click()
  const popup = home.locator('[data-l-service-popup]')
  await expect(popup.locator('[data-l-service-qr]')).toBeVisible()
  await popup.locator('[data-l-service-call]').click()
  await expect.poll(() => top(page)).toBe(WEB)
  await webFrame(page, VIDEO)
  await expectLandscape(page, '')
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  await expect(home).toBeVisible()
  await expect(popup).toHaveCount(0)
  await expectLandscape(page)

  // Without a pending order the butler's own code shows.
  await page.evaluate(() => ((window as any).__mockGateway.landscape.pendingOrder = 'none'))
  await home.locator('[data-l-nav-item="butler"]').click()
  await expect(page.locator('[data-l-butler-code]')).toBeVisible()
  await page.locator('[data-l-butler-close]').click()
  await expect(page.locator('[data-l-butler]')).toHaveCount(0)

  // A doctor is called into the landscape web page; its messages are heeded, the last of several.
  await home.locator('[data-l-nav-item="doctor"]').click()
  await expect.poll(() => top(page)).toBe(WEB)
  let frame = await webFrame(page, HOSPITAL)
  expect(decodeURIComponent(frame.url())).toContain('"safeAreaInsets":{"top":0,"right":0,"bottom":18,"left":5}')
  await expectLandscape(page, '')
  await post(frame, { type: 'share', key: 'eqGiftCard', cardId: 'GC1001', cardImg: 'https://oss-img.muhe.mock/card.png', saveImg: 'https://oss-img.muhe.mock/card.png' })
  const shares = await page.evaluate(async () => (await (window as any).__muhe.shares()).map((s: any) => ({ type: s.type, path: s.miniProgram?.path })))
  expect(shares).toHaveLength(1)
  expect(shares[0].type).toBe(5)
  expect(JSON.parse(decodeURIComponent(shares[0].path.split('cq=')[1]))).toEqual({ key: 'eqGiftCard', cardId: 'GC1001' })
  await expect(page.getByText('确认保存图片，微信扫码添加管家吗？')).toHaveCount(0)
  await post(frame, { appid: 'wx-mini', action: '/pages/user/index' })
  await post(frame, [{ action: '/pages/user/index' }, { type: 'back' }])
  await expect.poll(() => top(page)).toBe(HOME)
  await expectLandscape(page)

  // A page of another origin in the same web view is not listened to.
  await home.locator('[data-l-nav-item="doctor"]').click()
  frame = await webFrame(page, HOSPITAL)
  await frame.evaluate((to) => (location.href = `${to}/elsewhere`), STRANGER)
  frame = await webFrame(page, STRANGER)
  await post(frame, { type: 'back' })
  await post(frame, { action: '/pages/user/index' })
  await page.waitForTimeout(500)
  expect(await top(page)).toBe(WEB)
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  await expectLandscape(page)

  // Leaving by "退出横屏".
  await home.locator('[data-l-exit]').click()
  await expectPortraitMine(page)

  // Leaving by the back key.
  await enterLandscape(page)
  await page.goBack()
  await expectPortraitMine(page)
})

test('a web page hands a payment over to portrait through the hand-off page', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  await enterLandscape(page)
  await pageOf(page, HOME).locator('[data-l-nav-item="doctor"]').click()
  const frame = await webFrame(page, HOSPITAL)
  await post(frame, { action: '/pages/goods/order_payment/index?orderNo=MO202412280004&payPrice=199.00' })
  await expect.poll(() => top(page)).toBe('pages/goods/order_payment/index')
  await expect.poll(() => screenState(page)).toEqual({ orientation: 'portrait', fullscreen: 'false', font: '' })
  expect(await page.evaluate(() => (window as any).__muhe.getCurrentPages().pop().options.orderNo)).toBe('MO202412280004')
})
