// Rules of the work-order page: whose ticket it is, how each custom field is shown, which
// bottom buttons the ticket's state allows, and where the pay step ends. Pure functions.
import { objectToQueryString } from '@/utils/queryString'

export interface CustomField {
  fieldLabel?: string
  value?: unknown
  contentType?: string
  options?: Array<{ value?: unknown; title?: string }> | null
  customerPermission?: string
}

/** A custom field as the page shows it: a text, or the pictures of an image field. */
export interface ShownField {
  label: string
  text: string
  pictures: string[] | null
}

export interface WorkData {
  realCustomFields?: CustomField[]
  userTicketStatusEnum?: string
  userTicketStatusImageUrl?: string
  templateId?: number | string
  butlerQRCodeImageUrl?: string
  ticketNo?: string
  createTime?: string
  serviceName?: string
  phone?: string
  userPhone?: string
  [field: string]: unknown
}

export interface PayBtnControl {
  source?: string
  buttonShow?: number | string
  payButtonPointTo?: number | string
  mallOrderNo?: string
}

export const WORK_ORDER_ROUTE = '/pages/service-set/workOrder/index'
export const ORDER_LIST_ROUTE = '/pages/goods/order_list/index'
export const HOME_ROUTE = '/pages/index/index'
export const EMPTY_TEXT = '无'

const WAITING_STATES = ['WAITING_USER_CONFIRMATION', 'PENDING_PAYMENT']
const BUTLER_STATES = ['WAITING_SERVICE', 'UNDER_REVIEW']
const BUTLER_TEMPLATES = [44770, 47496]

export const waitsForMember = (state: unknown) => WAITING_STATES.includes(String(state))

export const pageTitleOf = (state: unknown) => (waitsForMember(state) ? '确认预约信息' : '服务详情')

// ---- Whose ticket ------------------------------------------------------------------------------

/** First three digits, "****", last four; a number too short for that is hidden whole. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  if (text.length < 7) return '****'
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** The dialog text when the ticket belongs to another account, or null when it is the member's. */
export function otherAccountTextOf(reply: WorkData): string | null {
  if (reply.phone === reply.userPhone) return null
  return `您的账号无法查看此服务单，请使用${maskPhone(reply.userPhone)}账号登录查看`
}

// ---- Fields ------------------------------------------------------------------------------------

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The picture addresses of a "file" or "image/jpeg" value; null when it is no JSON list. */
export function picturesOf(value: unknown): string[] | null {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '')
  if (typeof value !== 'string' || value.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed
    .map((item) => (item && typeof item === 'object' ? (item as { url?: unknown }).url : undefined))
    .filter((url): url is string => typeof url === 'string' && url !== '')
}

export const isImageField = (field: CustomField) => field.contentType === 'file' || field.contentType === 'image/jpeg'

/** The title of the option the value names; the value itself when no option matches. */
export function optionTitleOf(field: CustomField): unknown {
  const options = Array.isArray(field.options) ? field.options : []
  const match = options.find((o) => o && String(o.value) === String(field.value))
  return match && typeof match.title === 'string' ? match.title : field.value
}

/** The shown fields, "none"-permission fields left out. Unreadable picture values show "无". */
export function shownFieldsOf(fields: unknown): ShownField[] {
  if (!Array.isArray(fields)) return []
  return (fields as CustomField[])
    .filter((f) => f && typeof f === 'object' && f.customerPermission !== 'none')
    .map((field) => {
      const label = String(field.fieldLabel ?? '')
      if (isImageField(field)) {
        const pictures = picturesOf(field.value)
        return pictures && pictures.length ? { label, text: '', pictures } : { label, text: EMPTY_TEXT, pictures: null }
      }
      const value = field.contentType === 'droplist' || field.contentType === 'radio' ? optionTitleOf(field) : field.value
      const text = isEmpty(value) ? EMPTY_TEXT : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return { label, text, pictures: null }
    })
}

// ---- Bottom buttons ----------------------------------------------------------------------------

export type BottomButton = 'confirmPay' | 'pay' | 'tmvsPay' | 'tmvsDetail' | 'cancel' | 'modify'

export const BUTTON_TEXTS: Record<BottomButton, string> = {
  confirmPay: '确认预约信息无误，去支付',
  pay: '去支付',
  tmvsPay: '去支付',
  tmvsDetail: '查看详情',
  cancel: '取消预约',
  modify: '修改预约时间',
}

export const butlerActionsDue = (state: unknown, templateId: unknown) =>
  BUTLER_STATES.includes(String(state)) && BUTLER_TEMPLATES.includes(Number(templateId))

export function bottomButtonsOf(state: unknown, templateId: unknown, control: PayBtnControl | null): BottomButton[] {
  if (control?.source === 'TMVS') {
    const show = Number(control.buttonShow)
    return show === 1 ? ['tmvsPay'] : show === 2 ? ['tmvsDetail'] : []
  }
  const buttons: BottomButton[] = []
  if (state === 'WAITING_USER_CONFIRMATION') buttons.push('confirmPay')
  else if (state === 'PENDING_PAYMENT') buttons.push('pay')
  if (butlerActionsDue(state, templateId)) buttons.push('cancel', 'modify')
  return buttons
}

export const orderDetailsUrl = (orderNo: unknown) => `/pages/goods/order_details/index${objectToQueryString({ orderNo: orderNo ?? '' })}`
export const orderConfirmUrl = (ticketNo: unknown) => `/pages/goods/order_confirm/index${objectToQueryString({ ticketNo: ticketNo ?? '' })}`

/** Where a "TMVS" ticket's pay button leads; null for a target the page does not know. */
export function tmvsPayUrlOf(control: PayBtnControl, workNo: string): string | null {
  const to = Number(control.payButtonPointTo)
  if (to === 2) return orderConfirmUrl(workNo)
  if (to === 1) return orderDetailsUrl(control.mallOrderNo)
  return null
}

/** The route the mini program continues at to cancel or move the appointment. */
export const butlerHandOverRoute = (workNo: string, action: string) => `${WORK_ORDER_ROUTE}${objectToQueryString({ workNo, butlerType: action })}`

/** After the order check of the pay step: a toast and stay, or the order details. */
export function payOutcomeOf(search: { canceled?: unknown; paid?: unknown } | null | undefined, orderNo: unknown): { toast: string } | { url: string } {
  if (search?.canceled === true) return { toast: '用户取消支付' }
  if (search?.paid === true) return { toast: '用户已支付' }
  return { url: orderDetailsUrl(orderNo) }
}

/** Back goes one page down only with more than two pages on the stack; otherwise home. */
export const backStepOf = (stackDepth: number): 'back' | 'home' => (stackDepth > 2 ? 'back' : 'home')
