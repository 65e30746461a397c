// The desk chat screen: what its list shows of a conversation, a long conversation that stays
// light, the language it speaks, and a member signed in elsewhere.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))

import { showToast } from '@/platform'
import { localChatServer, type ChatMessage } from '@/platform/chat'
import { localDeskAgents } from '@/platform/chat/deskAgent'
import { store } from '@/store'
import { ChatStoreKey, TUIChatEngine, TUIConversationService, TUIStore } from '../engine'
import { TUITranslateService } from '../i18n'
import { deskRows } from './MessageList/rows'
import MessageList from './MessageList/index.vue'
import CustomerServiceChat from './CustomerServiceChat/index.vue'

const ME = 'hy_1880001'
const AGENT = 'butler_1'

beforeEach(async () => {
  localDeskAgents.replyDelayMs = 0
  localDeskAgents.start(AGENT)
  await TUIChatEngine.login({ SDKAppID: 1, userID: ME, userSig: 's' })
})

afterEach(async () => {
  await TUIChatEngine.logout()
  localDeskAgents.stop()
  localChatServer.reset()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const message = (ID: string, type: ChatMessage['type'], payload: Record<string, any>, flow: 'in' | 'out' = 'in', time = 1735372800): ChatMessage => ({
  ID,
  conversationID: `C2C${AGENT}`,
  conversationType: 'C2C',
  from: flow === 'in' ? AGENT : ME,
  to: flow === 'in' ? ME : AGENT,
  nick: '',
  avatar: '',
  type,
  payload,
  cloudCustomData: '',
  time,
  flow,
  status: 'success',
  isRead: true,
  needReadReceipt: false,
})
const custom = (ID: string, data: Record<string, unknown>, flow: 'in' | 'out' = 'in') => message(ID, 'TIMCustomElem', { data: JSON.stringify(data) }, flow)

describe('rows of the desk list', () => {
  it('keeps the cards and texts, leaves out what steers the desk, and labels a pause', () => {
    const rows = deskRows([
      message('t1', 'TIMTextElem', { text: '你好' }),
      custom('flow', { src: '7', customerServicePlugin: 0 }, 'out'),
      custom('seat', { src: '26', content: { isInHumanService: true } }),
      custom('human', { src: '39', groupId: 'g' }, 'out'),
      custom('rights', { src: '22', content: { cardType: 1, header: '年卡' } }, 'out'),
      custom('order', { src: '28', content: { guide: '订单号：MO1' } }, 'out'),
      custom('menu', { src: '9', content: '请选择服务' }),
      message('later', 'TIMTextElem', { text: '还在吗' }, 'in', 1735372800 + 600),
    ])
    expect(rows.map((r) => [r.key, r.kind])).toEqual([
      ['t1', 'text'],
      ['rights', 'product'],
      ['order', 'order'],
      ['menu', 'deskText'],
      ['later', 'text'],
    ])
    expect(rows.map((r) => Boolean(r.time))).toEqual([true, false, false, false, true])
  })
})

describe('a long desk conversation', () => {
  it('of 1,000 messages opens on its newest page and mounts only the rows near the view', async () => {
    localDeskAgents.simulate.history(ME, 1000, AGENT)
    await TUIConversationService.switchConversation(`C2C${AGENT}`)
    const wrapper = mount(MessageList, { attachTo: document.body })
    await flushPromises()
    expect(TUIStore.getData(ChatStoreKey.CHAT, 'messageList').length).toBeLessThanOrEqual(30)
    expect(wrapper.findAll('[data-message-id]').length).toBeLessThanOrEqual(30)
    expect(wrapper.text()).toContain('历史消息 1000')
  })
})

describe('the chat root', () => {
  const mountRoot = (props: Record<string, unknown> = {}) => mount(CustomerServiceChat, { props, global: { plugins: [store], mocks: { $userID: ME } }, attachTo: document.body })

  it.each([
    ['zh_cn', 'zh', '登录失败'],
    ['ZH-HK', 'zh_tw', '登入失敗'],
    ['fr', 'en', 'Login failed'],
  ])('userLang %s speaks %s', async (userLang, language, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mountRoot({ userLang })
    await flushPromises()
    expect(TUITranslateService.getLanguage()).toBe(language)
    expect(TUITranslateService.t('TUIChat.登录失败')).toBe(text)
  })

  it('shows nothing without a conversation; signed in elsewhere it mutes the input and says so', async () => {
    const wrapper = mountRoot({ userLang: 'zh_cn' })
    expect(wrapper.find('[data-desk-input]').exists()).toBe(false)
    await TUIConversationService.switchConversation(`C2C${AGENT}`)
    await flushPromises()
    expect(wrapper.find('[data-desk-editor]').exists()).toBe(true)
    localDeskAgents.simulate.kickOut(ME)
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.find('[data-desk-muted]').exists()).toBe(true))
    expect(showToast).toHaveBeenCalledWith({ title: '账号被强制下线', icon: 'none', duration: 30000 })
  })

  it('a text typed and sent reaches the desk, which answers into the list', async () => {
    await TUIConversationService.switchConversation(`C2C${AGENT}`)
    const wrapper = mountRoot({ userLang: 'zh_cn' })
    await flushPromises()
    await wrapper.find('[data-desk-editor]').setValue('血压高怎么办[微笑]')
    await wrapper.find('[data-desk-send]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-message-flow="in"]').length).toBe(1))
    expect(localDeskAgents.simulate.received(AGENT).map((r) => r.payload.text)).toEqual(['血压高怎么办[TUIEmoji_Smile]'])
    expect(wrapper.find('[data-message-flow="out"]').text()).toContain('血压高怎么办[微笑]')
  })

  it('the emoji and tools panels toggle and close again', async () => {
    await TUIConversationService.switchConversation(`C2C${AGENT}`)
    const wrapper = mountRoot()
    await flushPromises()
    await wrapper.find('[data-desk-emoji]').trigger('click')
    expect(wrapper.find('[data-desk-emoji-picker]').exists()).toBe(true)
    await wrapper.find('[data-emoji="[TUIEmoji_Smile]"]').trigger('click')
    expect((wrapper.find('[data-desk-editor]').element as HTMLTextAreaElement).value).toBe('[微笑]')
    await wrapper.find('[data-desk-emoji]').trigger('click')
    expect(wrapper.find('[data-desk-input-toolbar]').exists()).toBe(false)
  })
})
