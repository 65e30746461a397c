import { describe, expect, it } from 'vitest'
import { takeBanner, couponCardPicture, couponCardState, couponCardText, lotteryBoxReaction, memberDayState, openingText, validityText } from './memberDay'

describe('member-day countdown texts', () => {
  it.each([
    [59, '00分59秒'],
    [0, '00分00秒'],
    [3600, '60分00秒'],
    [3601, '01时01分'],
    [3660, '01时01分'],
    [3661, '01时02分'],
    // The rounded-up minutes carry into the hours: a clock never reads 60 minutes.
    [7199, '02时00分'],
    [7200, '02时00分'],
    [90061, '25时02分'],
  ])('opening %i s reads %s', (seconds, text) => {
    expect(openingText(seconds)).toBe(text)
  })

  it.each([
    [3661, '01:01:01'],
    [59, '00:00:59'],
    [86399, '23:59:59'],
    [0, '00:00:00'],
  ])('validity %i s reads %s', (seconds, text) => {
    expect(validityText(seconds)).toBe(text)
  })
})

describe('member-day coupon card', () => {
  const base = { inActiveTime: false, receive: false, toEndTime: 0, toStartTime: 0 }
  it.each([
    [{ inActiveTime: true, receive: true, toEndTime: 3661 }, 1, 'coupon-received', '距离失效还有01:01:01'],
    // Validity run out: back to the open card until the status is fetched again.
    [{ inActiveTime: true, receive: true, toEndTime: 0 }, 2, 'coupon-default', '每周二0点-24点可用'],
    [{ inActiveTime: true, receive: false, toEndTime: 500 }, 2, 'coupon-default', '每周二0点-24点可用'],
    [{ inActiveTime: false, toStartTime: 0, receive: true, toEndTime: 50 }, 3, 'coupon-disabled', '每周二会员日可领'],
    [{ inActiveTime: false, toStartTime: 3601 }, 4, 'coupon-disabled', '距离开领还有01时01分'],
  ] as const)('%o is state %i', (status, state, picture, text) => {
    const s = { ...base, ...status }
    expect(couponCardState(s)).toBe(state)
    expect(couponCardPicture('https://img', state)).toBe(`https://img/activity/memberDay/${picture}.png`)
    expect(couponCardText(state, s)).toBe(text)
  })

  it('reads a reply with missing or odd fields as closed and without a coupon', () => {
    expect(memberDayState({ toStartTime: '12' as unknown as number, inActiveTime: 'true' as unknown as boolean, coupon: null })).toEqual({
      inActiveTime: false,
      toStartTime: 12,
      toEndTime: 0,
      receive: false,
      receiveFree: false,
      payOrder: false,
      benefit: false,
      coupon: null,
    })
  })
})

describe('member-day lottery box', () => {
  it.each([
    [false, false, false, 0],
    [false, true, true, 0],
    [true, true, false, 6],
    [true, true, true, 6],
    [true, false, true, null],
    [true, false, false, 5],
  ])('inActiveTime %s, receiveFree %s, payOrder %s → %s', (inActiveTime, receiveFree, payOrder, reaction) => {
    expect(lotteryBoxReaction({ inActiveTime, receiveFree, payOrder })).toBe(reaction)
  })
})

describe('member-day banner', () => {
  const block = (key: string, name: string) => ({ key, name })
  it.each([
    // Keys sort as text: "a10" comes before "a2".
    [{ a2: { name: 'goodList' }, a10: { name: 'pictureCube' } }, ['a10', 'a2'], 'a10', ['a2']],
    [{ a1: { name: 'goodList' }, a2: { name: 'pictureCube' } }, ['a1', 'a2'], null, ['a1', 'a2']],
    // A rules block in first place is not drawn, and a picture cube behind it is no banner.
    [{ a1: { name: 'richTextEditor' }, a2: { name: 'pictureCube' } }, ['a2'], null, ['a2']],
  ])('%o → banner %s', (value, drawn, banner, rest) => {
    const blocks = drawn.map((key) => block(key, (value as any)[key].name))
    const taken = takeBanner(blocks, value as any)
    expect(taken.banner?.key ?? null).toBe(banner)
    expect(taken.rest.map((b) => b.key)).toEqual(rest)
  })
})
