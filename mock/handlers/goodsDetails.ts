// Goods details of the mall-front gateway (`src/api/product.ts`, `src/api/public.ts`): the detail
// replies of `fixtures/goodsDetails`, their drug instructions, cart additions of their SKUs and the
// receipt of their coupons. Calls for any other product or coupon go on to `product.ts` and
// `public.ts`.
import { http } from 'msw'
import * as fx from '../fixtures/goodsDetails'
import { mockControls } from '../controls'
import { MALL_FRONT } from '../mallBase'
import { carriesMemberToken } from '../fixtures/member'
import { fail, hasToken, ok, readBody, readQuery, signedOut } from '../mallReply'

const member = (request: Request) => {
  if (!hasToken(request)) return signedOut()
  return carriesMemberToken(request) ? null : fail(410000, '登录信息已过期，请重新登录')
}

export const handlers = [
  http.get(`${MALL_FRONT}product/detail/:id`, ({ params, request }) => {
    const detail = fx.goodsDetail(Number(params.id))
    if (!detail) return undefined
    const { type } = readQuery(request)
    if (!['normal', 'seckill', 'video'].includes(type)) return fail(400, '商品类型错误')
    return ok(detail)
  }),
  http.post(`${MALL_FRONT}productPlatform/query/comprehensive`, async ({ request }) => {
    const body = await readBody(request.clone())
    if (!fx.goodsDetail(Number(body.productId))) return undefined
    return member(request) ?? ok(fx.drugInstructionReply)
  }),
  http.post(`${MALL_FRONT}cart/save`, async ({ request }) => {
    const body = await readBody(request.clone())
    const detail = fx.goodsDetail(Number(body.productId))
    if (!detail) return undefined
    const refused = member(request)
    if (refused) return refused
    if (!Number.isInteger(body.cartNum) || body.cartNum < 1) return fail(400, '参数校验失败')
    const entry = Object.values(detail.productValue as Record<string, { id: number; stock: number }>).find(
      (v) => String(v.id) === String(body.productAttrUnique),
    )
    if (!entry) return fail(400, '商品规格不存在')
    if (entry.stock < body.cartNum) return fail(400, '库存不足')
    if (Number(detail.tradLimitNum) > 0 && body.cartNum > Number(detail.tradLimitNum)) return fail(400, '超出限购数量')
    if (mockControls.cartAdd === 'refused') return fail(400, '购物车商品数量已达上限')
    mockControls.cartCount += body.cartNum
    return ok({ cartId: 9000 + entry.id })
  }),
  http.post(`${MALL_FRONT}coupon/receive`, async ({ request }) => {
    const body = await readBody(request.clone())
    const id = Number(body.couponId)
    if (id !== fx.RECEIVABLE_COUPON && id !== fx.EMPTY_COUPON) return undefined
    return member(request) ?? (id === fx.EMPTY_COUPON ? fail(400, fx.COUPON_GONE_TEXT) : ok(null))
  }),
]
