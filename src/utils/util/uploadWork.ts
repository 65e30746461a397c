// The upload work of `$util`, fetched with the first upload (see ./upload).
import { getStorageSync, hideLoading, showLoading, type ChooseImageResult } from '@/platform'
import { uploadFile } from '@/platform/upload'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/appConfig'
import { STORAGE_KEYS } from '@/config/cacheKeys'
import { Tips } from './tips'

export interface UploadImageOptions {
  /** Mall call path; "upload/image" when not given. */
  url?: string
  /** Form field of the file; "multipart" when not given. */
  name?: string
  /** The server's classification of the image. */
  model?: string
  pid?: number | string
  count?: number
  sourceType?: Array<'album' | 'camera'>
}

export interface UploadEnvelope<T = any> {
  code?: number
  message?: string
  data?: T
  [key: string]: unknown
}

const UPLOAD_FAILED = '上传失败'
const SUCCESS_CODES = [200, 0]

// The token the store holds is kept under this key at every change, so this layer can send
// it without reaching up into the store.
export function tokenHeader(): Record<string, string> {
  const token = getStorageSync(STORAGE_KEYS.LOGIN_STATUS_TOKEN)
  return typeof token === 'string' && token !== '' ? { [TOKENNAME]: token } : {}
}

function mallAddress(path: string, query: Record<string, string>): string {
  const base = /^https?:\/\//.test(path) ? path : `${HTTP_REQUEST_URL}/api/front/${path.replace(/^\/+/, '')}`
  const search = new URLSearchParams(query).toString()
  if (!search) return base
  return `${base}${base.includes('?') ? '&' : '?'}${search}`
}

function parseEnvelope(body: unknown): UploadEnvelope | undefined {
  if (body && typeof body === 'object') return body as UploadEnvelope
  if (typeof body !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(body)
    return parsed && typeof parsed === 'object' ? (parsed as UploadEnvelope) : undefined
  } catch {
    return undefined
  }
}

/**
 * Uploads one file in a multipart field of the given name and resolves with the parsed reply
 * envelope, whatever its code. Rejects with a failure text when nothing usable came back.
 */
export async function uploadFileWithFullResponse(
  url: string,
  filePath: string,
  { name, formData, file }: { name: string; formData?: Record<string, string>; file?: Blob },
): Promise<UploadEnvelope> {
  let reply: { statusCode: number; data: string }
  try {
    reply = await uploadFile({ url, filePath, file, name, formData, header: tokenHeader() })
  } catch {
    throw UPLOAD_FAILED
  }
  const envelope = parseEnvelope(reply.data)
  if (!envelope) throw UPLOAD_FAILED
  return envelope
}

/**
 * After the member picked one image (`picking`, started inside the tap), uploads it to the mall
 * front with the token and calls `callback` with the uploaded image's address. A cancelled pick
 * does nothing; a failed upload shows its reason and never calls back.
 */
export async function afterPick(picking: Promise<ChooseImageResult>, options: UploadImageOptions = {}, callback?: (url: string) => void): Promise<void> {
  let picked: ChooseImageResult
  try {
    picked = await picking
  } catch {
    return
  }
  const filePath = picked.tempFilePaths[0]
  const file = picked.tempFiles[0]
  if (!filePath && !file) return

  const classification: Record<string, string> = {}
  if (options.model !== undefined) classification.model = String(options.model)
  if (options.pid !== undefined) classification.pid = String(options.pid)
  const address = mallAddress(options.url || 'upload/image', classification)

  showLoading({ title: '图片上传中', mask: true })
  let envelope: UploadEnvelope
  try {
    envelope = await uploadFileWithFullResponse(address, filePath, {
      name: options.name || 'multipart',
      formData: { filename: options.name || 'multipart', ...classification },
      file,
    })
  } catch (failure) {
    hideLoading()
    Tips({ title: failure })
    return
  }
  hideLoading()
  if (!SUCCESS_CODES.includes(Number(envelope.code))) {
    Tips({ title: envelope.message || UPLOAD_FAILED })
    return
  }
  const imageUrl = envelope.data?.url
  if (typeof imageUrl !== 'string' || imageUrl === '') {
    Tips({ title: UPLOAD_FAILED })
    return
  }
  callback?.(imageUrl)
}
