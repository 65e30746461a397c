// A signed-in member browses the mall tab (blocks, tabs, a piece into the cart while the ball
// flies and the badge moves, a pull-down refresh), searches with suggestions and history, pages
// the 1,000-result keyword with its butler cards, sorts, switches to the grid, and searches by
// voice with Chromium's fake microphone; the recognised text comes back to the same list.
import type { Page } from '@playwright/test'
import { chromiumPath } from '../../scripts/chromium.mjs'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

/** Pulls the mall's scroll area down by `dy` px with touch events, as a finger would. */
async function pullDown(page: Page, dy: number): Promise<void> {
  await page.evaluate((distance) => {
    const el = document.querySelector('[data-mall-header]')!.closest('[data-refresh-scroll]') as HTMLElement
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y, pageX: 200, pageY: y })
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }))
    fire('touchstart', 200)
    for (let y = 200; y <= 200 + distance; y += 20) fire('touchmove', y)
    fire('touchend', 200 + distance)
  }, dy)
}

/** Scrolls the goods list's page to its end or its top. */
async function scrollList(page: Page, to: 'end' | 'top'): Promise<void> {
  await page.evaluate((where) => {
    let el = document.querySelector('[data-goods-rows]')?.parentElement ?? null
    while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement
    if (el) el.scrollTop = where === 'end' ? el.scrollHeight : 0
  }, to)
}

test('mall tab, text search, the goods list and voice search', async ({ page }) => {
  test.setTimeout(60_000)
  await openApp(page)
  await signInFromEarlierRun(page)
  await page.evaluate(() => (window as any).__muhe.switchTab({ url: '/pages/health-mall/index' }))

  // ---- The mall tab ----
  const cart = page.locator('[data-mall-cart]')
  await expect(cart).toBeVisible()
  await expect(page.locator('[data-low-price-name]')).toHaveText('医用护理口罩 独立装 30只')
  await expect(page.locator('[data-category-row]')).toHaveCount(8)
  const before = Number((await cart.locator('[data-badge]').textContent()) ?? 0)
  await page.locator('[data-category-tab]').nth(1).click()
  await expect(page.locator('[data-category-row]')).toHaveCount(4)
  const flying = page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLElement>('[data-cart-ball]')).some((ball) => ball.style.display !== 'none'))
  await page.locator('[data-category-row] [data-cart-button]').first().click()
  await flying
  await expect(cart.locator('[data-badge]')).toHaveText(String(before + 1))
  await page.screenshot({ path: 'e2e/.out/mall-tab.png' })

  // A pull-down reloads the record and the open tab.
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/front/product/byids/'))
  await pullDown(page, 200)
  await reloaded
  await expect(page.locator('[data-category-tab]').nth(1)).toHaveClass(/goods-category__tab--on/)
  await expect(page.locator('[data-category-row]')).toHaveCount(4)

  // ---- Text search with suggestions ----
  await page.locator('[data-mall-header] [data-header-words]').click()
  await expect(page).toHaveURL(/goods_search/)
  const box = page.locator('[data-search-input]')
  await box.fill('维生素')
  await expect(page.locator('[data-suggestion]').first()).toBeVisible()
  await expect(page.locator('[data-search-button]')).toHaveText('取消')
  await expect(page.locator('[data-suggestion] .search-autocomplete__hit').first()).toHaveText('维生素')

  // Paging the 1,000 results: never two page requests in flight.
  let inFlight = 0
  let most = 0
  const pages: string[] = []
  page.on('request', (r) => {
    if (!r.url().includes('/api/front/products?')) return
    pages.push(new URL(r.url()).searchParams.get('page') ?? '')
    most = Math.max(most, ++inFlight)
  })
  const done = (r: { url(): string }) => {
    if (r.url().includes('/api/front/products?')) inFlight -= 1
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  await box.press('Enter')
  await expect(page).toHaveURL(/goods_list/)
  await expect(page.locator('[data-goods-row]')).toHaveCount(20)
  await expect(page.locator('[data-butler-row]')).toHaveCount(1)
  for (let n = 2; n <= 4; n++) {
    await scrollList(page, 'end')
    await expect(page.locator('[data-goods-row]')).toHaveCount(20 * n)
  }
  expect(most).toBe(1)
  expect(pages).toEqual(['1', '2', '3', '4'])
  await expect(page.locator('[data-butler-row]')).toHaveCount(4)
  // Pictures load as they come into view: far fewer than the rows.
  const pictures = await page.locator('[data-goods-row] [data-lazy-picture]').count()
  expect(pictures).toBeLessThan(80)

  // Sort by price, then the grid.
  await scrollList(page, 'top')
  await page.locator('[data-sort-price]').click()
  await expect(page.locator('[data-sort-price]')).toHaveAttribute('data-price', '1')
  await expect(page.locator('[data-goods-row]')).toHaveCount(20)
  await page.locator('[data-layout-switch]').click()
  await expect(page.locator('[data-goods-grid] [data-product-card]').first()).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/goods-grid.png' })
  await page.locator('[data-layout-switch]').click()

  // ---- Voice search ----
  await page.locator('[data-list-input]').fill('')
  await page.locator('[data-list-microphone]').click()
  await expect(page).toHaveURL(/voice-search/)
  await expect(page.locator('[data-voice-status]')).toHaveText('按住话筒，试试这样说')
  const record = page.locator('[data-voice-record]')
  await record.click()
  await expect(page.locator('[data-voice-status]')).toHaveText('按住话筒，试试这样说')
  const uploaded = page.waitForRequest((r) => r.url().includes('/product/voiceToCharacter'))
  const box2 = (await record.boundingBox())!
  await page.mouse.move(box2.x + box2.width / 2, box2.y + box2.height / 2)
  await page.mouse.down()
  await expect(page.locator('[data-voice-hint]')).toHaveText('手指上滑，取消搜索')
  await page.waitForTimeout(800)
  await page.screenshot({ path: 'e2e/.out/voice-recording.png' })
  await page.mouse.up()
  const upload = await uploaded
  expect(upload.headers()['content-type']).toContain('multipart/form-data')
  await expect(page.locator('[data-voice-status]')).toHaveText('口罩')
  // 1000 ms later the same list searches the text by voice.
  const voiced = page.waitForRequest((r) => r.url().includes('/api/front/products?') && new URL(r.url()).searchParams.get('searchType') === 'voice')
  await expect(page).toHaveURL(/goods_list/)
  expect(decodeURIComponent(new URL((await voiced).url()).searchParams.get('keyword') ?? '')).toBe('口罩')
  await expect(page.locator('[data-list-input]')).toHaveValue('口罩')

  // Back on the search page, the history holds both keywords, newest first.
  await page.goBack()
  await expect(page).toHaveURL(/goods_search/)
  await expect(page.locator('[data-search-history] button')).toHaveText(['口罩', '维生素'])
})
