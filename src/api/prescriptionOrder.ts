// The prescription behind the prescription drugs of an order confirmation.
import request from '@/utils/mallRequest'
import { withPathValues } from '@/utils/pathValue'
import type { Envelope } from './public'

export interface PrescriptionProduct {
  productId: number | string
  productNum: number | string
  productAttrValueId: number | string
}

/** The consultation under way (`regId`) and, once written, the prescription number. */
export interface PrescriptionState {
  regId?: string | number
  prescriptionNo?: string
  [field: string]: unknown
}

export function getLatest(body: { prescriptionProducts: PrescriptionProduct[]; prescriptionNo: string }): Promise<Envelope<PrescriptionState | null>> {
  return request.post('order/prescription/getLatest', body, { noAuth: true })
}

export function getInternet(preOrderNo: string | number): Promise<Envelope<unknown>> {
  return withPathValues([preOrderNo], ([no]) => request.get<unknown>(`order/detail/syncDataToInternetHospital/${no}`))
}
