// Messages the member-day, double-eleven and summer pages show in the result popup. The popup
// draws a record and reports the pressed button; each page decides by `type` what follows.

export interface ActivityMessage {
  type: number
  title: string
  content: string
  confirmText: string
  /** Empty: the popup shows one button, which reports "close". */
  cancelText: string
  showCancel: boolean
}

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
