// Shared calls of the mall-front gateway (`src/api/public.ts`).
import { diyPages } from '../fixtures/diy'
import { legalDiyPages } from '../fixtures/agreements'
import { appVersions } from '../fixtures/appPackages'
import { mockControls } from '../controls'
import { coupons } from '../fixtures/coupons'
import * as fx from '../fixtures/publicConfig'
import { http } from 'msw'
import { carriesMemberToken } from '../fixtures/member'
import { MALL_FRONT } from '../mallBase'
import { fail, filled, hasToken, ok, open, page, signedOut, type CallInput } from '../mallReply'

/** A call only the signed-in member may make: no token, or a token the gateway no longer knows, is a lost login. */
function authed(method: 'get' | 'post', path: string, reply: (call: CallInput) => Response | Promise<Response>) {
  // Registers through `open` and checks the login inside the reply, so the token is judged on each
  // request and `reply` runs only for a member.
  return open(method, path, (call) => {
    if (!hasToken(call.request)) return signedOut()
    // The missing token was dealt with above, so this code tells the app that a token came but is
    // not the member's.
    if (!carriesMemberToken(call.request)) return fail(410000, '登录信息已过期，请重新登录')
    return reply(call)
  })
}

export const handlers = [
  open('get', 'index/color/config', () => ok(fx.theme)),
  open('get', 'index/app/version', () => ok(appVersions[mockControls.appVersion])),
  // The gateway answers the check itself rather than a login-loss code.
  open('get', 'token/is/exist', ({ request }) => ok(carriesMemberToken(request))),
  open('post', 'third/judge/token', ({ input }) => {
    if (!filled(input.token)) return fail(400, '三方token不能为空')
    const partner = fx.partnerTokens[String(input.token)]
    if (!partner) return fail(400, '三方token校验失败')
    // The channel is optional: it is compared only when sent, and a token sent alone passes.
    if (filled(input.channel) && input.channel !== partner.channel) return fail(400, '渠道不匹配')
    // The productId stands after the spread, so it wins over one the partner record might carry.
    return ok({ ...partner, productId: 6001 })
  }),
  open('get', 'index/bottom/navigation', () => ok(fx.bottomNavigation)),
  open('get', 'pagediy/info/:id', ({ params }) => {
    const id = Number(params.id)
    // Number turns "abc" into NaN, which fails the integer test along with "12.5"; 0 and negative
    // ids are refused too.
    if (!Number.isInteger(id) || id <= 0) return fail(400, '页面id不正确')
    // The ordinary pages win; a legal page is looked up only when diyPages has nothing under that
    // id.
    const record = diyPages[id] ?? legalDiyPages[id]
    return record ? ok(record) : fail(404, '页面不存在')
  }),
  open('get', 'index', () => (mockControls.indexData === 'ok' ? ok(fx.indexConfig) : fail(500, '系统繁忙，请稍后再试'))),
  open('get', 'coupons', ({ input, request }) => {
    // A category not sent stays undefined and, like 0, filters nothing. "2" becomes 2 and keeps
    // that category only, while text that is no number becomes NaN and matches no coupon.
    const category = filled(input.category) ? Number(input.category) : undefined
    const offered = coupons
      .filter((c) => category === undefined || category === 0 || c.category === category)
      .filter((c) => !filled(input.merId) || String(c.merId) === String(input.merId))
      .filter((c) => !filled(input.productId) || c.productId === undefined || String(c.productId) === String(input.productId))
      // Received marks belong to the member; a visitor sees every coupon as not received.
      .map((c) => (carriesMemberToken(request) ? c : { ...c, isUse: false }))
    // Paging comes after the filters, so page numbers count the coupons that match, not the whole
    // fixture.
    return ok(page(offered, input.page, input.limit))
  }),
  authed('post', 'coupon/receive', ({ input }) => {
    if (!filled(input.couponId)) return fail(400, '优惠券id不能为空')
    // Ids are compared as text, so a number and its string form find the same coupon.
    const coupon = coupons.find((c) => String(c.id) === String(input.couponId))
    if (!coupon) return fail(404, '优惠券不存在')
    if (coupon.isUse) return fail(400, '您已领取过该优惠券')
    return ok(null)
  }),
  open('get', 'article/info', ({ input }) => {
    const article = fx.articles[Number(input.id)]
    return article ? ok(article) : fail(404, '文章不存在')
  }),
  authed('get', 'ele/login/url', ({ input }) =>
    input.source === 'ele' ? ok({ eleLoginUrl: fx.eleLoginUrl }) : fail(400, '来源不正确'),
  ),
  open('get', 'category/third', ({ input }) => ok(fx.thirdCategories[String(input.cid)] ?? [])),
  // Image upload of the page helpers: one multipart field, classified by `model` and `pid`.
  http.post(`${MALL_FRONT}upload/image`, async ({ request }) => {
    // This route is registered directly with msw, so it repeats the two checks of `authed`; a
    // change to the login rule has to be made in both places. They run before the body is read.
    if (!hasToken(request)) return signedOut()
    if (!carriesMemberToken(request)) return fail(410000, '登录信息已过期，请重新登录')
    const url = new URL(request.url)
    // formData rejects when the body is not a form; the catch turns that into undefined, which
    // ends in the missing-image answer below instead of a failed handler.
    const form = await request.formData().catch(() => undefined)
    const file = form?.get('multipart')
    // A text field arrives as a string and a missing one as null, so only a real file part gets
    // past this line.
    if (!file || typeof file === 'string') return fail(400, '请选择要上传的图片')
    if (file.type && !file.type.startsWith('image/')) return fail(400, '只能上传图片')
    // An empty parameter takes the default as well as a missing one, which `??` would not do.
    const model = url.searchParams.get('model') || 'user'
    const pid = url.searchParams.get('pid') || '0'
    // Without model and pid, a file named "a b.png" gets a path ending in upload/user/0/a%20b.png,
    // while `name` returns the name unencoded.
    return ok({ url: `https://oss-img.muhe.mock/upload/${model}/${pid}/${encodeURIComponent(file.name || 'image.png')}`, name: file.name })
  }),
]
