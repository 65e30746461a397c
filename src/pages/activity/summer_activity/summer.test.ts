/*
 * Checks the rules of the summer benefit page as pure functions: how a receive reply becomes a
 * toast or a popup, when the day's opening falls, and which query opens the detail. Time is passed
 * in, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { benefitDetailQuery, openingInstant, receiveOutcome } from './summer'

describe('summer receive replies', () => {
  // The text "即将开始" is tested before the code, so even a 200 carrying it gives `notYet`. "已领取"
  // counts only with a 400, and only a plain 200 asks for a refetch.
  it.each([
    [{ code: 200, message: '领取成功' }, { kind: 'popup', type: 1, refetch: true }],
    [{ code: 400, message: '您已领取' }, { kind: 'popup', type: 1, refetch: false }],
    [{ code: 400, message: '今日份额已发完' }, { kind: 'popup', type: 2, refetch: false }],
    // No text at all is not a receipt: the member is told to try again.
    [{ code: 400 }, { kind: 'popup', type: 3, refetch: false }],
    [{ code: 400, message: '' }, { kind: 'popup', type: 3, refetch: false }],
    [{ code: 500, message: '系统异常' }, { kind: 'popup', type: 3, refetch: false }],
    [{ code: 500, message: '已领取' }, { kind: 'popup', type: 3, refetch: false }],
    [{ code: 400, message: '活动即将开始' }, { kind: 'notYet', message: '活动即将开始' }],
    [{ code: 200, message: '活动即将开始，请稍后' }, { kind: 'notYet', message: '活动即将开始，请稍后' }],
    [null, { kind: 'popup', type: 3, refetch: false }],
  ])('%o → %o', (reply, outcome) => {
    expect(receiveOutcome(reply)).toEqual(outcome)
  })
})

describe('summer opening instant', () => {
  it('is today at 11:00:00.000 on the device clock', () => {
    const now = new Date(2026, 6, 14, 10, 59, 59, 999)
    expect(openingInstant(now)).toBe(new Date(2026, 6, 14, 11, 0, 0, 0).getTime())
    // Late in the evening the result is still the same day's 11:00, already past, not tomorrow's.
    expect(openingInstant(new Date(2026, 6, 14, 23, 30))).toBe(new Date(2026, 6, 14, 11, 0, 0, 0).getTime())
  })

  it('opens the detail only with a received benefit', () => {
    expect(benefitDetailQuery({ id: 77 })).toBe('{"id":77}')
    expect(benefitDetailQuery(null)).toBeNull()
    expect(benefitDetailQuery({})).toBeNull()
  })
})
