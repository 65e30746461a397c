// A benefit member signs in for the day, exchanges points for a 50-point gift through the second
// confirmation and a points order, and comes back to the sign-in page with the new balance.
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

test('sign-in → 立即签到 → 去兑换 → a 50-point gift → 继续兑换 → 立即兑换 → 兑换成功！ → 知道了 → the new balance', async ({ page }) => {
  await openApp(page)
  await signInFromEarlierRun(page)
  // The member declined the popup at 260 points, so it waits for the 300-point band.
  await page.evaluate(() => Object.assign((window as any).__mockGateway.signIn, { integerSum: 260, popNum: 260 }))

  // The sum is set in the mock gateway before this navigation, so the page already shows 260 when
  // it opens.
  await page.evaluate(() => (window as any).__muhe.navigateTo({ url: '/pages/merchant/user_sgin/index?isBenefits=true' }))
  const sign = page.locator('.muhe-page[data-route="pages/merchant/user_sgin/index"]')
  await expect(sign.locator('[data-integer-sum]')).toHaveText('260')
  await expect(sign.locator('[data-gift-card]').first()).toBeVisible()
  await page.screenshot({ path: 'e2e/.out/sign-in.png' })

  await sign.getByRole('button', { name: '立即签到' }).click()
  await expect(page.getByText('签到成功，积分+15')).toBeVisible()
  // 260 + 15 = 275, still below the 300-point band, so the gift popup is opened by hand with 去兑换
  // below.
  await expect(sign.locator('[data-integer-sum]')).toHaveText('275')
  await expect(sign.locator('[data-sign-button]')).toHaveText('明日再来')

  await sign.getByRole('button', { name: '去兑换' }).click()
  const popup = page.locator('[data-gift-popup]')
  await expect(popup).toBeVisible()
  await popup.locator('[data-band="1"] [data-gift]').first().click()
  // Exactly one tick proves that the tap chose a single gift before 我要兑换 submits it.
  await expect(popup.locator('[data-tick]')).toHaveCount(1)
  // This pause only lets the popup settle for the screenshot; the click after it does its own
  // waiting.
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'e2e/.out/sign-gift-popup.png' })
  await popup.getByRole('button', { name: '我要兑换' }).click()

  const confirm = page.locator('[data-two-confirm]')
  await expect(confirm).toBeVisible()
  await expect(confirm.locator('[data-tip]')).toContainText('您目前的积分')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/.out/sign-second-confirmation.png' })
  await confirm.getByRole('button', { name: '继续兑换' }).click()

  // The order number differs between runs, so the pattern accepts any non-empty value but fixes
  // the integral order type.
  await expect(page).toHaveURL(/#\/pages\/goods\/order_confirm\/index\?orderNo=.+&preOrderType=integral/, { timeout: 15_000 })
  const order = page.locator('.muhe-page[data-route="pages/goods/order_confirm/index"]')
  await order.getByRole('button', { name: '立即兑换' }).click()
  const done = page.locator('[data-exchange-pop]')
  await expect(done).toContainText('兑换成功！')
  await expect(done).toContainText('您本月已消耗1次兑换机会')
  await page.screenshot({ path: 'e2e/.out/sign-exchanged.png' })
  await done.getByRole('button', { name: '知道了' }).click()

  // The pattern has no end anchor, so the return passes with or without a query such as
  // isBenefits=true.
  await expect(page).toHaveURL(/#\/pages\/merchant\/user_sgin\/index/, { timeout: 10_000 })
  // Same selector as `sign`: Playwright's strict mode fails the text checks below if two sign-in
  // pages are in the DOM.
  const back = page.locator('.muhe-page[data-route="pages/merchant/user_sgin/index"]')
  // 260 + 15 for signing in - 50 for the gift = 225.
  await expect(back.locator('[data-integer-sum]')).toHaveText('225')
  await expect(back.locator('[data-sign-button]')).toHaveText('明日再来')
})
