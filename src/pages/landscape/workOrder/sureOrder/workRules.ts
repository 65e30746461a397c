// Rules of the landscape work-order page: whose record it is, how each custom field shows, the
// button of a state and where confirming ends. Pure functions.
import { setting } from '@/config/env'
import { clientConfig } from '@/config/clientConfig'
import { objectToQueryString } from '@/utils/queryString'
import { whiteRoute } from '../../white/logic'

export interface CustomField {
  fieldLabel?: unknown
  contentType?: unknown
  value?: unknown
  options?: Array<{ title?: unknown; value?: unknown }> | null
  customerPermission?: unknown
}

export interface ShownField {
  label: string
  /** The pictures of a "file" or "image/jpeg" field, else null. */
  pictures: string[] | null
  text: string
}

export const EMPTY_TEXT = '无'
export const ORDER_DETAIL_ROUTE = '/pages/landscape/order/detail'
export const HOME_ROUTE = '/pages/index/index'

/** The butler's contact code of the work-order page, a setting of the deployment. */
export const butlerCodePicture = () =>
  setting(import.meta.env.VITE_LANDSCAPE_WORK_ORDER_BUTLER_QR) || `${clientConfig.cdnImageHost}${clientConfig.landscapeImageFolder}/qr/workOrderButler.png`

const phoneText = (phone: unknown) => (typeof phone === 'string' ? phone.trim() : typeof phone === 'number' ? String(phone) : '')

/** The first three characters, "****", then the characters from length − 4 up to position 11. */
export function maskPhone(phone: unknown): string {
  const text = phoneText(phone)
  return `${text.slice(0, 3)}****${text.slice(Math.max(0, text.length - 4), 11)}`
}

/**
 * The text of the mismatch dialog, or null when the record is the caller's own: both phones
 * present and equal. A record without them is not shown either.
 */
export function mismatchTextOf(record: { phone?: unknown; userPhone?: unknown } | null | undefined): string | null {
  const phone = phoneText(record?.phone)
  const owner = phoneText(record?.userPhone)
  if (phone !== '' && phone === owner) return null
  return owner !== '' ? `您的账号无法查看此服务单，请使用${maskPhone(owner)}账号登录查看` : '您的账号无法查看此服务单，请使用服务单所属账号登录查看'
}

const isEmpty = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
const asText = (v: unknown) => (isEmpty(v) ? EMPTY_TEXT : typeof v === 'object' ? JSON.stringify(v) : String(v))

/** The addresses of a file value: null when the value is no JSON list. */
export function fileUrlsOf(value: unknown): string[] | null {
  if (typeof value !== 'string') return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : null
  try {
    const parsed: unknown = JSON.parse(value)
    if (!Array.isArray(parsed)) return null
    return parsed
      .map((item) => (item && typeof item === 'object' ? (item as { url?: unknown }).url : undefined))
      .filter((url): url is string => typeof url === 'string' && url !== '')
  } catch {
    return null
  }
}

/** The fields shown under "服务信息", in order; "none"-permission fields are left out. */
export function shownFieldsOf(fields: unknown): ShownField[] {
  if (!Array.isArray(fields)) return []
  return (fields as CustomField[])
    .filter((f) => f && typeof f === 'object' && f.customerPermission !== 'none')
    .map((field) => {
      const label = isEmpty(field.fieldLabel) ? '' : String(field.fieldLabel)
      if (field.contentType === 'file' || field.contentType === 'image/jpeg') {
        if (isEmpty(field.value)) return { label, pictures: null, text: EMPTY_TEXT }
        const urls = fileUrlsOf(field.value)
        // a value that is not a list of files is shown as the text it is
        if (urls === null) return { label, pictures: null, text: asText(field.value) }
        return urls.length ? { label, pictures: urls, text: '' } : { label, pictures: null, text: EMPTY_TEXT }
      }
      if (field.contentType === 'droplist' && Array.isArray(field.options)) {
        const match = field.options.find((o) => o && String(o.value) === String(field.value))
        return { label, pictures: null, text: asText(match ? match.title : field.value) }
      }
      return { label, pictures: null, text: asText(field.value) }
    })
}

/** The action button of a state, or none. */
export function buttonTextOf(state: unknown): string | null {
  if (state === 'WAITING_USER_CONFIRMATION') return '确认预约信息无误，去支付'
  if (state === 'PENDING_PAYMENT') return '去支付'
  return null
}

/** After the order check: a toast and stay, or the landscape order detail. */
export function orderCheckOutcome(search: { canceled?: unknown; paid?: unknown } | null | undefined, orderNo: unknown): { toast: string } | { url: string } {
  if (search?.canceled) return { toast: '用户取消支付' }
  if (search?.paid) return { toast: '用户已支付' }
  return { url: `${ORDER_DETAIL_ROUTE}${objectToQueryString({ orderNo: orderNo ?? '' })}` }
}

/** "返回首页": out of landscape to the portrait home, through the hand-off page. */
export const homeHandOff = () => whiteRoute({ type: 'portrait', jumpType: 'reLaunch', url: HOME_ROUTE })
