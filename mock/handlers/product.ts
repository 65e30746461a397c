// Products of the mall-front gateway (`src/api/product.ts`).
import * as fx from '../fixtures/goods'
import { addToCart } from '../fixtures/cart'
import { mockControls } from '../controls'
import { landscapeControls } from '../landscapeControls'
import { serviceRecords } from '../fixtures/landscape/serviceDetail'
import { authed, fail, filled, needs, ok, open, page } from '../mallReply'

/**
 * Strict about the type: a numeric string such as "2" is refused, and so are NaN and Infinity.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)
/**
 * Both sides are compared as text, so "12" from a path and 12 from a JSON body find the same
 * product; an unknown id gives undefined.
 */
const productOf = (id: unknown) => fx.products.find((p) => String(p.id) === String(id))

// Callers encode the keyword themselves and the gateway decodes it once more.
function keywordOf(value: unknown): string {
  try {
    // A malformed escape makes decodeURIComponent throw, so a keyword such as "100%" ends in the
    // catch and is searched for as it came.
    return decodeURIComponent(String(value ?? ''))
  } catch {
    return String(value ?? '')
  }
}

export const handlers = [
  open('get', 'product/byids/:ids', ({ params, query }) => {
    if (!filled(query.regionId)) return fail(400, '区域不能为空')
    const ids = String(params.ids ?? '').split(',')
    // Keeps the asked order and repeats an id that was asked twice; unknown ids drop out instead
    // of failing the call. The array is built here, so reversing it in place leaves the fixture's
    // order alone.
    const list = ids.map(productOf).filter(Boolean)
    // The newcomer activity's products come back in another order than asked, as the server sends them.
    return ok(query.type === 'newActivity' ? list.reverse() : list)
  }),
  open('get', 'product/detail/:id', ({ params, query }) => {
    if (!['normal', 'seckill', 'video'].includes(query.type)) return fail(400, '商品类型错误')
    const detail = fx.productDetail(Number(params.id))
    return detail ? ok(detail) : fail(404, '商品不存在')
  }),
  authed('post', 'productPlatform/query/comprehensive', ({ input }) =>
    needs(input, 'productId') ? ok(fx.drugInstructions) : fail(400, '商品不能为空'),
  ),
  open('get', 'product/guessSearchProductList/list', () => ok(fx.guessWords)),
  open('get', 'product/searchProduct/list', () => ok(fx.searchRanking)),
  open('get', 'product/listName/keyWord', ({ input }) => {
    const word = String(input.keyword ?? '')
    // A blank keyword suggests nothing, whereas the `products` list below takes a blank keyword as
    // no filter.
    return ok({ list: fx.products.filter((p) => word && p.name.includes(word)).map((p) => p.name) })
  }),
  open('get', 'product/search/specialWord', ({ input }) =>
    ok(input.specialWord === '会员日' ? { type: 1, page: '/pages/activity/member_day/member_day' } : { type: 0 }),
  ),
  open('post', 'getRightsDetails', () => {
    // Read at call time, so a changed control shows in the next answer; `otherCode` is answered
    // before the record lookup.
    const kind = landscapeControls.service
    return kind === 'otherCode' ? fail(500, '服务不存在') : ok(serviceRecords[kind])
  }),
  open('post', 'product/voiceToCharacter', () => ok('口罩')),
  authed('post', 'cart/save', ({ input }) => {
    if (!isNumber(input.productId) || !isNumber(input.cartNum) || input.cartNum < 1) return fail(400, '参数校验失败')
    const product = productOf(input.productId)
    if (!product) return fail(404, '商品不存在')
    if ('offSale' in product && product.offSale) return fail(400, fx.OFF_SALE_TEXT)
    // Asking for exactly the stock passes: with 5 in stock, 5 is accepted and 6 is refused.
    if (product.stock < input.cartNum) return fail(400, '库存不足')
    if (mockControls.cartAdd === 'refused') return fail(400, '购物车商品数量已达上限')
    // The count grows by the quantity, not by one per line, and only once the checks above have
    // passed. When addToCart returns no line, the cart id is made from the product: id 12 gives
    // 7012.
    mockControls.cartCount += input.cartNum
    return ok({ cartId: addToCart(product.id, input.cartNum)?.id ?? 7000 + product.id })
  }),
  authed('post', 'cart/batch/add', ({ input }) => {
    const lines = Array.isArray(input) ? input : []
    // The whole batch is checked before the first line is added, so one bad line leaves the cart
    // and its count untouched.
    if (!lines.length || !lines.every((l) => isNumber(l?.productId) && isNumber(l?.cartNum))) {
      return fail(400, '参数校验失败')
    }
    for (const l of lines) {
      // Only lines that addToCart accepts are counted; the others are passed over and the call
      // still answers true.
      if (addToCart(l.productId, l.cartNum)) mockControls.cartCount += l.cartNum
    }
    return ok(true)
  }),
  authed('post', 'cart/to/collect', ({ input }) =>
    Array.isArray(input.ids) && input.ids.length ? ok(true) : fail(400, '请选择商品'),
  ),
  open('get', 'products', ({ input }) => {
    const word = keywordOf(input.keyword)
    const found = fx.products.filter((p) => !word || p.name.includes(word))
    return ok(page(found, input.page, input.limit))
  }),
  open('get', 'product/hot', ({ input }) => ok(page(fx.products, input.page, input.limit))),
  open('get', 'search/keyword', () => ok(fx.guessWords.map((title) => ({ title })))),
  open('get', 'reply/config/:id', ({ params }) => (productOf(params.id) ? ok(fx.replyConfig) : fail(404, '商品不存在'))),
  open('get', 'reply/list/:id', ({ params, input }) =>
    productOf(params.id) ? ok(page(fx.replies, input.page, input.limit)) : fail(404, '商品不存在'),
  ),
  open('get', 'reply/product/:id', ({ params }) =>
    productOf(params.id) ? ok({ productReply: fx.replies[0] }) : fail(404, '商品不存在'),
  ),
  authed('post', 'collect/add', ({ input }) => (productOf(input.productId) ? ok(true) : fail(404, '商品不存在'))),
  authed('post', 'collect/cancel', ({ input }) => (filled(input.ids) ? ok(true) : fail(400, '参数校验失败'))),
]
