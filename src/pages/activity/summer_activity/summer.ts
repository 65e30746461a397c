// Rules of the summer benefit page: the daily opening hour, what a receive reply means and the
// messages it shows.
import type { ActivityMessage } from '../activityMessages'

export const SUMMER_ACTIVITY_ID = 4
export const SUMMER_TITLE = '高温专暑权益'
export const START_TIME = '11:00'
export const MALL_TAB = '/pages/health-mall/index'

/** Today's opening instant on the device clock ("11:00" is 11:00:00.000 local time). */
export function openingInstant(now: Date, startTime: string = START_TIME): number {
  const [h, m] = startTime.split(':').map((part) => Number(part))
  const at = new Date(now.getTime())
  at.setHours(h || 0, m || 0, 0, 0)
  return at.getTime()
}

export const SUMMER_MESSAGES: Record<1 | 2 | 3, ActivityMessage> = {
  1: { type: 1, title: '恭喜你', content: '领取成功，沐禾专属权益守护你', confirmText: '去查看', cancelText: '', showCancel: false },
  2: { type: 2, title: '来晚了，已发完', content: '不要气馁，明日早点来哦', confirmText: '更多好物', cancelText: '明日再来', showCancel: true },
  3: { type: 3, title: '网络出小差了', content: '请尝试重新进入，再次领取！', confirmText: '知道了', cancelText: '', showCancel: false },
}

export type ReceiveOutcome =
  /** The server's clock has not reached the opening yet: its text as a toast, the watch again. */
  | { kind: 'notYet'; message: string }
  | { kind: 'popup'; type: 1 | 2 | 3; refetch: boolean }

/**
 * What a receive reply means. A 400 counts as received only when its text says "已领取"; one
 * without any text is a failure the member can retry, not a success.
 */
export function receiveOutcome(reply: { code?: unknown; message?: unknown } | null | undefined): ReceiveOutcome {
  const message = typeof reply?.message === 'string' ? reply.message : ''
  if (message.includes('即将开始')) return { kind: 'notYet', message }
  const code = Number(reply?.code)
  if (code === 200) return { kind: 'popup', type: 1, refetch: true }
  if (code === 400 && message.includes('已领取')) return { kind: 'popup', type: 1, refetch: false }
  if (code === 400 && message !== '') return { kind: 'popup', type: 2, refetch: false }
  return { kind: 'popup', type: 3, refetch: false }
}

/** The query of the received benefit's detail page. */
export function benefitDetailQuery(subsidy: { id?: unknown } | null | undefined): string | null {
  if (!subsidy || subsidy.id === undefined || subsidy.id === null) return null
  return JSON.stringify({ id: subsidy.id })
}

export const RULE_LINES = [
  '1.活动对象：仅限权益卡会员参与（在沐禾APP/小程序内激活成功过任一权益卡即可）。',
  '2.查看权益：高温专暑权益领取成功后，可点击【查看我的权益】按钮或在小程序【我的】-【我的服务】查看权益和申请服务流程。',
  '3.权益申请要求：申请服务时，近 3 天内当地气温至少一天最高气温大于38度（不含38度），本人体温计温度必须高于37.5度（不含37.5度）。',
  '4.权益有效日期：领取日后 30 日内有效。有效期后不再提供相关权益服务。',
]
