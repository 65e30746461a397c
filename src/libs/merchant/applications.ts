// The applications list's rules: which buttons a service application shows and where each leads,
// and how an equity application's review and service states are styled.
import type { EquityApplication, ServiceApplication } from '@/api/user'

export type ApplicationAction =
  | { kind: 'open'; url: string }
  | { kind: 'workOrder'; url: string }
  | { kind: 'changeTime' }

export interface ApplicationButton {
  label: string
  action: ApplicationAction
}

const BUTLER_TEMPLATES = [44770, 47496]
const enc = encodeURIComponent

export function workOrderUrl(app: Pick<ServiceApplication, 'ticketNo'>): string {
  return `/pages/service-set/workOrder/index?workNo=${enc(String(app.ticketNo ?? ''))}`
}

/** The card's buttons, in order. */
export function applicationButtons(app: ServiceApplication): ApplicationButton[] {
  const pay = app.payButtonInfo
  if (pay && pay.source === 'TMVS') {
    if (pay.buttonShow === 2) return [{ label: '查看详情', action: { kind: 'open', url: '/pages/goods/order_list/index' } }]
    if (pay.buttonShow === 1) {
      const url =
        pay.payButtonPointTo === 2
          ? `/pages/goods/order_confirm/index?ticketNo=${enc(String(app.ticketNo ?? ''))}`
          : pay.payButtonPointTo === 1
            ? `/pages/goods/order_details/index?orderNo=${enc(String(pay.mallOrderNo ?? ''))}`
            : ''
      return url ? [{ label: '去支付', action: { kind: 'open', url } }] : []
    }
    return []
  }
  const buttons: ApplicationButton[] = []
  if ((app.status === 'WAITING_SERVICE' || app.status === 'UNDER_REVIEW') && BUTLER_TEMPLATES.includes(Number(app.ticketTemplateId))) {
    buttons.push({ label: '修改预约时间', action: { kind: 'changeTime' } })
  }
  buttons.push({ label: '查看详情', action: { kind: 'workOrder', url: workOrderUrl(app) } })
  if (app.status === 'WAITING_USER_CONFIRMATION') buttons.push({ label: '去确认', action: { kind: 'workOrder', url: workOrderUrl(app) } })
  if (app.status === 'PENDING_PAYMENT') {
    buttons.push({ label: '去支付', action: { kind: 'open', url: `/pages/goods/order_details/index?orderNo=${enc(String(app.orderNo ?? ''))}` } })
  }
  return buttons
}

/**
 * The mini-program path of "修改预约时间": the mini program shows the butler's QR code on its own
 * copy of this page. The picture address goes in as it stands; the whole route is encoded once.
 */
export function changeTimePath(app: Pick<ServiceApplication, 'butlerQRCodeImageUrl'>): string {
  const route = `/pages/users/apply-list/apply-list?butlerQRCodeImageUrl=${app.butlerQRCodeImageUrl ?? ''}`
  return `/user-center/appLogin/appLogin?goPage=${enc(route)}`
}

export type StyleKind = 'primary' | 'success' | 'cancel'

const EXAMINE_KINDS: Record<string, StyleKind> = {
  wait: 'primary',
  adopt: 'success',
  reject: 'cancel',
  notPass: 'cancel',
  notPassDone: 'cancel',
  invalid: 'cancel',
}

/** The review tag's style; none for a state the table does not list. */
export function examineKind(status: unknown): StyleKind | '' {
  return EXAMINE_KINDS[String(status)] ?? ''
}

/** The service-state row: a cancelled application says so whatever its service state. */
export function serviceState(app: Pick<EquityApplication, 'applyStatus' | 'serviceStatus'>): { label: string; kind: StyleKind } | null {
  if (String(app.applyStatus) === '0') return { label: '用户取消', kind: 'cancel' }
  switch (app.serviceStatus) {
    case 'inservice':
      return { label: '服务中', kind: 'primary' }
    case 'completed':
      return { label: '服务完成', kind: 'success' }
    case 'cancellation':
      return { label: '服务取消', kind: 'cancel' }
    default:
      return null
  }
}
