/*
 * Checks how a chat message is framed, first as plain data and then as a mounted component. The
 * first group feeds small messages to bubbleLayout and reads back the frame, colour, warning and
 * marks. The second mounts MessageBubble with a stub element in its slot, to see that the layout
 * reaches the DOM and that clicks emit the right events. Both groups share the two message
 * builders, so a custom message has the same payload shape in each.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, h } from 'vue'
import type { ChatMessage } from '@/platform/chat'
import { chatKitConfig } from '@/config/chatKitConfig'
import MessageBubble from './message-bubble.vue'
import { bubbleLayout, type BubbleMessage } from './bubble'

/**
 * A string is passed on untouched, so broken JSON and plain words can reach the parser; other
 * values are stringified first.
 */
const custom = (data: unknown): BubbleMessage => ({ type: 'TIMCustomElem', payload: { data: typeof data === 'string' ? data : JSON.stringify(data) } })
/**
 * `extra` is spread last, so a case can turn the default sent, outgoing text into an incoming or
 * failed one.
 */
const text = (extra: BubbleMessage = {}): BubbleMessage => ({ type: 'TIMTextElem', payload: { text: 'hi' }, flow: 'out', status: 'success', ...extra })

describe('how a message is framed', () => {
  // Flags count alike as number and as text. Data that cannot be parsed falls back to the padded
  // frame instead of throwing.
  it.each([
    ['a prescription', custom({ dataType: 'cf' }), 'line'],
    ['a tip', custom({ flag: '3' }), 'line'],
    ['a system line', custom({ flag: 6 }), 'line'],
    ['a summary', custom({ flag: '5' }), 'bare'],
    ['a consultation card', custom({ flag: 2 }), 'bare'],
    ['a picture', { type: 'TIMImageElem', payload: {} }, 'bare'],
    ['a video', { type: 'TIMVideoFileElem', payload: {} }, 'bare'],
    ['a merged forward', { type: 'TIMRelayElem', payload: {} }, 'bare'],
    ['a sticker', { type: 'TIMFaceElem', payload: { data: 'smile_01' } }, 'padded'],
    ['the plain word "consultion"', custom('consultion'), 'padded'],
    ['broken data', custom('{"flag":5'), 'padded'],
    ['a text', text(), 'padded'],
  ] as Array<[string, BubbleMessage, string]>)('%s: %s', (_name, message, frame) => {
    // Folds two flags into one word; full width is looked at first because such a line has no
    // frame to be bare or padded.
    const layout = bubbleLayout(message, 'VIDEO_CONSULTATION', {}, false)
    expect(layout.fullWidth ? 'line' : layout.bare ? 'bare' : 'padded').toBe(frame)
  })

  // The messages are both failed and risky, so each mark would show if full width did not switch
  // it off.
  it('full-width lines carry no marks, whatever their sending did', () => {
    for (const data of [{ dataType: 'cf' }, { flag: 3 }, { flag: '6' }]) {
      const layout = bubbleLayout({ ...custom(data), flow: 'out', status: 'fail', hasRiskContent: true }, '', {}, false)
      expect([layout.failed, layout.sending, layout.warning, layout.riskPicture]).toEqual([false, false, '', false])
    }
    // A message has one status, so the spinner needs its own case: a custom message is a kind that
    // spins while unsent, and only the full width holds it back.
    expect(bubbleLayout({ ...custom({ dataType: 'cf' }), status: 'unSend' }, '', {}, false).sending).toBe(false)
  })

  // The scanned-code channel is given together with a doctor type, as the colour lookup takes
  // both. An empty channel must still yield a colour.
  it.each([
    ['VIDEO_CONSULTATION', {}, '#F6ECE0'],
    ['FAST_CONSULTATION', {}, '#D3F4DB'],
    ['SCAN_CODE_CONSULTATION', { docType: 'TCM' }, '#F6ECE0'],
    ['', {}, '#F6ECE0'],
  ])('the own text is %s-toned: %j → %s', (channel, doctor, colour) => {
    expect(bubbleLayout(text(), channel, doctor, false).background).toBe(colour)
  })

  it('incoming padded frames are white, bare frames take no colour', () => {
    expect(bubbleLayout(text({ flow: 'in' }), 'FAST_CONSULTATION', {}, false).background).toBe('#FFFFFF')
    expect(bubbleLayout({ ...custom({ flag: 5 }), flow: 'out' }, 'FAST_CONSULTATION', {}, false).background).toBe('')
  })

  // Refused content counts as failed but cannot be resent. Only pictures and videos are replaced;
  // a voice or text keeps its element and gets the warning, whose ending depends on the direction
  // and, for incoming messages, on whether it is a voice.
  it.each([
    ['an own picture', { type: 'TIMImageElem', flow: 'out' }, true, '涉及敏感内容, 发送失败'],
    ['an incoming video', { type: 'TIMVideoFileElem', flow: 'in' }, true, '涉及敏感内容, 无法查看'],
    ['an incoming voice', { type: 'TIMSoundElem', flow: 'in' }, false, '涉及敏感内容, 无法收听'],
    ['an own text', { type: 'TIMTextElem', flow: 'out' }, false, '涉及敏感内容, 发送失败'],
  ] as const)('risky content (%s): replacement %s, warning "%s", never resent', (_name, message, replaced, warning) => {
    const layout = bubbleLayout({ ...message, payload: {}, status: 'fail', hasRiskContent: true }, '', {}, false)
    expect(layout.riskPicture).toBe(replaced)
    expect(layout.warning).toBe(warning)
    expect([layout.failed, layout.canResend]).toEqual([true, false])
  })

  // Each case names only the marks it is about, and toMatchObject ignores the rest. An unsent
  // picture has no spinner here because its type is not among the spinner kinds.
  it.each([
    ['a voice received, not played', { type: 'TIMSoundElem', flow: 'in', status: 'success' }, false, { unplayed: true }],
    ['a voice received and played', { type: 'TIMSoundElem', flow: 'in', status: 'success' }, true, { unplayed: false }],
    ['an own voice', { type: 'TIMSoundElem', flow: 'out', status: 'success' }, false, { unplayed: false }],
    ['a text sending', { type: 'TIMTextElem', flow: 'out', status: 'unSend' }, false, { sending: true, failed: false }],
    ['a picture sending', { type: 'TIMImageElem', flow: 'out', status: 'unSend' }, false, { sending: false }],
    ['a text that failed', { type: 'TIMTextElem', flow: 'out', status: 'fail' }, false, { failed: true, canResend: true }],
  ] as const)('%s', (_name, message, played, marks) => {
    expect(bubbleLayout({ ...message, payload: {} }, '', {}, played)).toMatchObject(marks)
  })
})

describe('MessageBubble', () => {
  // The slot's stub span shows whether the element was drawn. The doctor info is provided as a
  // computed empty object, since the bubble is mounted without the chat page around it.
  const mountBubble = (messageItem: Partial<ChatMessage>, props: Record<string, unknown> = {}) =>
    mount(MessageBubble, {
      props: { messageItem, curConChannel: 'VIDEO_CONSULTATION', ...props },
      slots: { default: () => h('span', { class: 'element' }, 'element') },
      global: { provide: { currentChatDocInfo: computed(() => ({})) } },
    })

  it('draws a system line alone, with the system class', () => {
    const wrapper = mountBubble({ ID: 's', flow: 'in', ...custom({ flag: 6 }) } as Partial<ChatMessage>)
    expect(wrapper.find('.avatar').exists()).toBe(false)
    expect(wrapper.find('.message-bubble').classes()).toEqual(expect.arrayContaining(['message-bubble', 'message-bubble-system']))
  })

  it('a summary sits in a bare frame beside the avatar', () => {
    const wrapper = mountBubble({ ID: 's', flow: 'in', ...custom({ flag: '5' }) } as Partial<ChatMessage>)
    expect(wrapper.find('.avatar').exists()).toBe(true)
    expect(wrapper.find('.message-bubble').classes()).toContain('message-bubble--bare')
  })

  // The status is 'fail', so without the risk flag this same click would ask for a resend, as the
  // next case shows for a text.
  it('an own risky picture shows the replacement and its mark does not resend', async () => {
    const wrapper = mountBubble({ ID: 'p', type: 'TIMImageElem', flow: 'out', status: 'fail', hasRiskContent: true, payload: {} })
    expect(wrapper.find('.element').exists()).toBe(false)
    expect(wrapper.find('.message-bubble__risk-picture').attributes('src')).toBe(chatKitConfig.riskImage)
    await wrapper.find('[data-failed]').trigger('click')
    expect(wrapper.emitted('resendMessage')).toBeUndefined()
  })

  it('a failed text resends on its mark', async () => {
    const wrapper = mountBubble({ ID: 't', ...text({ status: 'fail' }) } as Partial<ChatMessage>)
    await wrapper.find('[data-failed]').trigger('click')
    expect(wrapper.emitted('resendMessage')).toHaveLength(1)
  })

  // The test plays the parent: the first click only emits, and the message becomes selected once
  // its ID comes back through the prop. The second click then emits a removal. `emitted` gathers
  // both events in order, each as its list of arguments.
  it('in multiple selection a circle adds and removes the message', async () => {
    const wrapper = mountBubble({ ID: 'm1', ...text() } as Partial<ChatMessage>, { isMultipleSelectMode: true })
    await wrapper.find('.radio-select').trigger('click')
    await wrapper.setProps({ multipleSelectedMessageIDList: ['m1'] })
    expect(wrapper.find('.message-bubble').classes()).toContain('multiple-selected')
    await wrapper.find('.radio-select').trigger('click')
    expect(wrapper.emitted('changeSelectMessageIDList')).toEqual([[{ type: 'add', messageID: 'm1' }], [{ type: 'remove', messageID: 'm1' }]])
  })
})
