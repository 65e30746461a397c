/*
 * Runs `Tips`, `tip` and `toastText` against a mocked platform and a fake clock, so a toast and
 * its delayed follow-up can be checked without real navigation or waiting. Table rows feed options
 * in, the clock is moved to either side of the display time, and the recorded platform calls are
 * compared. The mocks are shared by the whole module, so their calls are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so `./tips` binds to these mocks. The real module is not
// spread in, so a platform function newly used by `./tips` must be added here.
vi.mock('@/platform', () => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
}))

import * as platform from '@/platform'
import { Tips, tip, toastText } from './tips'

/**
 * The cast lets a table row pick its mock by name, as in `nav[call]`.
 */
const nav = platform as unknown as Record<'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack' | 'showToast', ReturnType<typeof vi.fn>>

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('Tips follow-ups', () => {
  it.each([
    { name: 'tab absent: switch tab', follow: { url: '/pages/index/index' }, call: 'switchTab', args: { url: '/pages/index/index' } },
    { name: 'tab 2: navigate', follow: { tab: 2, url: '/pages/users/user_spread_user/index' }, call: 'navigateTo', args: { url: '/pages/users/user_spread_user/index' } },
    { name: 'tab 3 without url: back one page', follow: { tab: 3 }, call: 'navigateBack', args: { delta: 1 } },
    { name: 'tab 3 with 2: back two pages', follow: { tab: 3, url: 2 }, call: 'navigateBack', args: { delta: 2 } },
    { name: 'tab 4: relaunch', follow: { tab: 4, url: '/pages/user/index' }, call: 'reLaunch', args: { url: '/pages/user/index' } },
    { name: 'tab 5: redirect', follow: { tab: 5, url: '/pages/order/pay_result/index?orderNo=1&status=2' }, call: 'redirectTo', args: { url: '/pages/order/pay_result/index?orderNo=1&status=2' } },
  ] as const)('$name after the display time and not before', ({ follow, call, args }) => {
    Tips({ title: '缺少参数' }, follow)
    // Neither `endtime` nor `duration` is given, so the default of 2000 ms applies: silent at
    // 1999, fired at 2000.
    vi.advanceTimersByTime(1999)
    expect(nav[call]).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav[call]).toHaveBeenCalledTimes(1)
    // A partial match, because the navigation calls also receive a `fail` handler.
    expect(nav[call]).toHaveBeenCalledWith(expect.objectContaining(args))
    const others = (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const).filter((n) => n !== call)
    for (const other of others) expect(nav[other]).not.toHaveBeenCalled()
  })

  it.each([
    { opts: { title: 'a', endtime: 3000 }, wait: 3000 },
    { opts: { title: 'a', duration: 1000, mask: true }, wait: 1000 },
    { opts: { title: 'a', endtime: 3000, duration: 1000 }, wait: 3000 },
  ])('a function follow-up runs after $wait ms', ({ opts, wait }) => {
    const after = vi.fn()
    Tips(opts, after)
    vi.advanceTimersByTime(wait - 1)
    expect(after).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(after).toHaveBeenCalledTimes(1)
    expect(nav.showToast).toHaveBeenCalledWith(expect.objectContaining({ duration: wait }))
  })

  it('calls success at once and shows the success mark and mask', () => {
    const success = vi.fn()
    Tips({ title: '删除成功', icon: 'success', mask: true, success })
    // The clock has not moved yet, so `success` must have run synchronously inside `Tips`.
    expect(success).toHaveBeenCalledTimes(1)
    expect(nav.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success', duration: 2000, mask: true })
  })
})

describe('toast text of a rejection', () => {
  // The last two rows reach the fallback text: one has no `message`, the other an empty one, which
  // counts as missing.
  it.each([
    ['请求失败', '请求失败'],
    [{ code: 401, message: '登录信息已过期，请重新登录', data: null }, '登录信息已过期，请重新登录'],
    [{ code: 10004, message: '评价已提交' }, '评价已提交'],
    [{ code: 410000 }, '系统错误'],
    [{ code: 402, message: '' }, '系统错误'],
  ])('%j shows %s', (title, shown) => {
    expect(toastText(title)).toBe(shown)
    Tips({ title })
    expect(nav.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: shown, icon: 'none' }))
  })

  it('tip shows a plain toast without any follow-up', () => {
    tip({ title: { message: '上传失败' } })
    // Fires whatever was scheduled, so the navigation check below cannot pass merely by running
    // too early.
    vi.runAllTimers()
    expect(nav.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '上传失败', icon: 'none' }))
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
