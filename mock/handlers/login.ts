// Sign-in configuration, the WeChat open id and the WeChat sign-in of the mini program
// (`src/api/login.ts`). The sign-in page's pictures are drawn in ./accountPictures.ts.
import { fail, filled, ok, open } from '../mallReply'
import { loginConfig } from '../fixtures/login'
import { member, memberCaptcha, memberToken } from '../fixtures/member'

/** WeChat login codes the mock knows: one of a member already bound, one of a new member. */
const WECHAT_CODES: Record<string, 'login' | 'register'> = { 'wx-code-member': 'login', 'wx-code-new': 'register' }

export const handlers = [
  open('get', 'login/config', () => ok(loginConfig)),
  open('post', 'login/wechat/routine', ({ input }) => {
    const type = WECHAT_CODES[String(input.code ?? '')]
    if (!type || input.type !== 'routine') return fail(400, '微信授权失败，请重试')
    const key = `wx-auth-${String(input.code)}`
    if (type === 'register') return ok({ key, type, omFlag: 0 })
    return ok({ key, type, omFlag: 0, token: memberToken, avatar: member.avatar, nickname: member.nickname, phone: member.phone })
  }),
  open('post', 'login/wechat/bindPhone', ({ input }) => {
    if (!filled(input.key) || !/^1\d{10}$/.test(String(input.phone ?? ''))) return fail(400, '参数校验失败')
    if (String(input.captcha ?? '') !== memberCaptcha) return fail(400, '验证码错误')
    return ok({ token: memberToken })
  }),
]
