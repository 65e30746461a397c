// Rules of the notice pages: how a switch flips and whose names a channel shows.

export interface NoticeSettings {
  userName?: string
  notifyStatus?: number | string | null
  notifyPhoneStatus?: number | string | null
  notifyMessageStatus?: number | string | null
  phoneNotifyUsers?: Array<{ userName: string; notifyStatus: number | string }>
  messageNotifyUsers?: Array<{ userName: string; notifyStatus: number | string }>
  [field: string]: unknown
}

export type NoticeField = 'notifyStatus' | 'notifyPhoneStatus' | 'notifyMessageStatus'

/** On becomes off; off, empty or missing becomes on. */
export const flipped = (v: unknown) => (v === 0 || v === '0' || v === '' || v === null || v === undefined ? 1 : 0)

export const isOn = (v: unknown) => flipped(v) === 0

/** The names of a channel's notified people, in list order, joined by "、". */
export function namesOf(list: NoticeSettings['phoneNotifyUsers']): string {
  return (Array.isArray(list) ? list : [])
    .filter((u) => isOn(u?.notifyStatus))
    .map((u) => u.userName)
    .join('、')
}

/** Notified-users page of a channel: 2 voice call, 1 text message. */
export const selectUserUrl = (notifyType: 1 | 2) => `/pages/smartDevice/selectUser?notifyType=${notifyType}`
