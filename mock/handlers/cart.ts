// The member's cart (`src/api/order.ts`, cart part) over the one cart state of `fixtures/cart`,
// and the merchant's goods by price range that fill a free-shipping gap.
import { mockControls } from '../controls'
import { cart, cartGroupsOf, cartPieces, inRange, linesByIds, priceOf, priceRanges, rangeCodeFor, shortfallOf } from '../fixtures/cart'
import { products } from '../fixtures/goods'
import { authed, fail, filled, needs, ok, page } from '../mallReply'

/**
 * Each call checks its input first and then reads or changes the shared cart in place, so a
 * refused call leaves it as it was. The piece count is kept apart, in mockControls.cartCount, and
 * the calls that change quantities or lines refresh it through recount(). Ids are compared as
 * numbers, whatever form they arrive in.
 */
const idList = (ids: unknown): ids is unknown[] => Array.isArray(ids) && ids.length > 0
/**
 * cart/get/number answers from this stored count, so a change of quantity or lines that skipped
 * this step would leave the old number showing.
 */
const recount = () => {
  mockControls.cartCount = cartPieces()
}

export const handlers = [
  authed('get', 'cart/list', ({ input }) => ok(cartGroupsOf(input.isValid === 'false'))),
  authed('get', 'cart/get/number', ({ input }) =>
    input.type === 'total' || input.type === 'sum' ? ok({ count: mockControls.cartCount }) : fail(400, '参数校验失败'),
  ),
  authed('post', 'cart/num', ({ input }) => {
    const line = cart.lines.find((l) => l.id === Number(input.id))
    if (!line) return fail(404, '购物车商品不存在')
    const n = Number(input.number)
    // An empty number becomes 0 and is refused here, as are fractions and text.
    if (!Number.isInteger(n) || n < 1) return fail(400, '数量不能小于1')
    if (n > line.stock) return fail(400, '库存不足')
    // A limit of 0 or none at all means the line is not limited.
    if (line.tradLimitNum && n > line.tradLimitNum) return fail(400, '超出限购数量')
    line.cartNum = n
    recount()
    return ok(true)
  }),
  authed('post', 'cart/select', ({ input }) => {
    if (!idList(input.ids) || typeof input.selected !== 'boolean') return fail(400, '请选择商品')
    for (const l of linesByIds(input.ids)) l.selected = input.selected
    return ok(true)
  }),
  authed('post', 'cart/select/all', ({ input }) => {
    if (typeof input.selected !== 'boolean') return fail(400, '参数校验失败')
    // Invalid lines keep their state. A valid line without stock ends up unselected even when
    // everything is being selected.
    for (const l of cart.lines) if (!l.invalid) l.selected = input.selected && l.stock > 0
    return ok(true)
  }),
  authed('post', 'cart/delete', ({ input }) => {
    if (!idList(input.ids)) return fail(400, '请选择商品')
    // Ids that match no line are simply ignored.
    const gone = new Set(input.ids.map(Number))
    cart.lines = cart.lines.filter((l) => !gone.has(l.id))
    recount()
    return ok(true)
  }),
  authed('post', 'cart/reset', ({ input }) => {
    if (!needs(input, 'id', 'productId', 'num', 'unique')) return fail(400, '参数校验失败')
    const line = cart.lines.find((l) => l.id === Number(input.id))
    if (!line) return fail(404, '购物车商品不存在')
    // The line keeps its id and its place in the cart while its variant is replaced. The label is
    // made from the variant id, so 7 gives "规格7", and the stock is set to a fixed 10.
    Object.assign(line, { attrStatus: true, cartNum: Number(input.num), attrValueId: Number(input.unique), sku: `规格${input.unique}`, stock: 10 })
    recount()
    return ok(true)
  }),
  authed('post', 'cart/calculate/price', ({ input }) => (Array.isArray(input.ids) ? ok(priceOf(input.ids)) : fail(400, '参数校验失败'))),
  authed('post', 'cart/shortfall', ({ input }) => (idList(input.ids) ? ok(shortfallOf(input.ids)) : fail(400, '请选择商品'))),
  authed('get', 'cart/price/range/list', () => ok(priceRanges)),
  authed('post', 'cart/price/range', ({ input }) => (filled(input.diffAmount) ? ok({ rangeCode: rangeCodeFor(input.diffAmount) }) : fail(400, '参数校验失败'))),
  // Ten a page, the merchant's goods whose price lies in the range.
  authed('post', 'product/getProductListByPriceRange', ({ input }) => {
    if (!needs(input, 'merId', 'tempId')) return fail(400, '参数校验失败')
    // Merchant ids are compared as text, so 5 and "5" match. Goods without stock are left out
    // before paging, so they do not count towards the pages.
    const shop = products.filter((p) => String(p.merId) === String(input.merId) && p.stock > 0 && inRange(p.price, input.priceRangeConfigId))
    const { list, totalPage } = page(shop, input.pageNum, input.pageSize || 10)
    return ok({ list, pageNum: Number(input.pageNum) || 1, pages: totalPage })
  }),

]
