// The doctor chat page as a member meets it: what the screen shows, what the page asks the
// hospital and the chat layer, and where its buttons lead. The conversation arrives the way the
// engine brings it, through the conversation store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, inject, type Ref } from 'vue'
import { createStore } from 'vuex'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  $emit: vi.fn(),
}))
vi.mock('@/TUIKit/initChat', () => ({ initChat: vi.fn(async () => undefined), logout: vi.fn(async () => undefined) }))
vi.mock('@/api/hospital', () => ({
  getChannelByDoctorId: vi.fn(),
  getDocInfoById: vi.fn(),
  getHxMessageHistory: vi.fn(),
  getPatientReceive: vi.fn(),
  getPrescriptionIdByRegIdNew: vi.fn(),
  getPrescriptionCard: vi.fn(),
  getPatientPrescriptionBusinessOrderInfo: vi.fn(),
  getRequestDrug: vi.fn(),
}))

import { $emit, navigateTo, showToast } from '@/platform'
import { ChatStoreKey, TUIStore, TUITranslateService, type ChatConversation } from '@/platform/chat'
import * as api from '@/api/hospital'
import { COLOR_MAP } from '@/libs/chat/colorScheme'
import ChatPage from './index.vue'
import { EXPIRED_TEXT } from './logic'

const mocked = api as unknown as Record<keyof typeof api, ReturnType<typeof vi.fn>>
const QUERY = { conversationID: 'GROUPg1', patientId: 'p1', docId: 'd1', regId: 'r1' }
const ok = (data: unknown, code = 20000) => Promise.resolve({ code, message: '', data })

type Hook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload'
const hooks = ChatPage as unknown as Record<Hook, (this: unknown, q?: unknown) => void>

// The message list shows what the page hands it, and the doctor record the page provides.
const MessageList = defineComponent({
  name: 'MessageList',
  props: ['curConChannel', 'isGroup', 'groupID', 'isNotInGroup', 'isMultipleSelectMode', 'hxMessage'],
  setup() {
    const doctor = inject<Ref<Record<string, unknown>>>('currentChatDocInfo')
    return { doctor }
  },
  render() {
    return h('div', { 'data-list': '', 'data-doctor': JSON.stringify(this.doctor) })
  },
})

function conversation(operationType = 0, conversationID = 'GROUPg1'): ChatConversation {
  return { conversationID, type: 'GROUP', unreadCount: 0, lastMessage: null, operationType } as ChatConversation
}

let mounted: VueWrapper | null = null

function open(channel = 'MEDICINE_SUPPLE', chatState = 'ready') {
  mocked.getChannelByDoctorId.mockReturnValue(ok({ serviceTypeCode: channel }))
  mocked.getHxMessageHistory.mockReturnValue(ok({ messageList: [] }))
  mocked.getPrescriptionIdByRegIdNew.mockReturnValue(ok(null, 20011))
  // A member signed in at the hospital and in the chat: the page loads at once.
  const store = createStore({ getters: { isLogin: () => true, hyToken: () => 'hos-token', chatState: () => chatState, isReady: () => true } })
  const wrapper = mount(ChatPage, {
    global: { plugins: [store], stubs: { MessageList, AppointInfo: true, ChatHeader: true, TUIForward: true, MessageInput: true, MessageInputToolbar: true } },
  })
  mounted = wrapper
  const call = (hook: Hook, q?: unknown) => hooks[hook].call(wrapper.vm, q)
  call('onLoad', QUERY)
  return {
    wrapper,
    show: () => call('onShow'),
    hide: () => call('onHide'),
    /** The engine makes the consultation's group the current conversation. */
    converse: async (operationType = 0) => {
      TUIStore.update(ChatStoreKey.CONV, 'currentConversation', conversation(operationType))
      await flushPromises()
    },
  }
}

function businessOrder(examineTime: string) {
  return [
    {
      prescriptions: [
        {
          details: [{ drugId: 'd', drugType: 1, quan: 2, specId: 's' }],
          proPrescriptionMasterVO: { prescriptionId: 'rx1', prescriptionType: 1, herbalNum: 0, examineTime },
        },
      ],
      proBusinessInfo: { visitTypeCode: 'MEDICINE_SUPPLE', cardId: 'c', favorable: 0 },
    },
  ]
}

/** A running supplement consultation whose status carries a prescription examined at `examineTime`. */
function runningWithPrescription(examineTime: string, more: Record<string, unknown> = {}) {
  mocked.getPatientReceive.mockImplementation(() =>
    ok({ ywStatus: 2, statusName: '问诊中', businessId: 'rx1', businessCode: 'B1', examineTime, source: '', ticketNo: '', ...more }),
  )
}

const text = (w: VueWrapper, selector: string) => w.find(selector).text()
const buyButton = (w: VueWrapper) => w.findAll('[data-purchase] button').find((b) => b.text() === '立即购买')!

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  mounted?.unmount()
  mounted = null
  TUIStore.update(ChatStoreKey.CONV, 'currentConversation', null)
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('status poll', () => {
  it('asks at once and every 5000 ms while shown, stops on hide and starts again on show', async () => {
    mocked.getPatientReceive.mockImplementation(() => ok({ ywStatus: 2, statusName: '问诊中' }))
    const { wrapper, show, hide, converse } = open()
    await converse()
    show()
    expect(mocked.getPatientReceive).toHaveBeenCalledTimes(1)
    expect(mocked.getPatientReceive).toHaveBeenCalledWith({ docId: 'd1', patientId: 'p1', regId: 'r1' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(mocked.getPatientReceive).toHaveBeenCalledTimes(3)
    // A running consultation: its status on top, the input at the bottom.
    expect(text(wrapper, '[data-chat-status]')).toContain('问诊中')
    expect(wrapper.findComponent({ name: 'MessageInput' }).exists()).toBe(true)
    expect(wrapper.find('[data-chat-bottom-tip]').exists()).toBe(false)
    hide()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(mocked.getPatientReceive).toHaveBeenCalledTimes(3)
    show()
    show()
    expect(mocked.getPatientReceive).toHaveBeenCalledTimes(4)
  })

  it('a reply without data (20011) stops it until the page shows again; a failed request does not', async () => {
    mocked.getPatientReceive.mockImplementationOnce(() => Promise.reject(new Error('offline'))).mockImplementation(() => ok(null, 20011))
    const { show } = open()
    show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(mocked.getPatientReceive).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(mocked.getPatientReceive).toHaveBeenCalledTimes(2)
    show()
    expect(mocked.getPatientReceive).toHaveBeenCalledTimes(3)
  })

  it('a late reply to an older request does not undo a newer one: "2" after "5" keeps 5', async () => {
    let answerFirst!: (reply: unknown) => void
    mocked.getPatientReceive
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => ok({ ywStatus: 5, statusName: '已结束' }))
    const { wrapper, show, converse } = open()
    await converse()
    show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(text(wrapper, '[data-chat-bottom-tip]')).toBe('本次问诊已结束')
    answerFirst({ code: 20000, data: { ywStatus: 2, statusName: '问诊中' } })
    await flushPromises()
    expect(text(wrapper, '[data-chat-status]')).toContain('已结束')
    expect(text(wrapper, '[data-chat-bottom-tip]')).toBe('本次问诊已结束')
    expect(wrapper.findComponent({ name: 'MessageInput' }).exists()).toBe(false)
  })
})

describe('prescription', () => {
  it('a valid card counts down at once, not a second later', async () => {
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0, 0))
    runningWithPrescription('2024-05-01 10:00:00')
    mocked.getPrescriptionCard.mockImplementation(() => ok({ businessId: 'rx1', hzStstus: 1 }))
    mocked.getPatientPrescriptionBusinessOrderInfo.mockImplementation(() => ok(businessOrder('2024-05-01 10:00:00')))
    const { wrapper, show, converse } = open()
    await converse()
    show()
    await flushPromises()
    expect(text(wrapper, '[data-purchase-countdown]')).toBe('距处方失效仅剩：2天1小时0分')
    expect(mocked.getPatientPrescriptionBusinessOrderInfo).toHaveBeenCalledWith({ businessId: 'rx1' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(text(wrapper, '[data-purchase-countdown]')).toBe('距处方失效仅剩：2天0小时59分')
  })

  it('buying past the deadline is refused even before the countdown has noticed', async () => {
    vi.setSystemTime(new Date(2024, 4, 4, 9, 0, 0))
    runningWithPrescription('2024-05-01 10:00:00')
    mocked.getPrescriptionCard.mockImplementation(() => ok({ businessId: 'rx1', hzStstus: 1 }))
    mocked.getPatientPrescriptionBusinessOrderInfo.mockImplementation(() => ok(businessOrder('2024-05-01 10:00:00')))
    const { wrapper, show, converse } = open()
    await converse()
    show()
    await flushPromises()
    expect(text(wrapper, '[data-purchase-countdown]')).toBe('距处方失效仅剩：0天1小时0分')
    // The clock passes the deadline without a tick of the countdown.
    vi.setSystemTime(new Date(2024, 4, 4, 10, 0, 1))
    await buyButton(wrapper).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: EXPIRED_TEXT, duration: 3000 }))
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.find('[data-purchase]').exists()).toBe(false)
  })

  it('buys a TMVS prescription through its ticket, without the cart', async () => {
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0, 0))
    runningWithPrescription('2024-05-01 10:00:00', { source: 'TMVS', ticketNo: 'TK9' })
    mocked.getPrescriptionCard.mockImplementation(() => ok({ businessId: 'rx1', hzStstus: 1 }))
    mocked.getPatientPrescriptionBusinessOrderInfo.mockImplementation(() => ok(businessOrder('2024-05-01 10:00:00')))
    const { wrapper, show, converse } = open()
    await converse()
    show()
    await flushPromises()
    expect(wrapper.findAll('[data-purchase] button').map((b) => b.text())).toEqual(['立即购买'])
    await buyButton(wrapper).trigger('click')
    await flushPromises()
    const url: string = vi.mocked(navigateTo).mock.calls[0][0].url
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/goods/order_confirm/index?')).toBe(true)
    expect([query.get('ticketNo'), query.has('orderDetails'), query.get('prescriptionId')]).toEqual(['TK9', false, 'rx1'])
  })

  it('a prescription the status brought before the conversation opened shows once it opens', async () => {
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0, 0))
    runningWithPrescription('2024-05-01 10:00:00')
    mocked.getPrescriptionCard.mockImplementation(() => ok({ businessId: 'rx1', hzStstus: 1 }))
    mocked.getPatientPrescriptionBusinessOrderInfo.mockImplementation(() => ok(businessOrder('2024-05-01 10:00:00')))
    const { wrapper, show, converse } = open()
    show()
    await flushPromises()
    expect(wrapper.find('[data-purchase]').exists()).toBe(false)
    await converse()
    expect(text(wrapper, '[data-purchase-countdown]')).toBe('距处方失效仅剩：2天1小时0分')
  })

  it('a buy whose fresh lookup fails opens nothing; an empty query neither', async () => {
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0, 0))
    runningWithPrescription('2024-05-01 10:00:00')
    // The card never loads: the countdown runs from the status alone, the order query stays empty.
    mocked.getPrescriptionCard.mockImplementation(() => Promise.reject(new Error('offline')))
    const { wrapper, show, converse } = open()
    await converse()
    show()
    await flushPromises()
    await buyButton(wrapper).trigger('click')
    await flushPromises()
    mocked.getPrescriptionCard.mockImplementation(() => ok(null, 20011))
    mocked.getPatientPrescriptionBusinessOrderInfo.mockImplementation(() => ok([], 20011))
    await buyButton(wrapper).trigger('click')
    await flushPromises()
    expect(mocked.getPatientPrescriptionBusinessOrderInfo).toHaveBeenCalledWith({ businessId: 'rx1' })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('channel and conversation', () => {
  it('a scan-code consultation switches to gold once its doctor is known to be "TCM"', async () => {
    mocked.getDocInfoById.mockImplementation(() => ok({ docId: 'd1', docName: '王素', docType: 'TCM' }))
    const { wrapper, converse } = open('SCAN_CODE_CONSULTATION')
    TUIStore.update(ChatStoreKey.CONV, 'currentConversation', conversation())
    await wrapper.vm.$nextTick()
    // No channel yet: the default scheme's picture under the chat.
    expect(wrapper.find('[data-chat-bottom-tip] img').attributes('src')).toBe(COLOR_MAP.TARGETED_VIDEO.conBottomTipIcon)
    await converse()
    expect(mocked.getDocInfoById).toHaveBeenCalledWith({ docId: 'd1' })
    expect(JSON.parse(wrapper.find('[data-list]').attributes('data-doctor')!)).toEqual({ docId: 'd1', docName: '王素', docType: 'TCM' })
    // A scan-code consultation without its doctor would be green.
    expect(COLOR_MAP.SCAN_CODE_CONSULTATION.conBottomTipIcon).not.toBe(COLOR_MAP.SCAN_CODE_CONSULTATION_TCM.conBottomTipIcon)
    expect(wrapper.find('[data-chat-bottom-tip] img').attributes('src')).toBe(COLOR_MAP.SCAN_CODE_CONSULTATION_TCM.conBottomTipIcon)
  })

  it('asks the channel by registration, and keeps the history with its registration id', async () => {
    mocked.getHxMessageHistory.mockReturnValue(ok({ messageList: [{ ID: 'h1' }] }))
    const { wrapper, converse } = open('VIDEO_CONSULTATION')
    mocked.getHxMessageHistory.mockClear()
    await converse()
    expect(mocked.getChannelByDoctorId).toHaveBeenCalledWith({ regId: 'r1', docId: 'd1', patientId: 'p1' })
    expect(wrapper.attributes('data-channel')).toBe('VIDEO_CONSULTATION')
    const list = wrapper.findComponent(MessageList)
    expect(list.props('curConChannel')).toBe('VIDEO_CONSULTATION')
    expect(list.props('hxMessage')).toEqual({ messageList: [], regId: 'r1' })
  })

  it.each([
    [5, true, 'TUIChat.该群聊已被解散'],
    [0, false, ''],
  ])('a conversation with operationType %i: not in the group %s', async (operationType, out, reasonKey) => {
    const { wrapper, converse } = open()
    expect(wrapper.find('[data-list]').exists()).toBe(false)
    await converse(operationType)
    const list = wrapper.findComponent(MessageList)
    expect([list.props('isNotInGroup'), list.props('isGroup'), list.props('groupID')]).toEqual([out, true, 'g1'])
    expect(wrapper.find('[data-chat-leave]').exists()).toBe(out)
    if (out) expect(text(wrapper, '[data-chat-leave]')).toBe(TUITranslateService.t(reasonKey))
    expect(TUIStore.getData(ChatStoreKey.CUSTOM, 'activeConversation')).toBe('GROUPg1')
  })
})

describe('input area', () => {
  it('the same toolbar type twice closes it; opening one raises "scroll-to-bottom"', async () => {
    mocked.getPatientReceive.mockImplementation(() => ok({ ywStatus: 2, statusName: '问诊中' }))
    const { wrapper, show, converse } = open()
    await converse()
    show()
    await flushPromises()
    const input = wrapper.findComponent({ name: 'MessageInput' })
    const toolbar = () => wrapper.findComponent({ name: 'MessageInputToolbar' })
    expect(toolbar().exists()).toBe(false)
    input.vm.$emit('changeToolbarDisplayType', 'tools')
    await flushPromises()
    expect(toolbar().props('displayType')).toBe('tools')
    expect(input.props('inputToolbarDisplayType')).toBe('tools')
    expect($emit).toHaveBeenCalledWith('scroll-to-bottom')
    input.vm.$emit('changeToolbarDisplayType', 'emojiPicker')
    await flushPromises()
    expect(toolbar().props('displayType')).toBe('emojiPicker')
    vi.mocked($emit).mockClear()
    input.vm.$emit('changeToolbarDisplayType', 'emojiPicker')
    await flushPromises()
    expect(toolbar().exists()).toBe(false)
    expect($emit).not.toHaveBeenCalled()
  })
  it('an open toolbar is open again after picking messages; touching the list closes it', async () => {
    mocked.getPatientReceive.mockImplementation(() => ok({ ywStatus: 2, statusName: '问诊中' }))
    const { wrapper, show, converse } = open()
    await converse()
    show()
    await flushPromises()
    wrapper.findComponent({ name: 'MessageInput' }).vm.$emit('changeToolbarDisplayType', 'tools')
    const list = wrapper.findComponent(MessageList)
    list.vm.$emit('toggleMultipleSelectMode', true)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'MessageInput' }).exists()).toBe(false)
    list.vm.$emit('toggleMultipleSelectMode', false)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'MessageInputToolbar' }).props('displayType')).toBe('tools')
    list.vm.$emit('closeInputToolBar')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'MessageInputToolbar' }).exists()).toBe(false)
  })
})

describe('without a chat service', () => {
  it.each(['unavailable', 'failed'])('chat %s: words and a retry in place of the chat, no input; the hospital part still loads', async (state) => {
    const { wrapper } = open('MEDICINE_SUPPLE', state)
    await flushPromises()
    expect(wrapper.find('[data-service-notice]').text()).toContain('聊天服务暂不可用')
    expect(wrapper.find('[data-service-retry]').text()).toBe('重试')
    expect(wrapper.findComponent({ name: 'MessageInput' }).exists()).toBe(false)
    expect(mocked.getChannelByDoctorId).toHaveBeenCalledTimes(1)
  })
})
