import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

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
import { memberToken } from '@mock/fixtures/member'
import { openPage } from '@/test/openPage'
import DiscoverIndex from './index.vue'

// Pages are taken down after each case, so that none answers a later case's change of member.
const mounted: VueWrapper[] = []
async function open(o?: Parameters<typeof openPage>[1]) {
  const page = await openPage(DiscoverIndex, o)
  mounted.push(page.w)
  return page
}

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  store.commit('LOGOUT')
  server.events.removeAllListeners()
})

// The category pages in pager order, and the notes each shows.
const pages = (w: VueWrapper) => w.findAll('[data-category-page]')
const notesOn = (w: VueWrapper, index: number) => pages(w)[index].findAll('.waterfalls-flow__item')
// The notes the gateway sent for each category, as the page received them.
function noteReplies(): Map<string, Array<{ id: number; categoryId: number }>> {
  const sent = new Map<string, Array<{ id: number; categoryId: number }>>()
  server.events.on('response:mocked', async ({ request, response }) => {
    if (!request.url.includes('discover/note/list')) return
    const reply = await response.clone().json()
    sent.set(new URL(request.url).searchParams.get('categoryId') ?? '', reply.data.list)
  })
  return sent
}

describe('discover tab', { timeout: 20_000 }, () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('omFlag %j: publish button %s', async (flag, shown) => {
    if (flag !== undefined) setStorageSync('omFlag', flag)
    const { w } = await open()
    expect(w.find('[data-publish]').exists()).toBe(shown)
  })

  it('a guest in the follow view meets the login prompt, and 立即登录 opens sign-in', async () => {
    const { w } = await open()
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
    const { w } = await open()
    expect(notesOn(w, 0)).toHaveLength(20)
    // Not loaded yet: neither notes nor the empty state.
    expect(notesOn(w, 2)).toHaveLength(0)
    expect(pages(w)[2].text()).not.toContain('暂无内容~')
    await w.findAll('[data-category-chip]')[2].trigger('click')
    await flushPromises()
    expect(asked).toEqual(['?page=1&limit=20&categoryId=1', '?page=1&limit=20&categoryId=3'])
    expect(pages(w)[2].text()).toContain('暂无内容~')
  })

  it('switching category mid-load keeps each reply with its own category', async () => {
    server.use(
      http.get(`${MALL_FRONT}discover/note/list`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('categoryId') === '2') await delay(50)
        return undefined
      }),
    )
    const sent = noteReplies()
    const { w } = await open()
    await w.findAll('[data-category-chip]')[1].trigger('click')
    await w.findAll('[data-category-chip]')[2].trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    // The third chip and page stay chosen after the late reply.
    expect(w.findAll('[data-category-chip]').map((c) => c.classes('discover__chip--on'))).toEqual([false, false, true, false])
    expect(w.find('.discover__track').attributes('style')).toContain('translateX(-200%)')
    expect(notesOn(w, 2)).toHaveLength(0)
    expect(pages(w)[2].text()).toContain('暂无内容~')
    // The late reply fills the second page, with notes of its own category only.
    const second = sent.get('2') ?? []
    expect(second.length).toBeGreaterThan(0)
    expect(second.every((n) => n.categoryId === 2)).toBe(true)
    const shown = pages(w)[1].findAll('[data-flow-note]').map((n) => Number(n.attributes('data-note-id')))
    expect(shown.sort((x, y) => x - y)).toEqual(second.map((n) => n.id).sort((x, y) => x - y))
  })

  it('a signed-in member who follows nobody sees 暂无更多内容~ and the recommended authors', async () => {
    server.use(http.get(`${MALL_FRONT}discover/note/follow/list`, () => Response.json({ code: 200, message: '', data: { list: [], total: 0, totalPage: 0 } })))
    const { w } = await open({ signedIn: true })
    await w.find('[data-view-follow]').trigger('click')
    await flushPromises()
    await flushPromises()
    expect(w.find('[data-follow-list]').text()).toContain('暂无更多内容~')
    const fans = w.findAll('[data-author-fans]').map((f) => f.text())
    expect(fans).toEqual(['粉丝9999', '粉丝1.00万', '粉丝1.23万'])
    expect(w.findAll('[data-author-row]')[2].find('[data-author-signature]').exists()).toBe(false)
  })

  it('the follow view keeps what it loaded across a visit to the discover view, and starts again for another member', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname
      if (path.endsWith('discover/note/follow/list') || path.endsWith('discover/author/recommend')) asked.push(path.split('discover/')[1])
    })
    const { w } = await open({ signedIn: true })
    await w.find('[data-view-follow]').trigger('click')
    await flushPromises()
    const notes = w.find('[data-follow-list]').findAll('[data-note-card]').length
    expect(notes).toBeGreaterThan(0)
    expect([...asked].sort()).toEqual(['author/recommend', 'note/follow/list'])
    const first = [...asked]
    await w.find('[data-view-discover]').trigger('click')
    expect(w.find('[data-follow-list]').exists()).toBe(false)
    await w.find('[data-view-follow]').trigger('click')
    await flushPromises()
    expect(asked).toEqual(first)
    expect(w.find('[data-follow-list]').findAll('[data-note-card]')).toHaveLength(notes)
    // Signed out, the view is the guest's; signed in again, the lists load anew.
    store.commit('LOGOUT')
    await flushPromises()
    expect(w.find('[data-guest]').exists()).toBe(true)
    store.commit('LOGIN', { token: memberToken })
    await flushPromises()
    await flushPromises()
    expect(asked.length).toBe(first.length * 2)
    expect(w.find('[data-follow-list]').findAll('[data-note-card]')).toHaveLength(notes)
  })
})
