// The discover area on the mock gateway: a guest meets the login prompt; a member pages the
// 1,000-note category by 20 (each bottom reach asks one page, pictures load as they come into
// view), pulls it to refresh, comments on a note, opens its products and buys one, follows an
// author, opens author and topic pages, publishes an image note with two pictures, a product
// and a topic, edits it and watches short videos.
import type { Page } from '@playwright/test'
import { test, expect, openApp, pullDown, signInFromEarlierRun } from '../fixtures'

const TAB = 'pages/discover_index/index'
/**
 * Earlier pages of a route can stay in the document under the current one, so the last match is
 * taken as the one on top. The locator resolves again at each use, which keeps it good after
 * navigation.
 */
const top = (page: Page, r: string) => page.locator(`.muhe-page[data-route="${r}"]`).last()
/**
 * Reads the route from the app's own page stack. It has no leading slash, while the addresses
 * given to navigateTo and switchTab have one.
 */
const route = (page: Page) => page.evaluate(() => (window as any).__muhe.getCurrentPages().at(-1).route as string)
const go = (page: Page, url: string) => page.evaluate((u) => (window as any).__muhe.navigateTo({ url: u }), url)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const pull = (page: Page, distance: number) => pullDown(page, '[data-route="pages/discover_index/index"] [data-category-page] [data-refresh-scroll]', distance)

test('a guest meets the login prompt; a member reads, comments, buys, follows, publishes, edits and watches videos', async ({ page }) => {
  test.setTimeout(120_000)
  // Page numbers asked for category 1, in request order. The listener is attached before the app
  // opens so that no early request is missed, and the category filter keeps other lists out of the
  // exact comparisons below.
  const feedPages: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('discover/note/list') && u.searchParams.get('categoryId') === '1') feedPages.push(u.searchParams.get('page')!)
  })

  await openApp(page)
  await page.evaluate((url) => (window as any).__muhe.switchTab({ url }), `/${TAB}`)
  const tab = top(page, TAB)
  await tab.locator('[data-view-follow]').click()
  await expect(tab.locator('[data-guest]')).toContainText('登录后可查看关注用户的内容哦~')
  await tab.locator('[data-login-now]').click()
  await expect.poll(() => route(page)).toBe('pages/users/login/index')

  // Sign-in stored the operations flag that lets this member publish.
  await page.evaluate(() => localStorage.setItem('omFlag', JSON.stringify({ type: 'number', data: 1 })))
  await signInFromEarlierRun(page)
  // Drops whatever the guest visit asked for. The array is emptied in place because the request
  // listener holds this same array.
  feedPages.length = 0
  await page.evaluate((url) => (window as any).__muhe.switchTab({ url }), `/${TAB}`)
  const feed = tab.locator('[data-category-page]').first()
  // This waits for the first page to be drawn. The check of feedPages after it does not retry, so
  // the order matters.
  await expect(feed.locator('[data-flow-note]')).toHaveCount(20)
  expect(feedPages).toEqual(['1'])
  // Only the pictures near the screen are fetched.
  const lazy = await feed.locator('[data-lazy-picture]').count()
  // With 20 cards drawn, fewer than 20 picture elements means some cards still hold no picture.
  expect(lazy).toBeLessThan(20)

  // Each reach of the bottom asks one page.
  for (const n of [40, 60]) {
    // The browser clamps scrollHeight to the lowest reachable offset. The count on the next line
    // must be met before the loop scrolls again, since the list only grows taller once the new
    // cards are in.
    await feed.locator('[data-refresh-scroll]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(feed.locator('[data-flow-note]')).toHaveCount(n)
  }
  // An exact list: a bottom reach that asked twice would show up here as a repeated or extra page
  // number.
  expect(feedPages).toEqual(['1', '2', '3'])

  // Pull to refresh: page one again, in place of the list.
  await feed.locator('[data-refresh-scroll]').evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(400)
  await pull(page, 160)
  // Three requests came from paging, so the refresh is the fourth and sits at index 3.
  await expect.poll(() => feedPages.length).toBe(4)
  expect(feedPages[3]).toBe('1')
  // The list held 60 notes before the pull. Falling back to 20 shows that page one replaced them;
  // appending would have given 80.
  await expect(feed.locator('[data-flow-note]')).toHaveCount(20)
  // The header folding back to zero height marks the end of the refresh.
  await expect(feed.locator('[data-refresh-header]')).toHaveCSS('height', '0px')

  // Another category, and a note of it.
  await tab.locator('[data-category-chip]', { hasText: '养生' }).click()
  // Category pages sit side by side in the tab, so the second one is picked by its zero-based
  // index.
  const health = tab.locator('[data-category-page]').nth(1)
  await health.locator('[data-flow-note]', { hasText: '两张图的笔记' }).click()
  const REC = 'pages/discover/discover_recommend/index'
  await expect.poll(() => route(page)).toBe(REC)
  const rec = top(page, REC)
  const first = rec.locator('[data-note-card]').first()
  await expect(first).toContainText('两张图的笔记')
  await expect(first.locator('[data-products-row]')).toContainText('查看TA提到的宝贝(5)')

  // A comment.
  await first.locator('[data-comment]').click()
  const panel = rec.locator('[data-comment-panel]')
  // The same attribute marks the comment button on a note card and the rows in this panel, so the
  // search has to stay inside the panel.
  await expect(panel.locator('[data-comment]')).toHaveCount(2)
  await expect(panel.locator('[data-reply]')).toHaveCount(2)
  // A reply's markup shows as its text.
  await expect(panel.locator('[data-reply-text]').last()).toHaveText('<script>alert(1)</script>我也试试')
  await panel.locator('[data-comment-input]').fill('一天两次，谢谢分享')
  await panel.locator('[data-comment-send]').click()
  await expect(panel.locator('[data-comment-text]', { hasText: '一天两次，谢谢分享' })).toBeVisible()
  await panel.locator('[data-comment-close]').click()
  // A count of zero means the panel has left the document, which is stricter than being hidden.
  await expect(panel).toHaveCount(0)

  // The products, and buying one.
  await first.locator('[data-products-row]').click()
  const products = rec.locator('[data-mentioned]')
  await expect(products.locator('[data-mentioned-item]')).toHaveCount(5)
  await products.locator('[data-buy]').first().click()
  await expect.poll(() => route(page)).toBe('pages/goods/order_confirm/index')
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  await expect.poll(() => route(page)).toBe(REC)

  // The topic page from a chip.
  await first.locator('[data-topic-chip]', { hasText: '秋冬养生' }).click()
  const TOPIC = 'pages/discover/discover_note_topic/index'
  await expect.poll(() => route(page)).toBe(TOPIC)
  await expect(top(page, TOPIC).locator('[data-topic-count]')).toHaveText('9999篇内容')
  await expect(top(page, TOPIC).locator('[data-flow-note]').first()).toBeVisible()
  // The stack is tab, recommend page, topic page; going back by two lands on the tab directly.
  await page.evaluate(() => (window as any).__muhe.navigateBack({ delta: 2 }))
  await expect.poll(() => route(page)).toBe(TAB)

  // Following a recommended author, then the author's page.
  await tab.locator('[data-view-follow]').click()
  const row = tab.locator('[data-author-row]', { hasText: '康复科王医生' })
  // 万 is ten thousand, so 1.00万 reads as about 10,000 fans.
  await expect(row.locator('[data-author-fans]')).toHaveText('粉丝1.00万')
  await row.locator('[data-author-follow]').click()
  await expect(row.locator('[data-author-follow]')).toHaveText('已关注')
  // Tapping follow must not also open the author's page; only the tap on the name below does that.
  expect(await route(page)).toBe(TAB)
  await row.locator('.author__name').click()
  const USER = 'pages/discover/discover_user/index'
  await expect.poll(() => route(page)).toBe(USER)
  await expect(top(page, USER).locator('[data-profile-name]')).toHaveText('康复科王医生')
  // The follow made in the tab's row has to show on the author's own page as well.
  await expect(top(page, USER).locator('[data-profile-follow]')).toHaveText('已关注')
  await page.evaluate(() => (window as any).__muhe.navigateBack())
  await expect.poll(() => route(page)).toBe(TAB)

  // Publishing an image note with two pictures, a product and a topic.
  await tab.locator('[data-publish]').click()
  const REL = 'pages/discover/discover_release/index'
  await expect.poll(() => route(page)).toBe(REL)
  const form = top(page, REL)
  await expect(form.locator('[data-add-video]')).toBeVisible()
  for (const name of ['a.png', 'b.png']) {
    // The wait is started before the click and awaited after it. Awaiting it here would block
    // forever, because the click that opens the chooser would never run.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-add-image]').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  }
  await expect(form.locator('[data-tile-picture]')).toHaveCount(2)
  await expect(form.locator('[data-cover-label]')).toHaveCount(1)
  // The video tile was offered on the empty form; once pictures are chosen it is gone, so a note
  // holds one kind of media here.
  await expect(form.locator('[data-add-video]')).toHaveCount(0)
  await form.locator('[data-products-pick]').click()
  await form.locator('[data-product-option]').first().click()
  await form.locator('[data-product-confirm]').click()
  await expect(form.locator('[data-products-pick]')).toContainText('添加宝贝(1)')
  await form.locator('[data-category-select]').selectOption({ label: '养生' })
  await form.locator('[data-topic-pick]').click()
  // While the topic picker is open the title field is not in the document, so the title and text
  // are filled in only after the picker closes.
  await expect(form.locator('[data-release-title]')).toHaveCount(0)
  await page.locator('[data-topic-option]', { hasText: '健步走打卡' }).click()
  await page.locator('[data-discover-topic] .topics__close').click()
  await expect(form.locator('[data-topic-chosen]')).toHaveText(/健步走打卡/)
  await form.locator('[data-release-title]').fill('我的两张图')
  await form.locator('[data-release-content]').fill('晨练打卡第一天，空气真好。')
  await form.locator('[data-release-submit]').click()
  // A successful submit leads to the member's own author page, where the new note is looked up by
  // its title.
  await expect.poll(() => route(page)).toBe(USER)
  const own = top(page, USER)
  const mine = own.locator('[data-flow-note]', { hasText: '我的两张图' })
  await expect(mine.locator('[data-flow-audit]')).toContainText('正在审核，内容仅自己可见')
  // The id exists only once the note is published, so it is read from the card and used for both
  // openings of the details page.
  const noteId = await mine.getAttribute('data-note-id')

  // Editing it from its details.
  await go(page, `/pages/discover/discover_details/index?noteId=${noteId}`)
  const DET = 'pages/discover/discover_details/index'
  await expect.poll(() => route(page)).toBe(DET)
  await top(page, DET).locator('[data-manage]').click()
  await top(page, DET).locator('[data-menu-edit]').click()
  await expect.poll(() => route(page)).toBe(REL)
  const edit = top(page, REL)
  // These three checks also wait for the saved note to fill the form. Typing the new title earlier
  // could let the loaded values overwrite it.
  await expect(edit.locator('[data-release-title]')).toHaveValue('我的两张图')
  await expect(edit.locator('[data-tile-picture]')).toHaveCount(2)
  await expect(edit.locator('[data-topic-chosen]')).toHaveText(/健步走打卡/)
  await edit.locator('[data-release-title]').fill('我的两张图（改）')
  await edit.locator('[data-release-submit]').click()
  await expect.poll(() => route(page)).toBe(DET)
  // Opens the details once more on top, so the changed title is read from a newly opened page and
  // not from one that was already there.
  await go(page, `/pages/discover/discover_details/index?noteId=${noteId}`)
  await expect(top(page, DET).locator('[data-note-card]')).toContainText('我的两张图（改）')

  // Short videos: one player at a time, a swipe moves on.
  await go(page, '/pages/discover/discover_video/appVideo/index?noteId=504')
  const VIDEO = 'pages/discover/discover_video/appVideo/index'
  await expect.poll(() => route(page)).toBe(VIDEO)
  const videos = top(page, VIDEO)
  await expect(videos.locator('[data-video-item]').first()).toHaveAttribute('data-note-id', '504')
  await expect(videos.locator('[data-video-item]').first().locator('video')).toHaveCount(1)
  // One screen height down is exactly one video further, which stands in for a swipe.
  await videos.locator('.video-page__track').evaluate((el) => el.scrollTo({ top: el.clientHeight }))
  // The first player stays in the document beside the second, which is what lets the last check
  // read its paused state.
  await expect.poll(() => videos.locator('video').count()).toBeGreaterThanOrEqual(2)
  const second = videos.locator('[data-video-item]').nth(1)
  await second.locator('[data-video-comment]').click()
  await expect(videos.locator('[data-comment-panel]')).toBeVisible()
  await videos.locator('[data-comment-close]').click()
  // The first player no longer plays once the second is shown.
  expect(await videos.locator('[data-video-item]').first().locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})
