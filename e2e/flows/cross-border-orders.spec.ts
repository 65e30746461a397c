// A member buys cross-border goods with a typed buyer identity that survives the agreements page,
// a western prescription drug whose prescription the poll finds, and reads ordinary orders in
// their details: the pick-up code, confirm receipt and buying again with both shops' goods.
import { test, expect, openApp, signInFromEarlierRun, standInPages } from '../fixtures'
import { PICK_UP_ORDER, TWO_PARTS_ORDER } from '../../mock/fixtures/orderDetails'

/** `ABROAD_PRE_ORDER` of the mock's pre-orders: cross-border goods that ask no card photos. */
const ABROAD_PRE_ORDER = 'PRE202412289903'

const open = (page: import('@playwright/test').Page, url: string) => page.evaluate((u) => (window as any).__muhe.navigateTo({ url: u }), url)
const CONFIRM = '.muhe-page[data-route="pages/goods/order_confirm/index"]'

test('typed buyer identity → agreements and back → tick → 立即下单 → pay page; nothing of it stays stored', async ({ page }) => {
  test.setTimeout(60_000)
  await standInPages(page, ['pages/activity/small_page/index'])
  await openApp(page)
  await signInFromEarlierRun(page)
  // Set before confirmation opens, so there is no saved identity to offer: the tiles are absent
  // and the name and number have to be typed.
  await page.evaluate(() => ((window as any).__mockGateway.checkout.savedIdentity = 'none'))
  await open(page, `/pages/goods/order_confirm/index?orderNo=${ABROAD_PRE_ORDER}`)

  const confirm = page.locator(CONFIRM)
  const identity = confirm.locator('[data-block="identity"]')
  await expect(identity).toBeVisible()
  await expect(identity.locator('[data-id-tile]')).toHaveCount(0)
  await identity.locator('[data-id-name]').fill('李四')
  await identity.locator('[data-id-num]').fill('330106199202023456')
  await page.screenshot({ path: 'e2e/.out/cross-border-identity.png' })

  await confirm.locator('[data-agree-link]').click()
  const agreements = page.locator('.muhe-page[data-route="pages/goods/order_confirm/aboard_agreement"]')
  await expect(agreements.getByText('个人信息出境同意函')).toBeVisible()
  await agreements.getByText('个人信息出境同意函').click()
  await expect(page).toHaveURL(/#\/pages\/activity\/small_page\/index\?id=122$/)
  // Two steps back: from the agreement's text to the list of agreements, then to confirmation,
  // which must still hold what was typed.
  await page.goBack()
  await page.goBack()

  await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?/)
  await expect(identity.locator('[data-id-num]')).toHaveValue('330106199202023456')
  // The number is back in its field, yet nothing may remain under this storage key. The same check
  // is repeated after the order is placed.
  expect(await page.evaluate(() => localStorage.getItem('promptInfo'))).toBeNull()
  // The tick is the page's own: the trip did not give it.
  await expect(confirm.locator('[data-agree] [role="checkbox"]')).toHaveAttribute('aria-checked', 'false')
  await confirm.locator('[data-agree]').click()
  await confirm.getByRole('button', { name: '立即下单' }).click()
  await expect(page).toHaveURL(/#\/pages\/goods\/order_payment\/index\?orderNo=MO\d+/, { timeout: 15_000 })
  expect(await page.evaluate(() => localStorage.getItem('promptInfo'))).toBeNull()
})

test('western prescription: 添加问诊信息 → the poll finds the consultation, then the written prescription', async ({ page }) => {
  test.setTimeout(60_000)
  await openApp(page)
  await signInFromEarlierRun(page)
  // The goods travel as JSON within the query, so they are encoded; raw quotes, brackets and
  // braces could break the address apart.
  await open(page, `/pages/goods/order_confirm/index?preOrderType=hospital&orderDetails=${encodeURIComponent(JSON.stringify([{ productId: 102, productNum: 1 }]))}`)
  const block = page.locator(CONFIRM).locator('[data-block="prescription"]')
  // The block goes through three parts: add, consulting, written. They are checked in that order,
  // and the later two get up to 12 seconds each because a poll has to find the change. Since each
  // part must be seen while it lasts, a poll that jumped straight from add to written would fail
  // the test.
  await expect(block).toHaveAttribute('data-part', 'add')
  await expect(block.getByText('添加问诊信息')).toBeVisible()
  await expect(block).toHaveAttribute('data-part', 'consulting', { timeout: 12_000 })
  await expect(block.getByText('开方问诊中…')).toBeVisible()
  await expect(block).toHaveAttribute('data-part', 'written', { timeout: 12_000 })
  await expect(block.getByText('医生已开方')).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/western-prescription-written.png' })
})

test('order details: the pick-up code and hours → confirm receipt → buy again with both shops', async ({ page }) => {
  test.setTimeout(60_000)
  await openApp(page)
  await signInFromEarlierRun(page)

  await open(page, `/pages/goods/order_details/index?orderNo=${PICK_UP_ORDER}`)
  const pickUp = page.locator('.muhe-page[data-route="pages/goods/order_details/index"]')
  await expect(pickUp.locator('[data-verify-code]')).toHaveText('83920417')
  await expect(pickUp.locator('[data-verify-qr]')).toBeVisible()
  await expect(pickUp.locator('[data-day-time]')).toHaveText('每日：08:00-20:00')

  await open(page, `/pages/goods/order_details/index?orderNo=${TWO_PARTS_ORDER}`)
  // The pick-up order's details stay in the stack below with the same route, so the selector can
  // match two pages; the last one is the order just opened.
  const details = page.locator('.muhe-page[data-route="pages/goods/order_details/index"]').last()
  await expect(details.locator('[data-btn="take"]')).toBeVisible()
  await details.locator('[data-btn="take"]').click()
  // The first click asks for confirmation; the receipt goes through once this button is pressed.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // Loaded again: received, so no more receipt to confirm.
  await expect(details.locator('[data-btn="take"]')).toHaveCount(0, { timeout: 10_000 })
  await expect(details.locator('[data-status]')).toHaveText('已收货')

  const adds: unknown[] = []
  // Listening starts before the click, so the request can't slip past. Bodies are collected, not
  // counted as they come, so both their number and their content can be checked.
  page.on('request', (r) => {
    if (r.url().includes('cart/batch/add')) adds.push(r.postDataJSON())
  })
  await details.locator('[data-btn="again"]').click()
  await expect(page).toHaveURL(/#\/pages\/goods\/order_addcart\/order_addcart/)
  // The cart address was awaited first, so the add has had its time to go out. Exactly one request
  // is expected, and its body is a list of three lines: the goods of both shops go together, not
  // in one request per shop.
  expect(adds).toHaveLength(1)
  expect((adds[0] as unknown[]).length).toBe(3)
})
