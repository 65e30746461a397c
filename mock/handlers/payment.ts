// Payment of the mall-front gateway (`orderPay`, `otherChannelPayment`, the pay status and the
// WeChat query, the service order's code, the member-day lottery, the openId) and the internet
// hospital's order-status query. Orders carry `paid`; the development build's hand-off panels
// (`platform/handOffPanels`) tell the gateway what the member did in the other app, and a
// payment finished there marks the order named in the hand-off paid.
import { http, HttpResponse } from 'msw'
import serverConfig from '@/config/serverConfig'
import { hospitalConfig } from '@/config/hospitalConfig'
import * as fx from '../fixtures/orders'
import { freeShipping } from '../fixtures/activity'
import { memberOpenId } from '../fixtures/login'
import { detailOrders } from '../fixtures/orderDetails'
import { alipayInfo, hospitalOrders, payOnlyOrders, serviceCodes, wechatPayInfo } from '../fixtures/payment'
import { paymentControls } from '../paymentControls'
import { authed, fail, needs, ok } from '../mallReply'

const orderOf = (no: unknown) => [...fx.orders, ...payOnlyOrders].find((o) => o.orderNo === String(no))

/**
 * The gateway's refusal to take a payment for an order that is not waiting for one, or null: an
 * unknown number, an order already paid, a cancelled one, or one past payment in any other way.
 */
export function payRefusal(order: { paid?: boolean; status?: number } | undefined): Response | null {
  if (!order) return fail(404, '订单不存在')
  if (order.paid) return fail(400, '订单已支付，请勿重复支付')
  if (order.status === 9) return fail(400, '订单已取消，无法支付')
  if (order.status !== undefined && order.status !== 0) return fail(400, '订单状态异常，无法支付')
  return null
}
const PAY_CHANNELS = ['WX_LITE', 'ALI_MP']

function payInfoOf(orderNo: string, payChannel: string): Record<string, unknown> {
  return payChannel === 'ALI_MP' ? alipayInfo(orderNo, orderOf(orderNo)?.payPrice) : wechatPayInfo(orderNo)
}

// ---- What the member did in the other app (development build) ---------------------------------

function fullyDecoded(text: string): string {
  let current = text
  for (let i = 0; i < 4; i++) {
    try {
      const next = decodeURIComponent(current)
      if (next === current) break
      current = next
    } catch {
      break
    }
  }
  return current
}

/** The order a hand-off address names (its number, or the prepay id that carries it). */
export function orderNamedIn(address: string): string | null {
  const text = fullyDecoded(address)
  // The longest number first: one order's number may begin another's.
  const known = [...fx.orders, ...payOnlyOrders, ...hospitalOrders].map((o) => o.orderNo).sort((a, b) => b.length - a.length)
  return known.find((no) => text.includes(no)) ?? null
}

if (typeof window !== 'undefined') {
  window.addEventListener('muhe:handoff', (event) => {
    const detail = (event as CustomEvent<{ target?: string; address?: string; outcome?: string }>).detail
    if (detail?.outcome !== 'paid') return
    const orderNo = orderNamedIn(String(detail.address ?? ''))
    if (orderNo) paymentControls.markPaid(orderNo, detail.target === 'alipay' ? 'ALI_MP' : 'WX_LITE')
  })
}

// ---- Handlers --------------------------------------------------------------------------------------

const HOSPITAL_STATUS = `${serverConfig.hosApiUrl}/order/payOrder/getOrderStatusByOrderNo`

export const handlers = [
  authed('get', 'user/openId', () => ok(paymentControls.openId === 'set' ? memberOpenId : '')),

  authed('post', 'pay/payment', ({ input }) => {
    if (!needs(input, 'orderNo', 'payChannel') || input.payType !== 'ziduvipay') return fail(400, '参数校验失败')
    if (!PAY_CHANNELS.includes(input.payChannel)) return fail(400, '支付渠道错误')
    const order = orderOf(input.orderNo)
    const refused = payRefusal(order)
    if (refused || !order) return refused!
    if (paymentControls.orderPay === 'error') return fail(500, '支付服务繁忙，请稍后再试')
    const channel =
      paymentControls.orderPay === 'refused'
        ? { code: 500, message: '渠道下单失败，请稍后重试' }
        : { code: 200, message: 'success', payInfo: JSON.stringify(payInfoOf(order.orderNo, input.payChannel)) }
    return ok({
      ziduviTwoClearpayRequest: JSON.stringify(channel),
      ziduvipayRequest: JSON.stringify({ data: { payData: 'https://pay.mock.muhe.test/qr/' + input.orderNo } }),
    })
  }),

  authed('post', 'pay/other/channel/payment', ({ input }) => {
    if (!needs(input, 'orderNo', 'payChannel', 'channelFrom') || input.payType !== 'ziduvipay') return fail(400, '参数校验失败')
    // WeChat pay inside the mini program needs the member's fresh login code.
    if (input.payChannel === 'WX_LITE' && !needs(input, 'code')) return fail(400, '缺少登录code')
    const order = orderOf(input.orderNo)
    const refused = payRefusal(order)
    if (refused || !order) return refused!
    switch (paymentControls.channelPayment) {
      case 'error':
        return fail(500, '支付服务繁忙，请稍后再试')
      case 'failMessage':
        return ok({ failMessage: '该订单暂不支持此支付方式', ziduviTwoClearpayRequest: JSON.stringify(payInfoOf(order.orderNo, input.payChannel)) })
      case 'noPayData':
        return ok({ failMessage: '', message: '支付参数生成失败' })
      default:
        return ok({ failMessage: '', message: 'success', ziduviTwoClearpayRequest: JSON.stringify(payInfoOf(order.orderNo, input.payChannel)) })
    }
  }),

  authed('get', 'order/pay/status/:no', ({ params }) => {
    const order = orderOf(params.no)
    return order ? ok({ ...order }) : fail(404, '订单不存在')
  }),
  authed('get', 'pay/query/wechat/pay/result/:no', ({ params }) => {
    const order = orderOf(params.no)
    if (!order) return fail(404, '订单不存在')
    if (paymentControls.wechatQuery === 'failing') return fail(500, '微信支付结果查询失败')
    return order.paid ? ok(true) : fail(500, '订单未支付')
  }),
  authed('get', 'order/qrcode/:no', ({ params }) => {
    if (!orderOf(params.no) && !detailOrders.some((o) => o.orderNo === String(params.no))) return fail(404, '订单不存在')
    return paymentControls.qrCode === 'none' ? ok('') : ok(JSON.stringify(serviceCodes[paymentControls.qrCode]))
  }),

  authed('get', 'platform/activity/memberTuesdayCheckFree', () => ok(paymentControls.lotteryOpen)),
  authed('get', 'platform/activity/memberTuesday/memberTuesdayReceiveFreeShipping', () => {
    if (!paymentControls.lotteryOpen || paymentControls.lotteryDraw === 'error') return fail(500, '抽奖次数已用完')
    paymentControls.lotteryOpen = false
    return ok({ ...freeShipping, selected: paymentControls.lotteryDraw === 'win' })
  }),

  // The hospital's own order query, outside its signed envelope: the tenant header decides.
  http.get(HOSPITAL_STATUS, ({ request }) => {
    if (paymentControls.hospitalStatus === 'failing') return HttpResponse.error()
    if (request.headers.get('firmId') !== hospitalConfig.firmId) {
      return HttpResponse.json({ code: 40300, message: '租户不存在', data: null })
    }
    const orderNo = new URL(request.url).searchParams.get('orderNo') ?? ''
    const order = hospitalOrders.find((o) => o.orderNo === orderNo)
    if (!order) return HttpResponse.json({ code: 40400, message: '订单不存在', data: null })
    return HttpResponse.json({ code: 20000, message: '操作成功', data: { orderNo, orderStatus: order.paid ? '2' : '1' } })
  }),
]
