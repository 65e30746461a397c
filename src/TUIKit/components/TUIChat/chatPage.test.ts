import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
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

import { navigateTo, showToast } from '@/platform'
import * as api from '@/api/hospital'
import { COLOR_MAP } from '@/libs/chat/colorScheme'
import ChatPage from './index.vue'
import { EXPIRED_TEXT } from './logic'

const mocked = api as unknown as Record<keyof typeof api, ReturnType<typeof vi.fn>>
const QUERY = { conversationID: 'GROUPg1', patientId: 'p1', docId: 'd1', regId: 'r1' }
const ok = (data: unknown, code = 20000) => Promise.resolve({ code, message: '', data })

type Page = InstanceType<typeof ChatPage> & Record<string, any>
const hooks = ChatPage as unknown as Record<'onLoad' | 'onShow' | 'onHide' | 'onUnload', (this: Page, q?: unknown) => void>

function open(channel = 'MEDICINE_SUPPLE', chatState = 'ready') {
  mocked.getChannelByDoctorId.mockReturnValue(ok({ serviceTypeCode: channel }))
  mocked.getHxMessageHistory.mockReturnValue(ok({ messageList: [] }))
  mocked.getPrescriptionIdByRegIdNew.mockReturnValue(ok(null, 20011))
  // A member signed in at the hospital and in the chat: the page loads at once.
  const store = createStore({ getters: { isLogin: () => true, hyToken: () => 'hos-token', chatState: () => chatState, isReady: () => true } })
  const wrapper = mount(ChatPage, { global: { plugins: [store], stubs: { MessageList: true } } })
  const page = wrapper.vm as Page
  hooks.onLoad.call(page, QUERY)
  return { wrapper, page, show: () => hooks.onShow.call(page), hide: () => hooks.onHide.call(page) }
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

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('status poll', () => {
  it('asks at once and every 5000 ms while shown, stops on hide and starts again on show', async () => {
    mocked.getPatientReceive.mockImplementation(() => ok({ ywStatus: 2, statusName: '问诊中' }))
    const { page, show, hide } = open()
    show()
    expect(mocked.getPatientReceive).toHaveBeenCalledTimes(1)
    expect(mocked.getPatientReceive).toHaveBeenCalledWith({ docId: 'd1', patientId: 'p1', regId: 'r1' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(mocked.getPatientReceive).toHaveBeenCalledTimes(3)
    expect(page.pageParam.ywStatus).toBe(2)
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
    const { page, show } = open()
    show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.pageParam.ywStatus).toBe(5)
    answerFirst({ code: 20000, data: { ywStatus: 2, statusName: '问诊中' } })
    await flushPromises()
    expect([page.pageParam.ywStatus, page.statusName]).toEqual([5, '已结束'])
  })
})

describe('prescription', () => {
  it('a valid card counts down at once, not a second later', async () => {
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0, 0))
    mocked.getPatientReceive.mockImplementation(() =>
      ok({ ywStatus: 2, businessId: 'rx1', businessCode: 'B1', examineTime: '2024-05-01 10:00:00', source: '', ticketNo: '' }),
    )
    mocked.getPrescriptionCard.mockImplementation(() => ok({ businessId: 'rx1', hzStstus: 1 }))
    mocked.getPatientPrescriptionBusinessOrderInfo.mockImplementation(() => ok(businessOrder('2024-05-01 10:00:00')))
    const { page, show } = open()
    show()
    await flushPromises()
    expect([page.remainingTime, page.isExpire, page.newPrescriptionId]).toEqual(['2天1小时0分', false, 'rx1'])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.remainingTime).toBe('2天0小时59分')
  })

  it('buying past the deadline is refused even before the countdown has noticed', async () => {
    mocked.getPrescriptionCard.mockImplementation(() => ok({ businessId: 'rx1', hzStstus: 1 }))
    mocked.getPatientPrescriptionBusinessOrderInfo.mockImplementation(() => ok(businessOrder('2024-05-01 10:00:00')))
    const { page } = open()
    vi.setSystemTime(new Date(2024, 4, 4, 9, 0, 0))
    page.startCountdown('2024-05-01 10:00:00')
    page.newPrescriptionId = 'rx1'
    vi.setSystemTime(new Date(2024, 4, 4, 10, 0, 1))
    expect(page.isExpire).toBe(false)
    await page.shopBuy()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: EXPIRED_TEXT, duration: 3000 }))
    expect(navigateTo).not.toHaveBeenCalled()
    expect(page.isExpire).toBe(true)
  })

  it('buys a TMVS prescription through its ticket', async () => {
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0, 0))
    mocked.getPrescriptionCard.mockImplementation(() => ok({ businessId: 'rx1', hzStstus: 1 }))
    mocked.getPatientPrescriptionBusinessOrderInfo.mockImplementation(() => ok(businessOrder('2024-05-01 10:00:00')))
    const { page } = open()
    Object.assign(page, { newPrescriptionId: 'rx1', curConSource: 'TMVS', ticketNo: 'TK9', examineTime: '2024-05-01 10:00:00' })
    await page.shopBuy()
    const url: string = vi.mocked(navigateTo).mock.calls[0][0].url
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/goods/order_confirm/index?')).toBe(true)
    expect([query.get('ticketNo'), query.has('orderDetails'), query.get('prescriptionId')]).toEqual(['TK9', false, 'rx1'])
  })

  it('a buy whose fresh lookup fails opens nothing; an empty query neither', async () => {
    mocked.getPrescriptionCard.mockImplementation(() => Promise.reject(new Error('offline')))
    const { page } = open()
    await page.shopBuy()
    mocked.getPrescriptionCard.mockImplementation(() => ok(null, 20011))
    mocked.getPatientPrescriptionBusinessOrderInfo.mockImplementation(() => ok([], 20011))
    await page.shopBuy()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('channel and conversation', () => {
  it('a scan-code consultation switches to gold once its doctor is known to be "TCM"', async () => {
    mocked.getDocInfoById.mockImplementation(() => ok({ docId: 'd1', docName: '王素', docType: 'TCM' }))
    const { page } = open('SCAN_CODE_CONSULTATION')
    expect(page.colorScheme).toBe(COLOR_MAP.TARGETED_VIDEO)
    await flushPromises()
    expect(mocked.getDocInfoById).toHaveBeenCalledWith({ docId: 'd1' })
    expect(page.docInfo).toEqual({ docId: 'd1', docName: '王素', docType: 'TCM' })
    expect(page.colorScheme.bubble).toBe('#F6ECE0')
  })

  it('asks the channel by registration, and keeps the history with its registration id', async () => {
    mocked.getHxMessageHistory.mockReturnValue(ok({ messageList: [{ ID: 'h1' }] }))
    const { page } = open('VIDEO_CONSULTATION')
    mocked.getHxMessageHistory.mockClear()
    await flushPromises()
    expect(mocked.getChannelByDoctorId).toHaveBeenCalledWith({ regId: 'r1', docId: 'd1', patientId: 'p1' })
    expect(page.curConChannel).toBe('VIDEO_CONSULTATION')
    expect(page.hxMessage).toEqual({ messageList: [], regId: 'r1' })
  })

  it.each([
    [5, true, 5],
    [0, false, 0],
  ])('a conversation with operationType %i: not in the group %s', (operationType, out, reason) => {
    const { page } = open()
    page.headerExtensionList = [{ id: 'x' }]
    page.onCurrentConversationUpdate({ conversationID: 'GROUPg1', type: 'GROUP', unreadCount: 0, lastMessage: null, operationType })
    expect([page.isNotInGroup, page.leaveGroupReason, page.isGroup, page.groupID, page.currentConversationID]).toEqual([out, reason, true, 'g1', 'GROUPg1'])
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
