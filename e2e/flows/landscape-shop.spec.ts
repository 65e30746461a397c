// On the large screen a member opens the family pharmacy from the life panel, switches tabs, adds
// from a card (the cart picture turns active), opens a menu's goods list, searches by a hot word
// and pages the 35 results along the row one request at a time, chooses a specification and adds
// it to the cart, books a service in a chosen city (the confirmation, a stand-in here, gets the
// pre-order), and in the cart ticks, steps, deletes and settles.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

const CONFIRM = 'pages/landscape/order/order_confirm'
const top = (page: Page, r: string) => page.locator(`.muhe-page[data-route="${r}"]`).last()
const go = (page: Page, url: string) => page.evaluate((u) => (window as any).__muhe.navigateTo({ url: u }), url)
const back = (page: Page, delta = 1) => page.evaluate((d) => (window as any).__muhe.navigateBack({ delta: d }), delta)
const gateway = (page: Page, call: string) => page.evaluate((c) => (window as any).__mockGateway.bigScreenShop[c](), call)

/** Scrolls a sideways row to its right end. */
const toRowEnd = (page: Page, selector: string) =>
  page.locator(selector).last().evaluate((row) => {
    row.scrollLeft = row.scrollWidth
    row.dispatchEvent(new Event('scroll'))
  })

test('family pharmacy to search, detail, booking and the cart', async ({ page }) => {
  test.setTimeout(90_000)
  // The landscape confirmation is not built yet: a stand-in shows what it was given.
  await page.addInitScript((confirm) => {
    const w = window as any
    ;(w.__muheSetup ??= []).push((m: any) =>
      m.registerPage(
        confirm,
        m.defineComponent({
          data: () => ({ no: '', kind: '' }),
          onLoad(this: any, q: Record<string, string>) {
            this.no = q.orderNo ?? ''
            this.kind = q.preOrderType ?? ''
          },
          render(this: any) {
            return m.h('p', { 'data-order-no': this.no, 'data-kind': this.kind }, `提交订单 ${this.no}`)
          },
        }),
      ),
    )
  }, CONFIRM)
  await openApp(page)
  await signInFromEarlierRun(page)
  await gateway(page, 'emptyCart')

  // The life panel of the landscape home opens the family pharmacy: five of seven menu entries,
  // the first tab's goods, an empty tab.
  await go(page, '/pages/landscape/index/index')
  await top(page, 'pages/landscape/index/index').locator('[data-l-life] [data-l-tile="jtyf"]').click()
  const shop = top(page, 'pages/landscape/jtyf/index')
  await expect(shop.locator('[data-shop-menu]')).toHaveCount(5)
  await expect(shop.locator('[data-landscape-card]')).toHaveCount(4)
  await expect(shop.locator('[data-landscape-cart] img')).toHaveAttribute('data-active', 'false')
  await shop.locator('[data-shop-tab]', { hasText: '中药饮片' }).click()
  await expect(shop.locator('[data-goods-empty]')).toContainText('暂无商品')
  await shop.locator('[data-shop-tab]', { hasText: '营养保健' }).click()
  await expect(shop.locator('[data-landscape-card]')).toHaveCount(8)
  await shop.locator('[data-shop-tab]', { hasText: '常备药品' }).click()
  await expect(shop.locator('[data-landscape-card]')).toHaveCount(4)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await shop.locator('[data-landscape-card][data-id="8803"] [data-card-add]').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(shop.locator('[data-landscape-cart] img')).toHaveAttribute('data-active', 'true')
  // A menu entry whose page holds no goods keeps the member here.
  await shop.locator('[data-shop-menu]', { hasText: '慢病用药' }).click()
  await page.waitForTimeout(500)
  await expect(shop).toBeVisible()

  // A menu entry opens the goods list of its designer page.
  await shop.locator('[data-shop-menu]', { hasText: '感冒发烧' }).click()
  const list = top(page, 'pages/landscape/goods/list')
  await expect(list.locator('[data-l-title]')).toHaveText('感冒发烧')
  await expect(list.locator('[data-landscape-card]')).toHaveCount(3)

  // The search bar, a hot word, and the results paged along the row.
  await list.locator('[data-landscape-search]').click()
  const search = top(page, 'pages/landscape/goods/search')
  await expect(search.locator('[data-hot-row] [data-landscape-card]')).toHaveCount(10)
  await search.locator('[data-hot-word]', { hasText: '维生素' }).click()
  await expect(search.locator('[data-search-input]')).toHaveValue('维生素')
  let inFlight = 0
  let most = 0
  const asked: string[] = []
  page.on('request', (r) => {
    if (!r.url().includes('/api/front/products?')) return
    asked.push(new URL(r.url()).searchParams.get('page') ?? '')
    most = Math.max(most, ++inFlight)
  })
  const settle = (r: { url(): string }) => {
    if (r.url().includes('/api/front/products?')) inFlight -= 1
  }
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  await search.locator('[data-search-button]').click()
  const results = top(page, 'pages/landscape/goods/search_goods_list')
  await expect(results.locator('[data-l-title]')).toHaveText('"维生素"搜索结果')
  const cards = results.locator('[data-landscape-card]')
  for (const count of [10, 20, 30, 35]) {
    await expect(cards).toHaveCount(count)
    await toRowEnd(page, '[data-results-row] [data-goods-row]')
  }
  await page.waitForTimeout(500)
  await expect(cards).toHaveCount(35)
  expect(asked).toEqual(['1', '2', '3', '4'])
  expect(most).toBe(1)

  // A detail: the later specification in stock is chosen; the first tap opens the panel.
  await back(page, 2)
  await list.locator('[data-landscape-card][data-id="8801"]').click()
  const detail = top(page, 'pages/landscape/goods/detail')
  await expect(detail.locator('[data-spec-row]')).toContainText('已选：60片')
  await detail.locator('[data-detail-action="cart"]').click()
  const panel = detail.locator('[data-landscape-window]')
  await expect(panel).toHaveClass(/ls-pw--open/)
  await panel.locator('[data-pw-chip="90片"]').click()
  await panel.locator('[data-pw-plus]').click()
  await expect(panel.locator('[data-pw-input]')).toHaveValue('2')
  await panel.locator('[data-pw-action="cart"]').click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await expect(panel).not.toHaveClass(/ls-pw--open/)

  // The home-hardware page's further security devices open the device shop's designer page.
  await go(page, '/pages/landscape/homeHardware/index')
  await top(page, 'pages/landscape/homeHardware/index').getByRole('button', { name: '获取更多安全设备' }).click()
  const devices = top(page, 'pages/landscape/yhdj/index')
  await expect(devices.locator('[data-l-title]')).toHaveText('安全设备')
  await expect(devices.locator('[data-shop-tab]').first()).toHaveText('安防设备')
  await expect(devices.locator('[data-landscape-card]').first()).toBeVisible()
  // Back to the detail: the page stack holds ten pages at most.
  await back(page, 2)

  // A service at home, booked in a chosen city.
  await go(page, '/pages/landscape/yhdj/index?id=135')
  const nursing = top(page, 'pages/landscape/yhdj/index')
  // It draws with the pharmacy's screen and sheet: the tab column stands left of the goods row.
  await expect(nursing.locator('[data-landscape-card]').first()).toBeVisible()
  // Polled, as the page may still be sliding in.
  await expect
    .poll(async () => {
      const tabs = (await nursing.locator('[data-shop-tabs]').boundingBox())!
      const row = (await nursing.locator('[data-shop-row]').boundingBox())!
      return tabs.x + tabs.width <= row.x && Math.abs(tabs.y - row.y) < 20
    })
    .toBe(true)
  await nursing.locator('[data-landscape-card][data-id="8806"] [data-go-buy]').click()
  const service = top(page, 'pages/landscape/goods/detail')
  await expect(service.locator('[data-detail-price]')).toContainText('9.50')
  await service.locator('[data-detail-action="buy"]').click()
  const servicePanel = service.locator('[data-landscape-window]')
  await servicePanel.locator('[data-pw-city-open]').click()
  await servicePanel.locator('[data-pw-province="1"]').click()
  await servicePanel.locator('[data-pw-city-item="1"]').click()
  await servicePanel.locator('[data-pw-picker-ok]').click()
  await expect(servicePanel.locator('[data-pw-price]')).toHaveText('￥1.05')
  await servicePanel.locator('[data-pw-action="buy"]').click()
  const confirm = top(page, CONFIRM)
  await expect(confirm.locator('[data-kind]')).toHaveAttribute('data-kind', 'serve')
  await expect(confirm.locator('[data-order-no]')).not.toHaveAttribute('data-order-no', '')

  // The cart of two shops: tick, step, delete, settle.
  await gateway(page, 'useLandscapeCart')
  await go(page, '/pages/landscape/buyCar/index')
  const cart = top(page, 'pages/landscape/buyCar/index')
  await expect(cart.locator('[data-cart-group]')).toHaveCount(2)
  const line = (id: number) => cart.locator(`[data-cart-line][data-id="${id}"]`)
  await expect(line(9103).locator('[data-cart-num]')).toHaveText('3')
  await line(9101).locator('[data-line-box]').click()
  await expect(cart.locator('[data-settle]')).toHaveText('立即结算(2)')
  await line(9101).locator('[data-plus]').click()
  await expect(cart.locator('[data-settle]')).toHaveText('立即结算(3)')
  await expect(cart.locator('[data-total]')).toHaveText('¥177.00')
  // The sold-out shop never ticks.
  await cart.locator('[data-cart-group]').nth(1).locator('[data-shop-box]').click()
  await expect(line(9104).locator('[data-line-box]')).toHaveAttribute('data-state', 'inert')

  await cart.locator('[data-cart-mode]').click()
  await line(9103).locator('[data-line-box]').click()
  await line(9101).locator('[data-line-box]').click()
  await cart.locator('[data-delete]').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(line(9103)).toHaveCount(0, { timeout: 5000 })
  await cart.locator('[data-cart-mode]').click()

  await line(9101).locator('[data-line-box]').click()
  await cart.locator('[data-settle]').click()
  await expect(top(page, CONFIRM).locator('[data-order-no]')).not.toHaveAttribute('data-order-no', '')
  await expect(top(page, CONFIRM).locator('[data-kind]')).toHaveAttribute('data-kind', '')
})
