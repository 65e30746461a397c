// Secrets against every road into the remote log and the analytics records: whatever the shape
// they arrive in, the uploaded records hold none of them, also after URL- or Base64-decoding.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { clearLogRecords, logRecords } from '@mock/handlers/log'
import { analyticsEvents, clearAnalyticsEvents } from '@mock/handlers/analytics'
import { HOSPITAL_TOKEN } from '@mock/fixtures/hospital'
import { memberToken } from '@mock/fixtures/member'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))

import { HTTP_REQUEST_URL } from '@/config/appConfig'
import { analyticsServerUrl } from '@/config/env'
import { createHinaCloud } from '@/platform/plugins/hinaCloudClient'
import { store } from '@/store'
import { getUserSig } from '@/api/msgCenter'
import { getDocInfoById } from '@/api/hospital'
import { registerVerify } from '@/api/user'
import mallRequest from './mallRequest'
import { loadScreenNames, trackPageView } from './pageViewRecord'
import $logTracker from './slsTracker'
import { base64Utf8 } from './hyRequest'
import { maskRecord } from './logMask'

const FRONT = `${HTTP_REQUEST_URL}/api/front/`

// Distinctive values: none can appear in a record by chance.
const S = (n: number) => `Zq${n}xSecretVal${n}W`

/** The text and everything it reads as after percent- and Base64-decoding, layer after layer. */
function readings(text: string): string[] {
  const seen = new Set<string>()
  const todo = [text]
  while (todo.length && seen.size < 5000) {
    const t = todo.pop()!
    if (seen.has(t)) continue
    seen.add(t)
    const unescaped = t.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
    if (unescaped !== t) todo.push(unescaped)
    for (const run of t.match(/[A-Za-z0-9+/_-]{8,}={0,2}/g) ?? []) {
      // every alignment: a secret may sit anywhere in an encoded body
      for (let shift = 0; shift < 4; shift += 1) {
        const part = run.slice(shift).replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '')
        const whole = part.length % 4 === 1 ? part.slice(0, -1) : part
        const usable = whole + '='.repeat((4 - (whole.length % 4)) % 4)
        if (usable.length < 8) continue
        try {
          const bytes = Uint8Array.from(atob(usable), (c) => c.charCodeAt(0))
          todo.push(new TextDecoder().decode(bytes))
        } catch {
          /* not Base64 */
        }
      }
    }
  }
  return [...seen]
}

function expectNoSecret(text: string, secrets: string[]) {
  for (const reading of readings(text)) {
    for (const secret of secrets) expect(reading, `"${secret}" readable in a record`).not.toContain(secret)
  }
}

async function uploaded(): Promise<string> {
  await $logTracker.flush()
  return JSON.stringify(logRecords())
}

beforeEach(async () => {
  await $logTracker.flush()
  clearLogRecords()
  clearAnalyticsEvents()
  store.commit('LOGIN', { token: memberToken })
  return () => {
    store.commit('LOGOUT')
    store.commit('SET_HOS_TOKEN', '')
  }
})

const echoWith = (reply: () => Response) => server.use(http.all(`${FRONT}probe/echo`, reply))

describe('no secret reaches the remote log', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'request and reply headers carrying a token under any name',
      async () => {
        echoWith(() =>
          HttpResponse.json(
            { code: 200, data: null },
            { headers: { 'X-Auth-Token': S(1), Authorization: `Bearer ${S(2)}`, 'x-hos-authori-id': S(3), 'x-refresh-token': S(4) } },
          ),
        )
        await mallRequest.get('probe/echo')
      },
      [memberToken, S(1), S(2), S(3), S(4)],
    ],
    [
      'secret field names in any case and at any depth, in the request and the reply',
      async () => {
        echoWith(() =>
          HttpResponse.json({
            code: 200,
            data: { RefreshToken: S(5), pay: { paySign: S(6), package: `prepay_id=${S(7)}`, NONCESTR: S(8) }, list: [{ access_token: S(9) }] },
          }),
        )
        await mallRequest.post('probe/echo', { Password: S(10), form: { PWD: S(11), deep: [{ payPassword: S(12) }] }, hosToken: S(13), AccessToken: S(14) })
      },
      [S(5), S(6), S(7), S(8), S(9), S(10), S(11), S(12), S(13), S(14)],
    ],
    [
      'the chat signature, which is the bare data of its reply',
      async () => {
        server.use(http.get(`${FRONT}health/message/center/getUserSig`, () => HttpResponse.json({ code: 200, message: 'ok', data: S(15) })))
        await getUserSig('hy_patient_1001')
      },
      [S(15)],
    ],
    [
      "the hospital layer's signed envelope, whose Base64 data holds every value",
      async () => {
        store.commit('SET_HOS_TOKEN', HOSPITAL_TOKEN)
        await getDocInfoById({ docId: 'doc_2001', payPassword: S(16) } as never)
      },
      [HOSPITAL_TOKEN, S(16)],
    ],
    [
      'addresses in a query, encoded once and twice',
      async () => {
        const inner = `https://h.test/x?a=1&token=${S(17)}&b=2`
        $logTracker.send({ message: '#生命周期#-进入页面-web_page', content: { url: `/pages/users/web_page/index?webUel=${encodeURIComponent(inner)}` } })
        $logTracker.send({ message: '#生命周期#-进入页面-web_page', content: `/p?u=${encodeURIComponent(encodeURIComponent(`https://h.test/y?userSig=${S(18)}`))}` })
      },
      [S(17), S(18)],
    ],
    [
      'JSON text, URL-encoded, as a query value',
      async () => {
        $logTracker.send({ message: '#生命周期#-thirdLogin-存在cq参数', content: { cq: `cq=${encodeURIComponent(JSON.stringify({ key: 'hosIndex', token: S(19) }))}` } })
      },
      [S(19)],
    ],
    [
      'a bare query text and JSON after a prefix',
      async () => {
        $logTracker.send({ message: '#SDK_DESK#登录成功', content: `token=${S(20)}&x=1` })
        $logTracker.send({ message: '#SDK_TUIKIT#', content: { data: `result: {"userSig": "${S(21)}", "code": 0}` } })
        $logTracker.sendError({ errorMessage: `failed: {"accessToken":"${S(22)}"`, errorType: 'network', errorStack: `at https://gw.test/x?refreshToken=${S(23)}` })
      },
      [S(20), S(21), S(22), S(23)],
    ],
    [
      'a Base64 payload carrying a token',
      async () => {
        $logTracker.send({ message: '#生命周期#-进入页面-thirdLogin', content: { cq: base64Utf8(`hosKey=hosChatList&token=${S(24)}`) } })
        $logTracker.send({ message: '#生命周期#-进入页面-thirdLogin', content: { cq: encodeURIComponent(base64Utf8(JSON.stringify({ hyToken: S(25) }))) } })
      },
      [S(24), S(25)],
    ],
  ])('%s', async (_case, act, secrets) => {
    await act()
    const text = await uploaded()
    expect(logRecords().length).toBeGreaterThan(0)
    expectNoSecret(text, secrets)
  })

  it('keeps what is no secret readable', async () => {
    $logTracker.send({ message: '#生命周期#-启动', content: { url: '/pages/goods/goods_details/index?id=101&tokenType=2' } })
    const text = await uploaded()
    expect(text).toContain('id=101&tokenType=2')
  })

  it("no record holds the member's phone number, from the code request to an error", async () => {
    const phone = '13912345678'
    await registerVerify(phone).catch(() => undefined)
    $logTracker.sendError({ errorMessage: `sendCode failed for ${phone}`, errorType: 'network', errorStack: '' })
    $logTracker.sendUserAction({ message: '#ACTION#-登录', content: { form: { phone, realName: '张三' } } })
    const text = await uploaded()
    expect(text).toContain('sendCode')
    expect(text).toContain('139****5678')
    expectNoSecret(text, [phone, '张三'])
  })
})

describe('no secret reaches the analytics records', () => {
  // The screen names arrive after start-up; here the page views are recorded at once.
  beforeAll(() => loadScreenNames())

  it.each<[string, string, string[]]>([
    ['a token in the query', `/pages/goods/goods_details/index?id=1&token=${S(30)}`, [S(30)]],
    ['a URL-encoded JSON landing payload', `/user-center/thirdLogin/index?cq=${encodeURIComponent(JSON.stringify({ key: 'eq', token: S(31) }))}`, [S(31)]],
    ['a JSON landing payload as it is', `/user-center/thirdLogin/index?cq=${JSON.stringify({ key: 'eq', accessToken: S(32) })}`, [S(32)]],
    ['a Base64 landing payload', `/user-center/thirdLogin/index?cq=${encodeURIComponent(base64Utf8(`key=hos&token=${S(33)}`))}`, [S(33)]],
    ['a twice-encoded web page address', `/pages/users/web_page/index?webUel=${encodeURIComponent(encodeURIComponent(`https://h.test/?a=1&hosToken=${S(34)}`))}`, [S(34)]],
  ])('page view with %s', async (_case, url, secrets) => {
    const hina = createHinaCloud()
    hina.init({ serverUrl: analyticsServerUrl() })
    trackPageView({ url }, hina)
    await hina.flush()
    expect(analyticsEvents()).toHaveLength(1)
    expect(analyticsEvents()[0].properties.H_url).toMatch(/^\/(pages|user-center)\//)
    expectNoSecret(JSON.stringify(analyticsEvents()), secrets)
  })

  it('masks personal data in the events pages record', async () => {
    const hina = createHinaCloud()
    // As the app starts it (main.ts).
    hina.init({ serverUrl: analyticsServerUrl(), maskProperties: maskRecord })
    hina.track('keyword_search', { keyword: '13912345678' })
    hina.userSet({ realName: '张三', oneuser_id: 'u-1' })
    await hina.flush()
    const text = JSON.stringify(analyticsEvents())
    expect(text).toContain('139****5678')
    expect(text).toContain('u-1')
    expectNoSecret(text, ['13912345678', '张三'])
  })
})
