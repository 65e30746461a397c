// Rules of the landing page, kept apart from the page so that tests drive them by table: what a
// link's query carries, how a `cq` payload reads, which target it names and the address of a
// shop target.
import { getStorageSync, removeStorageSync } from '@/platform'
import { tokenIsExistApi } from '@/api/public'
import { decodeOnce, parseQueryPairs, withQuery } from '@/utils/jumpTransfer'
import { setting } from '@/config/env'
import { parsePartnerShopHosts } from '@/config/payConfig'
import { isAllowedShopAddress } from '@/libs/partnerShop'

/** Storage keys that carry a link's values over the sign-in, all consumed once a target opens. */
export const LANDING_STORAGE = {
  hyCq: 'hyCq',
  workNo: 'workNo',
  HGPJ: 'HGPJ',
  HGPJCode: 'HGPJCode',
  servicePlan: 'servicePlan',
  actQuery: 'actQuery',
  shopWestDoctor: 'shopWestDoctor',
} as const

export const LOGIN_ROUTE = '/pages/users/login/index'
export const WORK_ORDER_ROUTE = '/pages/service-set/workOrder/index'
export const EVALUATION_ROUTE = '/pages/service-set/hgServiceEvaluation/index'
export const CARE_PLAN_ROUTE = '/pages/service-set/cancerPlan/index'
export const OUTSIDE_BACK_URL = '/pages/user/index'

export const INVOKE_KINDS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const
export type InvokeKind = (typeof INVOKE_KINDS)[number]

export function isInvokeKind(value: unknown): value is InvokeKind {
  return typeof value === 'string' && (INVOKE_KINDS as readonly string[]).includes(value)
}

/**
 * Whether the stored mall token still stands. When it does not, the member is signed out of
 * the store (token and record emptied) and false comes back; undefined when the check failed.
 */
export async function mallTokenStands(store: { commit(type: string, payload?: unknown): void }): Promise<boolean | undefined> {
  let exists: boolean
  try {
    exists = (await tokenIsExistApi())?.data === true
  } catch {
    return undefined // the request layer has told the member
  }
  if (!exists) {
    store.commit('UPDATE_LOGIN', '')
    store.commit('UPDATE_USERINFO', {})
  }
  return exists
}

/** Removes every value a link left in storage. */
export function clearLandingStorage(): void {
  for (const key of Object.values(LANDING_STORAGE)) removeStorageSync(key)
}

/** A stored landing value as text; missing, empty or of another type reads as ''. */
export function storedText(key: string): string {
  const value: unknown = getStorageSync(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export { decodeOnce }

// ---- Query of a mini-program code ---------------------------------------------------------------

/**
 * The pairs of a mini-program code's `scene`: URI-decoded once as a whole, then split at "&" and
 * each pair at its first "=" only (so a Base64 value keeps its padding), both sides decoded.
 */
export function parseScene(scene: string): Record<string, string> {
  return parseQueryPairs(decodeOnce(scene))
}

// ---- The `cq` payload ---------------------------------------------------------------------------

export type PayloadRecord = Record<string, unknown>

/**
 * The link's record as it wrote it, in its own order. Every value travels encoded on its own
 * (`objectToQueryString`, the JSON text of a silent-login query), so no field can add or change
 * a parameter; only a "__proto__" field is left out, which would change the record itself.
 */
export function plainRecord(value: unknown): PayloadRecord {
  const record: PayloadRecord = {}
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return record
  for (const [key, v] of Object.entries(value)) {
    if (key === '__proto__' || v === undefined) continue
    record[key] = v
  }
  return record
}

function jsonRecord(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** UTF-8 text of a Base64 text, or undefined when it is none. */
export function decodeBase64Text(text: string): string | undefined {
  const compact = text.trim().replace(/-/g, '+').replace(/_/g, '/')
  if (compact === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) return undefined
  try {
    const binary = atob(compact)
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return undefined
  }
}

export type Payload =
  | { kind: 'json'; record: PayloadRecord; raw: string }
  | { kind: 'three' }
  | { kind: 'other'; record: PayloadRecord; raw: string }

/** How the landing page reads a `cq` payload (already URI-decoded once). */
export function readPayload(cq: string): Payload {
  const json = jsonRecord(cq)
  if (json) return { kind: 'json', record: plainRecord(json), raw: cq }
  if (cq.trim() === '3') return { kind: 'three' }
  const text = decodeBase64Text(cq)
  const decoded = text === undefined ? {} : (jsonRecord(text) ?? parseQueryPairs(text.replace(/^\?/, '')))
  return { kind: 'other', record: plainRecord(decoded), raw: cq }
}

export type CqTarget =
  | { how: 'shop'; key: string; record: PayloadRecord }
  | { how: 'outside'; urlKey: string; systemKey: 'equity' | 'hospital'; queryJson: string }
  | { how: 'none' }

const keyOf = (record: PayloadRecord): string => (typeof record.key === 'string' ? record.key : '')

/** The one target a payload names. */
export function cqTarget(payload: Payload): CqTarget {
  if (payload.kind === 'three')
    return { how: 'outside', urlKey: 'hosIndex', systemKey: 'hospital', queryJson: JSON.stringify({ type: 3, dosageForm: 'FORMULA' }) }
  const key = keyOf(payload.record)
  if (key.includes('shop')) return { how: 'shop', key, record: payload.record }
  if (payload.kind === 'json') {
    const systemKey = key.includes('eq') ? 'equity' : key.includes('hos') ? 'hospital' : undefined
    if (!systemKey) return { how: 'none' }
    // The outside page reads the payload as the link wrote it.
    return { how: 'outside', urlKey: key, systemKey, queryJson: payload.raw }
  }
  if (key.includes('eq')) return { how: 'outside', urlKey: key, systemKey: 'equity', queryJson: JSON.stringify(payload.record) }
  const hosKey = typeof payload.record.hosKey === 'string' ? payload.record.hosKey : ''
  return { how: 'outside', urlKey: hosKey || key || 'hosOrderList', systemKey: 'hospital', queryJson: JSON.stringify({ cq: payload.raw }) }
}

// ---- Shop targets -------------------------------------------------------------------------------

export const DEVICE_SHOP_KEYS = ['shopDeviceBind', 'shopDeviceData']

/** Whether the member's id and a link's `uid` name the same member (12 and "12" do). */
export function sameMember(memberId: unknown, uid: unknown): boolean {
  const a = typeof memberId === 'number' || typeof memberId === 'string' ? String(memberId).trim() : ''
  const b = typeof uid === 'number' || typeof uid === 'string' ? String(uid).trim() : ''
  return a !== '' && a === b
}

/**
 * The address of a shop target on the server's `path`, for keys other than the device pages
 * (checked against the member first) and the partner web page (opened its own way).
 */
export function shopAddress(key: string, path: string, record: PayloadRecord): string {
  if (key === 'shopChatIndex')
    return withQuery(path, {
      conversationID: `GROUP${record.groupId ?? ''}`,
      patientId: record.patientId,
      docId: record.docId,
      regId: record.regId,
    })
  if (key === 'shopCashier') return `${path}${path.includes('?') ? '&' : '?'}cq=${encodeURIComponent(JSON.stringify(record))}`
  return withQuery(path, record)
}

// ---- The mall token of an activity link ---------------------------------------------------------

/** Every host of the partner-shop allow-list, whatever its channel. */
export function partnerHosts(text: string = setting(import.meta.env.VITE_PARTNER_SHOP_HOSTS)): string[] {
  return [...parsePartnerShopHosts(text).values()].flat()
}

/**
 * The silent-login query of an `actQuery` link: the link's record with the member's mall token
 * when, and only when, the page it opens is a partner's on the allow-list. A token the link
 * brings itself never travels.
 */
export function actQueryRecord(record: PayloadRecord, targetAddress: string, token: string, hosts: readonly string[] = partnerHosts()): PayloadRecord {
  const { token: _linkToken, ...fields } = record
  return token && isAllowedShopAddress(targetAddress, '', hosts) ? { ...fields, token } : fields
}

/** The page code of the hospital's chat list: its silent login carries the hospital token. */
export const HOSPITAL_CHAT_LIST = 'hosChatList'
