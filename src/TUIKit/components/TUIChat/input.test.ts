// Writing to the doctor over the local chat service: sends, refusals in words, quotes, @-texts,
// offline-push records, the typing notice in the title, and the toolbar's emoji and video items.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/utils/checkPermission', () => ({ checkPermissions: vi.fn() }))

import { $emit, $off, $on, setNavigationBarTitle, showToast } from '@/platform'
import {
  ChatStoreKey,
  TUIChatEngine,
  TUIChatService,
  TUIConversationService,
  TUILogin,
  TUIStore,
  localChatServer,
  type ChatConversation,
  type ChatMessage,
} from '@/platform/chat'
import { resetChatService } from '@/platform/chat/testing'
import { checkPermissions } from '@/utils/checkPermission'
import { setSystemInfoOverride } from '@/platform/system'
import { createOfflinePushInfo, handleMessageWithTyping, sendMessages, sendTyping } from './utils/sendMessage'
import MessageInput from './message-input/index.vue'
import EmojiPickerDialog from './message-input-toolbar/emoji-picker/index.vue'
import VideoUpload from './message-input-toolbar/video-upload/index.vue'
import ChatHeader from './chat-header/index.vue'

const ME = 'hy_patient_1001'
const GROUP = 'consult_1'
const sim = localChatServer.simulate

async function openGroup() {
  await TUILogin.login({ SDKAppID: 1, userID: ME, userSig: 's' })
  const { chat } = TUILogin.getContext()
  await TUIChatEngine.login({ chat, SDKAppID: 1, userID: ME, userSig: 's' })
  TUIStore.update(ChatStoreKey.USER, 'userProfile', { userID: ME, nick: '张三', avatar: '' })
  sim.group({ groupID: GROUP, name: '问诊', groupCustomField: { doctorName: '李明' }, members: [ME, 'doc_1'] })
  await flushPromises()
  await TUIConversationService.switchConversation(`GROUP${GROUP}`)
  return TUIStore.getData(ChatStoreKey.CONV, 'currentConversation') as ChatConversation
}

const messages = () => TUIStore.getData(ChatStoreKey.CHAT, 'messageList') as ChatMessage[]
const text = (t: string, atUserList?: string[]) => ({ type: 'text', payload: { text: t, ...(atUserList ? { atUserList } : {}) } })
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(resetChatService)

describe('sendMessages', () => {
  it.each([
    [{ code: 10017 }, '您已被禁止聊天'],
    [{ code: 80001 }, '消息或者资料中文本存在敏感内容,发送失败'],
    [{ code: 7005 }, '文件大小超出了限制,如果上传文件,最大限制是100MB'],
    [{ code: 6014, message: 'the service is busy' }, 'the service is busy'],
  ])('tells a refusal %o in words and leaves the message marked failed', async (refusal, words) => {
    const conversation = await openGroup()
    sim.planSends(refusal)
    await sendMessages([text('您好')], conversation)
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: words, icon: 'none' })
    expect(messages().at(-1)).toMatchObject({ payload: { text: '您好' }, status: 'fail' })
  })

  it('sends nothing for an empty text, and starts every item without waiting for the one before', async () => {
    const conversation = await openGroup()
    sim.planSends('hold', 'success')
    await sendMessages([text(''), text('第一条'), text('第二条')], conversation)
    expect(messages().map((m) => m.payload.text)).toEqual(['第一条', '第二条'])
    await settle()
    expect(messages().map((m) => m.status)).toEqual(['unSend', 'success'])
    sim.releaseSends()
    await settle()
    expect(messages().map((m) => m.status)).toEqual(['success', 'success'])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('drops the pending quote when a send fails, and keeps it when the send goes through', async () => {
    const conversation = await openGroup()
    const quote = { message: { ID: 'q1' }, type: 'quote' }
    TUIStore.update(ChatStoreKey.CHAT, 'quoteMessage', quote)
    await sendMessages([text('好的')], conversation)
    await settle()
    expect(TUIStore.getData(ChatStoreKey.CHAT, 'quoteMessage')).toBe(quote)
    sim.planSends({ code: 10017 })
    await sendMessages([text('再问一下')], conversation)
    await settle()
    expect(TUIStore.getData(ChatStoreKey.CHAT, 'quoteMessage')).toEqual({})
  })

  it('sends a text with an @-list as an @-text carrying the list', async () => {
    const conversation = await openGroup()
    const at = vi.spyOn(TUIChatService, 'sendTextAtMessage')
    const plain = vi.spyOn(TUIChatService, 'sendTextMessage')
    await sendMessages([text('@李明 请看一下', ['doc_1'])], conversation)
    expect(at).toHaveBeenCalledWith(expect.objectContaining({ to: GROUP, payload: { text: '@李明 请看一下', atUserList: ['doc_1'] } }), expect.anything())
    expect(plain).not.toHaveBeenCalled()
  })

  it('keeps the offline-push record of each send with the service', async () => {
    const conversation = await openGroup()
    await sendMessages([text('一')], conversation)
    await settle()
    const [record] = sim.offlinePushRecords()
    expect(JSON.parse(String(record.offlinePushInfo.extension))).toEqual({
      entity: { sender: GROUP, nickName: '张三', chatType: 2, version: 1, action: 1 },
    })
  })
})

describe('createOfflinePushInfo and typing', () => {
  it.each([
    ['a group', { type: 'GROUP', groupProfile: { groupID: 'g9', name: '' } }, 'g9', 2],
    ['a one-to-one chat', { type: 'C2C', userProfile: { userID: 'doc_1', nick: '', avatar: '' } }, ME, 1],
  ] as const)('names the sender of %s', (_, conversation, sender, chatType) => {
    TUIStore.update(ChatStoreKey.USER, 'userProfile', { userID: ME, nick: '张三', avatar: '' })
    const info = createOfflinePushInfo(conversation as Partial<ChatConversation>)
    expect(JSON.parse(info.extension).entity).toEqual({ sender, nickName: '张三', chatType, version: 1, action: 1 })
    expect(info.androidInfo).toEqual({})
    expect(info.apnsInfo).toEqual({})
  })

  it('marks custom data for the typing notice, a new record when none is given', () => {
    expect(handleMessageWithTyping({ a: 1 })).toEqual({ a: 1, messageFeature: { needTyping: 1, version: 1 } })
    expect(handleMessageWithTyping()).toEqual({ messageFeature: { needTyping: 1, version: 1 } })
  })

  it.each([
    [false, false, 'enterTypingState'],
    [true, false, 'leaveTypingState'],
    [false, true, 'leaveTypingState'],
  ] as const)('empty %s, left %s → %s', (empty, left, method) => {
    const spy = vi.spyOn(TUIChatService, method)
    sendTyping(empty, left)
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
  })
})

describe('MessageInput', () => {
  it('sends what the editor holds with emoji keys, and re-editing puts a text back', async () => {
    await openGroup()
    const input = mount(MessageInput, { props: { isMuted: false, curConChannel: 'MEDICINE_SUPPLE' } })
    const area = input.get('[data-input-editor]')
    await area.setValue('谢谢医生')
    input.vm.insertEmoji({ emoji: { key: '[TUIEmoji_Smile]', name: '[微笑]' } })
    await area.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(messages().at(-1)?.payload.text).toBe('谢谢医生[TUIEmoji_Smile]')
    expect((area.element as HTMLTextAreaElement).value).toBe('')
    input.vm.reEdit('撤回的话')
    await flushPromises()
    expect((area.element as HTMLTextAreaElement).value).toBe('撤回的话')
    input.unmount()
  })

  it.each([
    ['VIDEO_CONSULTATION', '#D0965B'],
    ['FAST_CONSULTATION', '#07D95C'],
  ])('on Android a %s input swaps "more" for "发送" in its colours while the editor holds text', async (channel, colour) => {
    await openGroup()
    setSystemInfoOverride({ platform: 'android' })
    const input = mount(MessageInput, { props: { isMuted: false, curConChannel: channel } })
    setSystemInfoOverride(null)
    const area = input.get('[data-input-editor]')
    await area.setValue('好')
    expect(input.find('[data-input-more]').exists()).toBe(false)
    expect(input.get('[data-input-send]').attributes('style')).toContain(colour)
    await input.get('[data-input-send]').trigger('click')
    await settle()
    expect(messages().at(-1)?.payload.text).toBe('好')
    expect(input.find('[data-input-more]').exists()).toBe(true)
    input.unmount()
  })

  it('a typed "@" lists the group without the member; the picked doctor goes out in the @-list', async () => {
    await openGroup()
    localChatServer.updateProfile('doc_1', { nick: '李明' })
    await TUIConversationService.switchConversation(`GROUP${GROUP}`)
    await flushPromises()
    const at = vi.spyOn(TUIChatService, 'sendTextAtMessage')
    const input = mount(MessageInput, { props: { isMuted: false }, attachTo: document.body })
    await flushPromises()
    const area = input.get('[data-input-editor]')
    await area.setValue('@')
    const list = input.get('[data-input-at]')
    expect(list.findAll('[data-at-member]').map((li) => li.text())).toEqual(['李明'])
    await list.get('[data-at-member]').trigger('click')
    expect((area.element as HTMLTextAreaElement).value).toBe('@李明 ')
    await area.setValue('@李明 请看化验单')
    await area.trigger('keydown', { key: 'Enter' })
    expect(at).toHaveBeenCalledWith(expect.objectContaining({ payload: { text: '@李明 请看化验单', atUserList: ['doc_1'] } }), expect.anything())
    input.unmount()
  })

  it('asks for the toolbar from "more" and closes it when the editor takes the focus', async () => {
    await openGroup()
    const input = mount(MessageInput, { props: { isMuted: false } })
    await input.get('[data-input-more]').trigger('click')
    await input.get('[data-input-editor]').trigger('focus')
    expect(input.emitted('changeToolbarDisplayType')).toEqual([['tools'], ['none']])
    input.unmount()
  })
})

describe('toolbar items', () => {
  it('inserts a basic emoji through the app event and sends a sticker at once', async () => {
    await openGroup()
    const heard = vi.fn()
    $on('insert-emoji', heard)
    const picker = mount(EmojiPickerDialog)
    await picker.get('[data-emoji="[TUIEmoji_Smile]"]').trigger('click')
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ emoji: { key: '[TUIEmoji_Smile]', name: '[微笑]' }, type: 'basic' }))
    expect(messages()).toHaveLength(0)
    await picker.get('[data-emoji-tab="big"]').trigger('click')
    await picker.findAll('[data-emoji]')[2].trigger('click')
    await settle()
    expect(messages().at(-1)).toMatchObject({ type: 'TIMFaceElem', payload: { index: 1, data: 'yz02' } })
    $off('insert-emoji', heard)
    picker.unmount()
  })

  it.each([
    ['album', '用于读取你手机上的照片和视频', '照片/视频权限'],
    ['camera', '用于拍摄视频、发送语音消息、视频通话时录制声音', '相机权限'],
  ])('sends nothing when the %s permission is refused, and a picked video once granted', async (source, explanation, refusal) => {
    await openGroup()
    const item = mount(VideoUpload, { props: { videoSourceType: source as 'album' | 'camera' } })
    const input = item.get('[data-video-input]').element as HTMLInputElement
    const chooser = vi.spyOn(input, 'click')
    vi.mocked(checkPermissions).mockResolvedValueOnce(false)
    await item.get('[data-toolbar-item]').trigger('click')
    await flushPromises()
    expect(chooser).not.toHaveBeenCalled()
    expect(checkPermissions).toHaveBeenLastCalledWith([source], true, explanation, expect.stringContaining(refusal))
    expect(messages()).toHaveLength(0)
    ;(item.vm as unknown as { sendVideo: (f: object) => void }).sendVideo({ tempFilePath: 'blob:clip', size: 2048 })
    await settle()
    expect(messages().at(-1)).toMatchObject({ type: 'TIMVideoFileElem', payload: { videoUrl: 'blob:clip', videoSize: 2048 } })
    item.unmount()
  })
})

describe('ChatHeader', () => {
  it('keeps the doctor of a group in the title while the doctor types', async () => {
    await openGroup()
    const header = mount(ChatHeader, { props: { isGroup: true } })
    sim.typing(`GROUP${GROUP}`, true)
    await flushPromises()
    expect(vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)).toEqual(['李明'])
    expect(TUIStore.getData(ChatStoreKey.CHAT, 'typingStatus')).toBe(true)
    header.unmount()
  })
})

it('the app event of the picker reaches the editor', async () => {
  await openGroup()
  const input = mount(MessageInput, { props: { isMuted: false } })
  $emit('insert-emoji', { emoji: { key: '[TUIEmoji_Ok]', name: '[OK]' } })
  await flushPromises()
  expect((input.get('[data-input-editor]').element as HTMLTextAreaElement).value).toBe('[OK]')
  input.unmount()
})
