import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(),
  showToast: vi.fn(),
}))

import { navigateBack, showToast } from '@/platform'
import { server } from '@mock/node'
import { NO_GOOD_REVIEW_PRODUCT, REVIEWED_PRODUCT } from '@mock/fixtures/mallPages'
import { openPage } from '@/test/openPage'
import GoodsCommentList from './index.vue'
import { isEmptyFilter, rateText, tabLabel, REVIEW_TABS } from './reviews'

describe('review summary texts', () => {
  it.each([
    [0.5, '50%'],
    [0.29, '29%'],
    [1, '100%'],
    [0, '0%'],
    [undefined, '0%'],
    ['abc', '0%'],
  ])('replyChance %s reads %s', (chance, text) => {
    expect(rateText(chance)).toBe(text)
  })

  it('labels each tab with its count, 0 when absent, and empties a filter by the summary', () => {
    const summary = { sumCount: 3, goodCount: 0, inCount: 1 }
    expect(REVIEW_TABS.map((t) => tabLabel(summary, t))).toEqual(['全部(3)', '好评(0)', '中评(1)', '差评(0)'])
    expect(([0, 1, 2, 3] as const).map((type) => isEmptyFilter(summary, type))).toEqual([false, true, false, true])
  })
})

function recordReplyLists() {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.includes('/reply/list/')) asked.push(`page ${url.searchParams.get('page')} type ${url.searchParams.get('type')}`)
  })
  return asked
}

const openReviews = (productId: number | undefined) =>
  openPage(GoodsCommentList, { query: productId === undefined ? {} : { productId: String(productId) }, hooks: ['onLoad', 'onShow'] })

afterEach(() => {
  server.events.removeAllListeners()
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the review list page', () => {
  it('a product of exactly 20 reviews: the second page is empty and the list has reached its end', async () => {
    const asked = recordReplyLists()
    const { w, vm } = await openReviews(REVIEWED_PRODUCT)
    expect([w.findAll('[data-review]').length, vm.loadTitle]).toEqual([20, '加载更多'])
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    expect(asked).toEqual(['page 1 type 0', 'page 2 type 0'])
    expect([w.findAll('[data-review]').length, w.find('[data-load-title]').text()]).toEqual([20, '人家是有底线的~~'])
    expect(w.find('[data-reply-chance]').text()).toBe('50%')
  })

  it('switching filters empties the list and asks page 1 of the new type; the current tab asks nothing', async () => {
    const asked = recordReplyLists()
    const { w, vm } = await openReviews(REVIEWED_PRODUCT)
    await w.find('[data-review-tab="1"]').trigger('click')
    await flushPromises()
    await w.find('[data-review-tab="3"]').trigger('click')
    await flushPromises()
    await w.find('[data-review-tab="3"]').trigger('click')
    await w.find('[data-review-tab="1"]').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['page 1 type 0', 'page 1 type 1', 'page 1 type 3', 'page 1 type 1'])
    expect([vm.type, w.findAll('[data-review]').length]).toEqual([1, 10])
  })

  it('a product without good reviews shows the empty state on "好评" while "全部" has reviews', async () => {
    const { w } = await openReviews(NO_GOOD_REVIEW_PRODUCT)
    expect(w.findAll('[data-review]')).toHaveLength(3)
    await w.find('[data-review-tab="1"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-empty-reviews]').text()).toContain('暂无任何评论哦~')
    expect(w.find('[data-review-tab="1"]').text()).toBe('好评(0)')
  })

  it('without a product toasts "缺少参数", goes back and asks nothing', async () => {
    vi.useFakeTimers()
    const asked = recordReplyLists()
    await openReviews(undefined)
    vi.runAllTimers()
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: '缺少参数' })
    expect(navigateBack).toHaveBeenCalled()
    expect(asked).toEqual([])
  })
})
