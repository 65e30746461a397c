// Voice messages in the desk chat: offered only where the page asks for them, held and released
// they reach the desk, which answers into the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))
vi.mock('@/utils/checkPermission', () => ({ checkPermissions: vi.fn(async () => true) }))

import { localChatServer } from '@/platform/chat'
import { localDeskAgents } from '@/platform/chat/deskAgent'
import { recorderSimulator } from '@/platform/recorder'
import { store } from '@/store'
import { TUIChatEngine, TUIConversationService } from '../engine'
import CustomerServiceChat from './CustomerServiceChat/index.vue'

const ME = 'hy_1880001'
const AGENT = 'butler_1'

beforeEach(async () => {
  localDeskAgents.replyDelayMs = 0
  localDeskAgents.start(AGENT)
  recorderSimulator.enable()
  await TUIChatEngine.login({ SDKAppID: 1, userID: ME, userSig: 's' })
  await TUIConversationService.switchConversation(`C2C${AGENT}`)
})

afterEach(async () => {
  vi.useRealTimers()
  recorderSimulator.reset()
  await TUIChatEngine.logout()
  localDeskAgents.stop()
  localChatServer.reset()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const mountRoot = (props: Record<string, unknown>) =>
  mount(CustomerServiceChat, { props: { userLang: 'zh_cn', ...props }, global: { plugins: [store], mocks: { $userID: ME } }, attachTo: document.body })

describe('voice in the desk chat', () => {
  it.each([
    [false, false],
    [true, true],
  ])('canSendAudio %s offers the voice button: %s', async (canSendAudio, offered) => {
    const wrapper = mountRoot({ canSendAudio })
    await flushPromises()
    expect(wrapper.find('[data-desk-voice]').exists()).toBe(offered)
  })

  it('a voice held for two seconds reaches the desk, which answers', async () => {
    const wrapper = mountRoot({ canSendAudio: true })
    await flushPromises()
    await wrapper.find('[data-desk-voice]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-desk-editor]').exists()).toBe(false)
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const hold = wrapper.find('[data-voice-hold]')
    await hold.trigger('pointerdown', { clientY: 700, pointerId: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    await hold.trigger('pointerup', { clientY: 700, pointerId: 1 })
    await vi.advanceTimersByTimeAsync(0)
    vi.useRealTimers()
    await vi.waitFor(() => expect(wrapper.findAll('[data-message-flow="in"]').length).toBe(1))
    expect(wrapper.find('[data-message-flow="out"] [data-message-audio]').text()).toBe("2''")
    expect(wrapper.find('[data-message-flow="in"]').text()).toContain('语音已收到')
    expect(localDeskAgents.simulate.received(AGENT)).toHaveLength(1)
  })
})
