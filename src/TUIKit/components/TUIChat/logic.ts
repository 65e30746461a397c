// The consultation around the doctor chat: the appointment text, the status texts, the
// prescription hand-over to order confirmation and the purchase countdown. Pure, so the chat
// page stays wiring and these rules are tested by table.
import type {
  ConsultationChannelInfo,
  PatientChatStatus,
  PrescriptionBusinessOrder,
  PrescriptionCardInfo,
} from '@/api/hospital'
import { objectToQueryString } from '@/utils/queryString'
import { PRESCRIPTION_VALID_DAYS, parseLocalDateTime, prescriptionDeadline, prescriptionOrderLines } from '@/libs/consultation'

export const CHAT_PAGE_ROUTE = '/TUIKit/components/TUIChat/index'
export const ORDER_CONFIRM_ROUTE = '/pages/goods/order_confirm/index'
export const ORDER_DETAILS_ROUTE = '/pages/goods/order_details/index'
export const CART_ROUTE = '/pages/goods/order_addcart/order_addcart'
export const PRESCRIPTION_ROUTE = '/pages/chat/prescription/preDetail'

/** The hospital's success code that carries data; every other answer stops the status poll. */
export const HOS_DATA_CODE = 20000
export const STATUS_POLL_MS = 5000
export const COUNTDOWN_MS = 1000
export const EXPIRED_TEXT = '处方已超过有效期，无法购药'

/** Channels booked for a time: the chat shows the appointment header for them. */
export const APPOINTMENT_CHANNELS: readonly string[] = [
  'VIDEO_CONSULTATION',
  'TARGETED_VIDEO',
  'REPORT_INTERPRETATION',
  'WESTERN_MEDICINE_VIDEO',
  'TARGETED_WEST_VIDEO',
  'WEST_HOME_TREATMENT',
]

export const YW_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({
  1: '医生接诊后，即可进行对话沟通',
  4: '本次问诊已退诊',
  5: '本次问诊已结束',
})

/** The status texts of a channel: a home treatment is a "服务", not a "问诊". */
export function ywStatusTextOf(channel: string): Record<number, string> {
  const texts = { ...YW_STATUS_TEXT }
  if (channel !== 'WEST_HOME_TREATMENT') return texts
  for (const key of Object.keys(texts)) texts[Number(key)] = texts[Number(key)].replaceAll('问诊', '服务')
  return texts
}

/** Whether a status value (number or text) is `expected`. */
export function isStatus(value: unknown, expected: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number(value) === expected
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

function weekdayOf(date: string): string {
  const [y, m, d] = date.split('-').map(Number)
  // A date of month and day only falls in the current year.
  const parts = date.split('-').length === 3 ? [y, m, d] : [new Date().getFullYear(), y, m]
  const day = new Date(parts[0], parts[1] - 1, parts[2])
  return Number.isNaN(day.getTime()) ? '' : WEEKDAYS[day.getDay()]
}

/** "05月07日（周二）09:00-09:30", or '' while any part of the appointment is missing. */
export function appointmentText(info: Partial<ConsultationChannelInfo> | null | undefined): string {
  const { appointDate, appointStartTime, appointEndTime } = info ?? {}
  if (!appointDate || !appointStartTime || !appointEndTime) return ''
  const parts = appointDate.split('-')
  const day = parts.length === 3 ? `${parts[1]}月${parts[2]}日` : `${parts[0]}月${parts[1]}日`
  return `${day}（${weekdayOf(appointDate)}）${appointStartTime.slice(0, 5)}-${appointEndTime.slice(0, 5)}`
}

// Prescription --------------------------------------------------------------------------------

export interface PrescriptionOrderQuery {
  preOrderType: 'hospital' | 'chineseMedicine'
  prescriptionId: string | number
  /** JSON text of the drug lines; absent once a work-order ticket carries them. */
  orderDetails?: string
  hzStstus?: string | number
  consultationType?: string
  cardId: string | number
  dosesNum?: number
  dosageForm?: string
  madeType?: string | number
  favorablePrice: number | string
  ticketNo?: string
}

const HERBAL = 3

/** The order-confirmation query of a prescription, from its business record and card. */
export function buildPrescriptionOrderQuery(
  order: PrescriptionBusinessOrder | undefined,
  card: Partial<PrescriptionCardInfo> | null | undefined,
): Partial<PrescriptionOrderQuery> {
  const prescription = order?.prescriptions?.[0]
  const head = prescription?.proPrescriptionMasterVO
  const business = order?.proBusinessInfo
  if (!head || !business) return {}
  const herbal = Number(head.prescriptionType) === HERBAL
  const lines = prescriptionOrderLines(prescription)
  return {
    preOrderType: herbal ? 'chineseMedicine' : 'hospital',
    prescriptionId: head.prescriptionId ?? '',
    orderDetails: JSON.stringify(lines),
    hzStstus: card?.hzStstus,
    consultationType: business.visitTypeCode,
    cardId: business.cardId ?? '',
    dosesNum: head.herbalNum,
    dosageForm: head.herbalFormulationsCode,
    madeType: head.madeType,
    favorablePrice: Number(business.favorable) === 0 ? 0 : (business.favorablePrice ?? 0),
  }
}

/**
 * The address of order confirmation. A prescription bought through its work-order ticket
 * ("TMVS") sends the ticket instead of the lines. Values go as written (the page reads the
 * lines' JSON straight from its query); only a character that would end a value is escaped.
 */
export function orderConfirmUrl(query: Partial<PrescriptionOrderQuery>, source: string, ticketNo: string): string {
  const record: Record<string, unknown> = { ...query }
  if (source === 'TMVS') {
    delete record.orderDetails
    record.ticketNo = ticketNo
  }
  return `${ORDER_CONFIRM_ROUTE}${objectToQueryString(record)}`
}

export function prescriptionDetailAddress(businessId: unknown): string {
  return `${PRESCRIPTION_ROUTE}${objectToQueryString({ businessId: businessId ?? '' })}`
}

/** The drug order of a prescription; the address ends in "&benefitProductId=". */
export function drugOrderAddress(prescriptionId: unknown): string {
  return `${ORDER_DETAILS_ROUTE}${objectToQueryString({ cfId: prescriptionId ?? '', benefitProductId: '' })}`
}

// Countdown -----------------------------------------------------------------------------------

export { PRESCRIPTION_VALID_DAYS, parseLocalDateTime, prescriptionDeadline }

/** "2天23小时59分" for the time left; '' once none is left. */
export function remainingTimeText(ms: number): string {
  if (!(ms > 0)) return ''
  const minutes = Math.floor(ms / 60000)
  const days = Math.floor(minutes / 1440)
  const hours = Math.floor((minutes % 1440) / 60)
  return `${days}天${hours}小时${minutes % 60}分`
}

/** Whether a prescription issued at `examineTime` can no longer be bought at `now`. */
export function isPastDeadline(examineTime: unknown, now: number = Date.now()): boolean {
  const deadline = prescriptionDeadline(examineTime)
  return !Number.isNaN(deadline) && now >= deadline
}

// Status --------------------------------------------------------------------------------------

/** What one applied status reply sets on the page. */
export function statusFields(status: Partial<PatientChatStatus>) {
  return {
    address: status.address ?? '',
    statusName: status.statusName ?? '',
    statusCode: status.ywStatus ?? '',
    regCode: status.regCode ?? '',
    prescriptionStatus: status.prescriptionStatus ?? 0,
    cfStatus: status.businessInfoStatus ?? 0,
    examineTime: status.examineTime ?? '',
    businessCode: status.businessCode ?? '',
  }
}

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

// Bottom area ---------------------------------------------------------------------------------

export type BottomArea = 'leave' | 'select' | 'input' | 'tip'

/** Which bottom the chat shows: the first that applies. */
export function bottomArea(state: { isNotInGroup: boolean; isMultipleSelectMode: boolean; ywStatus: unknown }): BottomArea {
  if (state.isNotInGroup) return 'leave'
  if (state.isMultipleSelectMode) return 'select'
  if (isStatus(state.ywStatus, 2)) return 'input'
  return 'tip'
}

/** The kit text of why the member is out of the group. */
export function leaveGroupReasonKey(reason: number): string {
  if (reason === 4) return 'TUIChat.您已被管理员移出群聊'
  if (reason === 5) return 'TUIChat.该群聊已被解散'
  return 'TUIChat.您已退出该群聊'
}

export interface RunningState {
  curConChannel: string
  prescriptionStatus: unknown
  newPrescriptionId: unknown
  showBootmCfBtn: boolean
  remainingTime: string
  isExpire: boolean
  cfStatus: unknown
  curConSource: string
}

export interface RunningBlocks {
  requestDrug: boolean
  tip: boolean
  /** The purchase block of a supplement consultation, null when it is not shown. */
  purchase: null | { countdown: boolean; viewOrder: boolean; cart: boolean; buy: boolean }
}

/** The blocks above the input of a running consultation; each stands on its own. */
export function runningBlocks(s: RunningState): RunningBlocks {
  const issued = hasValue(s.newPrescriptionId) || s.showBootmCfBtn
  const supplement = s.curConChannel === 'MEDICINE_SUPPLE'
  const used = isStatus(s.cfStatus, 11)
  return {
    requestDrug: s.curConChannel !== 'REPORT_INTERPRETATION' && isStatus(s.prescriptionStatus, 0),
    tip: !supplement && issued,
    purchase:
      s.remainingTime !== '' && supplement && issued && !s.isExpire
        ? { countdown: !used, viewOrder: used, cart: !used && s.curConSource !== 'TMVS', buy: !used }
        : null,
  }
}
