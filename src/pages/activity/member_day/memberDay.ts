// Rules of the member-day page: the coupon card's state, its two countdown texts, what a tap on
// the lottery box answers, and the messages the page shows in the result popup.
import type { MemberDayCoupon, MemberTuesdayStatus } from '@/api/activity'
import type { DiyBlock } from '@/api/public'
import { keyedBlocks } from '@/libs/designerBlocks'
import { MEMBERS_ONLY, notice, type ActivityMessage } from '../activityMessages'

export const MEMBER_DAY_TITLE = '健康会员日'
export const COUPON_CENTRE_MINE = '/pages/activity/couponTab/index?tabId=1'

export type MemberDayState = Pick<
  MemberTuesdayStatus,
  'inActiveTime' | 'toStartTime' | 'toEndTime' | 'receive' | 'receiveFree' | 'payOrder' | 'benefit'
> & { coupon: MemberDayCoupon | null }

export const initialMemberDayState = (): MemberDayState => ({
  inActiveTime: false,
  toStartTime: 0,
  toEndTime: 0,
  receive: false,
  receiveFree: false,
  payOrder: false,
  benefit: false,
  coupon: null,
})

/** The reply's fields as the page keeps them; a field the reply lacks reads as "not so". */
export function memberDayState(reply: Partial<MemberTuesdayStatus> | null | undefined): MemberDayState {
  const r = reply ?? {}
  const seconds = (n: unknown) => {
    const v = Number(n)
    return Number.isFinite(v) && v > 0 ? Math.floor(v) : 0
  }
  return {
    inActiveTime: r.inActiveTime === true,
    toStartTime: seconds(r.toStartTime),
    toEndTime: seconds(r.toEndTime),
    receive: r.receive === true,
    receiveFree: r.receiveFree === true,
    payOrder: r.payOrder === true,
    benefit: r.benefit === true,
    coupon: r.coupon && typeof r.coupon === 'object' ? r.coupon : null,
  }
}

// Banner -------------------------------------------------------------------------------------

/**
 * The banner: the first block of the designer page (keys in text order) when it is a picture
 * cube. The blocks to draw are the rest.
 */
export function takeBanner<B extends { key: string }>(blocks: B[], value: Record<string, DiyBlock> | null | undefined): { banner: B | null; rest: B[] } {
  const first = keyedBlocks(value)[0]
  if (first?.block.name !== 'pictureCube' || blocks[0]?.key !== first.key) return { banner: null, rest: blocks }
  return { banner: blocks[0], rest: blocks.slice(1) }
}

// Coupon card ----------------------------------------------------------------------------------

/** 1 received and valid, 2 open to receive, 3 closed with no opening counted, 4 counting to the opening. */
export type CouponCardState = 1 | 2 | 3 | 4

export function couponCardState(s: Pick<MemberDayState, 'inActiveTime' | 'receive' | 'toEndTime' | 'toStartTime'>): CouponCardState {
  if (s.inActiveTime) return s.receive && s.toEndTime > 0 ? 1 : 2
  return s.toStartTime === 0 ? 3 : 4
}

const CARD_PICTURES: Record<CouponCardState, string> = {
  1: 'coupon-received',
  2: 'coupon-default',
  3: 'coupon-disabled',
  4: 'coupon-disabled',
}

export function couponCardPicture(base: string, state: CouponCardState): string {
  return `${base}/activity/memberDay/${CARD_PICTURES[state]}.png`
}

export function couponCardText(state: CouponCardState, s: Pick<MemberDayState, 'toEndTime' | 'toStartTime'>): string {
  switch (state) {
    case 1:
      return `距离失效还有${validityText(s.toEndTime)}`
    case 2:
      return '每周二0点-24点可用'
    case 3:
      return '每周二会员日可领'
    case 4:
      return `距离开领还有${openingText(s.toStartTime)}`
  }
}

// Countdown texts ------------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0')

/** Hours, minutes and seconds of the received coupon's validity: "01:01:01". */
export function validityText(seconds: number): string {
  const n = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(n / 3600))}:${two(Math.floor((n % 3600) / 60))}:${two(n % 60)}`
}

/**
 * Time until the coupon window opens: above an hour as hours and minutes, the minutes rounded
 * up; an hour or less as minutes and seconds. A rounding up to a whole hour is carried into the
 * hours ("02时00分", not "01时60分"), since a clock never reads sixty minutes.
 */
export function openingText(seconds: number): string {
  const n = Math.max(0, Math.floor(seconds))
  if (n > 3600) {
    let hours = Math.floor(n / 3600)
    let minutes = Math.ceil((n % 3600) / 60)
    if (minutes === 60) {
      hours += 1
      minutes = 0
    }
    return `${two(hours)}时${two(minutes)}分`
  }
  return `${two(Math.floor(n / 60))}分${two(n % 60)}秒`
}

// Lottery box ----------------------------------------------------------------------------------

/**
 * The page's answer to a tap on the lottery box, after the lottery itself had it: the type of the
 * message to show, or null where the lottery handles the tap alone.
 */
export function lotteryBoxReaction(s: Pick<MemberDayState, 'inActiveTime' | 'receiveFree' | 'payOrder'>): 0 | 5 | 6 | null {
  if (!s.inActiveTime) return 0
  if (s.receiveFree) return 6
  return s.payOrder ? null : 5
}

// Messages -------------------------------------------------------------------------------------

export const MEMBER_DAY_MESSAGES: Record<0 | 4 | 5 | 6, ActivityMessage> = {
  0: notice(0, '抽免单锦鲤仅在会员日开启哦，请关注每周会员日活动'),
  4: MEMBERS_ONLY,
  5: notice(5, '您还未下单，下单后抽锦鲤哦'),
  6: { type: 6, title: '提示', content: '您已完成抽奖，快去查看使用吧', confirmText: '去查看', cancelText: '暂不查看', showCancel: true },
}
