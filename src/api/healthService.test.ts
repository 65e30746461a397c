import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
}))

import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import * as fx from '@mock/fixtures/healthService'
import { TICKETS } from '@mock/fixtures/carePlan/workOrders'
import { diyIds } from '@mock/fixtures/clientInteract'
import { OPEN_EVALUATION } from '@mock/fixtures/evaluation'
import { captureRequests } from '@/test/captureRequests'
import { store } from '@/store'
import * as api from './healthService'
import { diyUtils } from '@/utils/diyUtils'
import { ticketStatusLabel } from '@/utils/UserTicketStatusEnum'

beforeEach(() => {
  vi.clearAllMocks()
  store.commit('LOGIN', { token: memberToken })
})

afterEach(() => {
  store.commit('LOGOUT')
})

const card = { cardId: fx.westCard.cardId, mobileNumber: fx.westCard.mobileNumber }
const work = { workNo: TICKETS.service.ticketNo }

describe('health-service calls', () => {
  it.each<[string, () => Promise<{ code: number; data: any }>, string]>([
    ['getWesternMedicineHomeCard', () => api.getWesternMedicineHomeCard(), 'POST /mall-biz-module/api/biz/westernMedicineHome/queryUserWesternMedicineHomeCard'],
    ['queryHealthManagementPlanYear', () => api.queryHealthManagementPlanYear(card), 'POST /mall-biz-module/api/biz/westernMedicineHome/queryHealthManagementPlanYear'],
    ['queryHealthManagementPlanV1', () => api.queryHealthManagementPlanV1({ ...card, year: 2025 }), 'POST /mall-biz-module/api/biz/westernMedicineHome/queryHealthManagementPlanV1'],
    ['getServiceHistoryV1', () => api.getServiceHistoryV1({ ...card, year: 2025 }), 'POST /mall-biz-module/api/biz/westernMedicineHome/getServiceHistoryV1'],
    ['queryWestHomeMyServiceTeam', () => api.queryWestHomeMyServiceTeam(card), 'POST /mall-biz-module/api/biz/westernMedicineHome/queryWestHomeMyServiceTeam'],
    ['queryWesternMedicineHomePopup', () => api.queryWesternMedicineHomePopup(card), 'POST /mall-biz-module/api/biz/westernMedicineHome/queryWesternMedicineHomePopup'],
    ['querySpecialTopicCommonInfo', () => api.querySpecialTopicCommonInfo(), 'GET /mall-biz-module/api/biz/westernMedicineHome/querySpecialTopicCommonInfo'],
    ['queryButtonByCardId', () => api.queryButtonByCardId(card), 'POST /mall-biz-module/api/biz/westernMedicineHome/queryButtonByCardId'],
    ['queryReport', () => api.queryReport({ taskId: fx.REPORT_TASK_ID, filePath: '' }), 'POST /mall-biz-module/api/biz/westernMedicineHome/queryReport'],
    ['getJumpPagePath', () => api.getJumpPagePath(), 'POST /mall-biz-module/api/biz/westernMedicineHome/jumpSpecialTopicPage'],
    ['getDoctorServiceDetail', () => api.getDoctorServiceDetail({ serviceType: 1, type: 0 }), 'GET /mall-biz-module/api/biz/N-TCM/getDoctorServiceDetail'],
    ['handleUserNTCM', () => api.handleUserNTCM(), 'GET /mall-biz-module/api/biz/N-TCM/hasActiveCard'],
    ['getYearPlanNTCM', () => api.getYearPlanNTCM({ year: 2025, type: 0 }), 'GET /mall-biz-module/api/biz/N-TCM/getMyPlan'],
    ['getTeamNTCM', () => api.getTeamNTCM({ type: 0 }), 'GET /mall-biz-module/api/biz/N-TCM/getMyServiceTeam'],
    ['getProcessNTCM', () => api.getProcessNTCM({ type: 1 }), 'GET /mall-biz-module/api/biz/N-TCM/getServiceHistory'],
    ['userActionRecord', () => api.userActionRecord({ actType: 1, describe: '首页' }), 'POST /mall-biz-module/api/biz/N-TCM/userActionRecord'],
    ['getWorkData', () => api.getWorkData(work), 'GET /mall-front/api/front/order/serveOrder/getUDeskTicketByTicketNo'],
    ['getWorkOrderSearch', () => api.getWorkOrderSearch(work), 'GET /mall-front/api/front/order/query/workNoConfirm'],
    ['sureWorkOrder', () => api.sureWorkOrder({ workNo: TICKETS.confirm.ticketNo }), 'GET /mall-front/api/front/order/serveOrder/workNoConfirm'],
    ['getPayBtnIsShow', () => api.getPayBtnIsShow({ ticketNo: TICKETS.service.ticketNo }), 'GET /mall-front/api/front/ticket/query/payButtonIsShow'],
    ['queryEvaluateInfo', () => api.queryEvaluateInfo(OPEN_EVALUATION), 'POST /mall-front/api/front/get/home/queryEvaluateInfoV1'],
    ['submitEvaluation', () => api.submitEvaluation({ id: 1, ticketCode: 'WO1', totalStars: 5, evaluationDetailList: [], comment: '' }), 'POST /mall-front/api/front/get/home/submitEvaluationV1'],
  ])('%s', async (_, call, wire) => {
    const seen = captureRequests('https://*/*', { keep: (r) => `${r.method} ${r.url.pathname}` })
    const reply = await call()
    expect(reply.code).toBe(200)
    expect(seen).toEqual([wire])
  })

  it('sends GET records as the query and POST records as the JSON body', async () => {
    const seen = captureRequests('https://*/*', { keep: (r) => (r.method === 'GET' ? r.url.search : r.text) })
    await api.getProcessNTCM({ type: 1 })
    await api.queryWestHomeMyServiceTeam({ cardId: 9101 })
    expect(seen).toEqual(['?type=1', '{"cardId":9101}'])
  })

  it('the video plan history is asked with type 1', async () => {
    const reply = await api.getProcessNTCM({ type: 1 })
    expect(reply.data[0].serviceName).toBe('视频问诊')
  })

  it('rejects a server fault with its message', async () => {
    await expect(api.getWorkData({ workNo: 'WO-UNKNOWN' })).rejects.toBe('工单不存在')
  })

  it.each([
    [{ id: 1, ticketCode: 'WO1', totalStars: 0 }, '请选择服务评分'],
    [{ id: 1, ticketCode: fx.EVALUATED_TICKET, totalStars: 4 }, '该工单已评价'],
  ])('an evaluation refused with 10004 rejects with the whole envelope', async (body, message) => {
    await expect(api.submitEvaluation(body)).rejects.toMatchObject({ code: 10004, message })
  })
})

describe('work-order status labels', () => {
  it.each([
    ['UNDER_REVIEW', '审核中'],
    ['WAITING_HOUSEKEEPER_CONTACT', '待管家联系'],
    ['REVIEW_REJECTED', '审核驳回'],
    ['SOMETHING_NEW', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%j is listed as %j', (key, label) => {
    expect(ticketStatusLabel(key)).toBe(label)
  })
})

describe('page-designer links', () => {
  const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)

  it('with a stored "mine" asks no ids and opens the first picture link', async () => {
    setStorageSync('diyIds', { mine: diyIds.mine })
    const asked = captureRequests('*/sysinteract/client/getDecoratePage')
    await diyUtils.toDetail()
    expect(asked).toHaveLength(0)
    expect(opened()).toEqual(['/pages/activity/newActivity/index?id=88'])
  })

  it('without a stored record asks the ids, stores them and opens the link', async () => {
    const asked = captureRequests('*/sysinteract/client/getDecoratePage')
    await diyUtils.toDetail()
    expect(asked).toHaveLength(1)
    expect(opened()).toEqual(['/pages/activity/newActivity/index?id=88'])
  })

  it('returns nothing without an id, and a failure shows its message', async () => {
    expect(await diyUtils.getDiyData(undefined)).toBeUndefined()
    setStorageSync('diyIds', { mine: 987654 })
    await diyUtils.toDetail()
    expect(opened()).toEqual([])
    const toast = vi.mocked(platform.showToast).mock.calls.at(-1)?.[0]
    expect(toast?.icon).toBe('none')
  })
})
