// Rules of the landscape applications list: where a service application leads, its buttons, and
// the review and service states of an equity application with the way the status tag draws them.
import type { EquityApplication, ServiceApplication } from '@/api/user'
import { objectToQueryString } from '@/utils/queryString'
import { serviceState, type StyleKind } from '@/libs/merchant/applications'

export { serviceState, type StyleKind }

export const WORK_ORDER_ROUTE = '/pages/landscape/workOrder/sureOrder/index'
export const ORDER_DETAILS_ROUTE = '/pages/goods/order_details/index'

export const workOrderUrl = (app: Pick<ServiceApplication, 'ticketNo'>) => `${WORK_ORDER_ROUTE}${objectToQueryString({ workNo: app.ticketNo ?? '' })}`
export const orderDetailsUrl = (app: Pick<ServiceApplication, 'orderNo'>) => `${ORDER_DETAILS_ROUTE}${objectToQueryString({ orderNo: app.orderNo ?? '' })}`

/** The button beside "查看详情": confirm a work order, or pay its order. */
export function actionOf(app: Pick<ServiceApplication, 'status'>): '去确认' | '去支付' | null {
  if (app.status === 'WAITING_USER_CONFIRMATION') return '去确认'
  if (app.status === 'PENDING_PAYMENT') return '去支付'
  return null
}

/** Review labels of the landscape list. */
export const auditStatus: Readonly<Record<string, string>> = Object.freeze({
  wait: '待审核',
  adopt: '审核通过',
  reject: '审核驳回',
  invalid: '权益失效',
})

const AUDIT_KINDS: Readonly<Record<string, StyleKind>> = Object.freeze({ wait: 'primary', adopt: 'success', reject: 'cancel', invalid: 'cancel' })

export const statusConfig: Readonly<Record<StyleKind, { type: string; icon: string }>> = Object.freeze({
  cancel: { type: 'error', icon: 'close-circle' },
  primary: { type: 'primary', icon: 'clock' },
  success: { type: 'success', icon: 'checkmark-circle' },
})

export interface ShownEquity extends EquityApplication {
  auditLabel: string
  auditKey: string
  /** '' for a review state the list does not know: its text is drawn plain, without a tag. */
  auditKind: StyleKind | ''
}

/** An equity application with its review label, key and kind. */
export function withAudit(app: EquityApplication): ShownEquity {
  const key = String(app.examineStatus ?? '')
  const known = Object.prototype.hasOwnProperty.call(auditStatus, key)
  return {
    ...app,
    auditKey: key,
    // a state the list does not know keeps the server's own name, plainly
    auditLabel: known ? auditStatus[key] : typeof app.examineStatusName === 'string' ? app.examineStatusName : '',
    auditKind: known ? AUDIT_KINDS[key] : '',
  }
}
