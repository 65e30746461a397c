import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn() }
})
vi.mock('@/components/pageFooter/index.vue', () => ({ default: { render: () => null } }))

import * as platform from '@/platform'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { setStorageSync } from '@/platform'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import DiscoverIndex from './index.vue'

afterEach(() => store.commit('LOGOUT'))

describe('discover tab', { timeout: 20_000 }, () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('omFlag %j: publish button %s', async (flag, shown) => {
    if (flag !== undefined) setStorageSync('omFlag', flag)
    const { w } = await openPage(DiscoverIndex)
    expect(w.find('[data-publish]').exists()).toBe(shown)
  })

  it('a guest in the follow view meets the login prompt, and 立即登录 opens sign-in', async () => {
    const { w } = await openPage(DiscoverIndex)
    await w.find('[data-view-follow]').trigger('click')
    expect(w.find('[data-guest]').text()).toContain('登录后可查看关注用户的内容哦~')
    expect(w.find('[data-category-strip]').exists()).toBe(false)
    expect(w.find('[data-discover-search]').exists()).toBe(false)
    await w.find('[data-login-now]').trigger('click')
    expect(vi.mocked(platform.navigateTo)).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/users/login/index' }))
  })

  it('the first category pages by 20; another loads when first chosen; an empty one says 暂无内容~', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('discover/note/list')) asked.push(new URL(request.url).search)
    })
    const { w, vm } = await openPage(DiscoverIndex)
    expect(vm.discoverList[1].goods).toHaveLength(20)
    expect(vm.discoverList[3]).toBeUndefined()
    await w.findAll('[data-category-chip]')[2].trigger('click')
    await flushPromises()
    expect(asked).toEqual(['?page=1&limit=20&categoryId=1', '?page=1&limit=20&categoryId=3'])
    expect(w.findAll('[data-category-page]')[2].text()).toContain('暂无内容~')
    server.events.removeAllListeners()
  })

  it('switching category mid-load keeps each reply with its own category', async () => {
    server.use(
      http.get(`${MALL_FRONT}discover/note/list`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('categoryId') === '2') await delay(50)
        return undefined
      }),
    )
    const { w, vm } = await openPage(DiscoverIndex)
    await w.findAll('[data-category-chip]')[1].trigger('click')
    await w.findAll('[data-category-chip]')[2].trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(vm.swiperCurrent).toBe(2)
    expect(vm.discoverList[3].goods).toEqual([])
    expect(vm.discoverList[2].goods.every((n: { categoryId: number }) => n.categoryId === 2)).toBe(true)
  })

  it('a signed-in member who follows nobody sees 暂无更多内容~ and the recommended authors', async () => {
    server.use(http.get(`${MALL_FRONT}discover/note/follow/list`, () => Response.json({ code: 200, message: '', data: { list: [], total: 0, totalPage: 0 } })))
    const { w } = await openPage(DiscoverIndex, { signedIn: true })
    await w.find('[data-view-follow]').trigger('click')
    await flushPromises()
    await flushPromises()
    expect(w.find('[data-follow-list]').text()).toContain('暂无更多内容~')
    const fans = w.findAll('[data-author-fans]').map((f) => f.text())
    expect(fans).toEqual(['粉丝9999', '粉丝1.00万', '粉丝1.23万'])
    expect(w.findAll('[data-author-row]')[2].find('[data-author-signature]').exists()).toBe(false)
  })
})
