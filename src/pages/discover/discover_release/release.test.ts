import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), redirectTo: vi.fn(), navigateBack: vi.fn(), showToast: vi.fn() }
})

import * as platform from '@/platform'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import DiscoverRelease from './index.vue'

afterEach(() => {
  vi.clearAllMocks()
  store.commit('LOGOUT')
})

const open = (query: Record<string, string> = {}) => openPage(DiscoverRelease, { signedIn: true, query })

describe('publishing form', { timeout: 20_000 }, () => {
  it('an empty form offers pictures and a video; a video alone offers its cover and names 200', async () => {
    const { w, vm } = await open()
    expect(w.find('[data-add-image]').exists()).toBe(true)
    expect(w.find('[data-add-video]').exists()).toBe(true)
    expect(w.find('[data-release-content]').attributes()).toMatchObject({ maxlength: '600', placeholder: '分享使用体验和心得，获得更多点赞和关注哦~(600字以内)' })
    vm.formData.video = 'https://v/1.webm'
    vm.formData.type = 2
    await flushPromises()
    expect(w.find('[data-add-image]').exists()).toBe(false)
    expect(w.find('[data-add-cover]').exists()).toBe(true)
    expect(w.find('[data-release-content]').attributes('maxlength')).toBe('200')
    await w.find('[data-remove-video]').trigger('click')
    expect(w.find('[data-add-video]').exists()).toBe(true)
    expect(w.find('[data-add-image]').exists()).toBe(true)
  })

  it('editing starts from the note; a product without its own picture shows the product picture', async () => {
    const { w } = await open({ noteId: '501' })
    expect((w.find('[data-release-title]').element as HTMLInputElement).value).toBe('两张图的笔记')
    expect(w.findAll('[data-tile-picture]')).toHaveLength(2)
    expect(w.find('[data-cover-label]').exists()).toBe(true)
    expect(w.findAll('[data-change-cover]')).toHaveLength(1)
    expect(w.find('[data-products-pick]').text()).toContain('添加宝贝(5)')
    expect(w.findAll('[data-picked-product]')[1].attributes('src')).toContain('product-2.png')
    expect(w.find('[data-category-name]').text()).toBe('养生')
    expect(w.findAll('[data-topic-chosen]').map((c) => c.text())).toEqual(['#秋冬养生×', '#健步走打卡×'])
  })

  it('the platform switch off shows 总平台禁止评论 and no switch', async () => {
    const { w, vm } = await open()
    vm.replyPlatformSwitch = false
    await flushPromises()
    expect(w.find('[data-platform-closed]').text()).toBe('总平台禁止评论')
    expect(w.find('[data-reply-switch]').exists()).toBe(false)
  })

  it('the topic picker takes the form off the page and hands its choice back through the store', async () => {
    const { w } = await open()
    await w.find('[data-topic-pick]').trigger('click')
    expect(w.find('[data-release-title]').exists()).toBe(false)
    store.commit('SET_DISCOVER_TOPIC', [{ id: 72, name: '健步走打卡' }])
    ;(w.vm as any).popupTopic()
    await flushPromises()
    expect(w.findAll('[data-topic-chosen]').map((c) => c.text())).toEqual(['#健步走打卡×'])
  })

  it('a refused note keeps the form as written and tells why', async () => {
    const { w, vm } = await open({ noteId: '505' })
    vm.formData.title = '发布失败的标题'
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(vi.mocked(platform.showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '内容未通过安全检测，请修改后发布' }))
    expect(vm.formData.title).toBe('发布失败的标题')
    expect(vm.submitting).toBe(false)
    expect(vi.mocked(platform.navigateBack)).not.toHaveBeenCalled()
  })
})
