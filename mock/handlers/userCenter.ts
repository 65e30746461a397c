// The member's profile, legal texts and commission (`src/api/userCenter.ts`, `saveUserInfo`),
// and the pictures their pages draw.
import { http, HttpResponse } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { carriesMemberToken, member } from '../fixtures/member'
import { agreementTexts } from '../fixtures/agreements'
import { commission } from '../fixtures/userCenter'
import { mockControls } from '../controls'
import { fail, filled, hasToken, ok, open, signedOut, type CallInput } from '../mallReply'

function authed(method: 'get' | 'post', path: string, reply: (call: CallInput) => Response | Promise<Response>) {
  return open(method, path, (call) => {
    if (!hasToken(call.request)) return signedOut()
    if (!carriesMemberToken(call.request)) return fail(410000, '登录信息已过期，请重新登录')
    return reply(call)
  })
}

/**
 * Zero matches this pattern too, which is why the transfer below also tests for a price above 0.
 */
const AMOUNT = /^\d+(\.\d{0,2})?$/

/**
 * The content type is what lets an image element draw the reply. Shapes are placed in a square of
 * 120 by 120 units.
 */
const svg = (body: string) =>
  new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${body}</svg>`, { headers: { 'content-type': 'image/svg+xml' } })
/**
 * One response built at load and kept as a master. A response body can be read only once, so the
 * handlers hand out clones; returning the master itself would serve a single request.
 */
const AVATAR = svg('<rect width="120" height="120" fill="#dff3e5"/><circle cx="60" cy="46" r="22" fill="#5cc37a"/><path d="M20 112c6-26 26-38 40-38s34 12 40 38z" fill="#5cc37a"/>')
const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`
/**
 * Keyed by the path that follows the `mp/` prefix. Entries are functions so that each request gets
 * an unread response. A name not listed yields undefined, and MSW then goes on to the next
 * matching handler.
 */
const PICTURES: Record<string, () => Response> = {
  'logo.png': () =>
    svg('<rect width="120" height="120" rx="26" fill="#00b12c"/><path d="M60 24c-18 14-26 30-26 46a26 26 0 0052 0c0-16-8-32-26-46z" fill="#fff"/><path d="M60 54v42" stroke="#00b12c" stroke-width="6"/>'),
  'avatar.png': () => AVATAR.clone(),
  'spread_head.png': () => svg('<circle cx="60" cy="60" r="50" fill="#fff"/><text x="60" y="76" font-size="44" text-anchor="middle" fill="#00b12c">¥</text>'),
}

export const handlers = [
  http.get('https://img.mock.muhe.test/avatar/:file', () => AVATAR.clone()),
  http.get(`${MP}/*`, ({ request }) => PICTURES[new URL(request.url).pathname.replace('/qnrd/kestrel/mp/', '')]?.()),
  authed('post', 'user/edit', ({ input }) => {
    if (mockControls.profileSave === 'refused') return fail(400, '昵称含有敏感词，请修改')
    const nickname = String(input.nickname ?? '').trim()
    if (!nickname) return fail(400, '请填写昵称')
    // Spreading counts code points, so a simple emoji is one character where `length` would say
    // two. The trimmed name is measured: ten characters pass, eleven are refused.
    if ([...nickname].length > 10) return fail(400, '昵称最多10个字')
    // The member record is the gateway's: the next `user/info` shows what was saved.
    Object.assign(member, {
      nickname,
      avatar: filled(input.avatar) ? String(input.avatar) : member.avatar,
      sex: Number(input.sex) || 0,
      birthday: String(input.birthday ?? ''),
      province: String(input.province ?? ''),
      city: String(input.city ?? ''),
    })
    return ok(null)
  }),
  open('get', 'agreement/text', ({ input }) => {
    const text = agreementTexts[String(input.key ?? '')]
    // A key without a text is answered with 404, not with an empty success.
    return text ? ok(text) : fail(404, '协议不存在')
  }),
  authed('get', 'user/brokerage/commission', () => ok(commission)),
  authed('post', 'user/brokerage/transferIn', ({ input }) => {
    const price = String(input.price ?? '')
    if (!AMOUNT.test(price) || Number(price) <= 0) return fail(400, '请输入正确的转入金额')
    // Moving the whole commission is allowed, as only a larger price is refused. Nothing is
    // deducted, so `user/brokerage/commission` answers the same sum after a transfer.
    if (Number(price) > Number(commission.brokeragePrice)) return fail(400, '转入金额不能大于当前佣金')
    return ok(null)
  }),
]
