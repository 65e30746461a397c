/*
 * Checks which platform call navigateTo chooses for a link, with the platform module replaced by
 * mocks so no page opens. Tab routes go to switchTab without their query, other routes go whole to
 * the push call, and a missing page or an empty link reaches neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// pageMissing answers false unless a test overrides it, so links get past that check and on to the
// choice between tab and push.
vi.mock('@/platform', () => ({ navigateTo: vi.fn(), switchTab: vi.fn(), showToast: vi.fn(), pageMissing: vi.fn(() => false) }))

import { navigateTo as push, pageMissing, showToast, switchTab } from '@/platform'
import { navigateTo } from './navigation'

afterEach(() => vi.clearAllMocks())

describe('navigateTo', () => {
  it.each([
    ['/pages/health-mall/index', '/pages/health-mall/index'],
    ['pages/user/index', '/pages/user/index'],
    ['/pages/index/index?from=diy', '/pages/index/index'],
  ])('switches to the tab of %s', (url, tab) => {
    navigateTo(url)
    expect(switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: tab }))
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['/pages/activity/small_page/index?id=12'],
    ['/pages/goods/goods_list/index?cid=3&title=感冒'],
  ])('pushes %s on top of the stack', (url) => {
    navigateTo(url)
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ url }))
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('says "该功能暂未开放" for a route the app has no page for, and opens nothing', () => {
    // Overrides a single call; later calls get the default false again.
    vi.mocked(pageMissing).mockReturnValueOnce(true)
    navigateTo('/pages/users/promoter-list/index')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该功能暂未开放' }))
    expect([vi.mocked(push).mock.calls.length, vi.mocked(switchTab).mock.calls.length]).toEqual([0, 0])
  })

  it('does nothing visible for an empty link', () => {
    navigateTo('')
    expect(push).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })
})
