// The landscape mode's calls (`src/api/landscape.ts`) and the landscape side of calls other
// modules answer too: pending service orders, their contact codes and the life panel's page.
// Anything not landscape's falls through to the module that owns the call.
import { http, HttpResponse } from 'msw'
import serverConfig from '@/config/serverConfig'
import { MALL_FRONT } from '../mallBase'
import { carriesMemberToken } from '../fixtures/member'
import { familyMembers, LIFE_DIY_ID, pendingServiceOrders, weatherNow } from '../fixtures/landscape'
import { lifeDiy } from '../fixtures/landscape/life'
import { landscapeControls } from '../landscapeControls'

/**
 * Both helpers answer with HTTP status 200, so a refusal shows only in the body's `code`, such as
 * 401 or 500 beside `data: null`.
 */
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: 'success', data })
const fail = (code: number, message: string) => HttpResponse.json({ code, message, data: null })

/**
 * Gives the refusal to send back, or null when the call may go on. A missing header yields 401,
 * while a header that does not carry the member's token yields 410000.
 */
function member(request: Request): Response | null {
  if (!request.headers.get('Authori-zation')) return fail(401, '未登录')
  if (!carriesMemberToken(request)) return fail(410000, '登录信息已过期，请重新登录')
  return null
}

export const handlers = [
  http.get(`${serverConfig.baseUrl}/api/front/landscape/weather`, ({ request }) => {
    // Recorded before the switch is read, so a refused ask is kept too. A query key sent twice
    // keeps its last value.
    landscapeControls.weatherAsked.push(Object.fromEntries(new URL(request.url).searchParams))
    if (landscapeControls.weather === 'otherCode') return fail(500, '天气服务暂不可用')
    return ok(weatherNow())
  }),

  http.get(`${MALL_FRONT}order/pending/service`, ({ request }) => {
    const refused = member(request)
    if (refused) return refused
    // Counted after the token check, so asks refused by it leave the number unchanged.
    landscapeControls.pendingAsked += 1
    const kind = landscapeControls.pendingOrder
    return kind === 'none' ? ok({ pso: false }) : ok({ pso: true, orderNo: pendingServiceOrders[kind].orderNo })
  }),

  http.get(`${MALL_FRONT}order/qrcode/:no`, ({ request, params }) => {
    const order = Object.values(pendingServiceOrders).find((o) => o.orderNo === params.no)
    // Returning undefined makes msw try the next matching handler. This precedes the token check,
    // so an order number unknown here is accepted or refused by whichever module answers next.
    if (!order) return undefined
    return member(request) ?? ok(JSON.stringify(order.record))
  }),

  http.get(`${serverConfig.baseUrl}/api/front/landscape/family/members`, ({ request }) => {
    const refused = member(request)
    if (refused) return refused
    landscapeControls.familyAsked += 1
    if (landscapeControls.family === 'fail') return fail(500, '系统繁忙，请稍后再试')
    return ok(landscapeControls.family === 'noList' ? {} : { list: familyMembers })
  }),

  http.get(`${MALL_FRONT}pagediy/info/:id`, ({ params }) => (Number(params.id) === LIFE_DIY_ID ? ok(lifeDiy) : undefined)),
]
