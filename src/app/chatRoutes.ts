// Opening the doctor chat from the app object: where the member is, and the hand-over itself.
import { getCurrentPages, navigateTo, redirectTo, type LivePage } from '@/platform'
import { CHAT_ROUTE, chatPageUrl } from './chatMessages'
import { logStep } from './services'
import type { AppHost } from './types'

export const WEB_PAGE_ROUTE = 'pages/users/web_page/index'
/** The hospital's prescription-supplement page, opened in the web-page container. */
export const SUPPLE_FORMULA = 'hosSuppleFormula'

function webPageAddress(page: LivePage): string {
  const shown = (page.$vm as unknown as { url?: unknown } | undefined)?.url
  if (typeof shown === 'string') return shown
  const query = page.options?.webUel ?? ''
  try {
    return decodeURIComponent(query)
  } catch {
    return query
  }
}

/**
 * Without kind: the doctor-chat page is on top. With a kind: the web-page container on top shows
 * the prescription-supplement page. With no page at all the answer is true, so nothing opens.
 */
export function isChatRoute(kind?: string): boolean {
  const top = getCurrentPages().at(-1)
  if (!top) return true
  if (!kind) return top.route.includes(CHAT_ROUTE)
  return top.route.includes(WEB_PAGE_ROUTE) && webPageAddress(top).includes(SUPPLE_FORMULA)
}

export function goCall(app: AppHost): void {
  const caller = app.callerObj
  if (isChatRoute() || !caller || Object.keys(caller).length === 0) return
  const url = chatPageUrl(caller)
  app.globalModal = false
  logStep('跳TUIChat页面', { ...caller, jumpUrl: url })
  const fail = (err: unknown) => console.warn('the doctor chat did not open', err)
  // The supplement page gives way to the chat instead of staying under it.
  if (isChatRoute(SUPPLE_FORMULA)) redirectTo({ url, fail })
  else navigateTo({ url, fail })
}
