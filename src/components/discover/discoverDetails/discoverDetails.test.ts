import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
})

import * as platform from '@/platform'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import type { NoteDetails } from '@/api/discover'
import discoverDetails from './index.vue'

const note = (over: Partial<NoteDetails> = {}): NoteDetails => ({
  id: 1,
  type: 1,
  title: '标题',
  content: '内容',
  image: 'https://p/a.png',
  cover: 'https://p/a.png',
  auditStatus: 1,
  refusal: '',
  replyStatus: 1,
  platReplySwitch: true,
  authorId: '12',
  createTime: '2026-12-27 08:00:00',
  productList: [],
  topicList: [],
  likeNum: 3,
  isLike: false,
  ...over,
})

function cards(type: 'follow' | 'list' | 'detail', list: NoteDetails[]) {
  return mount(discoverDetails, { props: { type, noteRecommendList: list }, global: { plugins: [store] } })
}

afterEach(() => {
  store.commit('SETUID', null)
  store.commit('LOGOUT')
})

describe('note card', () => {
  it.each([
    ['own note in a detail list', 'detail', '12', true],
    ['another author in a detail list', 'detail', '13', false],
    ['own note in a follow list', 'follow', '12', false],
  ] as const)('%s: 管理 shown %s', (_name, type, authorId, shown) => {
    store.commit('SETUID', 12)
    const w = cards(type, [note({ authorId })])
    expect(w.find('[data-manage]').exists()).toBe(shown)
  })

  it('an own note not passed has 管理 but no share button; the menu offers 开启评论 for status 0 and 2', async () => {
    store.commit('SETUID', 12)
    const w = cards('detail', [note({ id: 1, auditStatus: 0, replyStatus: 0 }), note({ id: 2, auditStatus: 2, replyStatus: 2 })])
    expect(w.findAll('[data-share]')).toHaveLength(0)
    await w.find('[data-manage]').trigger('click')
    expect(w.findAll('[data-menu-reply]').map((b) => b.text())).toEqual(['开启评论', '开启评论'])
  })

  it('a note without an author has no header row at all', () => {
    const w = cards('detail', [note({ authorId: '' })])
    expect(w.find('[data-card-head]').exists()).toBe(false)
  })

  it.each([
    [0, '正在审核，内容仅自己可见', '发布的内容审核通过后，将展示在首页！'],
    [2, '审核未通过，内容仅自己可见', '含联系方式'],
    [3, '平台关闭，内容仅自己可见', '含联系方式'],
  ])('audit state %d shows its banner', (state, title, line) => {
    const w = cards('list', [note({ auditStatus: state, refusal: '含联系方式' })])
    expect(w.find('[data-audit-banner]').text()).toContain(title)
    expect(w.find('[data-audit-line]').text()).toBe(line)
  })

  it('texts show as text, never as markup', () => {
    const w = cards('list', [note({ title: '<img src=x onerror=alert(1)>', content: '<b>粗</b>' })])
    expect(w.find('img[src="x"]').exists()).toBe(false)
    expect(w.find('[data-card-content]').text()).toContain('<b>粗</b>')
  })

  it('展开 unfolds the text for good and tells the holder', async () => {
    const w = cards('list', [note({ content: '健'.repeat(71) })])
    expect(w.find('[data-card-content]').text()).toBe(`${'健'.repeat(70)}...展开`)
    await w.find('[data-unfold]').trigger('click')
    expect(w.find('[data-card-content]').text()).toBe('健'.repeat(71))
    expect(w.emitted('getIsMore')?.[0]?.[1]).toBe(0)
  })

  it('five products read (5) with three pictures', () => {
    const productList = [1, 2, 3, 4, 5].map((id) => ({ id, name: '', price: 1, productImage: `p${id}.png` }))
    const w = cards('list', [note({ productList })])
    expect(w.find('[data-products-row]').text()).toContain('查看TA提到的宝贝(5)')
    expect(w.findAll('[data-product-pic]')).toHaveLength(3)
  })

  it('a refused like puts the heart and the count back', async () => {
    store.commit('LOGIN', { token: memberToken })
    server.use(http.post(`${MALL_FRONT}discover/note/like`, () => HttpResponse.json({ code: 500, message: '操作太频繁', data: null })))
    const w = cards('list', [note({ likeNum: 3, isLike: false })])
    const like = w.find('[data-like]')
    await like.trigger('click')
    expect(like.text()).toContain('4')
    await flushPromises()
    expect(like.text()).toContain('3')
    expect(vi.mocked(platform.showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '操作太频繁' }))
  })

  it('a failed delete brings the note back in its place', async () => {
    store.commit('LOGIN', { token: memberToken })
    store.commit('SETUID', 12)
    server.use(http.post(`${MALL_FRONT}discover/note/delete/:id`, () => HttpResponse.json({ code: 500, message: '删除失败', data: null })))
    const w = cards('detail', [note({ id: 1 }), note({ id: 2 })])
    await w.find('[data-manage]').trigger('click')
    await w.find('[data-menu-delete]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-note-card]').map((c) => c.attributes('data-note-id'))).toEqual(['1', '2'])
    expect(w.emitted('deleted')).toBeUndefined()
  })
})
