// The client-interaction service, the butler QR code and the server clock
// (`src/api/clientInteract.ts`).
import { http, HttpResponse } from 'msw'
import serverConfig from '@/config/serverConfig'
import { clientConfig } from '@/config/clientConfig'
import * as fx from '../fixtures/clientInteract'
import { mockControls } from '../controls'
import { landscapeControls } from '../landscapeControls'

const FRONT = `${serverConfig.baseUrl}/api/front/sysinteract/client/`

/**
 * Both helpers answer with HTTP status 200; success or refusal shows only in the code of the body.
 */
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: 'success', data })
const fail = (code: number, message: string) => HttpResponse.json({ code, message, data: null })

const ACCESS_CODES = [clientConfig.decorationCodeDevelopment, clientConfig.decorationCodeProduction]
/**
 * Either of the two configured codes is accepted, whichever build is running. A request without
 * the header is handled like one with an empty code.
 */
const admitted = (request: Request) => ACCESS_CODES.includes(request.headers.get('MH-DECORATION') ?? '')
const refused = () => fail(403, '无访问权限')

/**
 * Gives an empty object when the body is not JSON or is a bare value such as 5 or null. The
 * handlers can then take fields out of it and answer with their own message instead of throwing.
 */
async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const parsed = await request.json()
    return parsed && typeof parsed === 'object' ? parsed : {}
  } catch {
    return {}
  }
}

/**
 * A 1 followed by ten digits, eleven in all. The anchors rule out spaces and a country prefix.
 */
const PHONE = /^1\d{10}$/

export const handlers = [
  http.get(`${FRONT}getDecoratePage`, ({ request }) => {
    if (!admitted(request)) return refused()
    if (mockControls.diyIds === 'full') return ok(fx.diyIds)
    // Unlike fail, this sets the HTTP status to 500 as well, so the caller meets a failed request
    // and not just a failing code.
    if (mockControls.diyIds === 'failing') return HttpResponse.json({ code: 500, message: '系统繁忙', success: false }, { status: 500 })
    // Drops each entry whose key starts with landscape_ and builds a new object, so the fixture
    // stays whole for later requests.
    if (mockControls.diyIds === 'withoutLandscape') return ok(Object.fromEntries(Object.entries(fx.diyIds).filter(([key]) => !key.startsWith('landscape_'))))
    if (mockControls.diyIds === 'withoutAgreement') {
      // Taking the key out by destructuring leaves the rest in a new object; the underscored name
      // is not used.
      const { exitAuthorizationAgreement: _agreement, ...rest } = fx.diyIds
      return ok(rest)
    }
    // Reached by any setting not handled above, and leaves out index_v2.
    const { index_v2: _home, ...others } = fx.diyIds
    return ok(others)
  }),

  http.post(`${FRONT}appLoginRoutine`, async ({ request }) => {
    if (!admitted(request)) return refused()
    const { phone, code } = await body(request)
    if (typeof phone !== 'string' || !PHONE.test(phone)) return fail(400, '手机号格式不正确')
    if (typeof code !== 'string' || code === '') return fail(400, '微信登录code不能为空')
    if (mockControls.handOverLogin === 'refused') return fail(400, '登录失败，请返回APP重新进入')
    // The fixed member is returned under the phone that was sent, so any well-formed number can
    // sign in.
    return ok({ ...fx.handOverMember, phone })
  }),

  http.post(`${FRONT}getShopUserOpenId`, async ({ request }) => {
    if (!admitted(request)) return refused()
    const { phone, openId } = await body(request)
    if (typeof phone !== 'string' || !PHONE.test(phone)) return fail(400, '手机号格式不正确')
    if (typeof openId !== 'string' || openId === '') return fail(400, 'openId不能为空')
    // True only if phone and openId both belong to the fixture's member. A mismatch is still a
    // success, told by the flag alone.
    const consistent = phone === fx.handOverMember.phone && openId === fx.handOverMember.openId
    return ok({ ...fx.handOverMember, phone, opIdConsistentFlag: consistent })
  }),

  http.get(`${serverConfig.aliUrl}/healthmanager/getQrCode/v1`, ({ request }) => {
    // The source is checked first, so a call without it is refused even when it has no token.
    if (request.headers.get('x_source') !== 'mp') return fail(400, '来源不能为空')
    // Without a member there is no butler: the host answers "not found", not an error.
    if (!request.headers.get('token') || landscapeControls.managerUrl === 'none') return HttpResponse.json({ code: 200, success: false, message: '未找到管家', data: '' })
    return HttpResponse.json({ code: 200, success: true, message: 'success', data: fx.butlerQrUrl })
  }),

  http.get(`${serverConfig.publicUrl}/api/common/now`, () => {
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // Local time with each part filled to two digits. getMonth counts from 0, hence the 1 added:
    // March comes as 2 and is written 03.
    const text = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
    return ok(text)
  }),
]
