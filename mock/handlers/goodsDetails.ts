// Goods details of the mall-front gateway (`src/api/product.ts`, `src/api/public.ts`): the detail
// replies of `fixtures/goodsDetails`, their drug instructions, cart additions of their SKUs and the
// receipt of their coupons. Calls for any other product or coupon go on to `product.ts` and
// `public.ts`.
import { http } from 'msw'
import * as fx from '../fixtures/goodsDetails'
import { mockControls } from '../controls'
import { cart, cartPieces } from '../fixtures/cart'
import { MALL_FRONT } from '../mallBase'
import { carriesMemberToken } from '../fixtures/member'
import { fail, hasToken, ok, readBody, readQuery, signedOut } from '../mallReply'
import { svg } from '../svg'
import { clientConfig } from '@/config/clientConfig'

// Artwork of goods details, the merchant drawer and the coupon picker, drawn until the real
// pictures are in the bucket.
const ARTWORK: Record<string, () => Response> = {
  'merchant/mer_qualification_icon.png': () =>
    svg(40, 40, '<rect x="6" y="4" width="28" height="32" rx="4" fill="#E8F7EE" stroke="#1F9D55" stroke-width="2.5"/><path d="M13 20l5 5 9-10" fill="none" stroke="#1F9D55" stroke-width="3" stroke-linecap="round"/>'),
  'merchant/mer_icon.png': () => svg(32, 32, '<rect x="3" y="8" width="26" height="20" rx="3" fill="#1F9D55"/><path d="M3 12h26L25 4H7z" fill="#33B36B"/>'),
  'merchant/mer_tip_icon.png': () =>
    svg(690, 60, '<rect width="690" height="60" rx="10" fill="#FFF7E6"/><text x="24" y="38" font-size="24" fill="#E07A12">请仔细阅读说明书并在药师指导下购买和使用</text>'),
  'merchant/mer_more_darrow.png': () => svg(20, 20, '<path d="M4 7l6 6 6-6" fill="none" stroke="#2F6FDB" stroke-width="2.5"/>'),
  'mall/detail_coupon_price.png': () =>
    svg(750, 110, '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF5A3C"/><stop offset="1" stop-color="#E93323"/></linearGradient></defs><rect width="750" height="110" fill="url(#g)"/><circle cx="690" cy="20" r="70" fill="#FFFFFF" opacity="0.08"/>'),
  'mall/goods_fwxz.png!mp_75': () =>
    svg(750, 220, '<rect width="750" height="220" fill="#F5F9FF"/><text x="375" y="80" font-size="34" text-anchor="middle" fill="#2F6FDB">处方药服务须知</text><text x="375" y="140" font-size="24" text-anchor="middle" fill="#666">凭医生处方购买 · 药师审核 · 安全用药</text>'),
  'mall/goods_thzc.png!mp_75': () =>
    svg(750, 220, '<rect width="750" height="220" fill="#F6FBF7"/><text x="375" y="80" font-size="34" text-anchor="middle" fill="#1F9D55">退换货政策</text><text x="375" y="140" font-size="24" text-anchor="middle" fill="#666">正品保障 · 质量问题包退换 · 售后无忧</text>'),
  'detail_coupon_top-arrow.png': () => svg(40, 20, '<path d="M0 0h40L20 20z" fill="#FFE3DC"/>'),
}

/**
 * The artwork keys are appended to this base to form one full address each.
 */
const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`
/**
 * Lies outside the mp folder, so it has a route of its own instead of an ARTWORK entry.
 */
const COUPON_EMPTY = `${clientConfig.ossImageHost}/zolvoimage/presets/noCoupon.png`

/**
 * Returns the refusal to send, or null when the caller may go on, which is why callers can write
 * member(request) ?? ok(...). No token at all gives the signed-out reply; a token that is not the
 * member's gives code 410000.
 */
const member = (request: Request) => {
  if (!hasToken(request)) return signedOut()
  return carriesMemberToken(request) ? null : fail(410000, '登录信息已过期，请重新登录')
}

/**
 * Each API route first asks whether the product or coupon is one of the fixtures and returns
 * undefined if not, before checking sign-in or input. Turned round, this module would refuse calls
 * meant for the other handlers.
 */
export const handlers = [
  // One exact address a picture, so no other picture request passes through these.
  ...Object.entries(ARTWORK).map(([path, draw]) => http.get(`${MP}/${path.replace('!', '%21')}`, draw)),
  http.get(COUPON_EMPTY, () => svg(300, 200, '<rect x="70" y="40" width="160" height="110" rx="14" fill="#F2F2F2"/><circle cx="150" cy="95" r="26" fill="#DDDDDD"/>')),
  http.get(`${MALL_FRONT}product/detail/:id`, ({ params, request }) => {
    // An id that is not numeric becomes NaN.
    const detail = fx.goodsDetail(Number(params.id))
    if (!detail) return undefined
    const { type } = readQuery(request)
    // The type is required: leaving it out is refused just like an unknown one.
    if (!['normal', 'seckill', 'video'].includes(type)) return fail(400, '商品类型错误')
    return ok(detail)
  }),
  http.post(`${MALL_FRONT}productPlatform/query/comprehensive`, async ({ request }) => {
    // Reads a clone because a request body can be consumed only once, and a handler further on may
    // still need it when this one returns undefined.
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
    // Number.isInteger does not convert, so the string "2" is refused as well as 0, 1.5 or a
    // missing count.
    if (!Number.isInteger(body.cartNum) || body.cartNum < 1) return fail(400, '参数校验失败')
    // Compared as strings, so the specification id may arrive as a number or as text.
    const entry = Object.values(detail.productValue as Record<string, { id: number; stock: number }>).find(
      (v) => String(v.id) === String(body.productAttrUnique),
    )
    if (!entry) return fail(400, '商品规格不存在')
    if (entry.stock < body.cartNum) return fail(400, '库存不足')
    // A limit of 0, or one that is not a number, means no limit. With a limit of 3, a request for
    // 3 passes and one for 4 is refused.
    if (Number(detail.tradLimitNum) > 0 && body.cartNum > Number(detail.tradLimitNum)) return fail(400, '超出限购数量')
    // Comes after the other checks, so a bad request still gets its own error while this refusal
    // is switched on.
    if (mockControls.cartAdd === 'refused') return fail(400, '购物车商品数量已达上限')
    // The pieces go onto the cart's line of this specification, or a new ticked line.
    const existing = cart.lines.find((l) => l.productId === Number(body.productId) && l.attrValueId === entry.id && !l.invalid)
    if (existing) existing.cartNum += body.cartNum
    else {
      const info = detail.productInfo as Record<string, any>
      // Searches the entries a second time because the key, which the values alone do not give, is
      // stored as the line's sku. The search cannot miss, since entry came from this same object.
      const [sku, value] = Object.entries(detail.productValue as Record<string, Record<string, any>>).find(([, v]) => v.id === entry.id)!
      cart.lines.push({
        id: cart.nextId++, productId: Number(body.productId), merId: info.merId, merName: info.merId === 12 ? '仁和大药房' : '沐禾健康自营店',
        proName: info.name, image: info.image, sku, otPrice: value.otPrice, discountPrice: value.price, priceType: value.priceType ?? 'MEMBER_PRICE',
        cartNum: body.cartNum, stock: entry.stock, selected: true, tradLimitNum: Number(detail.tradLimitNum) || 0, tradTypeName: '', activityTitleName: '',
        attrStatus: true, attrValueId: entry.id, extra: {},
      })
    }
    // Must follow the change to the lines, because the count is worked out afresh from the cart.
    mockControls.cartCount = cartPieces()
    // A new line took nextId before it was raised, so its id is one less: if nextId was 8, the
    // line is 8, nextId is now 9 and the reply says 8.
    return ok({ cartId: existing?.id ?? cart.nextId - 1 })
  }),
  http.post(`${MALL_FRONT}coupon/receive`, async ({ request }) => {
    const body = await readBody(request.clone())
    const id = Number(body.couponId)
    if (id !== fx.RECEIVABLE_COUPON && id !== fx.EMPTY_COUPON) return undefined
    // Sign-in is checked before the coupon's own outcome, so a signed-out caller never sees the
    // text for the used-up coupon. Success returns null data and records nothing here.
    return member(request) ?? (id === fx.EMPTY_COUPON ? fail(400, fx.COUPON_GONE_TEXT) : ok(null))
  }),
]
