// Messages the member-day, double-eleven and summer pages show in the result popup. The popup
// draws a record and reports the pressed button; each page decides by `type` what follows.

import type { ModelObj } from '@/components/ReceivePopup/types'

export type ActivityMessage = ModelObj

/** A one-button notice titled "提示". */
export const notice = (type: number, content: string, confirmText = '知道了'): ActivityMessage => ({
  type,
  title: '提示',
  content,
  confirmText,
  cancelText: '',
  showCancel: false,
})

/** Only members holding member benefits (or equity members) may take this. */
export const MEMBERS_ONLY = notice(4, '仅限会员领取哦')
