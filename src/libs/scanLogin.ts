// Logging a smart screen into the member's account by scanning the QR code the screen shows.
// The scan entry (`scan-code`) runs the scan flow; a valid code opens the confirmation page.
//
// The screen's token reaches the confirmation page in memory, never from the page's address:
// a link, a message or a push that opens `/pages/user/scanCode?type=success&token=…` must not
// be able to log an attacker's screen into the member's account with one tap.
import { $emit, getSystemInfoSync, navigateTo, showModal } from '@/platform'
import { scanCode } from '@/platform/scanner'
import { getAppAuthorizeSetting } from '@/platform/permissions'
import { store } from '@/store'
import { BACK_URL } from '@/config/cacheKeys'
import { scanQrCode } from '@/api/user'
import { toLogin } from '@/libs/login'
import $Cache from '@/utils/cache'
import { Tips } from '@/utils/util/tips'

/** What a login QR code carries after the screen's token. */
export const LOGIN_MARKER = '?sign=muhe'
export const SCAN_RESULT_PAGE = '/pages/user/scanCode'
/** `scanQrCode`'s status of a valid code that waits for the member's answer. */
export const VALID_CODE_STATUS = 444
/** App-wide event: the page named in the payload starts the scan flow again. */
export const RESCAN_EVENT = 'scanCode:rescan'

/** The screen's token: the text before the first marker, or null when there is no marker. */
export function screenToken(text: string): string | null {
  const at = text.indexOf(LOGIN_MARKER)
  return at < 0 ? null : text.slice(0, at)
}

export function resultPageUrl(type: 'success' | 'cancel', token: string): string {
  return `${SCAN_RESULT_PAGE}?type=${type}&token=${encodeURIComponent(token)}`
}

// ---- The hand-over ------------------------------------------------------------------------------

let handedToken: string | null = null

/** Keeps the token of a valid code for the confirmation page about to open. */
export function handOverScreenToken(token: string): void {
  handedToken = token
}

/** The token the scan flow handed over, once: a second reader (or a page from a link) gets none. */
export function takeScreenToken(): string | null {
  const token = handedToken
  handedToken = null
  return token
}

// ---- The scan flow ------------------------------------------------------------------------------

let scanning = false

/** Asks before the camera is used on Android; false when the member declines. */
async function cameraExplained(): Promise<boolean> {
  if (getSystemInfoSync().platform !== 'android') return true
  const { cameraAuthorized } = await getAppAuthorizeSetting()
  if (cameraAuthorized === 'authorized') return true
  const answer = await showModal({ title: '相机权限使用说明', content: '便于为您提供扫码登录等功能' })
  return answer.confirm
}

/** A tap on the scan entry. A second tap while a scan is under way does nothing. */
export async function startScanLogin(): Promise<void> {
  if (scanning) return
  if (!store.getters.isLogin) {
    $Cache.set(BACK_URL, '')
    toLogin()
    return
  }
  scanning = true
  try {
    if (!(await cameraExplained())) return
    const android = getSystemInfoSync().platform === 'android'
    let text: string
    try {
      text = String((await scanCode({ onlyFromCamera: android, scanType: ['qrCode'] })).result ?? '')
    } catch {
      Tips({ title: '取消扫码' })
      return
    }
    const token = screenToken(text)
    if (token === null) {
      navigateTo({ url: resultPageUrl('cancel', text), fail: () => undefined })
      return
    }
    let reply: Awaited<ReturnType<typeof scanQrCode>>
    try {
      reply = await scanQrCode(token)
    } catch {
      return // the request layer has said what it had to
    }
    const res = reply?.data?.res
    if (res?.status === VALID_CODE_STATUS) {
      handOverScreenToken(token)
      navigateTo({ url: resultPageUrl('success', token), fail: () => takeScreenToken() })
    } else {
      Tips({ title: res?.message ?? '' })
    }
  } finally {
    scanning = false
  }
}

/** "重新扫码": once back on the page below, its scan entry scans again. */
export function requestRescan(route: string): void {
  $emit(RESCAN_EVENT, route)
}
