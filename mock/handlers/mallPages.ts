// Reviews, collections, articles, shop homes and merchant applications of the mall front. Sorted
// before `merchant.ts`, `order.ts`, `product.ts` and `public.ts`: the products, shops, articles
// and coupons of `fixtures/mallPages` are answered here, every other one falls through to them.
import { http } from 'msw'
import { carriesMemberToken } from '../fixtures/member'
import { MALL_FRONT } from '../mallBase'
import * as fx from '../fixtures/mallPages'
import { authed, fail, filled, hasToken, ok, open, page, readBody, readQuery, signedOut, type CallInput } from '../mallReply'

type Reply = (call: CallInput) => Response | undefined
// A reply of `undefined` lets the next module answer.
const orNext = (reply: Reply) => reply as (call: CallInput) => Response

/**
 * A member's POST answered here only for what `ours` claims. The body is read from a copy, so
 * the module that answers everything else can still read it.
 */
function memberPostOrNext(path: string, ours: (input: any, params: CallInput['params']) => boolean, reply: (call: CallInput) => Response) {
  return http.post(`${MALL_FRONT}${path}`, async ({ request, params }) => {
    const input = await readBody(request.clone())
    // The claim is tested before the token, so a signed-out call for an id outside these fixtures
    // is not refused here but passed on whole.
    if (!ours(input, params)) return undefined
    if (!hasToken(request)) return signedOut()
    if (!carriesMemberToken(request)) return fail(410000, '登录信息已过期，请重新登录')
    return reply({ input, query: readQuery(request), params, request })
  })
}

/**
 * Both sides are compared as text because route and query values arrive as strings: "12" finds a
 * shop whose id is the number 12.
 */
const shopOf = (id: unknown) => fx.shops.find((s) => String(s.id) === String(id))
/**
 * Null and undefined become an empty string and fail, as do signs, decimals and spaces.
 */
const isDigits = (v: unknown) => /^\d+$/.test(String(v ?? ''))

/**
 * Sorts a copy, since `sort` works in place and would otherwise reorder the fixture for later
 * calls. A valid `priceOrder` wins over `salesOrder`; with neither, the fixture's order stays, and
 * a shop without goods gives an empty list.
 */
function sortedGoods(merId: number, input: Record<string, string>) {
  const goods = [...(fx.shopProducts[merId] ?? [])]
  const direction = (order: string) => (order === 'desc' ? -1 : 1)
  if (input.priceOrder === 'asc' || input.priceOrder === 'desc') {
    // For prices 10 and 20 under desc, (10 - 20) * -1 is 10, so the dearer one comes first. Equal
    // prices give zero, which is falsy, so the id decides, ascending in both directions.
    goods.sort((a, b) => (Number(a.price) - Number(b.price)) * direction(input.priceOrder) || a.id - b.id)
  } else if (input.salesOrder === 'asc' || input.salesOrder === 'desc') {
    goods.sort((a, b) => (a.sales - b.sales) * direction(input.salesOrder) || a.id - b.id)
  }
  return goods
}

/**
 * Returns the message of the first rule broken, or null when the application is acceptable. First
 * submissions and resubmissions both pass through it before anything is stored.
 */
function applicationInput(input: Record<string, any>): string | null {
  if (!filled(input.name) || String(input.name).length > 16) return '请输入16字以内的商户名称'
  if (!filled(input.realName)) return '请输入用户姓名'
  if (!/^1\d{10}$/.test(String(input.phone ?? ''))) return '请输入正确的手机号码'
  if (String(input.captcha ?? '') !== fx.APPLY_CODE) return '验证码错误'
  if (!filled(input.categoryId) || !filled(input.typeId)) return '请选择商户分类和类型'
  let pics: unknown
  try {
    // The pictures must arrive as JSON text, such as '["a","b"]'. A missing field parses as empty
    // text, which throws, and so ends in the same message as a list of the wrong length.
    pics = JSON.parse(String(input.qualificationPicture ?? ''))
  } catch {
    pics = null
  }
  if (!Array.isArray(pics) || pics.length === 0 || pics.length > 5) return '请上传1到5张资质图片'
  // Checked last, so this refusal appears only for an application that is otherwise complete.
  if (String(input.name) === fx.REFUSED_SHOP_NAME) return '该商户名称已被使用'
  return null
}

export const handlers = [
  // Reviews
  open('get', 'reply/config/:id', orNext(({ params }) => {
    const summary = fx.reviewSummaries[Number(params.id)]
    return summary ? ok(summary) : undefined
  })),
  open('get', 'reply/list/:id', orNext(({ params, input }) => {
    const list = fx.reviews[Number(params.id)]
    // An unknown product leaves before the type is checked, so a bad type is refused only for
    // products whose reviews are kept here. A missing type counts as 0.
    if (!list) return undefined
    if (!['0', '1', '2', '3'].includes(String(input.type ?? '0'))) return fail(400, '评价类型不正确')
    return ok(page(fx.reviewsOfType(list, Number(input.type ?? 0)), input.page, input.limit))
  })),
  authed('get', 'order/reply/list', ({ input }) => ok(page(fx.waitingReviews, input.page, input.limit))),

  // Collected goods
  authed('get', 'collect/user', ({ input }) => {
    const paged = page(fx.shelfState.collected, input.page, input.limit)
    // `total` follows the spread so that it is the length of the whole collection, whatever the
    // page holds.
    return ok({ ...paged, total: fx.shelfState.collected.length })
  }),
  authed('post', 'collect/cancel', ({ input }) => {
    // Filtering precedes the conversion because an empty piece would become 0: "12,,x,7" gives 12
    // and 7. Ids that are not collected are ignored, and the call still succeeds.
    const ids = String(input.ids ?? '').split(',').filter(isDigits).map(Number)
    if (!ids.length) return fail(400, '请选择要取消收藏的商品')
    fx.shelfState.collected = fx.shelfState.collected.filter((g) => !ids.includes(g.productId))
    return ok(true)
  }),

  // Followed shops
  authed('get', 'merchant/collect/list', ({ input }) => ok(page(fx.shelfState.followed, input.page, input.limit))),
  memberPostOrNext(
    'merchant/collect/cancel/:merId',
    (_input, params) => fx.shelfState.followed.some((shop) => String(shop.merId) === String(params.merId)),
    ({ params }) => {
      // Once removed, the shop no longer meets the claim above, so cancelling it a second time is
      // left to the next module.
      fx.shelfState.followed = fx.shelfState.followed.filter((shop) => String(shop.merId) !== String(params.merId))
      return ok(true)
    },
  ),

  // Articles
  open('get', 'article/info', orNext(({ input }) => {
    const article = fx.articles[Number(input.id)]
    return article ? ok(article) : undefined
  })),

  // Shop homes
  open('get', 'merchant/index/info/:merId', orNext(({ params }) => {
    const shop = shopOf(params.merId)
    return shop ? ok(shop) : undefined
  })),
  open('get', 'merchant/category/list/:merId', orNext(({ params }) => {
    const list = fx.shopCategories[Number(params.merId)]
    return list ? ok(list) : undefined
  })),
  open('get', 'merchant/product/list', orNext(({ input }) => {
    if (!shopOf(input.merId)) return undefined
    // A missing page or limit is refused as well. A limit of 50 passes and 51 does not.
    if (!isDigits(input.page) || !isDigits(input.limit) || Number(input.limit) > 50) return fail(400, '参数校验失败')
    return ok(page(sortedGoods(Number(input.merId), input), input.page, input.limit))
  })),
  open('get', 'coupons', orNext(({ input, request }) => {
    if (!shopOf(input.merId)) return undefined
    // The list is open to signed-out callers, for whom `isUse` is false on each coupon even if the
    // shared set holds its id.
    const member = carriesMemberToken(request)
    const list = fx.shopCoupons
      .filter((c) => c.merId === Number(input.merId) && c.category === Number(input.category))
      .map((c) => ({ ...c, isUse: member && fx.shelfState.received.has(c.id) }))
    return ok(page(list, input.page, input.limit))
  })),
  memberPostOrNext(
    'coupon/receive',
    (input) => fx.shopCoupons.some((c) => String(c.id) === String(input.couponId)),
    ({ input }) => {
      // Converted to a number because the received set is keyed by the coupons' own ids, and a Set
      // does not match "5" with 5.
      const id = Number(input.couponId)
      if (id === fx.EXHAUSTED_COUPON) return fail(400, '优惠券已被领完')
      if (fx.shelfState.received.has(id)) return fail(400, '您已领取过该优惠券')
      // Makes a repeated claim fail on the line above and turns `isUse` true in the member's next
      // coupon list.
      fx.shelfState.received.add(id)
      return ok(null)
    },
  ),

  // Merchant applications
  authed('post', 'merchant/apply/code', ({ input }) => {
    if (!/^1\d{10}$/.test(String(input.phone ?? ''))) return fail(400, '请输入正确的手机号码')
    if (input.phone === fx.CODE_REFUSED_PHONE) return fail(400, '验证码发送过于频繁，请稍后再试')
    return ok(null)
  }),
  authed('get', 'merchant/apply/records', ({ input }) => ok(page(fx.shelfState.applications, input.page, input.limit))),
  authed('get', 'merchant/apply/detail/:id', ({ params }) => {
    const record = fx.shelfState.applications.find((a) => String(a.id) === String(params.id))
    return record ? ok(record) : fail(404, '申请不存在')
  }),
  authed('post', 'merchant/apply', ({ input }) => {
    const refused = applicationInput(input)
    if (refused) return fail(400, refused)
    // The captcha is taken out so that the records and detail calls do not return it.
    const { captcha: _code, ...record } = input
    // The newest application goes first. The fields after the spread override anything of the same
    // name in the input, so a caller cannot choose its id or status.
    fx.shelfState.applications = [
      { ...record, id: fx.shelfState.nextApplication++, auditStatus: 1, denialReason: '', createTime: '2024-12-28 10:00:00' },
      ...fx.shelfState.applications,
    ]
    return ok(null)
  }),
  authed('post', 'merchant/apply/again', ({ input }) => {
    const record = fx.shelfState.applications.find((a) => String(a.id) === String(input.id))
    if (!record) return fail(404, '申请不存在')
    // Only status 3 may be sent again. A successful resubmission sets it to 1, so an immediate
    // second one is refused here.
    if (record.auditStatus !== 3) return fail(400, '该申请正在审核中，无法重复提交')
    const refused = applicationInput(input)
    if (refused) return fail(400, refused)
    const { captcha: _code, ...changes } = input
    // Changes the stored record in place, keeping its position in the list. An `id` from the input
    // overwrites the old one but equals it as text, which is how the lookups compare ids.
    Object.assign(record, changes, { auditStatus: 1, denialReason: '' })
    return ok(null)
  }),

  // File upload of the poster module (videos of the discover notes): one multipart field "pics"
  // unless the caller names another, classified by `model` and `pid`.
  http.post(`${MALL_FRONT}upload/file`, async ({ request }) => {
    if (!hasToken(request)) return signedOut()
    if (!carriesMemberToken(request)) return fail(410000, '登录信息已过期，请重新登录')
    const url = new URL(request.url)
    // A body that is not a readable form becomes undefined, then an empty list below, and ends as
    // the "no file" refusal instead of an exception.
    const form = await request.formData().catch(() => undefined)
    const file = [...(form?.values() ?? [])].find((v): v is File => typeof v !== 'string')
    if (!file) return fail(400, '请选择要上传的文件')
    // The limit is 3072 * 1024 = 3145728 bytes, and a file of exactly that size is already
    // refused.
    if (file.size >= 3072 * 1024) return fail(400, '文件不能超过3MB')
    // `||` rather than `??`, so an empty parameter also takes the default. Encoding below keeps a
    // slash in a value from adding a path segment: "a/b.mp4" becomes "a%2Fb.mp4".
    const model = url.searchParams.get('model') || 'file'
    const pid = url.searchParams.get('pid') || '0'
    return ok({ url: `https://oss-img.muhe.mock/upload/${encodeURIComponent(model)}/${encodeURIComponent(pid)}/${encodeURIComponent(file.name || 'file')}` })
  }),
]
