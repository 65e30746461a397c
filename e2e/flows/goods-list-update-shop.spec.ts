// A two-column goods list hosted by the harness: its pictures load as they come into view; a
// signed-in member on Android adds a product from a card while the cart ball flies, takes the
// update dialog through the download to "立即安装", and opens the flash-buy shop, whose own
// title never replaces "闪购生活".
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const PARTNER_PAGE = readFileSync(new URL('../pages/partner-shop.html', import.meta.url), 'utf8')
const PARTNER = 'https://ele.muhe.mock'
const LIST = 'pages/goods/goods_list/index'
const GOODS = 'pages/goods/goods_details/index'
const SHOP = 'pages/thirdWebPage/index'
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

/** Serves the goods-list route with a two-column list, the cart ball, a cart icon and (optionally) the update dialog. */
async function openHarnessList(page: Page, withDialog: boolean): Promise<void> {
  await page.evaluate(
    async ([route, goodsRoute, dialog]) => {
      const m = (window as any).__muhe
      const load = async (path: string) => (await m.loadModule(path)).default
      const [WaterfallsFlow, CartBall, UpdateDialog] = await Promise.all([
        load('components/WaterfallsFlow/index.vue'),
        load('components/CartBall/index.vue'),
        load('components/UpdateDialog/index.vue'),
      ])
      const { productList } = await m.loadModule('api/product.ts')
      const w = window as any
      w.__cartEvents = []
      m.registerPage(goodsRoute, m.defineComponent({ render: () => m.h('p', { class: 'goods-stub' }, '商品详情') }))
      m.registerPage(
        route,
        m.defineComponent({
          data: () => ({ list: [] as unknown[], cart: { left: 0, top: 0 }, active: false }),
          async mounted(this: any) {
            const { data } = await productList({ page: 1, limit: 20 })
            this.list = [...data.list.slice(0, 5), { itemType: 'butlerCard', id: 'butler' }, ...data.list.slice(5)]
            const rect = document.getElementById('endPoint')!.getBoundingClientRect()
            this.cart = { left: rect.left + rect.width / 2, top: rect.top + rect.height / 2 }
          },
          render(this: any) {
            return m.h('div', { style: 'padding:12px 12px 80px;background:#f5f5f5' }, [
              m.h(WaterfallsFlow, {
                wfList: this.list,
                type: 1,
                isStore: 1,
                onCartAdded: (e: { x: number; y: number }) => this.$refs.ball.createAnimation(e.x, e.y),
              }),
              m.h('div', { id: 'endPoint', style: 'position:fixed;right:20px;bottom:40px;width:48px;height:48px;border-radius:24px;background:#00b12c' }),
              m.h(CartBall, {
                ref: 'ball',
                cartPosition: this.cart,
                onActiveCartAnimate: (on: boolean) => w.__cartEvents.push(on),
              }),
              dialog ? m.h(UpdateDialog) : null,
            ])
          },
        }),
      )
      m.navigateTo({ url: `/${route}` })
    },
    [LIST, GOODS, withDialog] as const,
  )
  await expect(page.locator('[data-product-card]').first()).toBeVisible()
}

// The list is the page under test: a plain home under it keeps the real home's goods, cart ball
// and update dialog out of the counts.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as any
    ;(w.__muheSetup ??= []).push((m: any) => m.registerPage('pages/index/index', m.defineComponent({ render: () => m.h('div', '首页') })))
  })
})

const loadedPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-lazy-picture]')).filter((img) => img.complete && img.naturalWidth > 0).length,
  )

test('a two-column goods list loads its pictures as they come into view', async ({ page }) => {
  await openApp(page)
  await openHarnessList(page, false)
  const cards = await page.locator('[data-product-card]').count()
  expect(cards).toBe(20)
  await expect(page.locator('#left')).toBeVisible()
  await expect(page.locator('#right')).toBeVisible()

  await expect.poll(() => loadedPictures(page)).toBeGreaterThan(0)
  const first = await page.locator('[data-lazy-picture]').count()
  expect(first).toBeLessThan(cards)
  // The last card has only its placeholder until the list reaches it.
  const last = page.locator('[data-product-card]').last()
  await expect(last.locator('[data-lazy-picture]')).toHaveCount(0)

  for (let step = 1; step <= 12; step++) {
    await page.evaluate((y) => {
      const bodies = document.querySelectorAll('.muhe-page__body')
      bodies[bodies.length - 1]!.scrollTop = y
    }, step * 500)
    await page.waitForTimeout(60)
  }
  await expect(last.locator('[data-lazy-picture]')).toHaveCount(1)
  await expect.poll(() => loadedPictures(page)).toBe(cards)
})

test.describe('on Android', () => {
  test.use({ userAgent: ANDROID_UA })

  test('a member adds from a card as the ball flies, takes the update to "立即安装" and opens the flash-buy shop', async ({ page }) => {
    await page.route(`${PARTNER}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PARTNER_PAGE }))
    await openApp(page)
    await signInFromEarlierRun(page)
    await page.evaluate(async () => (await (window as any).__muhe.packages()).setInstaller('installs'))
    await openHarnessList(page, true)

    // The update dialog of the newer version, with its size; the download ends on "立即安装".
    const dialog = page.locator('[data-update-dialog]')
    await expect(dialog.getByText('发现新版本')).toBeVisible()
    await expect(dialog.getByText('v2.6.0')).toBeVisible()
    await expect(dialog.getByText('大小：150.00 KB')).toBeVisible()
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(dialog.getByRole('button', { name: '立即安装' })).toBeVisible()
    await expect.poll(() => page.evaluate(async () => (await (window as any).__muhe.packages()).installs)).toEqual(['/_doc/update.apk'])
    await dialog.getByRole('button', { name: '稍后更新' }).click()
    await expect(dialog).toBeHidden()

    // One piece into the cart; the ball flies to the cart icon and the cart is told twice.
    // The flight lasts 400 ms: the page itself notes where the ball shows.
    await page.evaluate(() => {
      const ball = document.querySelector<HTMLElement>('[data-cart-ball]')!
      const seen: string[] = ((window as any).__ballSeen = [])
      new MutationObserver(() => {
        if (ball.style.display !== 'none') seen.push(`${ball.style.left},${ball.style.top}`)
      }).observe(ball, { attributes: true, attributeFilter: ['style'] })
    })
    const button = page.locator('[data-product-card][data-id="101"] [data-cart-button]')
    const box = (await button.boundingBox())!
    await button.click()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect.poll(() => page.evaluate(() => (window as any).__cartEvents)).toEqual([true, false])
    await expect(page.locator('[data-cart-ball]')).toBeHidden()
    const [start] = await page.evaluate(() => (window as any).__ballSeen as string[])
    const [left, top] = start!.split(',').map((v) => parseFloat(v))
    // It set off from the tap on the cart button.
    expect(Math.abs(left! - (box.x + box.width / 2))).toBeLessThan(2)
    expect(Math.abs(top! - (box.y + box.height / 2))).toBeLessThan(2)

    // The flash-buy shop in the outside web page, under the app's own title.
    await page.evaluate(async () => (await (window as any).__muhe.loadModule('utils/thirdWebPageJump.ts')).jumpEle())
    await expect.poll(() => page.evaluate(() => (window as any).__muhe.getCurrentPages().at(-1)?.route)).toBe(SHOP)
    const title = page.locator('.muhe-page').last().locator('.muhe-titlebar__title')
    await expect(title).toHaveText('闪购生活')
    const frame = page.frameLocator('iframe.muhe-webview')
    await expect(frame.getByText('仁和大药房（建国路店）')).toBeVisible()
    const partner = page.frames().find((f) => f.url().startsWith(PARTNER))!
    expect(new URL(partner.url()).searchParams.get('loginKey')).toBe('mock-ele-member-key-01')
    await partner.evaluate(() => (window as any).__partner.retitle('饿了么闪购 - 商品'))
    await page.waitForTimeout(300)
    await expect(title).toHaveText('闪购生活')

    // The partner opens an app route above itself.
    await partner.evaluate((route) => (window as any).__partner.post({ action: `/${route}?id=101` }), GOODS)
    await expect(page.locator('.goods-stub')).toBeVisible()
    expect(await page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route))).toEqual(['pages/index/index', LIST, SHOP, GOODS])
  })
})
