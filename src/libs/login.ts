// The one door to the sign-in page for every page and shared module.
import { getCurrentPages, navigateTo } from '@/platform'

export const LOGIN_PAGE = '/pages/users/login/index'

/**
 * Opens the sign-in page above the calling page, so that signing in or closing it comes back
 * by navigating back. "isLogin" is accepted from the callers that pass it and changes nothing.
 * A sign-in page already on top is not opened a second time.
 */
export function toLogin(_from?: 'isLogin'): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && `/${top.route}` === LOGIN_PAGE) return
  // A refused navigation is already raised by the framework; callers wait for nothing.
  navigateTo({ url: LOGIN_PAGE, fail: () => undefined })
}

export default toLogin
