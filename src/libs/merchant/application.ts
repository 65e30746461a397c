// The merchant application's rules: which face the form shows, what must be filled in before it
// is sent, and how a record's review state reads. Pure, tested by table.
import type { MerchantApplication } from '@/api/merchant'

export const MAX_PICTURES = 5
export const NAME_MAX = 16
export const KEYWORDS_MAX = 30
export const CODE_SECONDS = 60
export const CODE_LABEL = '获取验证码'
export const SETTLED_ROUTE = '/pages/users/settled/index'
export const RECORD_ROUTE = '/pages/merchant/application_record/index'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Locked: an application under review or passed (state 1 or 2); nothing can change. */
export function isLocked(auditStatus: unknown): boolean {
  return present(auditStatus) && Number(auditStatus) < 3
}

/**
 * Editable: an existing application refused before (state 3 and above), or a new one. Only then
 * are the code row, the picture controls, the agreement and the submit button shown.
 */
export function isEditable(isKey: boolean, auditStatus: unknown): boolean {
  return isKey ? present(auditStatus) && Number(auditStatus) > 2 : !present(auditStatus)
}

export interface ApplicationForm {
  name: string
  realName: string
  phone: string
  captcha: string
  keywords: string
}

export const isPhone = (phone: string) => /^1\d{10}$/.test(phone.trim())

/** The first thing missing before "提交申请" goes through, as the member reads it; null when none. */
export function missingField(
  form: ApplicationForm,
  picks: { category: number; type: number; pictures: number; agreed: boolean },
): string | null {
  if (!form.name.trim()) return '请输入商户名称'
  if (Array.from(form.name.trim()).length > NAME_MAX) return `商户名称不能超过${NAME_MAX}个字`
  if (!form.realName.trim()) return '请输入用户姓名'
  if (!form.phone.trim()) return '请输入联系电话'
  if (!isPhone(form.phone)) return '请输入正确的手机号码'
  if (!form.captcha.trim()) return '请输入验证码'
  if (picks.category < 0) return '请选择商户分类'
  if (picks.type < 0) return '请选择商户类型'
  if (Array.from(form.keywords).length > KEYWORDS_MAX) return `关键字不能超过${KEYWORDS_MAX}个字`
  if (picks.pictures === 0) return '请上传营业执照及行业相关资质证明图片'
  if (!picks.agreed) return '请勾选并同意《入驻协议》'
  return null
}

/** The body of a submission; `id` only for an application sent again. */
export function applicationBody(
  form: ApplicationForm,
  ids: { categoryId: number; typeId: number; id?: number | string },
  pics: readonly string[],
): MerchantApplication {
  return {
    ...(ids.id !== undefined && ids.id !== '' ? { id: Number(ids.id) } : {}),
    name: form.name.trim(),
    realName: form.realName.trim(),
    phone: form.phone.trim(),
    captcha: form.captcha.trim(),
    keywords: form.keywords.trim(),
    categoryId: ids.categoryId,
    typeId: ids.typeId,
    qualificationPicture: JSON.stringify(pics),
  }
}

/** The pictures of a stored application (a JSON list of addresses), at most five. */
export function picturesOf(text: unknown): string[] {
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '').slice(0, MAX_PICTURES) : []
  } catch {
    return []
  }
}

export interface RecordState {
  statusText: string
  /** 1, 2 or 3; 0 shows no picture. */
  picture: number
  action: '查看' | '重新提交'
}

const STATES: Record<number, RecordState> = {
  1: { statusText: '审核中', picture: 1, action: '查看' },
  2: { statusText: '已入驻', picture: 2, action: '查看' },
  3: { statusText: '审核未通过', picture: 3, action: '重新提交' },
}

export function recordState(auditStatus: unknown): RecordState {
  return STATES[Number(auditStatus)] ?? { statusText: '', picture: 0, action: '重新提交' }
}
