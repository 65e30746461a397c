// Opening the doctor chat of a consultation from its chat group (`addTencentGroup`'s reply).
import type { ConsultationGroup, PrescriptionBusinessOrder } from '@/api/hospital'
import { $h } from '@/utils/util/money'
import { objectToQueryString } from '@/utils/queryString'

export const CONSULTATION_CHAT_ROUTE = '/TUIKit/components/TUIChat/index'

/** The chat page of the group, the ids in this order; values as written (the page reads them so). */
export function consultationChatUrl(group: Partial<ConsultationGroup>, regId: unknown): string {
  return `${CONSULTATION_CHAT_ROUTE}${objectToQueryString({
    conversationID: `GROUP${group.GroupId ?? ''}`,
    patientId: group.patientId ?? '',
    docId: group.docId ?? '',
    regId: regId ?? '',
  })}`
}

// The three-day validity of a prescription ------------------------------------------------------

/** A prescription can be bought for three calendar days from its issue. */
export const PRESCRIPTION_VALID_DAYS = 3

/** A date-time text with "-" separators read as local time; NaN when it is none. */
export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text)
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return date.getTime()
}

/** The moment a prescription issued at `examineTime` runs out (three calendar days on); NaN for none. */
export function prescriptionDeadline(examineTime: unknown): number {
  const issued = parseLocalDateTime(examineTime)
  if (Number.isNaN(issued)) return NaN
  const deadline = new Date(issued)
  deadline.setDate(deadline.getDate() + PRESCRIPTION_VALID_DAYS)
  return deadline.getTime()
}

const HERBAL = 3

/**
 * The pre-order lines of a prescription: an herbal ingredient (drug type 3 of a type-3
 * prescription) is bought for every dose, every other line as prescribed.
 */
export function prescriptionOrderLines(prescription: PrescriptionBusinessOrder['prescriptions'][number]) {
  const head = prescription.proPrescriptionMasterVO
  const herbal = Number(head?.prescriptionType) === HERBAL
  return (prescription.details ?? []).map((line) => ({
    productId: line.drugId,
    productNum: Number(line.drugType) === HERBAL && herbal ? $h.Mul(line.quan, head?.herbalNum ?? 0) : line.quan,
    attrValueId: line.specId,
    ...(line.medicineId !== undefined && line.medicineId !== null && line.medicineId !== '' ? { medicineListId: line.medicineId } : {}),
  }))
}
