// The chat input's voice messages (hold, slide up to cancel, too short, the longest take, a
// recorder that fails) and a text message's translation from the long-press menu, over the local
// chat service and the recorder stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, computed } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/checkPermission', () => ({ checkPermissions: vi.fn() }))

import { showToast } from '@/platform'
import {
  LocalChat,
  ChatStoreKey,
  TUIChatEngine,
  TUIConversationService,
  TUILogin,
  TUIStore,
  localChatServer,
  type ChatMessage,
} from '@/platform/chat'
import { resetChatService } from '@/platform/chat/testing'
import { recorderSimulator } from '@/platform/recorder'
import { PAGE_CONTEXT, createPageContext } from '@/platform/pageContext'
import { checkPermissions } from '@/utils/checkPermission'
import MessageInput from './message-input/index.vue'
import MessageList from './message-list/index.vue'

const ME = 'hy_patient_1001'
const GROUP = 'consult_1'
const CONVERSATION = `GROUP${GROUP}`
const sim = localChatServer.simulate

async function signIn(): Promise<void> {
  await TUILogin.login({ SDKAppID: 1, userID: ME, userSig: 's' })
  const { chat } = TUILogin.getContext()
  await TUIChatEngine.login({ chat, SDKAppID: 1, userID: ME, userSig: 's' })
}

async function openGroup(): Promise<void> {
  TUIStore.update(ChatStoreKey.USER, 'userProfile', { userID: ME, nick: '张三', avatar: '' })
  sim.group({ groupID: GROUP, name: '问诊', members: [ME, 'doc_1'] })
  await flushPromises()
  await TUIConversationService.switchConversation(CONVERSATION)
}

const openMessages = () => (TUIStore.getData(ChatStoreKey.CHAT, 'messageList') ?? []) as ChatMessage[]
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (options as { title: string }).title)

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
  await nextTick()
}

afterEach(async () => {
  vi.useRealTimers()
  recorderSimulator.reset()
  vi.mocked(showToast).mockClear()
  vi.mocked(checkPermissions).mockReset()
  await resetChatService()
})

describe('voice messages from the chat input', () => {
  let input: VueWrapper
  const page = createPageContext('TUIKit/components/TUIChat/index', 1)

  beforeEach(async () => {
    await signIn()
    await openGroup()
    vi.useFakeTimers({ shouldAdvanceTime: false })
    recorderSimulator.enable()
    vi.mocked(checkPermissions).mockResolvedValue(true)
    input = mount(MessageInput, { props: { isMuted: false, curConChannel: 'VIDEO_CONSULTATION' }, global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
    await settle()
  })

  afterEach(() => input.unmount())

  const hold = () => input.find('[data-voice-hold]')
  const press = async () => {
    await hold().trigger('pointerdown', { clientY: 700, pointerId: 1 })
    await settle()
  }
  const slide = (y: number) => hold().trigger('pointermove', { clientY: y, pointerId: 1 })
  const lift = async () => {
    await hold().trigger('pointerup', { clientY: 700, pointerId: 1 })
    await settle()
  }
  const voices = () => openMessages().filter((m) => m.type === 'TIMSoundElem')
  const toVoice = async () => {
    await input.find('[data-input-voice]').trigger('click')
    await settle()
  }

  it('asks for the microphone before the first recording; refused, the editor stays', async () => {
    vi.mocked(checkPermissions).mockResolvedValueOnce(false)
    await toVoice()
    expect(checkPermissions).toHaveBeenCalledWith(['record'], true, '用于发送语音消息', expect.stringContaining('麦克风权限'))
    expect(hold().exists()).toBe(false)
    await toVoice()
    expect(hold().text()).toBe('按住 说话')
    expect(input.emitted('changeToolbarDisplayType')?.at(-1)).toEqual(['none'])
  })

  it('held for three seconds and released, a voice message of 3 s goes to the consultation', async () => {
    await toVoice()
    await press()
    expect(hold().text()).toBe('松开 发送')
    expect(input.find('[data-voice-hint]').text()).toBe('手指上滑，取消发送')
    expect(recorderSimulator.starts).toEqual([{ duration: 60000, sampleRate: 16000, numberOfChannels: 1, format: 'mp3' }])
    await vi.advanceTimersByTimeAsync(3000)
    await lift()
    expect(input.find('[data-voice-panel]').exists()).toBe(false)
    expect(voices()).toHaveLength(1)
    expect(voices()[0]).toMatchObject({ flow: 'out', status: 'success', payload: { second: 3 } })
    expect(voices()[0].payload.url).toMatch(/^blob:|^temp/)
    expect(sim.messages(CONVERSATION).map((m) => m.type)).toEqual(['TIMSoundElem'])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['released within a second', 400, null, ['说话时间太短']],
    ['slid up more than 50 points and released', 2000, 640, []],
  ])('%s: nothing is sent', async (_case, heldMs, slideTo, said) => {
    await toVoice()
    await press()
    if (slideTo !== null) {
      await slide(slideTo)
      expect(input.find('[data-voice-hint]').text()).toBe('松开手指，取消发送')
      expect(input.find('[data-voice-panel]').attributes('data-voice-status')).toBe('cancel')
    }
    await vi.advanceTimersByTimeAsync(heldMs)
    await lift()
    expect(voices()).toEqual([])
    expect(toasts()).toEqual(said)
  })

  it('sliding back below the line records again', async () => {
    await toVoice()
    await press()
    await slide(640)
    await slide(660)
    expect(input.find('[data-voice-hint]').text()).toBe('手指上滑，取消发送')
    await vi.advanceTimersByTimeAsync(1500)
    await lift()
    expect(voices()).toHaveLength(1)
  })

  it('counts the last ten seconds down and sends the whole minute when the longest take is reached', async () => {
    await toVoice()
    await press()
    await vi.advanceTimersByTimeAsync(49_000)
    await nextTick()
    expect(input.find('[data-voice-countdown]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1_500)
    await nextTick()
    expect(input.find('[data-voice-countdown]').text()).toBe('还可以说 10 秒')
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    // The finger is still down, the recording already went.
    expect(input.find('[data-voice-panel]').exists()).toBe(false)
    expect(voices()).toHaveLength(1)
    expect(voices()[0].payload.second).toBe(60)
    await lift()
    expect(voices()).toHaveLength(1)
  })

  it.each([
    ['operateRecorder:fail auth deny', '无法使用麦克风，请允许访问麦克风后重试'],
    ['operateRecorder:fail not supported', '当前设备不支持录音'],
    ['operateRecorder:fail recording failed', '录音失败，请重试'],
  ])('a recorder that fails with "%s" says "%s" and sends nothing', async (errMsg, said) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    recorderSimulator.failNextStart(errMsg)
    await toVoice()
    await press()
    expect(input.find('[data-voice-panel]').exists()).toBe(false)
    await lift()
    expect(toasts()).toEqual([said])
    expect(voices()).toEqual([])
  })

  it('a page hidden while the finger is down drops the recording, even past the longest take', async () => {
    await toVoice()
    await press()
    await vi.advanceTimersByTimeAsync(3000)
    for (const hide of page.hideListeners) hide()
    await settle()
    expect(input.find('[data-voice-panel]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(60_000)
    await lift()
    expect(voices()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a refused send is told in words and the voice stays marked failed', async () => {
    sim.planSends({ code: 10017 })
    await toVoice()
    await press()
    await vi.advanceTimersByTimeAsync(2000)
    await lift()
    expect(toasts()).toEqual(['您已被禁止聊天'])
    expect(voices()[0].status).toBe('fail')
  })

  it('a browser that cannot record says so and keeps the editor', async () => {
    recorderSimulator.reset()
    await toVoice()
    expect(toasts()).toEqual(['当前设备不支持录音'])
    expect(checkPermissions).not.toHaveBeenCalled()
    expect(hold().exists()).toBe(false)
  })
})

describe('translating a text message', () => {
  function openList() {
    return mount(MessageList, {
      props: { curConChannel: 'VIDEO_CONSULTATION', isGroup: true, groupID: GROUP },
      global: { provide: { currentChatDocInfo: computed(() => ({})) } },
      attachTo: document.body,
    })
  }

  async function doctorWrites(text: string): Promise<void> {
    sim.receive({ ID: 'd1', from: 'doc_1', nick: '李明', groupID: GROUP, text })
    await flushPromises()
  }

  const menu = (list: VueWrapper) => list.find('[data-message-tool]')
  const pressOn = async (list: VueWrapper, id: string) => {
    await list.find(`[data-message-id="${id}"]`).trigger('contextmenu', { clientX: 120, clientY: 400 })
  }
  const tap = async (list: VueWrapper, tool: string) => {
    await list.find(`[data-tool="${tool}"]`).trigger('click')
    await flushPromises()
  }

  it('shows the translation under the bubble, and hides it again from the menu', async () => {
    await signIn()
    await openGroup()
    sim.translation('饭后半小时服用。', 'en', 'Take it half an hour after meals.')
    await doctorWrites('饭后半小时服用。')
    const list = openList()
    await flushPromises()
    await pressOn(list, 'd1')
    expect(menu(list).findAll('button').map((b) => b.text())).toEqual(['翻译', '多选'])
    await tap(list, 'translate')
    expect(menu(list).exists()).toBe(false)
    expect(list.find('[data-message-id="d1"] [data-translation-text]').text()).toBe('Take it half an hour after meals.')

    await pressOn(list, 'd1')
    expect(list.find('[data-tool="translate"]').text()).toBe('隐藏翻译')
    await tap(list, 'translate')
    expect(list.find('[data-translation]').exists()).toBe(false)
    list.unmount()
  })

  it('a text the service cannot translate says so under the bubble', async () => {
    await signIn()
    await openGroup()
    await doctorWrites('Please rest well.')
    const list = openList()
    await flushPromises()
    await pressOn(list, 'd1')
    await tap(list, 'translate')
    const shown = list.find('[data-message-id="d1"] [data-translation]')
    expect(shown.attributes('data-translation-status')).toBe('error')
    expect(shown.text()).toBe('翻译失败，请稍后重试')
    list.unmount()
  })

  it('where the chat service offers no translation, the member is told and nothing shows', async () => {
    const chat = new LocalChat(7)
    Object.defineProperty(chat, 'translateTexts', { value: undefined })
    await chat.login({ userID: ME, userSig: 's' })
    await TUIChatEngine.login({ chat, SDKAppID: 7, userID: ME, userSig: 's' })
    await openGroup()
    await doctorWrites('饭后半小时服用。')
    const list = openList()
    await flushPromises()
    await pressOn(list, 'd1')
    await tap(list, 'translate')
    expect(toasts()).toEqual(['当前聊天服务不支持翻译'])
    expect(list.find('[data-translation]').exists()).toBe(false)
    list.unmount()
    await chat.destroy()
  })

  it('"多选" starts picking with the message picked; a picture goes straight to picking', async () => {
    await signIn()
    await openGroup()
    await doctorWrites('饭后半小时服用。')
    sim.receive({ ID: 'p1', from: 'doc_1', groupID: GROUP, type: 'TIMImageElem', payload: { imageInfoArray: [{ type: 0, url: 'https://m.test/a.png', width: 10, height: 10 }] } })
    await flushPromises()
    const list = openList()
    await flushPromises()
    await pressOn(list, 'd1')
    await tap(list, 'select')
    expect(list.emitted('toggleMultipleSelectMode')).toEqual([[true]])
    await list.setProps({ isMultipleSelectMode: false })
    await pressOn(list, 'p1')
    expect(menu(list).exists()).toBe(false)
    expect(list.emitted('toggleMultipleSelectMode')).toEqual([[true], [true]])
    list.unmount()
  })
})
