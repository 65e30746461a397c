// The coupon centre's offers, receiving them, the member's coupons and the goods of a coupon
// (`getCouponLstApi`, `setCouponReceive`, `couponReceiveApi`, `getUserCoupons`,
// `getSystemCouponProList`, `getCouponProList`). Receipts of other coupons (goods details,
// activity pages) fall through to their own handlers.
import { delay, http } from 'msw'
import { checkoutControls } from '../checkoutControls'
import { couponGoods, couponStore, isOffer, receiveOffer } from '../fixtures/checkout/coupons'
import { carriesMemberToken } from '../fixtures/member'
import { MALL_FRONT } from '../mallBase'
import { authed, fail, filled, hasToken, ok, open, page, readBody, signedOut } from '../mallReply'

/**
 * Holds back the three kinds of list, not the receipts. With 0 nothing is awaited inside.
 */
const listDelay = async () => {
  if (checkoutControls.listDelayMs > 0) await delay(checkoutControls.listDelayMs)
}

/**
 * Shared by both ways of receiving. No token at all means signed out, a token that is not the
 * member's means expired, and only then is the offer touched. receiveOffer gives a text when it
 * refuses, which is passed on as the message.
 */
function receipt(request: Request, id: unknown): Response {
  if (!hasToken(request)) return signedOut()
  if (!carriesMemberToken(request)) return fail(410000, '登录信息已过期，请重新登录')
  const outcome = receiveOffer(id)
  return typeof outcome === 'string' ? fail(400, outcome) : ok(null)
}

/**
 * The two validStr values that put a coupon on the unusable list.
 */
const UNUSABLE = ['unusable', 'overdue']

export const handlers = [
  open('get', 'coupon/voucher/collection/center', async ({ input, request }) => {
    await listDelay()
    // A missing or unreadable category becomes 0, which stands for all categories below.
    const category = Number(input.category) || 0
    const member = carriesMemberToken(request)
    const found = couponStore.offers
      .filter((c) => category === 0 || c.category === category)
      // Receipts belong to the member; a visitor sees every offer as not received.
      .map((c) => (member ? c : { ...c, isUserReceive: false }))
    return ok(page(found, input.page, input.limit))
  }),
  http.post(`${MALL_FRONT}coupon/receive`, async ({ request }) => {
    // The clone is read so that the original body stays unread for the next handler, which gets
    // the request when the coupon is not one of these offers.
    const body = await readBody(request.clone())
    return isOffer(body.couponId) ? receipt(request, body.couponId) : undefined
  }),
  http.post(`${MALL_FRONT}coupon/receive/:id`, ({ request, params }) => (isOffer(params.id) ? receipt(request, params.id) : undefined)),
  authed('get', 'coupon/list', async ({ input }) => {
    await listDelay()
    if (input.type !== 'usable' && input.type !== 'unusable') return fail(400, '类型不正确')
    // Compares two yes-or-no values: asked for unusable, it keeps coupons in UNUSABLE; asked for
    // usable, it keeps the others. Each coupon is therefore on exactly one of the lists.
    const mine = couponStore.wallet.filter((c) => UNUSABLE.includes(c.validStr) === (input.type === 'unusable'))
    return ok(page(mine, input.page, input.limit))
  }),
  ...(
    [
      ['coupon/system/product/list', 'couponId'],
      ['coupon/product/list', 'userCouponId'],
    ] as const
  ).map(([path, key]) =>
    authed('get', path, async ({ input }) => {
      await listDelay()
      // Also refuses 0 and text that is no number.
      if (!filled(input[key]) || !Number(input[key])) return fail(400, '优惠券不能为空')
      if (!filled(input.regionId)) return fail(400, '区域不能为空')
      const word = typeof input.keyword === 'string' ? decodeURIComponent(input.keyword) : ''
      // The first path names an offer by its id. The second names a coupon the member holds, and
      // couponGoods then gets null instead of an offer.
      const offer = key === 'couponId' ? Number(input.couponId) : null
      const goods = couponGoods(offer).filter((g) => !word || String(g.name).includes(word))
      return ok(page(goods, input.page, input.limit))
    }),
  ),
]
