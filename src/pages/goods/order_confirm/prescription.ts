// Where the prescription of an order confirmation stands, and what the page hands to the
// internet hospital's consultation pages to obtain one.
import type { PrescriptionProduct, PrescriptionState } from '@/api/prescriptionOrder'
import type { MerchantPart, PreOrderLine } from '@/libs/order/confirm'

export type PrescriptionPart = 'add' | 'consulting' | 'written' | null

/** The block is for western and supplementary consultations, never for herbal orders. */
export function showsPrescriptionBlock(consultationType: string, isZy: boolean): boolean {
  return (consultationType === '' || consultationType === 'MEDICINE_SUPPLE') && !isZy
}

/** The one part of the block the state calls for. */
export function prescriptionPart(state: PrescriptionState | '' | null | undefined, needsPrescription: boolean): PrescriptionPart {
  const s = state || {}
  if (s.prescriptionNo) return 'written'
  if (s.regId) return 'consulting'
  return needsPrescription ? 'add' : null
}

const productOf = (line: PreOrderLine): PrescriptionProduct => ({
  productId: line.productId ?? 0,
  productNum: line.payNum ?? 0,
  productAttrValueId: line.attrValueId ?? 0,
})

/** The poll names every line of every shop, so the server can match the whole order. */
export function pollProducts(parts: readonly MerchantPart[]): PrescriptionProduct[] {
  return parts.flatMap((m) => (m.orderInfoList ?? []).map(productOf))
}

/** The consultation's query as JSON text: the work order, else only the lines that need a prescription. */
export function consultationQuery(o: { ticketNo: string; ticketSource: string; prescriptionLines: readonly PreOrderLine[] }): string {
  if (o.ticketNo) return JSON.stringify({ ticketNo: o.ticketNo, source: o.ticketSource })
  return JSON.stringify({ prescriptionProducts: JSON.stringify(o.prescriptionLines.map(productOf)) })
}
