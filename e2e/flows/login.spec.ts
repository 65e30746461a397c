// Phone and code sign-in against the mock gateway: the form, hosted by a test page on the
// sign-in route, asks for a code, counts down, waits for the terms, signs the member in and
// moves on to the stored back address.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from '../fixtures'
import { memberCaptcha, memberPhone, memberToken } from '../../mock/fixtures/member'

const LOGIN = 'pages/users/login/index'
const BACK = 'pages/users/user_info/index'

const FORM = 'pages/users/login/components/VerifyLogin/index.vue'

async function hostForm(page: Page): Promise<void> {
  await page.evaluate(
    async ([form, login, back]) => {
      const m = (window as any).__muhe
      const VerifyLogin = (await m.loadModule(form)).default
      m.registerPage(
        login,
        m.defineComponent({
          data: () => ({ agree: false, completed: 0, preLogins: 0 }),
          render(this: any) {
            return m.h('div', { class: 'login-host' }, [
              m.h(VerifyLogin, {
                isAgree: this.agree,
                onPreLogin: () => this.preLogins++,
                onCompleteLogin: () => this.completed++,
              }),
              m.h('label', { class: 'agree' }, [
                m.h('input', { type: 'checkbox', checked: this.agree, onChange: (e: any) => (this.agree = e.target.checked) }),
                '已阅读并同意',
              ]),
              m.h('p', { class: 'events' }, `preLogin ${this.preLogins} completeLogin ${this.completed}`),
            ])
          },
        }),
      )
      m.registerPage(back, m.defineComponent({ render: () => m.h('h1', { class: 'back-page' }, '个人资料') }))
      // The address to return to after signing in, as a page that needed a member leaves it.
      m.getApp().$vm.$Cache.set('login_back_url', `/${back}`)
    },
    [FORM, LOGIN, BACK] as const,
  )
}

test('a member signs in with phone and code and lands on the back address', async ({ page }) => {
  await openApp(page)
  await hostForm(page)
  await page.evaluate((url) => (window as any).__muhe.navigateTo({ url }), `/${LOGIN}`)
  const form = page.locator(`[data-route="${LOGIN}"]`)
  await expect(form.locator('.verify-login')).toBeVisible()

  const codeButton = form.locator('.verify-login__code')
  await expect(codeButton).toHaveText('获取验证码')
  await expect(codeButton).toHaveClass(/is-disabled/)
  await form.locator('input[name="phone"]').fill(memberPhone)
  await expect(codeButton).not.toHaveClass(/is-disabled/)
  await codeButton.click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(codeButton).toHaveText(/^\((59|58)\)重新获取$/)

  await form.locator('input[name="captcha"]').fill(memberCaptcha)
  await form.locator('.verify-login__submit').click()
  await expect(form.locator('.events')).toHaveText('preLogin 1 completeLogin 0')

  await form.locator('.agree input').check()
  await form.locator('.verify-login__submit').click()

  await expect(page.locator(`[data-route="${BACK}"] .back-page`)).toBeVisible()
  await expect
    .poll(() => page.evaluate(() => (window as any).__muhe.getCurrentPages().map((p: any) => p.route)))
    .not.toContain(LOGIN)
  // Signed in for good: no later reply of the sign-in chain takes the token back.
  await page.waitForTimeout(1000)
  expect(await page.evaluate(() => (window as any).__muhe.store.state.app.token)).toBe(memberToken)
})
