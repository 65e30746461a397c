// The decisions of the app update, without any device: version order, size texts, the failure
// text of a check, download progress and which files are old packages.

/** 1 when `a` is newer than `b`, -1 when older, 0 when equal or when either is empty. */
export function compareVersion(a: unknown, b: unknown): 1 | -1 | 0 {
  const left = typeof a === 'string' ? a.trim() : ''
  const right = typeof b === 'string' ? b.trim() : ''
  if (!left || !right) return 0
  // Each part counts as its leading whole number: "3a" is 3, "beta" is 0.
  const parts = (v: string) => v.split('.').map((p) => Number(/^\d+/.exec(p)?.[0] ?? 0))
  const x = parts(left)
  const y = parts(right)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

const MB = 1048576
const KB = 1024

/** "1.50 KB" for 1536 bytes; undefined for what is no size. */
export function formatSize(bytes: unknown): string | undefined {
  const n = typeof bytes === 'string' && bytes.trim() !== '' ? Number(bytes) : bytes
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) return undefined
  if (n >= MB) return `${(n / MB).toFixed(2)} MB`
  if (n >= KB) return `${(n / KB).toFixed(2)} KB`
  return `${n} B`
}

/** The size text of a HEAD reply: only a 2xx status with a length counts. */
export function sizeOfHeadReply(statusCode: number, header: Record<string, unknown> | undefined): string | undefined {
  if (!(statusCode >= 200 && statusCode <= 299) || !header) return undefined
  const name = Object.keys(header).find((k) => k.toLowerCase() === 'content-length')
  const value = name === undefined ? undefined : header[name]
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? formatSize(Number(value)) : undefined
}

export const CHECK_FAILED = '检查更新失败'

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value && typeof value === 'object') {
    const r = value as { errMsg?: unknown; message?: unknown }
    if (typeof r.errMsg === 'string') return r.errMsg
    if (typeof r.message === 'string') return r.message
  }
  return ''
}

/** The toast of a failed check: platform texts first, then the failure's own message. */
export function checkFailureText(error: unknown, platform: string): string {
  const text = textOf(error)
  if (platform === 'ios' && ['Failed to connect', 'request:fail', 'abort'].some((t) => text.includes(t))) {
    return '网络连接失败，请在系统设置中允许应用访问网络'
  }
  if (text.includes('Failed to connect')) return '无法连接到更新服务器，请检查网络'
  if (text.includes('timeout')) return '连接超时，请稍后重试'
  return text || CHECK_FAILED
}

/** The whole percentage received, or undefined while either size is unknown. */
export function progressOf(received: number, total: number): number | undefined {
  if (!(total > 0) || !(received > 0)) return undefined
  return Math.min(100, Math.max(0, Math.floor((received / total) * 100)))
}

/** "update.apk" and "update(2).apk": packages of earlier downloads. */
export function isOldPackageName(name: string): boolean {
  return /^update(\(\d+\))?\.apk$/.test(name)
}

/** Packages are taken from secure addresses only. */
export function isSecureAddress(address: unknown): boolean {
  if (typeof address !== 'string') return false
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/** A digest as the version record gives it, made comparable; '' when it is none. */
export function normalisedDigest(digest: unknown): string {
  return typeof digest === 'string' && /^[0-9a-f]{64}$/i.test(digest.trim()) ? digest.trim().toLowerCase() : ''
}
