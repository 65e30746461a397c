// Member side of the mall-front gateway (`src/api/user.ts`).
import { HttpResponse } from 'msw'
import { carriesMemberToken, loginAnswer, member, memberCaptcha, oneUserId } from '../fixtures/member'
import * as guard from '../fixtures/healthGuard'
import * as fx from '../fixtures/userCenter'
import { homeControls } from '../homeControls'
import { mockControls } from '../controls'
import { checkoutControls } from '../checkoutControls'
import { landscapeControls } from '../landscapeControls'
import { visitOf } from '../fixtures/schedule'
import { fail, filled, hasToken, needs, ok, open, signedOut, type CallInput } from '../mallReply'

/** A call only the signed-in member may make: no token, or a token the gateway no longer knows, is a lost login. */
function authed(method: 'get' | 'post', path: string, reply: (call: CallInput) => Response | Promise<Response>) {
  return open(method, path, (call) => {
    // The missing token is tested first, so it gets 401, while a token that is present but unknown
    // gets 410000.
    if (!hasToken(call.request)) return signedOut()
    if (!carriesMemberToken(call.request)) return fail(410000, '登录信息已过期，请重新登录')
    return reply(call)
  })
}

/**
 * The anchors demand exactly eleven digits starting with 1, so spaces or a country prefix are
 * refused.
 */
const PHONE = /^1\d{10}$/
/**
 * Every key here needs an entry in `fx.outsideSystems`, because `goPage` reads that entry's
 * `paths` without a further check.
 */
const SYSTEM_KEYS = ['hospital', 'equity', 'H5KitService', 'activity', 'shop']
/**
 * Up to two decimals, with no sign or exponent: 12, 12. and 12.50 pass, while 12.345, .5 and empty
 * text fail.
 */
const AMOUNT = /^\d+(\.\d{0,2})?$/

export const handlers = [
  // Member record and login
  open('post', 'login/mobile', ({ input }) => {
    // The phone is judged before the code, so when both are wrong the app gets the phone message.
    if (!PHONE.test(String(input.phone ?? ''))) return fail(400, '请输入正确的手机号码')
    if (String(input.captcha ?? '') !== memberCaptcha) return fail(400, '验证码错误')
    // Another phone signs in as a first-time member of the same mock account.
    return input.phone === member.phone ? ok(loginAnswer) : ok({ ...loginAnswer, isNew: true, newPeopleCouponList: fx.newPeopleCoupons })
  }),
  open('post', 'sendCode', ({ input }) =>
    PHONE.test(String(input.phone ?? '')) ? envelope('验证码已发送') : fail(400, '请输入正确的手机号码'),
  ),
  authed('post', 'user/oneUser/bind', ({ input }) => {
    if (input.businessType !== 'zolvo' || !filled(input.businessId)) return fail(400, '参数校验失败')
    // Success carries code 0 here instead of the usual 200, hence `envelope` and not `ok`.
    return envelope('success', { oneUserId }, 0)
  }),
  authed('get', 'user/info', () => ok(member)),
  authed('get', 'user/center', () => ok({ id: member.id, avatar: member.avatar, nickname: member.nickname, phone: member.phone })),
  // Logging out with a lost token still ends the session on the app side.
  open('get', 'logout', () => ok(null)),
  authed('get', 'user/phone', () => ok(member.phone)),
  authed('get', 'user/bindSpread', ({ input }) => (filled(input.spreadPid) ? ok(null) : fail(400, '推广人不能为空'))),

  // Equity, services and home checks (the my page's own calls: ./mine.ts)
  authed('get', 'user/equity/showHomeEquity', () => ok(true)),
  authed('get', 'user/butler/isAddAndPop', () => ok({ isPop: homeControls.butlerPop, isAdd: homeControls.butlerAdded })),
  authed('get', 'user/equity/isNTCMUser', () => ok(homeControls.ntcmUser)),

  // Banners and booked visits
  authed('get', 'user/banner/index', () => ok(guard.indexBanners)),
  authed('get', 'user/visit/todo', () => {
    const first = visitOf(homeControls.todoVisit)
    // The chosen visit leads, and fixture visits of the same type are dropped so that no type
    // repeats it. Without a chosen visit the list is empty, fixture visits included.
    return ok(first ? [first, ...guard.bookedVisits.filter((v) => v.visitTypeCode !== first.visitTypeCode)] : [])
  }),
  authed('get', 'user/visit/representative', () => {
    const first = visitOf(homeControls.todoVisit)
    // Both switches must agree: with no booked visit the reminder stays empty even when `reminder`
    // is 'visit'.
    return ok(homeControls.reminder === 'visit' && first ? [first] : [])
  }),

  // Outside systems
  authed('post', 'user/equity/goPage', ({ input }) => {
    if (!needs(input, 'systemKey', 'urlKey')) return fail(400, '参数校验失败')
    // This has to come before the lookup, since reading `paths` of an unknown system would throw.
    // The three refusals stay distinct: 400 for a missing key, 1017 for an unknown system, 404 for
    // an unknown page.
    if (!SYSTEM_KEYS.includes(input.systemKey)) return envelope('系统标识不存在', null, 1017)
    const system = fx.outsideSystems[input.systemKey]
    const jumpPathUrl = system.paths[input.urlKey]
    if (!jumpPathUrl) return fail(404, '页面标识不存在')
    return ok({ systemDomainUrl: system.systemDomainUrl, encryptData: `enc.${member.id}.${input.systemKey}`, jumpPathUrl })
  }),
  authed('get', 'user/channel/info', ({ input }) => {
    if (!needs(input, 'productId', 'userMobile')) return fail(400, '参数校验失败')
    // The request's own product and phone come after the fixture and override it. Query values are
    // text, so the product id is turned into a number.
    return ok({ ...fx.channelInfo, equityProductId: Number(input.productId), mobile: input.userMobile })
  }),

  // Applications, counters, scan-code login, commission and identity
  authed('get', 'user/apply/list', ({ input }) => {
    if (!needs(input, 'page', 'limit')) return fail(400, '参数校验失败')
    const records = landscapeControls.applications === 'many' ? fx.manyServiceApplications : fx.serviceApplications
    // Every page gets the whole list; `limit` is required but cuts nothing, and `current` only
    // echoes the page asked for.
    return ok({ records, total: records.length, current: Number(input.page) })
  }),
  authed('get', 'user/apply/benefits', () => ok(fx.equityApplications)),
  authed('get', 'user/scan/qrcode', ({ input }) => {
    if (!filled(input.token)) return fail(400, '二维码内容不能为空')
    // An unknown code is still a 200 reply: the refusal sits inside `res` as status 446, so the
    // app has to read that inner status.
    return ok({ res: fx.scanTokens[String(input.token)] ?? { status: 446, message: '二维码无效' } })
  }),
  authed('post', 'user/scan/confirm', ({ input }) => {
    // The typeof test accepts false as a real answer but refuses a missing flag or the text
    // 'true'.
    if (typeof input.confirmCancel !== 'boolean' || !filled(input.token)) return fail(400, '参数校验失败')
    // Only a token whose fixture status is 444 can be confirmed; an unknown token gives undefined
    // and falls into the same refusal.
    return fx.scanTokens[String(input.token)]?.status === 444 ? ok(null) : fail(400, '二维码已失效')
  }),
  authed('get', 'user/brokerage/closing/config', () => ok(mockControls.closingConfig === 'none' ? fx.closingConfigNone : fx.closingConfig)),
  authed('post', 'user/brokerage/closing/apply', ({ input }) => {
    // Tested before the form, so this refusal wins even over a malformed amount.
    if (mockControls.cashOut === 'refused') return fail(400, '今日结算次数已用完')
    const amount = String(input.closingPrice ?? '')
    if (!AMOUNT.test(amount)) return fail(400, '提现金额格式不正确')
    // The format check has already passed, so Number gives a real amount here. Both limits are
    // inclusive: with a minimum of 10, 10 passes and 9.99 is refused. They come from
    // `fx.closingConfig` even when the control serves `closingConfigNone`.
    if (Number(amount) < Number(fx.closingConfig.minPrice)) return fail(400, `最低提现金额${fx.closingConfig.minPrice}元`)
    if (Number(amount) > Number(fx.closingConfig.brokerage)) return fail(400, '提现金额不能大于可提现佣金')
    // Fields each payout type must fill. A new type needs an entry here, or it is refused as an
    // unknown payout method.
    const byType: Record<string, string[]> = {
      bank: ['cardholder', 'bankCardNo', 'bankName'],
      wechat: ['wechatNo', 'realName', 'paymentCode'],
      alipay: ['alipayAccount', 'realName', 'paymentCode'],
    }
    const fields = byType[String(input.type)]
    if (!fields) return fail(400, '提现方式不正确')
    return needs(input, ...fields) ? ok(null) : fail(400, '请填写完整的提现信息')
  }),
  authed('get', 'user/aboard/info', () => {
    if (checkoutControls.savedIdentity === 'none') return ok(null)
    // The photo fields stay present as empty text, so the app must test for emptiness and not for
    // a missing field.
    if (checkoutControls.savedIdentity === 'withoutPhotos') return ok({ ...fx.aboardIdentity, idCardFrontImg: '', idCardBackImg: '' })
    return ok(fx.aboardIdentity)
  }),
  authed('post', 'user/aboard/check', ({ input }) => {
    // Card photos are asked only for some goods; the page itself makes sure they are there.
    if (!needs(input, 'idName', 'idNum')) return envelope('请完善订购人身份信息', null, 400)
    // Seventeen digits, then a digit or an X in either case. The check digit itself is not
    // computed.
    if (!/^\d{17}[\dXx]$/.test(String(input.idNum))) return envelope('身份证号码格式不正确', null, 400)
    if (checkoutControls.identityCheck === 'refused') return envelope('订购人姓名与身份证号码不一致', null, 400)
    return ok(null)
  }),
]

/** An envelope with its own code and message (success codes other than 200, or a checked refusal). */
function envelope(message: string, data: unknown = null, code = 200) {
  // The HTTP status stays 200 whatever the code, so callers must judge the result by `code` in the
  // body.
  return HttpResponse.json({ code, message, data })
}
