// Where the browser's own history and gestures meet the page stack: a reload on a deep page keeps
// the stack, back closes a dialog before its page, and gestures (tab bar, back) record no page
// view. Stand-in pages are registered before the app starts, so they serve after a reload too.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from '../fixtures'

const HOME = 'pages/index/index'
const MALL = 'pages/health-mall/index'
const LIST = 'pages/goods/order_list/index'
const DETAILS = 'pages/goods/order_details/index'
const LOGISTICS = 'pages/goods/order_logistics/index'

/** Stand-ins for the five routes; each logs its life cycle into `window.__flowLog`. */
async function standInPages(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each document load, so the log and the
  // registrations are set up anew after a reload too. The function is serialised into the browser
  // and can't see this file's constants, hence the route and name pairs passed as its argument.
  await page.addInitScript(
    ([routes]) => {
      const w = window as any
      // Emptied on each load, so after a reload the log holds only what the new document did.
      w.__flowLog = []
      w.__muheSetup = [
        (m: any) => {
          for (const [route, name] of routes as readonly (readonly [string, string])[])
            m.registerPage(
              route,
              m.defineComponent({
                data: () => ({ query: {} }),
                // A method rather than an arrow, because it stores the query on the component
                // through `this`; the arrow hooks below need only `name` and `w`.
                onLoad(this: any, q: Record<string, string>) {
                  this.query = q
                  w.__flowLog.push(`${name}.load ${JSON.stringify(q)}`)
                },
                onShow: () => w.__flowLog.push(`${name}.show`),
                onUnload: () => w.__flowLog.push(`${name}.unload`),
                // `push` returns the new length, a truthy number. `void` turns the handler's
                // result into undefined, so the page gives no answer to the back press and only
                // logs it.
                onBackPress: (e: { from: string }) => void w.__flowLog.push(`${name}.backPress ${e.from}`),
                render(this: any) {
                  return m.h('div', { class: 'stand-in', style: 'padding: 16px; font-size: 16px' }, [
                    m.h('h2', name),
                    m.h('p', { class: 'query' }, JSON.stringify(this.query)),
                  ])
                },
              }),
            )
        },
      ]
    },
    [
      [
        [HOME, 'home'],
        [MALL, 'mall'],
        [LIST, 'list'],
        [DETAILS, 'details'],
        [LOGISTICS, 'logistics'],
      ],
    ] as const,
  )
}

/** Records the page views the analytics plug-in is asked to track from now on. */
async function recordPageViews(page: Page): Promise<void> {
  // Needs a started app, since it reaches the plug-in through `__muhe`. The wrapper lives in the
  // document, so a reload drops it and a test must call this again afterwards.
  await page.evaluate(() => {
    const w = window as any
    const hina = w.__muhe.requireNativePlugin('HinaCloudSDK')
    w.__views = []
    // Bound because the wrapper calls it as a bare function, which would otherwise lose the
    // plug-in as `this`.
    const track = hina.track.bind(hina)
    hina.track = (event: string, props: Record<string, unknown>) => {
      if (event === 'H_AppViewScreen') w.__views.push(props.H_url)
      return track(event, props)
    }
  })
}

const views = (page: Page) => page.evaluate(() => (window as any).__views as string[])
const flowLog = (page: Page) => page.evaluate(() => (window as any).__flowLog as string[])
const stackRoutes = (page: Page) => page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))
/**
 * Turns a rejection into its `errMsg`, so a test compares success and failure as plain values;
 * without the second handler a refused call would make `evaluate` throw.
 */
const call = (page: Page, method: string, args: Record<string, unknown> = {}) =>
  page.evaluate(([m, a]) => (window as any).__muhe[m as string](a).then(() => 'ok', (e: any) => e.errMsg), [method, args] as const)
/**
 * The browser percent-encodes Chinese text in the hash; decoding gives back what the test wrote,
 * such as `name=中文`.
 */
const hash = (page: Page) => page.evaluate(() => decodeURI(location.hash))

/**
 * Checks the page, the stack and the address together, since one can be right while another lags.
 * Each check retries, so a navigation still under way is waited for.
 */
async function expectTop(page: Page, route: string, stack: string[]): Promise<void> {
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toEqual(stack)
  await expect(page.locator('.muhe-page:visible')).toHaveCount(1)
  // The ending accepts a query or nothing after the route, so a longer route that merely starts
  // with this one doesn't match.
  await expect.poll(() => hash(page)).toMatch(new RegExp(`^#/${route}(\\?|$)`))
}

test('a member who reloads on a deep page goes back step by step to home', async ({ page }) => {
  await standInPages(page)
  await openApp(page)
  await expectTop(page, HOME, [HOME])
  expect(await call(page, 'navigateTo', { url: `/${LIST}?status=1` })).toBe('ok')
  expect(await call(page, 'navigateTo', { url: `/${DETAILS}?id=7&name=中文` })).toBe('ok')
  expect(await call(page, 'navigateTo', { url: `/${LOGISTICS}?id=7` })).toBe('ok')
  await expectTop(page, LOGISTICS, [HOME, LIST, DETAILS, LOGISTICS])

  await page.reload()
  // The reload created a new `__muhe`; the calls below would fail on undefined before it is ready.
  await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))
  await recordPageViews(page)
  await expectTop(page, LOGISTICS, [HOME, LIST, DETAILS, LOGISTICS])
  // Only the top page loaded; the title bar offers back.
  expect(await flowLog(page)).toEqual(['logistics.load {"id":"7"}', 'logistics.show'])
  await expect(page.locator(`[data-route="${LOGISTICS}"] [data-titlebar-back]`)).toBeVisible()
  await expect(page).toHaveTitle('查看物流')
  await page.screenshot({ path: 'e2e/.out/reload-deep-page.png' })

  // Browser back asks the page, then shows the page under it with its query as written.
  await page.goBack()
  await expectTop(page, DETAILS, [HOME, LIST, DETAILS])
  await expect(page.locator(`[data-route="${DETAILS}"] .query`)).toHaveText(JSON.stringify({ id: '7', name: '中文' }))
  await expect(page).toHaveTitle('订单详情')

  // The title bar's back.
  await page.locator(`[data-route="${DETAILS}"] [data-titlebar-back]`).click()
  await expectTop(page, LIST, [HOME, LIST])

  // And the call.
  expect(await call(page, 'navigateBack')).toBe('ok')
  await expectTop(page, HOME, [HOME])
  await expect(page.locator('[data-tabbar]')).toBeVisible()

  // Counted from the reload, this shows pages under the top loading only when they are uncovered,
  // each after the page above has unloaded. Browser back and the title bar both report
  // `backbutton`; the call reports `navigateBack`.
  expect(await flowLog(page)).toEqual([
    'logistics.load {"id":"7"}',
    'logistics.show',
    'logistics.backPress backbutton',
    'logistics.unload',
    'details.load {"id":"7","name":"中文"}',
    'details.show',
    'details.backPress backbutton',
    'details.unload',
    'list.load {"status":"1"}',
    'list.show',
    'list.backPress navigateBack',
    'list.unload',
    'home.load {}',
    'home.show',
  ])
  expect(await views(page)).toEqual([])
  expect(await call(page, 'navigateBack')).toBe('navigateBack:fail cannot navigate back at first page.')
})

test('back closes a dialog before its page', async ({ page }) => {
  await standInPages(page)
  await openApp(page)
  expect(await call(page, 'navigateTo', { url: `/${DETAILS}?id=9` })).toBe('ok')
  await expectTop(page, DETAILS, [HOME, DETAILS])

  // The braces matter: the modal's promise is not returned. If it were, `evaluate` would wait for
  // an answer that only the later `goBack` gives.
  await page.evaluate(() => {
    const w = window as any
    w.__answer = null
    w.__muhe.showModal({ title: '提示', content: '确定要取消该订单吗？' }).then((r: unknown) => (w.__answer = r))
  })
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('确定要取消该订单吗？')
  await page.screenshot({ path: 'e2e/.out/dialog-over-page.png' })

  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect.poll(() => page.evaluate(() => (window as any).__answer)).toEqual({ confirm: false, cancel: true })
  // The page stays, and the address names it again.
  await expectTop(page, DETAILS, [HOME, DETAILS])

  // The same for an action sheet; then back closes the page.
  await page.evaluate(() => {
    const w = window as any
    // Dismissing the sheet rejects instead of resolving, so the answer arrives through `catch`.
    // Until then `__answer` still holds the modal's object, which the poll below can't mistake for
    // the text.
    w.__muhe.showActionSheet({ itemList: ['拍照', '从相册选择'] }).catch((e: { errMsg: string }) => (w.__answer = e.errMsg))
  })
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await expect.poll(() => page.evaluate(() => (window as any).__answer)).toBe('showActionSheet:fail cancel')
  await expectTop(page, DETAILS, [HOME, DETAILS])

  // With nothing open over the page, the same gesture now reaches the page itself.
  await page.goBack()
  await expectTop(page, HOME, [HOME])
})

test('tapping the tab bar records no page view; the call does', async ({ page }) => {
  await standInPages(page)
  await openApp(page)
  await recordPageViews(page)
  await page.locator(`[data-tab-route="${MALL}"]`).click()
  // A tab switch leaves the tab's page alone on the stack, so home is not below it.
  await expectTop(page, MALL, [MALL])
  await page.locator(`[data-tab-route="${HOME}"]`).click()
  await expectTop(page, HOME, [HOME])
  expect(await views(page)).toEqual([])

  expect(await call(page, 'switchTab', { url: `/${MALL}` })).toBe('ok')
  await expectTop(page, MALL, [MALL])
  await expect.poll(() => views(page)).toEqual([`/${MALL}`])
})

test('100 quick push-and-back cycles: the address keeps up, and a reload brings back no closed page', async ({ page }) => {
  await standInPages(page)
  await openApp(page)
  const took = await page.evaluate(
    async ([details]) => {
      const m = (window as any).__muhe
      const started = performance.now()
      // The loop runs inside the browser, so each address is checked as soon as its call resolves,
      // with no round trip in which a late update could catch up. On cycle 7 the hash must end in
      // `?i=7`; the question mark keeps `?i=17` from passing.
      for (let i = 0; i < 100; i++) {
        await m.navigateTo({ url: `/${details}?i=${i}`, animationType: 'none' })
        if (!decodeURI(location.hash).endsWith(`?i=${i}`)) throw new Error(`address behind after push ${i}: ${location.hash}`)
        await m.navigateBack()
        if (!location.hash.startsWith('#/pages/index/index')) throw new Error(`address behind after back ${i}: ${location.hash}`)
      }
      return performance.now() - started
    },
    [DETAILS],
  )
  // 100 cycles are 200 navigations, so the limit allows 50 ms each on average.
  expect(took).toBeLessThan(10_000)
  await page.reload()
  await page.waitForFunction(() => Boolean((window as any).__muhe?.ready))
  // A stack of home alone shows that none of the 100 closed pages was restored.
  await expectTop(page, HOME, [HOME])
})
