// A member opens a two-attribute product, chooses in the popup, steps to the purchase limit, adds
// to the cart while the badge bounces, receives a coupon, buys at once (order confirmation, a
// stand-in here, gets the pre-order number) and opens the shop's qualification drawer. A service
// product shows its city price and a seckill page its bar. The description's pictures never run
// their handlers.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const GOODS = 'pages/goods/goods_details/index'
const CONFIRM = 'pages/goods/order_confirm/index'

const top = (page: Page, r: string) => page.locator(`.muhe-page[data-route="${r}"]`).last()
const route = (page: Page) => page.evaluate(() => (window as any).__muhe.getCurrentPages().at(-1).route as string)
const open = (page: Page, query: string) => page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), `/${GOODS}?${query}`)

test('choose, step to the limit, add to the cart, take a coupon, buy at once, see the licences', async ({ page }) => {
  test.setTimeout(60_000)
  // Order confirmation is not built yet: a stand-in shows the pre-order number it was given.
  await page.addInitScript((confirm) => {
    const w = window as any
    ;(w.__muheSetup ??= []).push((m: any) =>
      m.registerPage(
        confirm,
        m.defineComponent({
          data: () => ({ no: '', kind: '' }),
          onLoad(this: any, q: Record<string, string>) {
            this.no = q.orderNo
            this.kind = q.preOrderType
          },
          render(this: any) {
            return m.h('p', { 'data-order-no': this.no, 'data-kind': this.kind }, `订单确认 ${this.no}`)
          },
        }),
      ),
    )
  }, CONFIRM)
  await openApp(page)
  await signInFromEarlierRun(page)

  await open(page, 'id=301')
  const goods = top(page, GOODS)
  await expect(goods.locator('[data-spec-row]')).toContainText('已选择：红,M')
  await expect(goods.locator('[data-detail-footer]')).toContainText('加入购物车')
  // The description's picture with a handler is drawn without it.
  await expect(goods.locator('[data-description] img')).toHaveCount(2)
  expect(await goods.locator('[data-description]').innerHTML()).not.toContain('onerror')
  expect(await page.evaluate(() => (window as any).__descriptionRan)).toBeUndefined()

  // Choose in the popup: 红,S is sold out, 蓝,S is there; step up to the limit of 2.
  const badgeBefore = await page.evaluate(() => Number((window as any).__mockGateway.cartCount))
  await goods.locator('[data-spec-row]').click()
  const popup = goods.locator('[data-product-window]')
  await popup.locator('[data-pw-chip="蓝"]').click()
  await popup.locator('[data-pw-chip="S"]').click()
  await expect(popup.locator('[data-pw-stock]')).toHaveText('库存: 6')
  await popup.locator('[data-pw-plus]').click()
  await popup.locator('[data-pw-plus]').click()
  await expect(page.getByText('超出限购数量')).toBeVisible()
  await expect(popup.locator('[data-pw-input]')).toHaveValue('2')

  // Add to the cart: the bar's button confirms the choice above the popup. The bounce lasts
  // 500 ms, so the page records each time the icon takes it (after the bounce of the opening).
  await expect(goods.locator('[data-cart-icon]')).not.toHaveClass(/is-bouncing/)
  await goods.locator('[data-cart-icon]').evaluate((icon) => {
    const w = window as any
    w.__bounces = 0
    new MutationObserver(() => {
      if (icon.classList.contains('is-bouncing')) w.__bounces += 1
    }).observe(icon, { attributes: true, attributeFilter: ['class'] })
  })
  await goods.locator('[data-footer-btn="加入购物车"]').click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect.poll(() => page.evaluate(() => (window as any).__bounces)).toBeGreaterThan(0)
  await expect(goods.locator('[data-badge]')).toHaveText(String(badgeBefore + 2))

  // Receive a coupon from the price row's tags.
  await goods.locator('[data-coupon-arrow]').click()
  const coupons = goods.locator('[data-bottom-sheet]:has([data-coupon-window])')
  await expect(coupons).toContainText('优惠明细')
  await coupons.locator('[data-coupon-row]').filter({ hasText: '店铺新人券' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(coupons).toBeHidden()

  // The qualification drawer from the merchant card.
  await goods.locator('[data-mer-card]').click()
  const drawer = goods.locator('[data-bottom-sheet]:has([data-qualification])')
  await expect(drawer).toContainText('商家资质信息')
  await expect(drawer.locator('[data-qualification-picture]')).toHaveCount(1)
  await expect(drawer.locator('[data-hotline]')).toHaveText('400-000-1234')
  await drawer.locator('[data-sheet-close]').click()
  await expect(drawer).toBeHidden()

  // Buy at once: several SKUs, so the first tap opens the popup, the second buys.
  await goods.locator('[data-footer-btn="立即购买"]').click()
  await expect(popup).toBeVisible()
  await page.waitForTimeout(1600) // one purchase per 1.5 s
  await goods.locator('[data-footer-btn="立即购买"]').click()
  await expect.poll(() => route(page)).toBe(CONFIRM)
  await expect(top(page, CONFIRM).locator('[data-order-no]')).toHaveAttribute('data-order-no', /^PRE\d+/)
  await expect(top(page, CONFIRM).locator('[data-kind]')).toHaveAttribute('data-kind', 'buyNow')
})

test('a service product shows its city price, a seckill page its bar and its share copies the link', async ({ page, context }) => {
  // A browser without a system share sheet: sharing copies the link.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share
  })
  await openApp(page)
  await signInFromEarlierRun(page)

  await open(page, 'id=303')
  const service = top(page, GOODS)
  await expect(service.locator('[data-price] .price-row__now')).toHaveText('￥102.00')
  await expect(service.locator('[data-footer-btn="立即预约"]')).toBeVisible()
  await service.locator('[data-spec-row]').click()
  await service.locator('[data-pw-city-open]').click()
  await service.locator('[data-pw-province="1"]').click()
  await service.locator('[data-pw-city-item="1"]').click()
  await service.locator('[data-pw-picker-ok]').click()
  // 99.99 at 85 % is 8499.15 cents, rounded up to the cent.
  await expect(service.locator('[data-pw-price]')).toHaveText('￥85.00')

  await open(page, 'id=305&type=seckill')
  await expect.poll(() => page.locator(`.muhe-page[data-route="${GOODS}"]`).count()).toBe(2)
  const seckill = top(page, GOODS)
  await expect(seckill.locator('[data-seckill-card]')).toContainText('距结束')
  await expect(seckill.locator('[data-footer-btn]')).toHaveText(['立即购买'])

  await seckill.locator('[data-share-icon]').click()
  await seckill.locator('[data-share="friend"]').click()
  await expect(page.getByText('链接已复制，快去分享吧')).toBeVisible()
  await expect(seckill.locator('[data-share-panel]')).toBeHidden()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toBe('https://h5.mock.muhe.test/pages/goods/goods_details/index?id=305&spread=100233&type=seckill')
})
