// Sign-in configuration and the WeChat open id (`src/api/login.ts`), and the sign-in form's icons.
import { http, HttpResponse } from 'msw'
import { OSS_BASE_URL } from '@/config/appConfig'
import { authed, ok, open } from '../mallReply'
import { loginConfig, memberOpenId } from '../fixtures/login'

// A 1×1 transparent PNG: the form's icons come from the image host.
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

export const handlers = [
  open('get', 'login/config', () => ok(loginConfig)),
  authed('get', 'user/openId', () => ok(memberOpenId)),
  http.get(`${OSS_BASE_URL}/login/:file`, () =>
    HttpResponse.arrayBuffer(PIXEL.buffer, { headers: { 'content-type': 'image/png' } }),
  ),
]
