// A member filters a product's reviews, lists the goods waiting for a review, manages collected
// goods, unfollows a shop by swiping, reads an article with its product, sorts and pages a shop
// home and receives a coupon, applies as a merchant through the slider puzzle and reads the
// record list. A test page draws and exports a poster and uploads a video.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun, standInPages } from '../fixtures'

const REVIEW_FORM = 'pages/goods/goods_comment_con/index'
// The desk chat is built beside this work; a stand-in shows where the shop's service leads.
const DESK = 'pages/pages-ai-desk/index'

/**
 * Pages below stay in the document after a navigateTo, so the last one is the page on show. The
 * locator is looked up again on every use: one kept in a variable points at the new page once
 * another opens.
 */
const top = (page: Page) => page.locator('.muhe-page').last()
/**
 * Runs inside the browser through the app's own router, so openApp must have finished before the
 * first call.
 */
const go = (page: Page, url: string) => page.evaluate((u) => (window as any).__muhe.navigateTo({ url: u }), url)

async function signedIn(page: Page) {
  await standInPages(page, [REVIEW_FORM, DESK])
  await openApp(page)
  await signInFromEarlierRun(page)
}

test('reviews, the waiting list, collected goods, followed shops and an article', async ({ page }) => {
  test.setTimeout(60_000)
  await signedIn(page)

  await go(page, '/pages/goods/goods_comment_list/index?productId=31001')
  await expect(top(page).locator('[data-review]')).toHaveCount(20)
  await expect(top(page).locator('[data-reply-chance]')).toHaveText('50%')
  await top(page).locator('[data-review-tab="3"]').click()
  await expect(top(page).locator('[data-review]')).toHaveCount(5)
  await expect(top(page).locator('[data-load-title]')).toHaveText('人家是有底线的~~')

  await go(page, '/pages/goods/evaluation_list/index')
  await expect(top(page).locator('[data-waiting-line]')).toHaveCount(2)
  await expect(top(page).locator('[data-waiting-line]').nth(1)).toContainText('规格：无')
  await top(page).locator('[data-evaluate]').first().click()
  await expect(page.locator(`[data-stand-in="${REVIEW_FORM}"]`)).toBeVisible()
  await page.evaluate(() => (window as any).__muhe.navigateBack())

  await go(page, '/pages/goods/user_goods_collection/index')
  await expect(top(page).locator('[data-totals]')).toHaveText('23')
  await top(page).locator('[data-manage]').click()
  await top(page).locator('[data-collected]').nth(0).click()
  await top(page).locator('[data-collected]').nth(1).click()
  await top(page).locator('[data-cancel-all]').click()
  await expect(top(page).locator('[data-totals]')).toHaveText('21')

  await go(page, '/pages/goods/user_merchant_collection/index')
  const lines = top(page).locator('[data-swipe-line]')
  await expect(lines).toHaveCount(7)
  await expect(top(page).locator('[data-load-title]')).toHaveText('我也是有底线的')
  // Measured just before the swipe, because touch points are given in viewport coordinates and the
  // box gives the third line's current height on screen.
  const box = (await lines.nth(2).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Raw touch events go through a DevTools session, which exists in Chromium alone. The finger
  // travels from x 320 to 150, 170 px to the left, and y stays fixed so that the move is purely
  // horizontal.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  for (const x of [300, 260, 200, 150]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const unfollow = top(page).locator('[data-followed]').nth(2).locator('[data-unfollow]')
  // Being in the viewport is the proof that the swipe uncovered the button; a plain visibility
  // check would also pass for one lying off screen.
  await expect(unfollow).toBeInViewport()
  await unfollow.click()
  await expect(lines).toHaveCount(6)

  await go(page, '/pages/goods/news_details/index?id=62')
  await expect(top(page).locator('[data-article-content] img')).toHaveCount(1)
  await expect(top(page).locator('[data-article-product]')).toContainText('医用护理口罩')
  // Two separate proofs about the article's markup: no handler in it ran and set the global, and
  // no onerror attribute is left in the rendered content.
  expect(await page.evaluate(() => (window as any).__articleHacked)).toBeUndefined()
  expect(await top(page).locator('[data-article-content]').innerHTML()).not.toContain('onerror')
})

test('a shop home sorts, pages by 20 and gives a coupon', async ({ page }) => {
  test.setTimeout(60_000)
  await signedIn(page)
  // One entry per product request, as page/limit/priceOrder, with "-" where the order is absent or
  // empty. The listener is in place before the shop opens, so the first load is recorded too.
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('merchant/product/list')) asked.push(`${url.searchParams.get('page')}/${url.searchParams.get('limit')}/${url.searchParams.get('priceOrder') || '-'}`)
  })
  await go(page, '/pages/merchant/home/index?id=32')
  const shop = top(page)
  await expect(shop.locator('[data-shop-home] .mer-home__name')).toHaveText('沐禾大药房旗舰店')
  await expect(shop.locator('[data-shop-goods] .waterfalls-flow__item')).toHaveCount(10)
  await shop.locator('[data-sort="2"]').click()
  await expect(shop.locator('[data-shop-goods] .waterfalls-flow__item')).toHaveCount(20)
  // The wheel call returns before the page has finished scrolling, so waiting for the new count is
  // what separates one page load from the next: 20 + 20 = 40, then 60.
  for (const count of [40, 60]) {
    await page.mouse.wheel(0, 20000)
    await expect(shop.locator('[data-shop-goods] .waterfalls-flow__item')).toHaveCount(count)
  }
  // The exact list also rules out repeated or extra requests. It shows ten goods unsorted at
  // first, then sorting starting over at page 1 with a limit of 20.
  expect(asked).toEqual(['1/10/-', '1/20/asc', '2/20/asc', '3/20/asc'])

  await page.evaluate(() => window.scrollTo(0, 0))
  await shop.locator('[data-tab="2"]').click()
  await shop.locator('[data-coupon="3211"] [data-receive]').click()
  await expect(shop.locator('[data-coupon="3211"] [data-receive]')).toHaveText('已领取')
  await shop.locator('[data-coupon-kind="2"]').click()
  await expect(shop.locator('[data-coupon]')).toHaveCount(1)

  await shop.locator('[data-shop-service]').click()
  await expect(page.locator(`[data-stand-in="${DESK}"]`)).toBeVisible()
  // Page options come from the URL's query, so the id is the string "32" and not a number.
  expect(await page.evaluate(() => (window as any).__muhe.getCurrentPages().at(-1).options.merchantId)).toBe('32')
})

test('a member applies as a merchant through the puzzle and reads the record list', async ({ page }) => {
  test.setTimeout(60_000)
  await signedIn(page)
  await go(page, '/pages/users/settled/index')
  const form = top(page)
  await expect(form.locator('[data-record-link]')).toBeVisible()
  await form.locator('[data-field="name"]').fill('好药房')
  await expect(form.locator('[data-record-link]')).toHaveCount(0)
  await form.locator('[data-field="realName"]').fill('张三')
  await form.locator('[data-field="phone"]').fill('13900009999')

  // Collects the bodies of the code requests. Still empty while the puzzle is open, and holding
  // one entry after it closes, it shows that solving the puzzle is what sends the request.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('merchant/apply/code')) sent.push(r.postData() ?? '')
  })
  await form.locator('[data-code-button]').click()
  const puzzle = page.locator('[data-verify]')
  await expect(puzzle).toBeVisible()
  expect(sent).toEqual([])
  // The gap's inline left is a length such as "120px"; parseFloat drops the unit and leaves the
  // distance to drag.
  const gapX = await puzzle.locator('[data-verify-gap]').evaluate((el) => parseFloat((el as HTMLElement).style.left))
  const handle = (await puzzle.locator('[data-verify-handle]').boundingBox())!
  // Grabs the handle 20 px inside its corner. The same 20 is in every later position, so it
  // cancels out and the handle travels exactly gapX: for a gap of 120 the pointer goes from +20 to
  // +80 to +140, in eight small moves.
  await page.mouse.move(handle.x + 20, handle.y + 20)
  await page.mouse.down()
  await page.mouse.move(handle.x + 20 + gapX / 2, handle.y + 20, { steps: 4 })
  await page.mouse.move(handle.x + 20 + gapX, handle.y + 20, { steps: 4 })
  await page.mouse.up()
  await expect(puzzle).toBeHidden()
  // A pattern, because the seconds count down while the assertion retries.
  await expect(form.locator('[data-code-button]')).toHaveText(/重新获取\(\d+s\)/)
  expect(sent).toHaveLength(1)

  await form.locator('[data-field="captcha"]').fill('123456')
  await form.locator('[data-field="category"]').selectOption({ label: '药店' })
  await form.locator('[data-field="type"]').selectOption({ label: '旗舰店' })
  // The wait starts before the click; begun afterwards, it could miss the chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-add-picture]').click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
  await expect(form.locator('[data-picture]')).toHaveCount(1)
  await form.locator('[data-open-protocol]').click()
  await expect(page.locator('[data-protocol]')).toContainText('商户入驻协议')
  await page.locator('[data-close-protocol]').click()
  await form.locator('[data-agree]').check()
  await form.locator('[data-submit]').click()
  await expect(form.locator('[data-settled-success]')).toContainText('恭喜，您的资料提交成功！')

  await go(page, '/pages/merchant/application_record/index')
  const records = top(page).locator('[data-record]')
  await expect(records).toHaveCount(4)
  await expect(records.first()).toContainText('好药房')
  await expect(records.nth(3).locator('[data-record-action]')).toHaveText('重新提交')
  // The third record opens the same form for reading: its name is filled in but disabled, and
  // there is no submit button. top(page) is asked again here because the form now on show is a new
  // page.
  await records.nth(2).locator('[data-record-action]').click()
  await expect(top(page).locator('[data-field="name"]')).toHaveValue('仁心诊所')
  await expect(top(page).locator('[data-field="name"]')).toBeDisabled()
  await expect(top(page).locator('[data-submit]')).toHaveCount(0)
})

test('a test page draws and exports a poster and uploads a video', async ({ page }) => {
  await signedIn(page)
  await page.evaluate(async () => {
    const poster = await (window as any).__muhe.loadModule('utils/poster.ts')
    const box = document.createElement('div')
    box.setAttribute('data-poster-test', '')
    // Above whatever the home page shows at its start.
    box.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;background:#fff'
    box.innerHTML = '<button data-video>上传视频</button><canvas canvas-id="firstCanvas" width="750" height="1190" style="width:375px"></canvas>'
    document.body.appendChild(box)
    const w = window as any
    // Wired to a real button, since browsers open a file chooser only after a user's action. The
    // result comes by callback, later than this evaluate call ends, so it is parked on window for
    // the test to poll.
    box.querySelector('button')!.addEventListener('click', () => poster.uploadVideo({ model: 'discover', pid: 7 }, (v: unknown) => (w.__video = v)))
    // Pictures are drawn here as data URLs, which need no network and do not taint the poster's
    // canvas; a tainted canvas could not be exported.
    const picture = (color: string, size: number) => {
      const c = document.createElement('canvas')
      c.width = size
      c.height = size
      const ctx = c.getContext('2d')!
      ctx.fillStyle = color
      ctx.fillRect(0, 0, size, size)
      return c.toDataURL('image/png')
    }
    // Nothing is painted on it, so this picture is fully transparent and contributes just its 750
    // by 1150 size.
    const background = (() => {
      const c = document.createElement('canvas')
      c.width = 750
      c.height = 1150
      return c.toDataURL('image/png')
    })()
    // PosterCanvas reports through its last argument; the promise turns that into something to
    // await. Without a callback the evaluate call would hang until the test times out.
    w.__poster = await new Promise((resolve) =>
      poster.PosterCanvas([background, picture('#2f9e6f', 750), picture('#222', 220)], '指夹式血氧仪 家用医用级 大屏显示 高精度', '99.00', '139.00', resolve),
    )
    const img = new Image()
    img.src = w.__poster
    // The natural size reads 0 until the picture has loaded, so decoding has to finish before it
    // is measured.
    await img.decode()
    w.__posterSize = [img.naturalWidth, img.naturalHeight]
  })
  // The height is the background's 1150, not the 1190 of the canvas element it was drawn on.
  expect(await page.evaluate(() => (window as any).__posterSize)).toEqual([750, 1150])
  expect(await page.evaluate(() => (window as any).__poster)).toMatch(/^blob:/)

  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-video]').click()
  await (await chooser).setFiles({ name: 'note.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(10 * 1024) })
  // Polled because the value stays undefined until the upload's callback fires. The path carries
  // the arguments given above: model "discover", pid 7, then the file's own name.
  await expect.poll(() => page.evaluate(() => (window as any).__video)).toEqual({ fils: 'https://oss-img.muhe.mock/upload/discover/7/note.mp4', coverURL: '' })
})
