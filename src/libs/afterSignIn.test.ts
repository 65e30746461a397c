import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
}))

import { getCurrentPages, navigateBack, reLaunch } from '@/platform'
import { leaveLoginPage, leaveStep, planAfterSignIn, type LeaveFlags, type LeaveMode } from './afterSignIn'

const LOGIN = 'pages/users/login/index'
const LANDING = 'user-center/thirdLogin/index'

afterEach(() => vi.clearAllMocks())

describe('leaving the sign-in page without signing in', () => {
  it.each<[string, LeaveMode, string[], LeaveFlags, string]>([
    ['close, the only page', 0, [], {}, 'home'],
    ['close, over the landing page', 0, ['pages/index/index', LANDING], {}, 'home'],
    ['close, over another page', 0, ['pages/goods/goods_details/index'], {}, 'back'],
    ['system back, the only page', 1, [], {}, 'home'],
    ['system back, over the landing page', 1, [LANDING], {}, 'home'],
    ['system back, over another page: the back already went there', 1, ['pages/user/index'], {}, 'none'],
    ['unload after signing in, even as the only page', 1, [], { signedIn: true }, 'none'],
    ['unload after the close button already ran the rule', 1, [LANDING], { closed: true }, 'none'],
  ])('%s', (_name, mode, below, flags, step) => {
    expect(leaveStep(mode, below, flags)).toBe(step)
  })

  it.each([
    ['the only page relaunches home', [LOGIN], reLaunch],
    ['over a plain page the close button goes back', ['pages/user/index', LOGIN], navigateBack],
  ])('%s', (_name, routes, call) => {
    vi.mocked(getCurrentPages).mockReturnValue(routes.map((route) => ({ route, options: {} })) as never)
    leaveLoginPage(0)
    expect(call).toHaveBeenCalledTimes(1)
    if (call === reLaunch) expect(reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
  })
})

describe('after signing in', () => {
  it.each([
    ['only page, no back address: home by switching tabs', { backUrl: '', pagesBelow: 0 }, 'none', { method: 'switchTab', url: '/pages/index/index' }],
    ['a page below, no back address: it stays', { backUrl: '', pagesBelow: 1 }, 'back', null],
    ['a plain back address replaces the sign-in page', { backUrl: '/pages/goods/goods_details/index?id=7', pagesBelow: 1 }, 'none', { method: 'redirectTo', url: '/pages/goods/goods_details/index?id=7' }],
    ['a tab back address opens by switching tabs', { backUrl: '/pages/user/index?type=showButler', pagesBelow: 2 }, 'none', { method: 'switchTab', url: '/pages/user/index' }],
    ['the sign-in page itself as back address: no move', { backUrl: '/pages/users/login/index?entry=app', pagesBelow: 0 }, 'none', null],
    ['the sign-in page itself, a page below: only the back', { backUrl: '/pages/users/login/index', pagesBelow: 1 }, 'back', null],
    ['entry "app": the result card, the page stays', { backUrl: '', entry: 'app', pagesBelow: 0 }, 'popup', null],
    ['entry "app" with a back address: the card, and the address opens', { backUrl: '/user-center/appLogin/appLogin?entry=app', entry: 'app', pagesBelow: 1 }, 'popup', { method: 'redirectTo', url: '/user-center/appLogin/appLogin?entry=app' }],
  ])('%s', (_name, facts, page, move) => {
    expect(planAfterSignIn(facts)).toEqual({ page, move })
  })
})
