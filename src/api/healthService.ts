// Health services of the mall business module and the mall front service: the western-medicine
// home-visit plan, the cancer-prevention and traditional-medicine plan, work orders and their
// evaluation. Every call goes through the full-address layer, so a reply resolves with its
// envelope on 200 (or `success` 1) and a refusal of code 10004 rejects with the whole envelope.
import serverConfig from '@/config/serverConfig'
import urlRequest, { type MallEnvelope } from '@/utils/urlRequest'
import { readJsonKeepingOrder } from '@/utils/orderedJson'

type Body = Record<string, unknown>
type Reply<T = any> = Promise<MallEnvelope<T>>

const biz = (path: string) => `${serverConfig.mallBizUrl}${path}`
const front = (path: string) => `${serverConfig.baseUrl}${path}`
const WEST = '/api/biz/westernMedicineHome/'
const NTCM = '/api/biz/N-TCM/'
const noAuth = { noAuth: true }

// Western-medicine home-visit plan ------------------------------------------------------------

export function getWesternMedicineHomeCard(): Reply {
  return urlRequest.post(biz(`${WEST}queryUserWesternMedicineHomeCard`), {})
}

export function queryHealthManagementPlanYear(data: { cardId: unknown; mobileNumber: unknown }): Reply {
  return urlRequest.post(biz(`${WEST}queryHealthManagementPlanYear`), data)
}

export function queryHealthManagementPlanV1(data: { year: unknown; mobileNumber: unknown; cardId: unknown }): Reply {
  return urlRequest.post(biz(`${WEST}queryHealthManagementPlanV1`), data)
}

/** The groups of `serviceHistoryMap` come in the server's order: read them with `orderedKeys`. */
export function getServiceHistoryV1(data: Body): Reply {
  return urlRequest.post(biz(`${WEST}getServiceHistoryV1`), data, { readBody: readJsonKeepingOrder })
}

export function queryWestHomeMyServiceTeam(data: { cardId: unknown }): Reply {
  return urlRequest.post(biz(`${WEST}queryWestHomeMyServiceTeam`), data)
}

export function queryWesternMedicineHomePopup(data: { mobileNumber: unknown; cardId: unknown }): Reply {
  return urlRequest.post(biz(`${WEST}queryWesternMedicineHomePopup`), data)
}

export function querySpecialTopicCommonInfo(): Reply {
  return urlRequest.get(biz(`${WEST}querySpecialTopicCommonInfo`), {})
}

export function queryButtonByCardId(data: { cardId: unknown }): Reply {
  return urlRequest.post(biz(`${WEST}queryButtonByCardId`), data)
}

export function queryReport(data: { taskId: unknown; filePath: unknown }): Reply {
  return urlRequest.post(biz(`${WEST}queryReport`), data)
}

export function getJumpPagePath(): Reply<{ isJump: boolean; jumpPathUrl: string }> {
  return urlRequest.post(biz(`${WEST}jumpSpecialTopicPage`), {})
}

export function getDoctorServiceDetail(query: { serviceType: unknown; type?: unknown }): Reply {
  return urlRequest.get(biz(`${NTCM}getDoctorServiceDetail`), query)
}

// Cancer-prevention and traditional-medicine plan ---------------------------------------------

export function handleUserNTCM(): Reply {
  return urlRequest.get(biz(`${NTCM}hasActiveCard`), {})
}

export function getYearPlanNTCM(query: { year: unknown; type: unknown }): Reply {
  return urlRequest.get(biz(`${NTCM}getMyPlan`), query)
}

export function getTeamNTCM(query: { type: unknown }): Reply {
  return urlRequest.get(biz(`${NTCM}getMyServiceTeam`), query)
}

export function getProcessNTCM(query: { type: unknown }): Reply {
  return urlRequest.get(biz(`${NTCM}getServiceHistory`), query)
}

export function userActionRecord(data: { actType: unknown; describe?: unknown }): Reply {
  return urlRequest.post(biz(`${NTCM}userActionRecord`), data)
}

// Work orders and evaluation -------------------------------------------------------------------

export function getWorkData(query: { workNo: unknown }): Reply {
  return urlRequest.get(front('/api/front/order/serveOrder/getUDeskTicketByTicketNo'), query, noAuth)
}

export function getWorkOrderSearch(query: { workNo: unknown }): Reply<{ orderNo: string; canceled: boolean; paid: boolean }> {
  return urlRequest.get(front('/api/front/order/query/workNoConfirm'), query, noAuth)
}

export function sureWorkOrder(query: { workNo: unknown }): Reply<{ orderNo: string }> {
  return urlRequest.get(front('/api/front/order/serveOrder/workNoConfirm'), query, noAuth)
}

export function getPayBtnIsShow(query: { ticketNo: unknown }): Reply {
  return urlRequest.get(front('/api/front/ticket/query/payButtonIsShow'), query, noAuth)
}

export function queryEvaluateInfo(data: { id: unknown; ticketCode: unknown }): Reply {
  return urlRequest.post(front('/api/front/get/home/queryEvaluateInfoV1'), data)
}

/** A refusal with `code` 10004 rejects with the envelope, whose `message` the page shows. */
export function submitEvaluation(data: Body): Reply {
  return urlRequest.post(front('/api/front/get/home/submitEvaluationV1'), data)
}
