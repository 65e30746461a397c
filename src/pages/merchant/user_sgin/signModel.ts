// The sign-in page's decisions: the week row and its pictures, when the gift popup opens by
// itself, what "去兑换" says, the gift bands and the one-cent offer's messages. Pure functions,
// so the page only wires replies to them.
import type { SignGiftProduct, SignInfo } from '@/api/sign'

export const WEEK_WORDS = ['fu', 'shou', 'an', 'kang', 'he', 'ji', 'shun'] as const
export const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const
/** The gift bands of the popup and of the automatic opening. */
export const INTEGRAL_BANDS = [50, 100, 300] as const

export interface SignDay {
  day: number
  num: number | string
  num1?: number
  isSign: boolean
}

/** Weekday 1 (Monday) to 7 (Sunday); a date's own `getDay` counts Sunday as 0. */
export function weekdayOf(date: Date): number {
  return date.getDay() || 7
}

/** "YYYY-MM" of a date, the month `getSignInfo` asks for. */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

/** The row before the first reply: 10 points a day, 20 on Friday. */
export function initialWeek(): SignDay[] {
  return WEEK_NAMES.map((_, p) => ({ day: p + 1, num: p === 4 ? '20' : '10', isSign: false }))
}

/**
 * The points of each day. The streak a sign-in on day p would reach counts from today's streak:
 * one more for today while it is still to sign, none once signed.
 */
export function weekPoints(info: SignInfo, currentDay: number, week: SignDay[]): SignDay[] {
  const base = Number(info.signConfigResponse?.baseSignConfig?.integral) || 0
  const extras = info.signConfigResponse?.signConfigList ?? []
  const signDayNum = Number(info.signDayNum) || 0
  const offset = info.isTip ? 2 : 1
  return week.map((entry, p) => {
    const streak = signDayNum + p - currentDay + offset
    const extra = extras.find((c) => Number(c.day) === streak)
    return { ...entry, num: base, num1: extra ? Number(extra.integral) + base : Number.NaN }
  })
}

/** Marks the signed days; a flag once set stays set while the page lives. */
export function markSigned(week: SignDay[], signDateList: number[] | undefined): SignDay[] {
  const signed = new Set((signDateList ?? []).map(Number))
  return week.map((entry) => (signed.has(entry.day) ? { ...entry, isSign: true } : entry))
}

/** "+N": the streak's points when there are any, else the base points. */
export function dayPointsText(entry: SignDay): string {
  const num1 = entry.num1
  return typeof num1 === 'number' && Number.isFinite(num1) && num1 !== 0 ? `+${num1}` : `+${entry.num}`
}

export type DayState = 'missed' | 'today' | 'coming' | 'signed'

export function dayState(entry: SignDay, currentDay: number): DayState {
  if (entry.day === currentDay) return 'today'
  if (entry.day > currentDay) return 'coming'
  return entry.isSign ? 'signed' : 'missed'
}

const SUFFIX: Record<DayState, string> = { missed: '_not', today: '_on', coming: '_next', signed: '' }

/** The day's picture under the image folder's "/sign/". */
export function dayPicture(base: string, entry: SignDay, currentDay: number): string {
  return `${base}/sign/${WEEK_WORDS[entry.day - 1]}${SUFFIX[dayState(entry, currentDay)]}.png!mp_75`
}

/** The label under a tile: "已签" for a signed day, else its weekday name. */
export function dayLabel(entry: SignDay): string {
  return entry.isSign ? '已签' : WEEK_NAMES[entry.day - 1]
}

/**
 * Whether a sign info reply opens the gift popup by itself. `popNum` is the balance at which the
 * member last declined: the popup waits for the next band above it.
 */
export function opensGiftPopup(isBenefits: boolean, info: Pick<SignInfo, 'limited' | 'popNum' | 'integerSum'>): boolean {
  if (!isBenefits || info.limited) return false
  const balance = Number(info.integerSum) || 0
  const popNum = Number(info.popNum) || 0
  if (!popNum) return balance > 49
  const band = INTEGRAL_BANDS.find((b) => b > popNum)
  return band !== undefined && balance >= band
}

export const POINTS_SHORT_TOAST = '您的积分未达到兑换标准，继续签到赚积分'
export const LIMIT_TOAST = '您已达到本月兑换次数上限，下月可继续兑换'

/** "去兑换": a toast, or the gift popup; the count comes first, then the monthly limit. */
export function exchangeStep(total: number, limited: boolean): { toast: string } | { open: true } {
  if (!Number(total)) return { toast: POINTS_SHORT_TOAST }
  if (limited) return { toast: LIMIT_TOAST }
  return { open: true }
}

export interface GiftLists {
  total: number
  choseGiftListOne: SignGiftProduct[]
  choseGiftListTwo: SignGiftProduct[]
  choseGiftListThree: SignGiftProduct[]
}

/** The gifts the balance buys, by band: up to 50, above 50 up to 100, above 100. */
export function giftLists(reply: { total?: unknown; list?: SignGiftProduct[] | null } | null | undefined): GiftLists {
  const list = Array.isArray(reply?.list) ? reply.list : []
  const points = (g: SignGiftProduct) => Number(g.signIntegral) || 0
  return {
    total: Number(reply?.total) || 0,
    choseGiftListOne: list.filter((g) => points(g) <= 50),
    choseGiftListTwo: list.filter((g) => points(g) > 50 && points(g) <= 100),
    choseGiftListThree: list.filter((g) => points(g) > 100),
  }
}

/** The two record lists: the points record (the balance) and the exchange record (the gift box). */
export function recordsUrl(page: 'integral' | 'change'): string {
  const route = page === 'integral' ? '/pages/merchant/user_sgin_list/index' : '/pages/merchant/user_records/index'
  return `${route}?page=${page}`
}

export function sortedGifts(list: SignGiftProduct[] | null | undefined): SignGiftProduct[] {
  return [...(Array.isArray(list) ? list : [])].sort((a, b) => (Number(a.signIntegral) || 0) - (Number(b.signIntegral) || 0))
}

/** The first six characters of a gift's name, as every gift card shows it. */
export function shortName(name: unknown): string {
  return Array.from(String(name ?? '')).slice(0, 6).join('')
}

// One-cent offer ----------------------------------------------------------------------------------

export interface OfferMessage {
  title: string
  content: string
  confirmText: string
  cancelText: string
  type: 0 | 1 | 2 | 3
}

export const SIGN_FIRST: OfferMessage = { title: '请先完成签到哦', content: '签到后免费领！', confirmText: '去签到', cancelText: '', type: 0 }
const RECEIVED: OfferMessage = { title: '恭喜您领取成功！', content: '快去下单包邮到家！', confirmText: '包邮到家', cancelText: '', type: 1 }
const GONE: OfferMessage = { title: '来晚了，已发完', content: '不要气馁，明日早点来哦', confirmText: '更多好物', cancelText: '明日再来', type: 2 }
const NETWORK: OfferMessage = { title: '网络出小差了', content: '请尝试重新进入，再次领取！', confirmText: '知道了', cancelText: '', type: 3 }

/** The message of a receive reply, and whether the offer is asked again at once. */
export function receiveOutcome(reply: { code?: unknown; message?: unknown } | null | undefined): { message: OfferMessage; reload: boolean } {
  const code = Number(reply?.code)
  if (code === 200) return { message: RECEIVED, reload: true }
  if (code === 400) return { message: String(reply?.message ?? '').includes('已领取') ? RECEIVED : GONE, reload: false }
  return { message: NETWORK, reload: false }
}

export type MessageStep = 'goods' | 'mall' | 'close'

/** What a button of the offer's message does beside closing it. */
export function messageStep(type: number, button: 'confirm' | 'close'): MessageStep {
  if (type === 1) return 'goods'
  if (type === 2 && button === 'confirm') return 'mall'
  return 'close'
}

// Quick entries ------------------------------------------------------------------------------------

/** The text between the first and the second "=" of a link: the designer page id it names. */
export function idInLink(link: unknown): string {
  const parts = String(link ?? '').split('=')
  return parts.length > 1 ? parts[1].trim() : ''
}

/** Products in pairs, as the ticker shows them; `max` pairs at most. */
export function inPairs<T>(list: T[], max = Infinity): T[][] {
  const pairs: T[][] = []
  for (let i = 0; i < list.length && pairs.length < max; i += 2) pairs.push(list.slice(i, i + 2))
  return pairs
}
