// The member's profile, legal texts and commission (`src/api/userCenter.ts`, `saveUserInfo`).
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

const AMOUNT = /^\d+(\.\d{0,2})?$/

export const handlers = [
  authed('post', 'user/edit', ({ input }) => {
    if (mockControls.profileSave === 'refused') return fail(400, '昵称含有敏感词，请修改')
    const nickname = String(input.nickname ?? '').trim()
    if (!nickname) return fail(400, '请填写昵称')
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
    return text ? ok(text) : fail(404, '协议不存在')
  }),
  authed('get', 'user/brokerage/commission', () => ok(commission)),
  authed('post', 'user/brokerage/transferIn', ({ input }) => {
    const price = String(input.price ?? '')
    if (!AMOUNT.test(price) || Number(price) <= 0) return fail(400, '请输入正确的转入金额')
    if (Number(price) > Number(commission.brokeragePrice)) return fail(400, '转入金额不能大于当前佣金')
    return ok(null)
  }),
]
