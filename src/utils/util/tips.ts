import { navigateBack, navigateTo, reLaunch, redirectTo, showToast, switchTab } from '@/platform'

export interface TipsOptions {
  /** A text, or the rejection value of a request layer (text or reply envelope). */
  title: unknown
  icon?: 'success' | 'none' | string
  /** Display time in ms; wins over `duration`. */
  endtime?: number
  duration?: number
  mask?: boolean
  /** Called as soon as the toast is shown. */
  success?: () => void
}

/** `tab`: absent switches tab, 2 navigates, 3 goes back `url` pages, 4 relaunches, 5 redirects. */
export interface TipsNavigation {
  tab?: number | string
  url?: string | number
}

export type TipsFollowUp = (() => void) | TipsNavigation

const DEFAULT_DISPLAY_TIME = 2000
/** Shown when a rejection carries no text of its own. */
export const FAILURE_TEXT = '系统错误'

/**
 * The text of a toast title. Request layers reject with a text in most cases but with the
 * whole reply envelope on login loss and code 10004; both must read as a message.
 */
export function toastText(title: unknown): string {
  if (typeof title === 'string') return title
  if (typeof title === 'number' || typeof title === 'boolean') return String(title)
  if (title && typeof title === 'object') {
    const record = title as { message?: unknown; msg?: unknown; errMsg?: unknown }
    for (const text of [record.message, record.msg]) {
      if (typeof text === 'string' && text.trim() !== '') return text
    }
    return FAILURE_TEXT
  }
  return ''
}

// The navigation calls report through `fail` instead of rejecting: a refused route has
// already been raised as page-not-found by the framework, and must not surface as an
// unhandled rejection here.
const ignoreFailure = { fail: () => undefined }

function runNavigation({ tab, url }: TipsNavigation): void {
  const code = tab === undefined || tab === null || tab === '' ? undefined : Number(tab)
  const target = typeof url === 'string' ? url : ''
  switch (code) {
    case undefined:
      if (target) switchTab({ url: target, ...ignoreFailure })
      return
    case 2:
      if (target) navigateTo({ url: target, ...ignoreFailure })
      return
    case 3: {
      const delta = Math.floor(Number(url))
      navigateBack({ delta: Number.isFinite(delta) && delta > 0 ? delta : 1, ...ignoreFailure })
      return
    }
    case 4:
      if (target) reLaunch({ url: target, ...ignoreFailure })
      return
    case 5:
      if (target) redirectTo({ url: target, ...ignoreFailure })
      return
  }
}

/** Shows a toast, then runs the follow-up once the display time has passed. */
export function Tips(options: TipsOptions | string, followUp?: TipsFollowUp): void {
  const opts: TipsOptions = typeof options === 'string' ? { title: options } : (options ?? { title: '' })
  const title = toastText(opts.title)
  const displayTime = opts.endtime ?? opts.duration ?? DEFAULT_DISPLAY_TIME
  if (title) {
    showToast({ title, icon: opts.icon === 'success' ? 'success' : 'none', duration: displayTime, mask: opts.mask === true })
  }
  opts.success?.()
  if (!followUp) return
  setTimeout(() => {
    if (typeof followUp === 'function') followUp()
    else runNavigation(followUp)
  }, displayTime)
}

/** A plain toast, like `Tips` without a follow-up. */
export function tip(options: { title: unknown } | string): void {
  Tips(typeof options === 'string' ? { title: options } : { title: options?.title })
}
