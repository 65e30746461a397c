// The large-screen shop (`src/api/product.ts`, `src/api/public.ts`, cart part of `src/api/order.ts`)
// over `fixtures/bigScreenShop`: its designer pages, goods, details, hot words, the paged hot row
// and search results, cart adds of its goods, and switches that make the cart and pre-order calls
// fail. Its name sorts before the shared cart, order and product handlers, so its failure
// switches answer first; every other call goes on to them.
import { http } from 'msw'
import * as fx from '../fixtures/bigScreenShop'
import { cart } from '../fixtures/cart'
import { bigScreenShopControls } from '../bigScreenShopControls'
import { mockControls } from '../controls'
import { MALL_FRONT } from '../mallBase'
import { carriesMemberToken } from '../fixtures/member'
import { fail, hasToken, ok, page, readBody, readQuery, signedOut } from '../mallReply'
import { svg } from '../svg'
import { clientConfig } from '@/config/clientConfig'

/**
 * Gives null when the call may go on and a finished answer when it may not. That lets the cart and
 * pre-order switches combine it with `??`: a sign-in refusal comes first, and the staged failure
 * is used when there is none.
 */
const refusal = (request: Request) => {
  if (!hasToken(request)) return signedOut()
  // A token that is present but not the member's gets the expired-login code, distinct from the
  // signed-out answer for no token at all.
  return carriesMemberToken(request) ? null : fail(410000, '登录信息已过期，请重新登录')
}

const LANDSCAPE = `${clientConfig.cdnImageHost}${clientConfig.landscapeImageFolder}`

/**
 * The cart's outline and wheels share one colour so that both states come from the same drawing.
 * The red dot at the top right is added for the active one.
 */
const cartPicture = (fill: string, dot: boolean) =>
  svg(48, 48, `<path d="M6 8h6l5 22h20l5-16H15" fill="none" stroke="${fill}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/><circle cx="19" cy="38" r="3.5" fill="${fill}"/><circle cx="34" cy="38" r="3.5" fill="${fill}"/>${dot ? '<circle cx="40" cy="9" r="6" fill="#FF4D4F"/>' : ''}`)

// Pictures of the landscape shop, drawn until the real ones are in the bucket.
const PICTURES: Record<string, () => Response> = {
  'jtyf_buyCar.png': () => cartPicture('#666666', false),
  'jtyf_buyCar_active.png': () => cartPicture('#F2822E', true),
  'jtyf_add.png': () => svg(32, 32, '<circle cx="16" cy="16" r="15" fill="#F2822E"/><path d="M16 9v14M9 16h14" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  'list_empty.png': () => svg(200, 160, '<rect x="40" y="40" width="120" height="90" rx="12" fill="#F2EDE6"/><path d="M40 70h120" stroke="#E0D6CB" stroke-width="4"/><circle cx="100" cy="100" r="14" fill="#E0D6CB"/>'),
  'buyCar_storeIcon.png': () => svg(32, 32, '<path d="M4 12h24v16H4z" fill="#F2822E"/><path d="M2 12 6 4h20l4 8z" fill="#F7A35C"/><rect x="13" y="19" width="6" height="9" fill="#fff"/>'),
}

/**
 * Within this list and across files, a handler that returns undefined passes the request on to the
 * next match. The handlers below use this to answer for their own goods and leave the rest to the
 * shared ones.
 */
export const handlers = [
  ...Object.entries(PICTURES).map(([file, draw]) => http.get(`${LANDSCAPE}/${file}`, draw)),
  http.get(`${MALL_FRONT}pagediy/info/:id`, ({ params }) => {
    // An id that is not a number becomes NaN, finds no page and is passed on like any unknown id.
    const record = fx.shopPages[Number(params.id)]
    return record ? ok(record) : undefined
  }),
  http.get(`${MALL_FRONT}product/byids/:ids`, ({ params }) => {
    const ids = String(params.ids).split(',').map(Number)
    // One known id is enough to claim the whole request. Ids unknown here are then left out of the
    // answer, and the others keep the order in which they were asked for.
    if (!ids.some((id) => fx.cardOf(id))) return undefined
    return ok(ids.map(fx.cardOf).filter(Boolean))
  }),
  http.get(`${MALL_FRONT}product/detail/:id`, ({ params }) => {
    const detail = fx.detailFor(params.id)
    return detail ? ok(detail) : undefined
  }),
  http.get(`${MALL_FRONT}search/keyword`, () => ok(fx.hotWords)),
  // The landscape rows ask 10 at a time; other lists go on to the shared catalogue.
  http.get(`${MALL_FRONT}product/hot`, ({ request }) => {
    const q = readQuery(request)
    // Query values are text, hence the comparison with '10' rather than a number.
    if (q.limit !== '10') return undefined
    return ok(page(fx.manyCards, q.page, q.limit))
  }),
  http.get(`${MALL_FRONT}products`, ({ request }) => {
    const q = readQuery(request)
    if (q.fromType !== '2') return undefined
    const word = (q.keyword ?? '').trim()
    // A blank search word gives an empty result; without the check it would match every name,
    // since any text contains the empty string.
    return ok(page(fx.shopCards.filter((c) => word !== '' && c.name.includes(word)), q.page, q.limit))
  }),
  http.post(`${MALL_FRONT}cart/save`, async ({ request }) => {
    // A request body can be read just once. Reading a clone leaves the original intact for the
    // shared cart handler when the product is not one of these.
    const body = await readBody(request.clone())
    const c = fx.cardOf(body.productId)
    // Comes before the sign-in check, so goods of other shops are passed on without being refused
    // here.
    if (!c) return undefined
    const refused = refusal(request)
    if (refused) return refused
    // Follows the sign-in check, so a signed-out caller still gets the signed-out answer while the
    // switch is on.
    if (bigScreenShopControls.failing.cartAdd) return fail(400, '购物车商品数量已达上限')
    const num = Number(body.cartNum)
    // Refuses 0, negatives, fractions such as 1.5 and anything that is not a number, before it can
    // reach the cart's totals.
    if (!Number.isInteger(num) || num < 1) return fail(400, '参数校验失败')
    const chosen = fx.skuOf(c.id, body.productAttrUnique)
    if (!chosen) return fail(400, '商品规格不存在')
    if (chosen.stock < num) return fail(400, '库存不足')
    // A repeated add of the same product and SKU raises the quantity of the existing line. An
    // invalid line is not reused, so a new one is added beside it.
    const existing = cart.lines.find((l) => l.productId === c.id && l.attrValueId === chosen.id && !l.invalid)
    if (existing) existing.cartNum += num
    else {
      // Price and stock come from the chosen SKU, while name, picture and shop come from the
      // product card. The new line starts unselected.
      cart.lines.push({
        id: cart.nextId++, productId: c.id, merId: c.merId, merName: c.merName, proName: c.name, image: c.image, sku: chosen.sku,
        otPrice: c.otPrice, discountPrice: chosen.price, priceType: c.priceType, cartNum: num, stock: chosen.stock, selected: false,
        tradLimitNum: 0, tradTypeName: '', activityTitleName: '', attrStatus: true, attrValueId: chosen.id, extra: {},
      })
    }
    // Counts units rather than lines: adding 3 of one product raises the total by 3, whether or
    // not its line already existed.
    mockControls.cartCount += num
    return ok({ cartId: cart.nextId })
  }),
  http.post(`${MALL_FRONT}cart/num`, ({ request }) =>
    bigScreenShopControls.failing.cartNum ? (refusal(request) ?? fail(400, '修改数量失败，请稍后再试')) : undefined,
  ),
  http.post(`${MALL_FRONT}cart/delete`, ({ request }) =>
    bigScreenShopControls.failing.cartDel ? (refusal(request) ?? fail(400, '删除失败')) : undefined,
  ),
  http.post(`${MALL_FRONT}order/pre/order`, ({ request }) =>
    bigScreenShopControls.failing.preOrder ? (refusal(request) ?? fail(400, '商品库存不足，下单失败')) : undefined,
  ),
]
