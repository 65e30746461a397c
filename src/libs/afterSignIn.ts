// Where a member goes once signed in on the sign-in page, and where a closed sign-in page leads.
// The page and its form each carry out their half of one plan, read from the same facts at the
// same moment, so the two never disagree: the page goes back or shows its result card, the form
// opens the stored back address. Other pages that send members to sign in (landing pages,
// deep links) can read the same plan.
import { getCurrentPages, navigateBack, reLaunch, redirectTo, switchTab } from '@/platform'
import { BACK_URL } from '@/config/cacheKeys'
import $Cache from '@/utils/cache'
import { isTabRoute } from '@/utils/util/navigation'
import { LOGIN_PAGE } from './login'

export const HOME_ROUTE = '/pages/index/index'
/** The deep-link landing page: closing the sign-in page above it leads home instead. */
export const LANDING_ROUTE = 'user-center/thirdLogin/index'

/** What a sign-in depends on. */
export interface SignInFacts {
  /** The stored back address (`BACK_URL`), as stored. */
  backUrl: unknown
  /** The sign-in page's query value `entry`. */
  entry?: string
  /** Pages under the sign-in page. */
  pagesBelow: number
}

export type Move = { method: 'switchTab' | 'redirectTo'; url: string }

export interface SignInPlan {
  /** The sign-in page's own step: back to the page below, its result card, or nothing. */
  page: 'back' | 'popup' | 'none'
  /** The form's step afterwards, if any. */
  move: Move | null
}

const namesLoginPage = (backUrl: unknown): boolean => typeof backUrl === 'string' && backUrl.includes(LOGIN_PAGE)

/** The stored back address worth opening: a text that does not name the sign-in page itself. */
export function storedBackAddress(backUrl: unknown): string | undefined {
  if (typeof backUrl !== 'string' || backUrl.trim() === '' || namesLoginPage(backUrl)) return undefined
  return backUrl.trim()
}

/** How an address opens: tab routes by switching tabs (they cannot be redirected to), others by redirect. */
export function moveTo(url: string): Move {
  const link = url.startsWith('/') ? url : `/${url}`
  return isTabRoute(link) ? { method: 'switchTab', url: link.split('?')[0] } : { method: 'redirectTo', url: link }
}

/**
 * The plan after a sign-in.
 * - `entry` "app": the page stays with "登录成功"; a stored back address still opens.
 * - A stored back address opens in place of the sign-in page, so the page below stays under it.
 * - Without one the page goes back to the page below; with nothing below, home opens by switching
 *   tabs (the home tab cannot be redirected to, and a sign-in page with nothing to go back to
 *   would otherwise stay on screen).
 * - A back address naming the sign-in page itself asks for no move at all.
 */
export function planAfterSignIn(facts: SignInFacts): SignInPlan {
  const stored = storedBackAddress(facts.backUrl)
  if (facts.entry === 'app') return { page: 'popup', move: stored ? moveTo(stored) : null }
  if (stored) return { page: 'none', move: moveTo(stored) }
  if (facts.pagesBelow > 0) return { page: 'back', move: null }
  if (namesLoginPage(facts.backUrl)) return { page: 'none', move: null }
  return { page: 'none', move: moveTo(HOME_ROUTE) }
}

/** The facts as the stack and the cache hold them now (the sign-in page on top). */
export function currentSignInFacts(): SignInFacts {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const onLoginPage = Boolean(top) && `/${top.route}` === LOGIN_PAGE
  return {
    backUrl: $Cache.get(BACK_URL),
    entry: onLoginPage ? top.options?.entry : undefined,
    pagesBelow: Math.max(0, pages.length - 1),
  }
}

const ignore = (): void => undefined

/** Carries out a move; a refused one leaves the screen as it is (the framework has said why). */
export function runMove(move: Move | null): void {
  if (!move) return
  if (move.method === 'switchTab') switchTab({ url: move.url, fail: ignore })
  else redirectTo({ url: move.url, fail: ignore })
}

// ---- Leaving without signing in -----------------------------------------------------------------

export type LeaveMode = 0 | 1

export type LeaveStep = 'home' | 'back' | 'none'

/** What the sign-in page has already done when it is left. */
export interface LeaveFlags {
  /** The member signed in here: the sign-in plan has moved on already. */
  signedIn?: boolean
  /** The close button ran the rule already. */
  closed?: boolean
}

/**
 * Leaving the sign-in page (mode 0: its close button; mode 1: the page unloads): home by relaunch
 * when nothing is below or the landing page is, back one page from the close button, nothing
 * when the page unloads over a plain page (the system back already went there) or after a
 * sign-in or a close.
 */
export function leaveStep(mode: LeaveMode, routesBelow: readonly string[], flags: LeaveFlags = {}): LeaveStep {
  if (mode === 1 && (flags.signedIn || flags.closed)) return 'none'
  const below = routesBelow[routesBelow.length - 1]
  if (below === undefined) return 'home'
  if (below.replace(/^\/+/, '') === LANDING_ROUTE) return 'home'
  return mode === 0 ? 'back' : 'none'
}

/** The sign-in page's leave rule against the live stack (the sign-in page on top, also while it unloads). */
export function leaveLoginPage(mode: LeaveMode, flags: LeaveFlags = {}): void {
  const routes = getCurrentPages().map((p) => p.route)
  const step = leaveStep(mode, routes.slice(0, -1), flags)
  if (step === 'home') reLaunch({ url: HOME_ROUTE, fail: ignore })
  else if (step === 'back') navigateBack({ fail: ignore })
}
