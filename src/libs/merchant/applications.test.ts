/*
 * Pins by table which buttons a service application gets, where each leads, and how review and
 * service states are styled. A button row goes from `app`, which completes the record, through
 * `applicationButtons` to `labelsAndTargets`, which flattens the result to strings. The rules are
 * pure, so no row depends on another.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceApplication } from '@/api/user'
import { applicationButtons, changeTimePath, examineKind, serviceState } from './applications'

/**
 * Left as it stands, this record already earns the time-change button (waiting, template 44770, no
 * `payButtonInfo`), so a row names only the fields its case turns on.
 */
const app = (over: Partial<ServiceApplication>): ServiceApplication => ({
  ticketName: '上门护理',
  status: 'WAITING_SERVICE',
  ticketNo: 'TK1',
  createTime: '2024-05-20 09:30:00',
  orderNo: 'MO1',
  ticketTemplateId: 44770,
  ...over,
})

/**
 * A `changeTime` action carries no url, so its label stands alone. The result is an array, so
 * button order is checked too.
 */
const labelsAndTargets = (a: ServiceApplication) =>
  applicationButtons(a).map((b) => `${b.label}${b.action.kind === 'changeTime' ? '' : ` → ${b.action.url}`}`)

describe('service application buttons', () => {
  // A `payButtonInfo` from TMVS is settled before the status is looked at: the PENDING_PAYMENT row
  // with `buttonShow` 1 gets one button and no 查看详情. The ticket `TK&2` must come out as `TK%262`,
  // or the `&` would end the parameter early.
  it.each([
    ['44770 waiting for service', app({}), ['修改预约时间', '查看详情 → /pages/service-set/workOrder/index?workNo=TK1']],
    ['47496 under review', app({ status: 'UNDER_REVIEW', ticketTemplateId: 47496 }), ['修改预约时间', '查看详情 → /pages/service-set/workOrder/index?workNo=TK1']],
    ['another template waiting', app({ ticketTemplateId: 12 }), ['查看详情 → /pages/service-set/workOrder/index?workNo=TK1']],
    [
      'to confirm',
      app({ status: 'WAITING_USER_CONFIRMATION', ticketTemplateId: 12 }),
      ['查看详情 → /pages/service-set/workOrder/index?workNo=TK1', '去确认 → /pages/service-set/workOrder/index?workNo=TK1'],
    ],
    [
      'to pay by its order',
      app({ status: 'PENDING_PAYMENT', ticketTemplateId: 44770 }),
      ['查看详情 → /pages/service-set/workOrder/index?workNo=TK1', '去支付 → /pages/goods/order_details/index?orderNo=MO1'],
    ],
    ['TMVS shown 2', app({ payButtonInfo: { source: 'TMVS', buttonShow: 2 } }), ['查看详情 → /pages/goods/order_list/index']],
    [
      'TMVS shown 1 to confirmation',
      app({ status: 'PENDING_PAYMENT', ticketNo: 'TK&2', payButtonInfo: { source: 'TMVS', buttonShow: 1, payButtonPointTo: 2 } }),
      ['去支付 → /pages/goods/order_confirm/index?ticketNo=TK%262'],
    ],
    [
      'TMVS shown 1 to order details',
      app({ status: 'WAITING_USER_CONFIRMATION', payButtonInfo: { source: 'TMVS', buttonShow: 1, payButtonPointTo: 1, mallOrderNo: 'MO9' } }),
      ['去支付 → /pages/goods/order_details/index?orderNo=MO9'],
    ],
    ['TMVS other shown', app({ payButtonInfo: { source: 'TMVS', buttonShow: 0 } }), []],
    ['pay info of another source is ignored', app({ status: 'SERVICE_COMPLETE', payButtonInfo: { source: 'MALL', buttonShow: 2 } }), ['查看详情 → /pages/service-set/workOrder/index?workNo=TK1']],
  ])('%s', (_name, record, expected) => {
    expect(labelsAndTargets(record)).toEqual(expected)
  })

  it('hands the butler QR code over inside the encoded route', () => {
    // The picture address has its own `?` and `&`. The whole route is encoded once, so a single
    // decode gives it back unchanged.
    const path = changeTimePath({ butlerQRCodeImageUrl: 'https://oss.mock/qr.png?a=1&b=2' })
    expect(path.startsWith('/user-center/appLogin/appLogin?goPage=')).toBe(true)
    expect(decodeURIComponent(path.split('goPage=')[1]!)).toBe('/pages/users/apply-list/apply-list?butlerQRCodeImageUrl=https://oss.mock/qr.png?a=1&b=2')
  })
})

describe('equity application states', () => {
  it.each([
    ['wait', 'primary'],
    ['adopt', 'success'],
    ['reject', 'cancel'],
    ['notPass', 'cancel'],
    ['notPassDone', 'cancel'],
    ['invalid', 'cancel'],
    ['other', ''],
  ])('review %s → %s', (status, kind) => {
    expect(examineKind(status)).toBe(kind)
  })

  // `applyStatus` 0 outranks the service state: the first row is still `inservice` yet reads 用户取消.
  // An unlisted service state gives null.
  it.each([
    ['0', 'inservice', { label: '用户取消', kind: 'cancel' }],
    ['1', 'inservice', { label: '服务中', kind: 'primary' }],
    ['1', 'completed', { label: '服务完成', kind: 'success' }],
    ['1', 'cancellation', { label: '服务取消', kind: 'cancel' }],
    ['1', '', null],
  ])('applyStatus %s, service %s', (applyStatus, serviceStatus, expected) => {
    expect(serviceState({ applyStatus, serviceStatus })).toEqual(expected)
  })
})
