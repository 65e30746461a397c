// What the member is told when the sign-in cannot be kept: fetched only when that happens.
import { showModal } from '@/platform'

export const STORAGE_FULL_TEXT = '手机存储空间已满，本次登录无法保存，下次打开应用需要重新登录'
export const STORAGE_BLOCKED_TEXT = '无法使用手机存储，本次登录无法保存，下次打开应用需要重新登录'

export function tellSignInNotKept(full: boolean): void {
  void showModal({ title: '提示', content: full ? STORAGE_FULL_TEXT : STORAGE_BLOCKED_TEXT, showCancel: false, confirmText: '知道了' }).catch(() => undefined)
}
