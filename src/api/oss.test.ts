/*
 * Tests the upload module against mocked servers for the credential and the bucket, with simulated
 * document files. The signing helpers are compared with Node's own HMAC and with parsed policy
 * text, the credential cache is judged by counting requests, and failures are produced by
 * replacing mock handlers. The module under test keeps its credential between calls, so each test
 * starts from a reset, and replacement handlers must be in place before the first upload.
 */
import { createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { stsCredential } from '@mock/fixtures/smartDevice'
import { bucketUrl, resetDeviceState } from '@mock/handlers/smartDevice'
import { store } from '@/store'
import serverConfig from '@/config/serverConfig'
import ossConfig from '@/config/ossConfig'
import { docFilesSimulator, writeDocFile } from '@/platform/docFiles'
import { base64Text, hmacSha1Base64, isExpired, policyText, resetOssCredential, uploadToOSS, type StsCredential } from './oss'

const NOW = Date.parse('2026-03-09T08:00:00.000Z')
/**
 * Only the end of validity is replaced; the ids and secret stay those of the fixture.
 * `credential(59000)` ends at 08:00:59.000Z.
 */
const credential = (msAhead: number, from = NOW): StsCredential => ({ ...stsCredential, Expiration: new Date(from + msAhead).toISOString() })

/** Counts the credential requests and hands out credentials ending `msAhead` from now. */
function stsReplies(msAhead: number) {
  // An object, not a bare number, so that the caller sees increments made after this function has
  // returned.
  const asked = { count: 0 }
  server.use(
    http.get('*/api/front/smart/device/show/aliyun/sts', () => {
      asked.count += 1
      // `data` is JSON text inside the JSON reply, the form `parseCredential` parses. The end
      // counts from `Date.now()` at the time of the reply, so it fits both real and faked clocks.
      return HttpResponse.json({ code: 200, message: 'ok', data: JSON.stringify(credential(msAhead, Date.now())) })
    }),
  )
  return asked
}

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  // The credential lives in a module variable; one left from an earlier test would be reused and
  // falsify the request counts.
  resetOssCredential()
  resetDeviceState()
  docFilesSimulator.reset()
  // Written after the simulator's reset, so that the reset cannot discard it.
  writeDocFile('_doc/ithothSDK/Compress/EM1.zip', 'zip body')
  // Keeps expected failures out of the test output and provides the spy that the "no JSON" case
  // inspects.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('signing', () => {
  it('matches HMAC-SHA1 of Node for a policy text with Chinese in it', async () => {
    // Chinese characters lie outside the range `btoa` accepts, so this passes only if the text is
    // turned into UTF-8 bytes first.
    const policy = base64Text('{"expiration":"2026-03-09T09:00:00.000Z","note":"心电"}')
    const expected = createHmac('sha1', stsCredential.AccessKeySecret).update(policy, 'utf8').digest('base64')
    expect(await hmacSha1Base64(stsCredential.AccessKeySecret, policy)).toBe(expected)
  })

  it('the policy ends with its lifetime or the credential, whichever comes first, and names bucket, prefix and size', () => {
    // A one-day credential leaves the policy lifetime as the earlier end, and the five-minute one
    // below reverses that. Both expectations hold only while `policyLifetimeMs` lies between 5
    // minutes and 24 hours.
    const late = JSON.parse(policyText(credential(24 * 3600000), NOW))
    expect(late.expiration).toBe(new Date(NOW + ossConfig.policyLifetimeMs).toISOString())
    const soon = JSON.parse(policyText(credential(5 * 60000), NOW))
    expect(soon.expiration).toBe(new Date(NOW + 5 * 60000).toISOString())
    expect(late.conditions).toEqual([
      { bucket: serverConfig.ossBucket },
      ['starts-with', '$key', 'public/device/ecg/'],
      ['content-length-range', 0, ossConfig.maxUploadBytes],
    ])
  })
})

describe('the held credential', () => {
  // The margin is inclusive: with 60000 ms left the credential is renewed, with 61000 ms it is
  // kept.
  it.each([
    ['none held', null, true],
    ['59 s left', 59000, true],
    ['exactly 60 s left', 60000, true],
    ['61 s left', 61000, false],
  ])('%s → renew %s', (_, ahead, renew) => {
    expect(isExpired(ahead === null ? null : credential(ahead), NOW)).toBe(renew)
  })

  it('is fetched once and reused by a second upload while it has more than a minute left', async () => {
    // Only `Date` is faked; real timers keep running, so asynchronous work that waits on them can
    // finish.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const asked = stsReplies(3600000)
    await uploadToOSS('_doc/ithothSDK/Compress/EM1.zip', 'zip', 'EM1.zip')
    // 50 of the 60 minutes remain, far above the one-minute margin, so the second upload sends no
    // credential request.
    vi.setSystemTime(NOW + 10 * 60000)
    await uploadToOSS('_doc/ithothSDK/Compress/EM1.zip', 'zip', 'EM1.zip')
    expect(asked.count).toBe(1)
  })

  it('is fetched again when the held one has 59 s left', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    // 119 s at the first upload; moving the clock on by 60 s leaves 59 s, which is inside the
    // margin and forces the second request.
    const asked = stsReplies(60000 + 59000)
    await uploadToOSS('_doc/ithothSDK/Compress/EM1.zip', 'zip', 'EM1.zip')
    vi.setSystemTime(NOW + 60000)
    await uploadToOSS('_doc/ithothSDK/Compress/EM1.zip', 'zip', 'EM1.zip')
    expect(asked.count).toBe(2)
  })
})

describe('uploads', () => {
  it('sends the fields in order with a signature the bucket accepts, and answers the object address', async () => {
    stsReplies(3600000)
    const result = await uploadToOSS('_doc/ithothSDK/Compress/EM1.zip', 'zip', 'EM1.zip')
    expect(result).toEqual({ fileName: 'EM1.zip', ossId: serverConfig.ossBucket, url: `${bucketUrl}/public/device/ecg/zip/EM1.zip` })
  })

  // 204 is a success in HTTP terms, yet `uploadToOSS` accepts 200 alone, the status its form asks
  // for.
  it.each([204, 403])('a bucket answer %i rejects with the status', async (status) => {
    stsReplies(3600000)
    // The upload posts to the bare bucket address, with the object key in the form; the wildcard
    // handler covers addresses with a path as well.
    server.use(http.post(`${bucketUrl}/*`, () => new HttpResponse(null, { status })), http.post(bucketUrl, () => new HttpResponse(null, { status })))
    await expect(uploadToOSS('_doc/ithothSDK/Compress/EM1.zip', 'zip', 'EM1.zip')).rejects.toMatchObject({ statusCode: status })
  })

  it('a wrong signature is refused by the bucket', async () => {
    // Only the secret differs from the fixture, so the refusal comes from the signature and not
    // from the key id or the policy.
    server.use(
      http.get('*/api/front/smart/device/show/aliyun/sts', () =>
        HttpResponse.json({ code: 200, data: JSON.stringify({ ...credential(3600000, Date.now()), AccessKeySecret: 'other' }) }),
      ),
    )
    await expect(uploadToOSS('_doc/ithothSDK/Compress/EM1.zip', 'zip', 'EM1.zip')).rejects.toMatchObject({ statusCode: 403 })
  })

  it('a credential that is no JSON fails before anything is sent and is fetched again next time', async () => {
    // The first reply makes `JSON.parse` throw before the credential is stored. Nothing is held
    // afterwards, so the second upload asks again and succeeds.
    let answers = 0
    server.use(
      http.get('*/api/front/smart/device/show/aliyun/sts', () => {
        answers += 1
        return HttpResponse.json({ code: 200, data: answers === 1 ? 'not json' : JSON.stringify(credential(3600000, Date.now())) })
      }),
    )
    await expect(uploadToOSS('_doc/ithothSDK/Compress/EM1.zip', 'zip', 'EM1.zip')).rejects.toBeInstanceOf(SyntaxError)
    expect(console.error).toHaveBeenCalledWith('OSS上传发生错误')
    await expect(uploadToOSS('_doc/ithothSDK/Compress/EM1.zip', 'zip', 'EM1.zip')).resolves.toMatchObject({ fileName: 'EM1.zip' })
  })
})
