// Shops of the mall-front gateway (`src/api/merchant.ts`).
import * as fx from '../fixtures/goods'
import { authed, fail, filled, ok, open, page } from '../mallReply'

/**
 * Compared as text, since the id in the route is a string.
 */
const shopOf = (id: unknown) => fx.merchants.find((m) => String(m.id) === String(id))
/**
 * Looks the shop up before calling `reply`, so handlers wrapped in it can use `shopOf(id)` without
 * handling a miss. The reply receives the id as a string.
 */
const shop = (reply: (id: string) => Response) => ({ params }: { params: Record<string, unknown> }) =>
  shopOf(params.merId) ? reply(String(params.merId)) : fail(404, '商户不存在')

/**
 * In the detail answer the shop's own fields are spread last, so they override those of the shared
 * `merchantDetail`.
 */
export const handlers = [
  open('get', 'merchant/index/info/:merId', shop((id) => ok(shopOf(id)))),
  open('get', 'merchant/category/list/:merId', shop(() => ok(fx.shopCategories))),
  open('get', 'merchant/product/list', ({ input }) => {
    // The id comes from the query here, outside the `shop` wrapper: a missing one is refused with
    // 400, while an unknown one matches no goods and gets a page of an empty list, not a 404.
    if (!filled(input.merId)) return fail(400, '商户不能为空')
    const goods = fx.products.filter((p) => String(p.merId) === String(input.merId))
    return ok(page(goods, input.page, input.limit))
  }),
  open('get', 'merchant/street', ({ input }) => ok(page(fx.merchants, input.page, input.limit))),
  open('get', 'merchant/detail/:merId', shop((id) => ok({ ...fx.merchantDetail, ...shopOf(id) }))),
  open('get', 'merchant/customer/service/:merId', shop(() => ok({ serviceType: 'im', servicePhone: '' }))),
  authed('get', 'merchant/collect/list', ({ input }) => {
    // Built from the fixture's `isCollect` flags. The add and cancel calls below answer true
    // without changing them, so this list stays the same afterwards.
    const followed = fx.merchants
      .filter((m) => m.isCollect)
      .map((m) => ({ merId: m.id, merName: m.name, merAvatar: m.avatar, isSelf: m.isSelf, collectNum: m.collectNum }))
    return ok(page(followed, input.page, input.limit))
  }),
  authed('post', 'merchant/collect/add/:merId', shop(() => ok(true))),
  authed('post', 'merchant/collect/cancel/:merId', shop(() => ok(true))),
  authed('get', 'merchant/address/:merId', shop(() => ok(fx.returnAddress))),
  authed('get', 'merchant/take/their/:merId', shop(() => ok(fx.pickUpPoint))),
  open('get', 'merchant/category/all', () => ok(fx.merchantCategories)),
  open('get', 'merchant/type/all', ({ input }) =>
    filled(input.regionId) ? ok(fx.merchantTypes) : fail(400, '区域不能为空'),
  ),
]
