// Designer small pages and activity pages (`getDiy` ids of `fixtures/activePages`), their goods
// categories and the coupons of their strips. The file sorts before `activity.ts` and
// `public.ts`, which answer every other page, category and coupon; anything not ours falls
// through to them untouched (bodies are read from a copy).
import { http } from 'msw'
import { MALL_FRONT } from '../mallBase'
import { carriesMemberToken } from '../fixtures/member'
import { fail, hasToken, ok, signedOut } from '../mallReply'
import { activePages, categoryGrids } from '../fixtures/activePages/pages'
import { FAILING_COUPON, FAILING_TEXT, isStripCoupon, receiveStripCoupon, stripStatuses } from '../fixtures/activePages/coupons'

async function idsIn(request: Request): Promise<unknown[] | null> {
  try {
    const body: unknown = await request.clone().json()
    return Array.isArray(body) ? body : null
  } catch {
    return null
  }
}

const member = (request: Request) => (!hasToken(request) ? signedOut() : !carriesMemberToken(request) ? fail(410000, '登录信息已过期，请重新登录') : null)

export const handlers = [
  http.get(`${MALL_FRONT}pagediy/info/:id`, ({ params }) => {
    const page = activePages[Number(params.id)]
    return page ? ok(page) : undefined
  }),
  http.get(`${MALL_FRONT}category/third`, ({ request }) => {
    const grid = categoryGrids[new URL(request.url).searchParams.get('cid') ?? '']
    return grid ? ok(grid) : undefined
  }),
  http.post(`${MALL_FRONT}coupon/couponIsEffectiveAndIsReceive`, async ({ request }) => {
    const ids = await idsIn(request)
    // An empty list (a strip without coupons) is ours too: the gateway answers it with nothing.
    if (!ids || !ids.every(isStripCoupon)) return undefined
    return member(request) ?? ok(stripStatuses(ids))
  }),
  http.post(`${MALL_FRONT}coupon/receive/:id`, ({ request, params }) => {
    if (!isStripCoupon(params.id)) return undefined
    const refusal = member(request) ?? receiveStripCoupon(Number(params.id))
    return refusal === null ? ok(null) : typeof refusal === 'string' ? fail(400, refusal) : refusal
  }),
  http.post(`${MALL_FRONT}coupon/receiveMore`, async ({ request }) => {
    const ids = await idsIn(request)
    if (!ids || !ids.length || !ids.every(isStripCoupon)) return undefined
    const refused = member(request)
    if (refused) return refused
    // One coupon that cannot be had refuses the whole batch; nothing is received then.
    if (ids.some((id) => Number(id) === FAILING_COUPON)) return fail(400, FAILING_TEXT)
    for (const id of ids) receiveStripCoupon(Number(id))
    return ok(null)
  }),
]
