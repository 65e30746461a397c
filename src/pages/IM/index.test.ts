import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/utils/muhe-bridge', async (original) => ({
  ...(await original<typeof import('@/utils/muhe-bridge')>()),
  appOpenApp: vi.fn(),
}))

import { navigateTo, showToast } from '@/platform'
import { createChat, EVENT } from '@/platform/chat'
import { conversationScript } from '@/platform/chat/conversationScript'
import { resetChatService } from '@/platform/chat/testing'
import { store } from '@/store'
import { chatSession } from '@/store/modules/msg_center/chatSession'
import { appOpenApp } from '@/utils/muhe-bridge'
import { $logTracker } from '@/utils/slsTracker'
import { agents, chatUserId } from '@mock/fixtures/messages'
import ImIndex from './index.vue'

type Page = InstanceType<typeof ImIndex> & Record<string, any>
const hooks = ImIndex as unknown as Record<'onLoad' | 'onShow' | 'onHide' | 'onUnload', (this: Page) => void>
const DAY = 86_400
const now = () => Math.floor(Date.now() / 1000)

const mounted: Array<{ unmount(): void }> = []
const goOutsideHandle = vi.fn()

async function signedInChat() {
  const chat = createChat({ SDKAppID: 1400000001 })
  await chat.login({ userID: chatUserId, userSig: 'sig' })
  await flushPromises()
  chatSession.chat = chat
  chatSession.userID = chatUserId
  store.commit('LOGIN', { token: 'mock-mall-token-100233-7f3c9a2e41d8' })
  store.commit('SET_TSDKLOGIN', true)
  store.commit('SET_ISRADY', true)
  return chat
}

async function open() {
  const wrapper = mount(ImIndex, { global: { plugins: [store], mocks: { goOutsideHandle } } })
  mounted.push(wrapper)
  const page = wrapper.vm as Page
  hooks.onLoad.call(page)
  hooks.onShow.call(page)
  await vi.waitFor(() => expect(store.state.msgCenter.managers.length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(page.isSyncCompleted).toBe(true))
  await flushPromises()
  return { wrapper, page }
}

const chat = (userID: string, daysAgo: number | null, unreadCount = 0) => ({
  userID: chatUserId,
  peer: { userID, nick: userID, avatar: '' },
  ...(daysAgo === null ? {} : { lastTime: now() - daysAgo * DAY, text: `来自${userID}` }),
  unreadCount,
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(async () => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  store.commit('SET_TSDKLOGIN', false)
  store.commit('SET_ISRADY', false)
  store.commit('LOGOUT')
  store.commit('msgCenter/RESET_MEMBER_DATA')
  await store.dispatch('msgCenter/closeWebSocket')
  chatSession.chat = null
  chatSession.userID = ''
  await resetChatService()
  vi.clearAllMocks()
})

describe('message tab', () => {
  it('signed out shows only the empty state, its login button and the footer', () => {
    const wrapper = mount(ImIndex, { global: { plugins: [store], mocks: { goOutsideHandle } } })
    mounted.push(wrapper)
    expect(wrapper.find('[data-im-signed-out]').text()).toContain('暂无法查看健康消息')
    expect(wrapper.find('[data-im-login]').text()).toBe('登录')
    expect(wrapper.find('[data-im-system]').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'pageFooter' }).exists()).toBe(true)
  })

  it('draws cards, groups with counts and recent chats, folding older ones and never the desk account', async () => {
    await signedInChat()
    for (const setup of [chat('recent', 1, 2), chat('@customer_service_account', 0, 5), chat('old', 8, 3), chat('older', 30, 1)]) conversationScript.conversation(setup)
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-im-butler]')).toHaveLength(agents.length)
    expect(wrapper.find('[data-im-group="SERVICE"] [data-badge]').text()).toBe('2')
    expect(wrapper.find('[data-im-group="ACTIVITY"] [data-row-time]').exists()).toBe(false)
    expect(wrapper.find('[data-im-group="ACTIVITY"] [data-row-text]').text()).toBe('暂无系统消息')
    expect(wrapper.findAll('[data-im-chat]').map((r) => r.attributes('data-im-chat'))).toEqual(['C2Crecent'])
    expect(wrapper.find('[data-im-fold-count]').text()).toBe('4')

    await wrapper.find('[data-im-expand]').trigger('click')
    expect(wrapper.findAll('[data-im-chat]').map((r) => r.attributes('data-im-chat'))).toEqual(['C2Crecent', 'C2Cold', 'C2Colder'])
    expect(wrapper.find('[data-im-chat="C2Cold"] [data-badge]').attributes('style')).toMatch(/background: (#C2C4CC|rgb\(194, 196, 204\))/i)
    expect(wrapper.find('[data-im-fold]').exists()).toBe(false)

    // The next list event folds them again.
    conversationScript.conversation(chat('recent', 0, 3))
    await flushPromises()
    expect(wrapper.findAll('[data-im-chat]').map((r) => r.attributes('data-im-chat'))).toEqual(['C2Crecent'])
    expect(wrapper.find('[data-im-fold]').exists()).toBe(true)
    expect(JSON.stringify(vi.mocked($logTracker.send).mock.calls)).not.toContain('来自')
  })

  it.each([
    ['only folded chats: the divider alone, without a number', [chat('old', 7, 0)], { rows: 0, fold: true, count: false, none: false }],
    ['no chats at all', [], { rows: 0, fold: false, count: false, none: true }],
    ['a chat without any message is recent', [chat('silent', null)], { rows: 1, fold: false, count: false, none: false }],
  ])('%s', async (_name, setups, shown) => {
    await signedInChat()
    for (const setup of setups) conversationScript.conversation(setup)
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-im-chat]')).toHaveLength(shown.rows)
    expect(wrapper.find('[data-im-fold]').exists()).toBe(shown.fold)
    expect(wrapper.find('[data-im-fold-count]').exists()).toBe(shown.count)
    expect(wrapper.find('[data-im-no-chat]').exists()).toBe(shown.none)
  })

  it.each([
    ['quick consultation', 'quick_2003', () => expect(goOutsideHandle).toHaveBeenCalledWith('hosIndex', 'hospital', '/pages/IM/index', '{"secondSource":2}')],
    ['doctor consultation', 'doctor_2004', () => expect(goOutsideHandle).toHaveBeenCalledWith('hosIndex', 'hospital', '/pages/IM/index', '{"secondSource":3}')],
    ['traditional medicine', 'tcm_2002', () => expect(goOutsideHandle).toHaveBeenCalledWith('hosIndex', 'hospital', '/pages/IM/index', '{"secondSource":1,"type":3}')],
    ['another app', 'wallet_2005', () => expect(appOpenApp).toHaveBeenCalledWith({ androidPackageName: '', schemeUrl: '', downUrl: expect.stringMatching(/^https:/) })],
    [
      'the exclusive butler, at the desk',
      'butler_2001',
      () =>
        expect(navigateTo).toHaveBeenCalledWith(
          expect.objectContaining({ url: `/pages/pages-ai-desk/index?imAgentUserId=butler_2001&imAgentTypeId=1&imAgentUserIds=${agents.map((a) => a.imAgentUserId).join(',')}` }),
        ),
    ],
  ])('a card of the %s', async (_name, agentId, check) => {
    await signedInChat()
    const { wrapper } = await open()
    await wrapper.find(`[data-im-butler="${agentId}"]`).trigger('click')
    check()
  })

  it.each([
    ['without an agent', '', 'sig', '客服号不能为空'],
    ['without a signature', 'butler_2001', '', '用户签名不能为空'],
  ])('the desk %s says so and opens nothing', async (_name, agentId, sig, text) => {
    await signedInChat()
    const { page } = await open()
    store.commit('msgCenter/SET_USER_SIG', sig)
    page.toDesk(agentId, 1)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('marks the desk chat it opened read at the next show', async () => {
    const sdk = await signedInChat()
    conversationScript.conversation(chat('butler_2001', 0, 4))
    const { page } = await open()
    await page.$nextTick()
    page.goClick(page.conversationList[0])
    expect(page.useImAgentUserId).toBe('butler_2001')
    hooks.onHide.call(page)
    conversationScript.setSyncCompleted(false)
    const listed = vi.spyOn(sdk, 'getConversationList')
    hooks.onShow.call(page)
    await vi.waitFor(() => expect(listed).toHaveBeenCalled())
    expect(page.conversationList[0].unreadCount).toBe(0)
  })

  it.each([
    ['the page hides', (page: Page) => hooks.onHide.call(page)],
    ['the page unloads', (page: Page) => hooks.onUnload.call(page)],
    ['the member signs out', () => store.commit('LOGOUT')],
    ['the chat kit signs out', () => store.commit('SET_TSDKLOGIN', false)],
  ])('an incomplete list is polled until %s', async (_name, end) => {
    const sdk = await signedInChat()
    conversationScript.setSyncCompleted(false)
    const listed = vi.spyOn(sdk, 'getConversationList')
    const wrapper = mount(ImIndex, { global: { plugins: [store], mocks: { goOutsideHandle } } })
    mounted.push(wrapper)
    const page = wrapper.vm as Page
    hooks.onLoad.call(page)
    hooks.onShow.call(page)
    await vi.waitFor(() => expect(listed.mock.calls.length).toBeGreaterThanOrEqual(2))
    end(page)
    await flushPromises()
    const asked = listed.mock.calls.length
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(listed).toHaveBeenCalledTimes(asked)
    expect(page.poll.running).toBe(false)
  })

  it('a first-level failure says so and keeps the groups', async () => {
    await signedInChat()
    const { page } = await open()
    const { messageCentreControls } = await import('@mock/messageCentreControls')
    messageCentreControls.firstLevel = 'error'
    hooks.onShow.call(page)
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '获取系统消息失败', icon: 'none' }))
    expect(page.groups.length).toBeGreaterThan(0)
  })
})

describe('chat list events', () => {
  it('a page loaded before the chat sign-in hears no list events; its next show lists again', async () => {
    store.commit('LOGIN', { token: 'mock-mall-token-100233-7f3c9a2e41d8' })
    const wrapper = mount(ImIndex, { global: { plugins: [store], mocks: { goOutsideHandle } } })
    mounted.push(wrapper)
    const page = wrapper.vm as Page
    hooks.onLoad.call(page)
    const sdk = await signedInChat()
    expect(page.subscribedChat).toBeNull()
    const on = vi.spyOn(sdk, 'on')
    hooks.onShow.call(page)
    await vi.waitFor(() => expect(page.isSyncCompleted).toBe(true))
    expect(on).not.toHaveBeenCalledWith(EVENT.CONVERSATION_LIST_UPDATED, expect.anything())
  })
})

describe('message tab without a chat service', () => {
  afterEach(() => store.commit('SET_CHAT_STATE', ''))

  it.each(['unavailable', 'failed'])('chat %s: the chats say "聊天服务暂不可用" with a retry, the system groups still load', async (state) => {
    chatSession.userID = chatUserId
    store.commit('LOGIN', { token: 'mock-mall-token-100233-7f3c9a2e41d8' })
    store.commit('SET_CHAT_STATE', state)
    const wrapper = mount(ImIndex, { global: { plugins: [store], mocks: { goOutsideHandle } } })
    mounted.push(wrapper)
    const page = wrapper.vm as Page
    hooks.onLoad.call(page)
    hooks.onShow.call(page)
    await vi.waitFor(() => expect(wrapper.findAll('[data-im-group]').length).toBeGreaterThan(0))
    const chats = wrapper.find('[data-im-chats]')
    expect(chats.find('[data-service-notice]').text()).toContain('聊天服务暂不可用')
    expect(chats.find('[data-im-chat]').exists()).toBe(false)
    // A retry waits anew: the state goes back to "not settled" while the sign-in runs again.
    await chats.find('[data-service-retry]').trigger('click')
    expect(store.getters.chatState).toBe('')
  })
})
