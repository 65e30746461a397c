import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn() }
})

import * as platform from '@/platform'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import DiscoverUser from './discover_user/index.vue'
import DiscoverFollow from './discover_follow/index.vue'
import DiscoverNoteTopic from './discover_note_topic/index.vue'

const MEMBER = 100233

afterEach(() => {
  vi.clearAllMocks()
  store.commit('SETUID', null)
  store.commit('LOGOUT')
})

async function author(id: string) {
  store.commit('SETUID', MEMBER)
  return openPage(DiscoverUser, { signedIn: true, query: id ? { id } : {} })
}

describe('author page', { timeout: 20_000 }, () => {
  it("another author's page: follow button, no 去发布, no edit mark, no tabs, counts lead nowhere", async () => {
    const { w } = await author('12')
    expect(w.find('[data-profile-follow]').text()).toContain('已关注')
    expect(w.find('[data-go-publish]').exists()).toBe(false)
    expect(w.find('[data-edit-mark]').exists()).toBe(false)
    expect(w.find('[data-profile-tabs]').exists()).toBe(false)
    await w.find('[data-count-fans]').trigger('click')
    expect(vi.mocked(platform.navigateTo)).not.toHaveBeenCalled()
  })

  it.each([
    ['12', '每天运动半小时，健康工作五十年，幸福生活一辈子。坚持就是胜利', false],
    ['13', '早睡早起身体好，清淡饮食少油盐，适量运动常微笑...展开', true],
  ])('author %s signature folds by its length', async (id, shown, folds) => {
    const { w } = await author(id)
    expect(w.find('[data-signature-row]').text()).toBe(shown)
    if (!folds) return
    await w.find('[data-signature-unfold]').trigger('click')
    expect(w.find('[data-signature-row]').text()).toBe('早睡早起身体好，清淡饮食少油盐，适量运动常微笑，心态平和活百岁收起')
  })

  it('the own page: 去发布, the prompt, counts open the follow and fans lists, two tabs', async () => {
    const { w } = await author('')
    expect(w.find('[data-go-publish]').exists()).toBe(true)
    expect(w.find('[data-signature-row]').text()).toContain('点击可编辑个性签名')
    expect(w.find('[data-profile-tabs]').exists()).toBe(true)
    await w.find('[data-count-fans]').trigger('click')
    expect(vi.mocked(platform.navigateTo)).toHaveBeenCalledWith({ url: '/pages/discover/discover_follow/index?type=fans' })
  })

  it('a refused follow puts the button and the fans count back', async () => {
    server.use(http.post(`${MALL_FRONT}discover/author/concern`, () => HttpResponse.json({ code: 500, message: '关注失败', data: null })))
    const { w } = await author('14')
    const fans = () => w.find('[data-count-fans]').text()
    expect(fans()).toBe('12345粉丝')
    await w.find('[data-profile-follow]').trigger('click')
    expect(w.find('[data-profile-follow]').text()).toBe('已关注')
    await flushPromises()
    expect(w.find('[data-profile-follow]').text()).toContain('关注')
    expect(w.find('[data-profile-follow]').text()).not.toContain('已')
    expect(fans()).toBe('12345粉丝')
  })
})

describe('follow and fans lists', { timeout: 20_000 }, () => {
  it.each([
    ['follow', [['营养师小禾', '粉丝9999', '已关注']]],
    [
      'fans',
      [
        ['营养师小禾', '粉丝9999', '已关注'],
        ['康复科王医生', '粉丝1.00万', '+ 回关'],
        ['用户已注销', '粉丝0', '+ 回关'],
      ],
    ],
  ])('%s list rows', async (type, rows) => {
    const { w } = await openPage(DiscoverFollow, { signedIn: true, query: { type } })
    const shown = w.findAll('[data-follow-user]').map((r) => [r.find('[data-follow-name]').text(), r.find('[data-follow-fans]').text(), r.find('[data-follow-button]').text()])
    expect(shown).toEqual(rows)
  })

  it('unfollowing from the follow list offers 关注 again and does not open the author', async () => {
    const { w } = await openPage(DiscoverFollow, { signedIn: true, query: { type: 'follow' } })
    await w.find('[data-follow-button]').trigger('click')
    await flushPromises()
    expect(w.find('[data-follow-button]').text()).toBe('+ 关注')
    expect(vi.mocked(platform.navigateTo)).not.toHaveBeenCalled()
  })

  it('an empty follow list says so', async () => {
    server.use(http.get(`${MALL_FRONT}discover/author/follow/list`, () => HttpResponse.json({ code: 200, message: '', data: { list: [], total: 0, totalPage: 0 } })))
    const { w } = await openPage(DiscoverFollow, { signedIn: true, query: { type: 'follow' } })
    expect(w.text()).toContain('暂未关注任何人哦~')
  })
})

describe('topic page', { timeout: 20_000 }, () => {
  it.each([
    ['71', '9999篇内容'],
    ['72', '1.00万篇内容'],
    ['73', '0'],
  ])('topic %s reads %s', async (id, count) => {
    const { w } = await openPage(DiscoverNoteTopic, { query: { id } })
    expect(w.find('[data-topic-count]').text()).toBe(count)
  })

  it('the newest order asks its own list and a late page of the hottest is dropped', async () => {
    let releaseHot!: () => void
    const hotHeld = new Promise<void>((r) => (releaseHot = r))
    server.use(
      http.get(`${MALL_FRONT}discover/topic/note/list`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') === 'hot') await hotHeld
        return undefined
      }),
    )
    const { w, vm } = await openPage(DiscoverNoteTopic, { query: { id: '71' } })
    await w.find('[data-topic-new]').trigger('click')
    await flushPromises()
    const newest = vm.noteTopicList.map((n: { id: number }) => n.id)
    releaseHot()
    await flushPromises()
    expect(vm.params.type).toBe('new')
    expect(vm.noteTopicList.map((n: { id: number }) => n.id)).toEqual(newest)
  })
})
