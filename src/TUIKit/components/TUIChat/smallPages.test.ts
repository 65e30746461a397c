import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateBack: vi.fn(),
  navigateTo: vi.fn(),
}))

import { navigateBack, navigateTo } from '@/platform'
import { chatKitConfig } from '@/config/chatKitConfig'
import VideoPlay from './video-play.vue'
import WebViewPage from './web-view.vue'
import EntryPage from '../../pages/index.vue'
import { webViewSandbox } from './webViewSandbox'
import { noteOpenedByApp } from '@/utils/containerOpeners'

type Hooks = Record<'onLoad' | 'onReady', (this: unknown, q?: unknown) => void>

afterEach(() => vi.clearAllMocks())

describe('video page', () => {
  it('decodes the address it is given, plays it and goes back from the close icon', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const wrapper = mount(VideoPlay)
    const address = 'https://media.test/v/a b.webm?sig=1&x=2'
    ;(VideoPlay as unknown as Hooks).onLoad.call(wrapper.vm, { videoUrl: encodeURIComponent(address) })
    ;(VideoPlay as unknown as Hooks).onReady.call(wrapper.vm)
    await nextTick()
    await nextTick()
    const video = wrapper.find('#videoEle')
    expect(video.attributes('src')).toBe(address)
    expect(video.attributes('controls')).toBeDefined()
    expect(play).toHaveBeenCalled()
    await wrapper.find('.video-play__close').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }))
  })
})

describe('chat web page', () => {
  /** Opened the way a chat link opens it (an app call), or, with `typed`, from the address bar. */
  function open(url: string | undefined, typed = false) {
    if (!typed) noteOpenedByApp(`/TUIKit/components/TUIChat/web-view?url=${url ?? ''}`)
    const wrapper = mount(WebViewPage)
    ;(WebViewPage as unknown as Hooks).onLoad.call(wrapper.vm, { url })
    return wrapper
  }

  it.each([
    ['https://hospital.test/report?id=1', 'https://hospital.test/report?id=1'],
    [encodeURIComponent('https://hospital.test/report?id=1&b=2'), 'https://hospital.test/report?id=1&b=2'],
    ['https://me@hospital.test/', 'https://hospital.test/'],
  ])('shows %j in a sandboxed frame as %j', async (url, shown) => {
    const wrapper = open(url)
    await nextTick()
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(shown)
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(frame.attributes('allow')).toBe('')
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', '', undefined])('refuses %j', async (url) => {
    const wrapper = open(url)
    await nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('链接无法打开')
  })

  it('a link typed or shared to the page opens only an allow-listed origin', async () => {
    const refused = open(encodeURIComponent('https://evil.example/login'), true)
    await nextTick()
    expect(refused.find('iframe').exists()).toBe(false)
    expect(refused.find('[data-web-address-refused]').text()).toContain('无法打开该页面')
    const listed = open(encodeURIComponent('https://hospital.muhe.mock/report'), true)
    await nextTick()
    expect(listed.find('iframe').attributes('src')).toBe('https://hospital.muhe.mock/report')
  })

  it('a page of the app’s own origin gets no same-origin rights in its frame', () => {
    expect(webViewSandbox('https://app.test/x', 'https://app.test')).not.toContain('allow-same-origin')
    expect(webViewSandbox('https://hospital.test/x', 'https://app.test')).toContain('allow-same-origin')
  })
})

describe('kit entry page', () => {
  it('opens the test conversation, and the contact page the app does not carry', async () => {
    const wrapper = mount(EntryPage)
    const [chat, contact] = wrapper.findAll('button')
    await chat.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: `/TUIKit/components/TUIChat/index?conversationID=C2C${chatKitConfig.testUserID}` }))
    await contact.trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/TUIKit/components/TUIContact/index' }))
  })
})
