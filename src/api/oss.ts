// Uploads of ECG recordings and SDK logs to the object store. The app holds no lasting key: it
// fetches a temporary credential from the device service, keeps it in memory while it is valid
// and signs a form-policy upload with it (HMAC-SHA1 by Web Crypto).
import request from '@/utils/urlRequest'
import serverConfig from '@/config/serverConfig'
import ossConfig from '@/config/ossConfig'
import { markSecretReplies } from '@/utils/logMask'
import { uploadFile } from '@/platform/upload'
import { readDocFile } from '@/platform/docFiles'

export interface StsCredential {
  AccessKeyId: string
  AccessKeySecret: string
  SecurityToken: string
  /** End of validity, an ISO 8601 date-time. */
  Expiration: string
  region: string
}

export interface OssUploadResult {
  fileName: string
  ossId: string
  url: string
}

/** Objects of the device uploads all lie below this prefix. */
export const KEY_PREFIX = 'public/device/ecg/'

/** A held credential this close to its end (or closer) is renewed first. */
export const RENEW_MARGIN_MS = 60000

const STS_PATH = 'api/front/smart/device/show/aliyun/sts'

// The reply's data is the temporary credential itself: no log may hold it.
markSecretReplies([STS_PATH])

// For the whole run, shared by all uploads; never written to storage.
let held: StsCredential | null = null

/** Forgets the held credential (tests). */
export function resetOssCredential(): void {
  held = null
}

export const aliyunSts = (data: Record<string, unknown> = {}) =>
  request.get<string>(`${serverConfig.baseUrl}/${STS_PATH}`, data)

/** Whether the credential must be fetched again before it is used at `now`. */
export function isExpired(credential: StsCredential | null, now = Date.now()): boolean {
  if (!credential) return true
  const end = Date.parse(credential.Expiration)
  return !Number.isFinite(end) || end - now <= RENEW_MARGIN_MS
}

function parseCredential(text: unknown): StsCredential {
  const value = typeof text === 'string' ? JSON.parse(text) : text
  if (!value || typeof value !== 'object' || !value.AccessKeySecret || !value.AccessKeyId) {
    throw new Error('无法获取STS临时凭证')
  }
  return value as StsCredential
}

/** The upload policy as JSON text: valid for the lifetime, never past the credential's end. */
export function policyText(credential: StsCredential, now = Date.now()): string {
  const credentialEnd = Date.parse(credential.Expiration)
  const end = Math.min(now + ossConfig.policyLifetimeMs, Number.isFinite(credentialEnd) ? credentialEnd : Infinity)
  return JSON.stringify({
    expiration: new Date(end).toISOString(),
    conditions: [
      { bucket: serverConfig.ossBucket },
      ['starts-with', '$key', KEY_PREFIX],
      ['content-length-range', 0, ossConfig.maxUploadBytes],
    ],
  })
}

function base64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

/** Base64 of the UTF-8 bytes of a text. */
export const base64Text = (text: string) => base64(new TextEncoder().encode(text))

/** Base64 of HMAC-SHA1 over `message` with `secret` (both UTF-8). */
export async function hmacSha1Base64(secret: string, message: string): Promise<string> {
  const encoder = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message))))
}

export const bucketEndpoint = (region: string) =>
  `https://${serverConfig.ossBucket}.${region}.${ossConfig.storeDomain}`

function logFailure(error: unknown): void {
  const e = error as { code?: unknown; message?: unknown } | null
  const message = typeof error === 'string' ? error : String(e?.message ?? '')
  const text =
    e?.code === 'Forbidden' || e?.code === 403
      ? '缺少OSS操作权限'
      : message.includes('无法获取STS临时凭证')
        ? '无法获取STS临时凭证'
        : 'OSS上传发生错误'
  console.error(text)
}

async function credential(): Promise<StsCredential> {
  if (!isExpired(held)) return held!
  const reply = await aliyunSts()
  held = parseCredential(reply?.data)
  return held
}

/** Uploads the file at `filePath` as `public/device/ecg/<dir>/<fileName>`. */
export async function uploadToOSS(filePath: string, dir: string, fileName: string): Promise<OssUploadResult> {
  let form: Record<string, string>
  let endpoint: string
  let key: string
  try {
    const sts = await credential()
    key = `${KEY_PREFIX}${dir}/${fileName}`
    endpoint = bucketEndpoint(sts.region)
    const policy = base64Text(policyText(sts))
    const signature = await hmacSha1Base64(sts.AccessKeySecret, policy)
    // The store reads the fields in this order, the file last.
    form = {
      key,
      policy,
      OSSAccessKeyId: sts.AccessKeyId,
      success_action_status: '200',
      signature,
      'x-oss-security-token': sts.SecurityToken,
    }
  } catch (error) {
    logFailure(error)
    throw error
  }
  const file = readDocFile(filePath)
  const reply = await uploadFile({
    url: endpoint,
    name: 'file',
    ...(file ? { file: new File([file], fileName, { type: file.type || 'application/zip' }) } : { filePath }),
    formData: form,
  })
  if (reply.statusCode !== 200) throw { statusCode: reply.statusCode, data: reply.data }
  return { fileName, ossId: serverConfig.ossBucket, url: `${endpoint}/${key}` }
}
