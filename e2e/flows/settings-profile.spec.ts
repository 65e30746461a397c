// A member edits the profile, reads an agreement, looks at the about page, the applications and
// the commission, and logs out to the home tab. A fresh iOS install asks for consent first.
import { devices, type Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun, standInPages } from '../fixtures'

/**
 * The same route can be in the document more than once; the last one is taken as the topmost. The
 * locator is resolved afresh at each use, so it may be made before the page has finished opening.
 */
const top = (page: Page, route: string) => page.locator(`.muhe-page[data-route="${route}"]`).last()
const go = (page: Page, url: string) => page.evaluate((u) => (window as any).__muhe.navigateTo({ url: u }), url)
/**
 * Reads the app's stack, not the document. It gives one reading without waiting, so after a
 * navigation it belongs inside `expect.poll`.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as any).__muhe.getCurrentPages()
    return pages[pages.length - 1].route as string
  })

/** A screenshot once the page's opening slide and any toast are over. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `e2e/.out/${name}.png` })
}


// The push service's notification check finds the permission granted: no reminder over the pages.
test.use({ permissions: ['notifications'] })

test.describe('a signed-in member', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __muheSetup?: unknown[]; __mockGateway?: Record<string, unknown> }
      // Adds to the setup list instead of replacing it, so entries put there earlier still run.
      // The gateway object is looked up when the entry runs, not when it is added; if there is
      // none by then, the setting goes into a throwaway object and has no effect.
      w.__muheSetup = [...(w.__muheSetup ?? []), () => Object.assign(w.__mockGateway ?? {}, { appVersion: 'same' })]
      // Written in the app's storage format, with a type beside the data. The logout test later
      // checks that this key survives.
      localStorage.setItem('hideIntroductionPage', JSON.stringify({ type: 'boolean', data: true }))
    })
    // The first of these routes is the page the privacy row opens below, so that step tests the
    // address and not the page's content.
    await standInPages(page, ['pages/activity/small_page/index', 'pages/service-set/workOrder/index'])
  })

  test('edits the profile, reads an agreement and logs out to the home tab', async ({ page }) => {
    await openApp(page)
    await signInFromEarlierRun(page)

    // Profile: the member's values, a new nickname of at most ten characters, sex and region.
    await go(page, '/pages/users/user_info/index')
    const profile = top(page, 'pages/users/user_info/index')
    const nickname = profile.locator('[data-profile-nickname]')
    await expect(nickname).toHaveValue('沐禾用户5678')
    // Eleven characters go in and the field must keep the first ten, dropping the final 呀.
    await nickname.fill('健康的小沐禾同学你好呀')
    await expect(nickname).toHaveValue('健康的小沐禾同学你好')
    // Sex and region through the app's pickers: a tap on an entry turns its column to it.
    const sheet = page.locator('[data-bottom-sheet]')
    await profile.locator('[data-profile-sex]').click()
    await sheet.locator('.van-picker-column__item', { hasText: '女' }).click()
    await sheet.locator('.van-picker__confirm').click()
    await expect(profile.locator('[data-profile-sex]')).toContainText('女')
    await profile.locator('[data-profile-region-row]').click()
    // The province is chosen first, and the city is then looked for in the second column only.
    await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '浙江省' }).click()
    await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '宁波市' }).click()
    await sheet.locator('.van-picker__confirm').click()
    await expect(profile.locator('[data-profile-region]')).toHaveText('浙江省 , 宁波市')
    await shot(page, 'profile')
    await profile.locator('[data-profile-save]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()

    // The agreement list and one text: line breaks removed, the hostile handler gone.
    await go(page, '/pages/goods/agreement_rules/index')
    await top(page, 'pages/goods/agreement_rules/index').getByText('优惠券协议').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('from=coupon/agreement/info')
    const text = top(page, 'pages/goods/agreement_info/index').locator('[data-agreement-text]')
    await expect(text).toContainText('第一条 本优惠券协议')
    // Fails on a line break tag or on an inline handler attribute such as ` onclick=`, in either
    // letter case. The markup is read once, so the text check before it must come first to wait
    // for the content.
    expect(await text.innerHTML()).not.toMatch(/<br|\son\w+=/i)
    // The global stays undefined only if the handler in the agreement text never ran, which the
    // markup check alone wouldn't prove.
    expect(await page.evaluate(() => (window as any).__agreementHacked)).toBeUndefined()
    await shot(page, 'agreement-info')

    // Settings → about: the version and the seven rows, each opening its designer page.
    await go(page, '/pages/users/user_setting/index')
    const settings = top(page, 'pages/users/user_setting/index')
    await shot(page, 'settings')
    await settings.locator('[data-setting="about"]').click()
    const about = top(page, 'pages/users/about-us/index')
    // Only a digit after the V is required, so a new version number doesn't break the test.
    await expect(about.locator('[data-about-version]')).toHaveText(/^当前版本 V\d/)
    await expect(about.locator('[data-about-row]')).toHaveCount(7)
    await shot(page, 'about')
    await about.locator('[data-about-row="privacyPolicy"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/activity/small_page/index')
    expect(await page.evaluate(() => location.hash)).toContain('id=125')
    // Two steps drop the designer page and the about page, which puts settings back on top for the
    // logout.
    await page.evaluate(() => (window as any).__muhe.navigateBack({ delta: 2 }))
    await expect.poll(() => topRoute(page)).toBe('pages/users/user_setting/index')

    // Logout: confirmed, the home tab opens; the member's keys are gone, the guide mark stays (the
    // home then stores its own settings again).
    await settings.locator('[data-setting="logout"]').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定要退出已登录账号吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const keys = await page.evaluate(() => Object.keys(localStorage))
    expect(keys).toContain('hideIntroductionPage')
    // Only the member's keys are checked, as the home page writes keys of its own. Comparing the
    // filtered list with an empty one makes a failure name the key that was left behind.
    expect(keys.filter((k) => ['LOGIN_STATUS_TOKEN', 'USER_INFO', 'agree'].includes(k))).toEqual([])
    await expect(page.locator('.muhe-page[data-route="pages/index/index"]')).toBeVisible()
  })

  test('reads the applications, hands a change over and cashes out commission', async ({ page }) => {
    await openApp(page)
    await signInFromEarlierRun(page)

    await go(page, '/pages/users/apply-list/apply-list')
    const apply = top(page, 'pages/users/apply-list/apply-list')
    const waiting = apply.locator('[data-apply-card="service"]').filter({ hasText: '上门中医理疗' })
    // An array makes this check the number and the order of the buttons as well as their texts.
    await expect(waiting.locator('[data-apply-button]')).toHaveText(['修改预约时间', '查看详情'])
    await shot(page, 'apply-list')
    await waiting.locator('[data-apply-button="修改预约时间"]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '微信小程序' })).toBeVisible()
    // The change is handed over by a message alone: once the toast shows, the list must still be
    // the top page.
    expect(await topRoute(page)).toBe('pages/users/apply-list/apply-list')
    await apply.locator('[data-apply-tab="equity"]').click()
    await expect(apply.locator('[data-apply-card="equity"]')).toHaveCount(8)
    await expect(apply.locator('[data-apply-card="equity"]').filter({ hasText: '家庭医生' })).toContainText('用户取消')
    await shot(page, 'apply-list-equity')

    // Commission: the promotion page, then cash-out to a bank card.
    await go(page, '/pages/users/user_spread_user/index')
    const spread = top(page, 'pages/users/user_spread_user/index')
    await expect(spread.locator('[data-spread-brokerage]')).toHaveText('128.50')
    await expect(spread.locator('[data-spread-freeze]')).toHaveText('20.00')
    await expect(spread.locator('[data-spread-settled]')).toHaveText('0')
    await shot(page, 'spread')
    await spread.locator('[data-spread-cash-out]').click()
    const cash = top(page, 'pages/users/user_transferOut/index')
    await cash.locator('input[name="cardholder"]').fill('张三')
    await cash.locator('input[name="bankCardNo"]').fill('6222020000000001')
    await cash.locator('[data-cash-out-bank]').selectOption('招商银行')
    await cash.locator('[data-cash-out-amount]').fill('20')
    // Takes the focus off the amount field before the screenshot. `activeElement` may be null,
    // hence the optional call.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await cash.locator('[data-cash-out-tab="bank"]').scrollIntoViewIfNeeded()
    await shot(page, 'cash-out')
    await cash.locator('[data-cash-out-amount]').fill('')
    // Typed key by key so that the field handles each keystroke as it would a member's; `fill`
    // would set the whole value at once. The third decimal is refused, so 9.999 ends as 9.99.
    await cash.locator('[data-cash-out-amount]').pressSequentially('9.999')
    await expect(cash.locator('[data-cash-out-amount]')).toHaveValue('9.99')
    // 9.99 is just under the minimum of 10, so the form refuses it and stays open; the next steps
    // correct only the amount and submit again, with the card details still in place.
    await cash.locator('[data-cash-out-submit]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '结算金额不能低于10' })).toBeVisible()
    await cash.locator('[data-cash-out-amount]').fill('20')
    await cash.locator('[data-cash-out-submit]').click()
    await expect(page.locator('.van-toast').filter({ hasText: '申请成功' })).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/users/user_spread_user/index')
  })
})

test.describe('a fresh iOS install', () => {
  // Applies to this group alone. The other group's `beforeEach` doesn't run here either, so no
  // guide mark is stored, and the test doesn't sign in.
  test.use({ userAgent: devices['iPhone 13'].userAgent })

  test('asks for consent first and opens the home once it is given', async ({ page }) => {
    await openApp(page)
    await expect.poll(() => topRoute(page)).toBe('pages/users/iosPrivacy/index')
    const privacy = top(page, 'pages/users/iosPrivacy/index')
    await expect(privacy).toContainText('服务协议和隐私政策')
    await shot(page, 'ios-privacy')
    await privacy.locator('[data-privacy-agree]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The value is matched by containment because stored entries may carry a wrapper around the
    // data. This is one of the keys that logout removes in the test above.
    expect(await page.evaluate(() => localStorage.getItem('agree'))).toContain('1')
  })
})
