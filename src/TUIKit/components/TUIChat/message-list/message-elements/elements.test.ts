import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/files', () => ({ saveFile: vi.fn(async () => 'saved') }))

import { saveFile } from '@/platform/files'
import { OSS_BASE_URL } from '@/config/appConfig'
import { ChatStoreKey, TUIStore, chatPayloads, type ChatMessage } from '@/platform/chat'
import MessageFile from './message-file.vue'
import MessageCall from './message-call.vue'
import MessageConvert from './message-convert/index.vue'
import MessageQuote from './message-quote/index.vue'
import InputQuote from '../../message-input/message-quote/index.vue'

afterEach(() => {
  vi.clearAllMocks()
  TUIStore.reset(ChatStoreKey.CHAT)
})

describe('MessageFile', () => {
  const file = (name: string, extra: Partial<ChatMessage> = {}, url = 'https://files.test/f/1') =>
    mount(MessageFile, { props: { content: { url, name, size: 2048 }, messageItem: { ID: 'f', ...extra } } })

  it('saves the file under its base name, asked as a form request', async () => {
    const wrapper = file('../../../home/报告\u0007.pdf')
    expect(wrapper.text()).toContain('2.0 KB')
    await wrapper.trigger('click')
    await flushPromises()
    expect(saveFile).toHaveBeenCalledWith({ url: 'https://files.test/f/1', name: '报告.pdf', header: { 'content-type': 'application/x-www-form-urlencoded' } })
  })

  it.each([
    ['risky content', { hasRiskContent: true }, 'https://files.test/f/1'],
    ['an address that is no web address', {}, 'javascript:alert(1)'],
  ])('%s is not downloaded', async (_name, extra, url) => {
    await file('x.pdf', extra, url).trigger('click')
    await flushPromises()
    expect(saveFile).not.toHaveBeenCalled()
  })
})

describe('MessageCall', () => {
  const signal = (callType: number) => JSON.parse(chatPayloads.call({ call_type: callType }).data)

  it.each([
    [1, `${OSS_BASE_URL}/im/call-voice.png`],
    [2, `${OSS_BASE_URL}/im/call-video.png`],
    [3, undefined],
  ])('call type %i shows icon %s, and a tap starts no call', async (callType, icon) => {
    const wrapper = mount(MessageCall, { props: { signalingInfo: signal(callType), customContent: { custom: '通话时长：00:32' } } })
    const img = wrapper.find('img')
    expect(img.exists() ? img.attributes('src') : undefined).toBe(icon)
    expect(wrapper.text()).toBe('通话时长：00:32')
    await wrapper.trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('call')
  })

  it('a signalling text that is no JSON has no kind', () => {
    const wrapper = mount(MessageCall, { props: { signalingInfo: { data: 'oops' }, customContent: { custom: '通话' } } })
    expect(wrapper.classes()).toContain('message-call--kind-0')
  })
})

describe('MessageConvert', () => {
  it.each([
    ['converting', { visible: true, status: 'converting', text: '' }, { error: false, text: '转换中...' }],
    ['done', { visible: true, status: 'done', text: '按时吃药' }, { error: false, text: '按时吃药' }],
    ['with nothing heard', { visible: true, status: 'error', text: '' }, { error: true, text: '未识别到文字' }],
  ])('%s', async (_name, state, shown) => {
    const wrapper = mount(MessageConvert, { props: { message: { ID: 'v' } } })
    TUIStore.update(ChatStoreKey.CHAT, 'voiceToText', { v: state })
    await flushPromises()
    expect(wrapper.find('[data-voice-text]').classes().includes('message-convert--error')).toBe(shown.error)
    expect(wrapper.text()).toContain(shown.text)
  })

  it('is absent while no result is shown', () => {
    expect(mount(MessageConvert, { props: { message: { ID: 'v' } } }).find('[data-voice-text]').exists()).toBe(false)
  })
})

describe('quotes', () => {
  const reply = JSON.stringify({ messageReply: { messageID: 'q1', messageAbstract: '好的[TUIEmoji_Smile]', messageSender: '李明' } })

  it('the box under a bubble shows the quoted sender and text, and reaches the quoted message', async () => {
    const wrapper = mount(MessageQuote, { props: { message: { ID: 'm', cloudCustomData: reply } } })
    expect(wrapper.text()).toBe('李明：好的[微笑]')
    await wrapper.trigger('click')
    expect(wrapper.emitted('scrollTo')).toEqual([['q1']])
    expect(wrapper.emitted('blinkMessage')).toEqual([['q1']])
  })

  it('a revoked quoted message says so', async () => {
    const wrapper = mount(MessageQuote, { props: { message: { ID: 'm', cloudCustomData: reply } } })
    TUIStore.update(ChatStoreKey.CHAT, 'messageList', [{ ID: 'q1', isRevoked: true }])
    await flushPromises()
    expect(wrapper.text()).toBe('引用内容已撤回')
  })

  it('no quote, no box', () => {
    expect(mount(MessageQuote, { props: { message: { ID: 'm', cloudCustomData: '{"regId":"r"}' } } }).html()).not.toContain('message-quote')
  })

  it('the bar above the input shows a pending quote, except in voice mode, and drops it on close', async () => {
    TUIStore.update(ChatStoreKey.CHAT, 'quoteMessage', { message: { ID: 'q', from: 'doc_1', nick: '', type: 'TIMTextElem', payload: { text: '饭后服用' } }, type: 'quote' })
    const wrapper = mount(InputQuote, { props: { displayType: 'editor' } })
    await flushPromises()
    expect(wrapper.text()).toBe('doc_1：饭后服用')
    await wrapper.setProps({ displayType: 'audio' })
    expect(wrapper.find('[data-input-quote]').exists()).toBe(false)
    await wrapper.setProps({ displayType: 'editor' })
    await wrapper.find('button').trigger('click')
    expect(TUIStore.getData(ChatStoreKey.CHAT, 'quoteMessage')).toEqual({})
    expect(wrapper.find('[data-input-quote]').exists()).toBe(false)
  })
})
