// The web-page container hosts an outside page that speaks the bridge: the hospital's page opens
// signed in through the global mixin, then goes back, opens an app route, asks for a permission
// and picks images. A page of an origin not on the allow-list is not listened to.
import { readFileSync } from 'node:fs'
import type { Frame, Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

/**
 * Resolved against this module, so the directory the tests are started from doesn't matter. It is
 * read once and served for both outside origins.
 */
const BRIDGE_PAGE = readFileSync(new URL('../pages/bridge.html', import.meta.url), 'utf8')
const HOSPITAL = 'https://hospital.muhe.mock'
const STRANGER = 'https://evil.mock.muhe.test'
const CONTAINER = 'pages/users/web_page/index'
const GOODS = 'pages/goods/goods_details/index'
const MINE = 'pages/user/index'

/**
 * One call the bridge page has received from the app. `args` holds strings, so structured answers
 * need `JSON.parse`; `via` tells a posted message from a direct function call.
 */
interface Answer {
  name: string
  args: string[]
  via: 'post' | 'call'
}

// The outside systems' hosts exist only here: each serves the bridge test page.
test.beforeEach(async ({ page }) => {
  // Both origins serve the same page, so a difference in how the app treats them comes from the
  // origin and not from the content.
  for (const origin of [HOSPITAL, STRANGER]) {
    await page.route(`${origin}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: BRIDGE_PAGE }))
  }
})

/**
 * Gives the frame whose address starts with `origin`, once its script has set up `__bridge`. The
 * frame appears some time after navigation, hence the poll before the lookup; `answers` and `post`
 * would fail if used before `__bridge` exists.
 */
async function bridgeFrame(page: Page, origin: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(origin))).toBe(true)
  const frame = page.frames().find((f) => f.url().startsWith(origin))!
  await frame.waitForFunction(() => Boolean((window as any).__bridge))
  return frame
}

const answers = (frame: Frame): Promise<Answer[]> => frame.evaluate(() => (window as any).__bridge.answers)
const post = (frame: Frame, message: unknown) => frame.evaluate((m) => (window as any).__bridge.post(m), message)
/**
 * Routes of the open pages, with the page on top last.
 */
const routes = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))

/**
 * Waits for an answer called `name` beyond the first `after` ones and returns it. With `after` = 2
 * it polls until three exist and returns index 2, so an older answer of the same name isn't taken
 * for the new one.
 */
async function answerTo(frame: Frame, name: string, after = 0): Promise<Answer> {
  await expect.poll(async () => (await answers(frame)).filter((a) => a.name === name).length).toBeGreaterThan(after)
  return (await answers(frame)).filter((a) => a.name === name)[after]
}

/** A picture of 2×2 pixels in one of three colours, as a picked file. */
function png(seed: number): Buffer {
  const pictures = [
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEElEQVR4nGNg2KjzH4xhDAA+Egdxt5Uq8wAAAABJRU5ErkJggg==',
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGOQ3fDnPwgzwBgAXk4LIQiUqCAAAAAASUVORK5CYII=',
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP479L/H4QZYAwAZOALRU7D0aoAAAAASUVORK5CYII=',
  ]
  // Seeds 0, 1 and 2 give different pictures, so a swapped order shows up in the comparison; seed
  // 3 would give the first again.
  return Buffer.from(pictures[seed % pictures.length], 'base64')
}

test('the hospital page opens signed in and goes back, opens a route, asks a permission and picks images', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  // Stub pages take the place of the real goods and member pages, so the test depends only on the
  // routes. The camera state is set before the hospital page asks for it.
  await page.evaluate(async ([goods, mine]) => {
    const m = (window as any).__muhe
    m.registerPage(goods, m.defineComponent({ render: () => m.h('p', { class: 'goods-stub' }, '商品详情') }))
    m.registerPage(mine, m.defineComponent({ render: () => m.h('p', { class: 'mine-stub' }, '我的') }))
    ;(await m.permissions()).setState('camera', 'undetermined', 'granted')
    m.switchTab({ url: `/${mine}` })
  }, [GOODS, MINE])
  await expect(page.locator('.mine-stub')).toBeVisible()

  // The global mixin builds the silent-login address and opens the container.
  await page.evaluate(() => (window as any).__muhe.getApp().$vm.goOutsideHandle('hosIndex', 'hospital', '/pages/user/index'))
  await expect.poll(() => routes(page)).toContain(CONTAINER)
  const frame = await bridgeFrame(page, HOSPITAL)
  const opened = new URL(frame.url())
  expect(opened.hash.startsWith('#/pages/init/silentLogin?key=')).toBe(true)
  // The query sits inside the hash, where `URL.searchParams` doesn't look, so it is cut off after
  // the `?` and parsed by itself.
  expect(new URLSearchParams(opened.hash.split('?')[1]).get('urlKey')).toBe('hosIndex')

  await post(frame, { AppBridgeReady: true })
  expect(await answerTo(frame, 'AppBridgeReadyHandle')).toEqual({ name: 'AppBridgeReadyHandle', args: ['["chooseImg"]'], via: 'post' })

  // A permission: the explanation first, then the system prompt.
  await post(frame, { actionType: 'requestPermission', data: { permission: 'requestCameraPermission' } })
  await expect(page.getByText('相机权限使用说明')).toBeVisible()
  await page.getByRole('button', { name: '授权' }).click()
  const permission = await answerTo(frame, 'onRequestPermission')
  expect(JSON.parse(permission.args[0])).toEqual({ success: true, data: { permission: 'requestCameraPermission', hasPermission: true } })

  // Images: the explanation of both kinds, the picker, one answer with the three images in order.
  await post(frame, { chooseImg: 'pick-1', option: { count: 3 } })
  await expect(page.getByText('相机,读取存储权限使用说明')).toBeVisible()
  // Listening starts before the click; a chooser opened by the click could otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '确定' }).click()
  await (await chooser).setFiles([0, 1, 2].map((i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png(i) })))
  const picked = await answerTo(frame, 'chooseImgCallback')
  expect(picked.args[1]).toBe('pick-1')
  // The expected data addresses are rebuilt from the same buffers, so this checks bytes, type and
  // order together.
  expect(JSON.parse(picked.args[0])).toEqual([0, 1, 2].map((i) => `data:image/png;base64,${png(i).toString('base64')}`))
  await expect(page.frameLocator('iframe.muhe-webview').locator('#images img')).toHaveCount(3)

  // An app route opens above the container; coming back, the page hears that it shows again.
  const shows = (await answers(frame)).filter((a) => a.name === 'onPageShow').length
  await post(frame, { action: `/${GOODS}?id=101` })
  await expect(page.locator('.goods-stub')).toBeVisible()
  expect((await routes(page)).at(-1)).toBe(GOODS)
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  // `shows` was counted before the route opened, so this waits for one more `onPageShow` than
  // there was then.
  expect(JSON.parse((await answerTo(frame, 'onPageShow', shows)).args[0])).toEqual({})

  // Back closes the container.
  await post(frame, { type: 'back' })
  // The whole stack is compared: the container is gone and nothing else was left open above the
  // member page.
  await expect.poll(() => routes(page)).toEqual([MINE])
})

test('a page of an origin not on the allow-list is not listened to', async ({ page }) => {
  await openApp(page)
  await page.evaluate(([route, address]) => {
    const m = (window as any).__muhe
    m.registerPage(route, m.defineComponent({ render: () => m.h('p', { class: 'goods-stub' }, '商品详情') }))
    m.navigateTo({ url: `/pages/users/web_page/index?webUel=${encodeURIComponent(address)}` })
  }, [GOODS, `${STRANGER}/h5/index`])
  const frame = await bridgeFrame(page, STRANGER)
  // Taken once the frame is ready, so the container is already in the list and only the posted
  // messages could change it.
  const before = await routes(page)
  await post(frame, { AppBridgeReady: true })
  await post(frame, { action: `/${GOODS}?id=1` })
  await post(frame, { actionType: 'requestPermission', data: { permission: 'requestCameraPermission' } })
  await post(frame, { type: 'back' })
  // Nothing is expected to happen, so there is no condition to poll for; the pause gives a wrong
  // reaction time to show.
  await page.waitForTimeout(500)
  expect(await routes(page)).toEqual(before)
  // `onPageShow` is left out because it isn't an answer to any of the four messages.
  expect((await answers(frame)).filter((a) => a.name !== 'onPageShow')).toEqual([])
})

test("a page of the app's own origin is answered by direct calls, quotes and line breaks intact", async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: `/pages/users/web_page/index?webUel=${encodeURIComponent('/__mock-pages/bridge.html')}` }))
  const origin = new URL(page.url()).origin
  // The app's main frame has this origin too; the path in the prefix keeps it from being picked
  // instead of the container's frame.
  const frame = await bridgeFrame(page, `${origin}/__mock-pages/`)
  // The quote, the backslash and the line break would each damage a script string put together
  // without escaping; the parsed answer must return them unchanged.
  const name = "it's a \\ name\nwith a line break"
  await post(frame, { actionType: 'requestPermission', data: { permission: name } })
  const answer = await answerTo(frame, 'onRequestPermission')
  expect(answer.via).toBe('call')
  expect(JSON.parse(answer.args[0])).toEqual({ success: false, error: { permission: name, message: `不支持的权限类型: ${name}` } })
})
