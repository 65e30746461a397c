// The prescription detail's rules: its status texts, the diagnosis line, the drug lines and
// the hand-over to order confirmation or to the drug order. Pure, so they are tested by table.
import type { PrescriptionBusinessOrder } from '@/api/hospital'
import { prescriptionDeadline, prescriptionOrderLines } from '@/libs/consultation'
import { objectToQueryString } from '@/utils/queryString'

export const ORDER_CONFIRM_ROUTE = '/pages/goods/order_confirm/index'
export const ORDER_DETAILS_ROUTE = '/pages/goods/order_details/index'
export const HOME_ROUTE = '/pages/index/index'
export const EXPIRED_TOAST = '处方已超过有效期，无法购药'
export const DEFAULT_HOSPITAL = '云州青岚沐禾互联网医院'

const HERBAL = 3
const BENEFIT_CHANNEL = 'zozuzAzoz'
const MAPPED_CHANNELS = new Set(['SCAN_CODE_CONSULTATION', 'WESTERN_MEDICINE_VIDEO'])

export type Prescription = PrescriptionBusinessOrder['prescriptions'][number]
type Business = PrescriptionBusinessOrder['proBusinessInfo']

/** Three calendar days after the issue, at the same clock time; NaN for no issue time. */
export const deadlineOf = prescriptionDeadline

export function diagnosisText(diags: PrescriptionBusinessOrder['diags']): string {
  return (diags ?? []).map((d) => String(d?.diagName ?? '').trim()).join('；')
}

/** The status line: usable, expired, used, or none. */
export function statusTextOf(status: unknown, isExpire: boolean): 'usable' | 'expired' | 'used' | '' {
  if (isExpire || Number(status) === 9) return 'expired'
  if (status === 0 || status === '0') return 'usable'
  if (Number(status) === 11) return 'used'
  return ''
}

export function footerOf(status: unknown, isExpire: boolean): 'buy' | 'order' | '' {
  const kind = statusTextOf(status, isExpire)
  return kind === 'usable' ? 'buy' : kind === 'used' ? 'order' : ''
}

function consultationTypeOf(visitTypeCode: string, herbal: boolean): string {
  if (!MAPPED_CHANNELS.has(visitTypeCode)) return visitTypeCode
  return herbal ? 'FAST_TCM' : 'MEDICINE_SUPPLE'
}

const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v)

/**
 * The order-confirmation address of the first prescription. A ticket ("TMVS") prescription
 * sends its ticket instead of the lines; the lines' JSON goes as written.
 */
export function orderConfirmAddress(order: Pick<PrescriptionBusinessOrder, 'prescriptions' | 'proBusinessInfo' | 'source' | 'ticketNo'>): string {
  const first = order.prescriptions?.[0]
  const head = first?.proPrescriptionMasterVO ?? ({} as Prescription['proPrescriptionMasterVO'])
  const business: Partial<Business> = order.proBusinessInfo ?? {}
  const herbal = Number(head.prescriptionType) === HERBAL
  const lines = first ? prescriptionOrderLines(first) : []
  const preOrderType = herbal ? 'chineseMedicine' : 'hospital'
  const common = {
    consultationType: orEmpty(consultationTypeOf(String(business.visitTypeCode ?? ''), herbal)),
    cardId: orEmpty(business.cardId),
    dosesNum: orEmpty(head.herbalNum),
    dosageForm: orEmpty(head.herbalFormulationsCode),
    madeType: orEmpty(head.madeType),
  }
  const favorablePrice = Number(business.favorable) === 0 ? 0 : orEmpty(business.favorablePrice)
  const record =
    order.source === 'TMVS'
      ? { preOrderType, prescriptionId: orEmpty(head.prescriptionId), ...common, ticketNo: orEmpty(order.ticketNo), favorablePrice }
      : { preOrderType, prescriptionId: orEmpty(head.prescriptionId), orderDetails: JSON.stringify(lines), ...common, favorablePrice }
  return `${ORDER_CONFIRM_ROUTE}${objectToQueryString(record)}`
}

/** The drug order of a used prescription; a benefit consultation names its benefit product. */
export function drugOrderAddress(prescriptionId: unknown, visitTypeCode: unknown, thirdProductId: unknown): string {
  return `${ORDER_DETAILS_ROUTE}${objectToQueryString({
    cfId: orEmpty(prescriptionId),
    benefitProductId: visitTypeCode === BENEFIT_CHANNEL ? orEmpty(thirdProductId) : '',
  })}`
}

/** The usage line of a western drug. */
export function westernUsage(d: Record<string, unknown>): string {
  return `${d.dduName || '口服'}，每次${orEmpty(d.eachQuan)}${orEmpty(d.eachUnit)}，${orEmpty(d.ddufName)}，用药${orEmpty(d.days)}天`
}

/** The amount of a herbal ingredient shown before payment, brackets taken out of the unit. */
export function herbalAmount(d: Record<string, unknown>): string {
  if (!d.beforePayVisible) return ''
  return `(${`${orEmpty(d.eachQuan)}${orEmpty(d.unit)}`.replace(/[()]/g, '')})`
}
