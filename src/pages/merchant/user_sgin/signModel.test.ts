/*
 * Feeds the sign-in page's rules with hand-made values and compares what they return; nothing is
 * mounted and no request is sent. `initialWeek` gives the seven days that `weekPoints` and
 * `markSigned` take and return, and `dayPointsText` and `dayPicture` turn one such day into what
 * is shown, so several tests read a week back through its texts. The popup, exchange and offer
 * tests check which step follows from balances, limits and reply codes. The second confirmation's
 * lists and tip are checked here as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { signInfoOn } from '@mock/fixtures/sign'
import type { SignGiftProduct, SignInfo } from '@/api/sign'
import {
  dayPicture,
  dayPointsText,
  exchangeStep,
  giftLists,
  initialWeek,
  LIMIT_TOAST,
  markSigned,
  messageStep,
  monthOf,
  opensGiftPopup,
  POINTS_SHORT_TOAST,
  receiveOutcome,
  weekPoints,
  weekdayOf,
  idInLink,
  inPairs,
} from './signModel'
import { confirmLists, tipLines, tipText, TIP_KEEP_ON, TIP_REACHED } from './components/exchangeTwoConfirm/bands'

/**
 * Each pair is a streak length and the extra points it adds to the base of 5, so `[3, 10]` makes
 * day 3 of a streak worth 15.
 */
const config = (extras: Array<[number, number]>): SignInfo['signConfigResponse'] => ({
  baseSignConfig: { integral: 5 },
  signConfigList: extras.map(([day, integral]) => ({ day, integral })),
})

describe('the calendar', () => {
  // `Date` counts months from 0, so 11 is December and 2 is March. Sunday must come out as 7,
  // where `getDay` gives 0.
  it.each([
    ['a Sunday', new Date(2026, 11, 27), 7, '2026-12'],
    ['a Monday', new Date(2026, 11, 28), 1, '2026-12'],
    ['a Wednesday in a one-digit month', new Date(2026, 2, 4), 3, '2026-03'],
  ])('%s is weekday %i of %s', (_name, date, weekday, month) => {
    expect(weekdayOf(date)).toBe(weekday)
    expect(monthOf(date)).toBe(month)
  })

  it('shows 10 points a day and 20 on Friday before the first reply', () => {
    expect(initialWeek().map(dayPointsText)).toEqual(['+10', '+10', '+10', '+10', '+20', '+10', '+10'])
  })
})

describe('the points of each day', () => {
  // Each day's streak is told by a config entry of that streak's own points, so the text
  // names the streak the page asked for: base 5 + streak × 100.
  const everyStreak = config(Array.from({ length: 40 }, (_, i) => [i - 10, (i - 10) * 100] as [number, number]))
  // Undoes the config above: a streak of 10 has an entry of 1000 and shows `+1005`, and (1005 − 5)
  // / 100 gives 10 again. A streak without an entry would show `+5` and read as 0.
  const streakOf = (text: string) => (Number(text.slice(1)) - 5) / 100

  // While `isTip` is true `signDayNum` does not count today yet, so today asks for one more; once
  // it is false today asks for `signDayNum` itself. That is why 10 before signing and 11 after it
  // give the same week. The other days count down and up from today.
  it.each([
    // [today, signDayNum, isTip, streak asked by each day Monday … Sunday]
    ['a Sunday before signing', 7, 10, true, [5, 6, 7, 8, 9, 10, 11]],
    ['a Sunday after signing', 7, 11, false, [5, 6, 7, 8, 9, 10, 11]],
    ['a Wednesday before signing', 3, 2, true, [1, 2, 3, 4, 5, 6, 7]],
    ['a Monday after signing', 1, 1, false, [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_name, today, signDayNum, isTip, streaks) => {
    const week = weekPoints({ signConfigResponse: everyStreak, signDayNum, isTip }, today, initialWeek())
    expect(week.map((d) => streakOf(dayPointsText(d)))).toEqual(streaks)
  })

  it('on a Sunday before signing, Monday asks for signDayNum − 5 and Sunday for signDayNum + 1', () => {
    const week = weekPoints({ signConfigResponse: config([[3, 10], [9, 30]]), signDayNum: 8, isTip: true }, 7, initialWeek())
    // Monday asks for streak 8 − 5 = 3, whose entry adds 10: `num` keeps the base 5 and `num1`
    // holds the sum, 15. Sunday asks for 9, so its sum is 5 + 30 = 35.
    expect(week[0]).toMatchObject({ num: 5, num1: 15 })
    expect(week[6]).toMatchObject({ num: 5, num1: 35 })
  })

  // The day read below asks for streak 3, so the entry for 7 in the first row does not touch it
  // and the base remains. The second row does have an entry for 3, but both it and the absent base
  // count as 0.
  it.each([
    ['a streak without a config entry shows the base points', config([[7, 30]]), '+5'],
    ['an entry adding nothing to no base shows the base', { baseSignConfig: undefined, signConfigList: [{ day: 3, integral: 0 }] }, '+0'],
    ['a streak with an entry shows base plus extra', config([[3, 10]]), '+15'],
  ])('%s', (_name, signConfigResponse, text) => {
    // Wednesday before signing with a streak of 2: Wednesday asks for streak 3.
    const week = weekPoints({ signConfigResponse, signDayNum: 2, isTip: true }, 3, initialWeek())
    expect(dayPointsText(week[2])).toBe(text)
  })

  it('marks signed days and never clears a mark', () => {
    const once = markSigned(initialWeek(), [1, 2])
    // The second list names day 3 alone, yet days 1 and 2 must stay marked: a later call adds to
    // the marks and does not replace them.
    const again = markSigned(once, [3])
    expect(again.filter((d) => d.isSign).map((d) => d.day)).toEqual([1, 2, 3])
  })
})

describe('day pictures', () => {
  const week = markSigned(initialWeek(), [1, 3])
  // Positions count from 0 and days from 1, so with today as day 3 position 2 is today. Position 1
  // lies before today without a mark and gets `_not`; positions 3 and 6 lie after it and get
  // `_next`.
  it.each([
    [0, 'fu.png!mp_75'], // signed before today: no suffix
    [1, 'shou_not.png!mp_75'], // missed
    [2, 'an_on.png!mp_75'], // signed today
    [3, 'kang_next.png!mp_75'], // after today
    [6, 'shun_next.png!mp_75'],
  ])('position %i on a Wednesday', (p, file) => {
    const today = markSigned(week, [3])
    expect(dayPicture('https://oss', today[p], 3)).toBe(`https://oss/sign/${file}`)
  })

  it('today unsigned shows the "_on" picture too', () => {
    expect(dayPicture('b', initialWeek()[2], 3)).toBe('b/sign/an_on.png!mp_75')
  })
})

describe('the gift popup opening by itself', () => {
  // The rows place the steps at 50, 100 and 300, and the popup opens once the balance reaches a
  // step above `popNum`. After 100 a balance of 250 is still short of 300 and opens nothing, while
  // 300 does. From `popNum` 300 on no step is left, so even 900 stays closed, and `limited`
  // overrides any balance.
  it.each([
    // [popNum, balance, limited, opens]
    [undefined, 49, false, false],
    [undefined, 50, false, true],
    [0, 50, false, true],
    [100, 250, false, false],
    [100, 300, false, true],
    [300, 900, false, false],
    [450, 900, false, false],
    [50, 100, false, true],
    [undefined, 500, true, false],
  ])('popNum %s, balance %i, limited %s → %s', (popNum, integerSum, limited, opens) => {
    expect(opensGiftPopup(true, { popNum, integerSum, limited })).toBe(opens)
  })

  it('never opens for a member who is not a benefit user', () => {
    expect(opensGiftPopup(false, { integerSum: 900, limited: false })).toBe(false)
  })

  it('works from the mock week of a Sunday and of a Wednesday', () => {
    const state = { integerSum: 60, streakBeforeToday: 9, signedToday: false, popNum: null, limited: false, exchangeLimit: 3 }
    const sunday = signInfoOn(7, state)
    const wednesday = signInfoOn(3, { ...state, signedToday: true })
    expect(sunday).toMatchObject({ isTip: true, signDateList: [1, 2, 3, 4, 5, 6], signDayNum: 9 })
    // A null `popNum` in the state leaves the key out of the mock reply, so the rule meets
    // `undefined`, as in the first rows above. The 60 points are past the step at 50, so the popup
    // opens.
    expect(sunday).not.toHaveProperty('popNum')
    expect(wednesday).toMatchObject({ isTip: false, signDateList: [1, 2, 3], signDayNum: 10 })
    expect(opensGiftPopup(true, sunday)).toBe(true)
  })
})

describe('"去兑换"', () => {
  // The second row fixes the order of the checks: with no gift in reach and the limit met, testing
  // the limit first would give the other toast.
  it.each([
    ['no gift in reach', 0, false, { toast: POINTS_SHORT_TOAST }],
    ['no gift in reach tells the points first, even at the limit', 0, true, { toast: POINTS_SHORT_TOAST }],
    ['at the monthly limit', 3, true, { toast: LIMIT_TOAST }],
    ['gifts in reach', 2, false, { open: true }],
  ])('%s', (_name, total, limited, step) => expect(exchangeStep(total, limited)).toEqual(step))
})

const gift = (id: number, signIntegral: number): SignGiftProduct => ({ id, attrValueId: id * 10, image: '', name: `礼品${id}`, signIntegral })

describe('the gift bands of the popup', () => {
  it('splits at 50 and 100, keeping the reply order', () => {
    // The points sit on the edges: 50 still belongs to the first list, 51 and 100 to the second,
    // 101 to the third. In the first two lists the dearer gift or the later id does not decide the
    // place; ids 2 and 3 stay as 50 then 30, and ids 1 and 5 as 100 then 51.
    const lists = giftLists({ total: 5, list: [gift(1, 100), gift(2, 50), gift(3, 30), gift(4, 101), gift(5, 51)] })
    expect(lists.total).toBe(5)
    expect(lists.choseGiftListOne.map((g) => g.id)).toEqual([2, 3])
    expect(lists.choseGiftListTwo.map((g) => g.id)).toEqual([1, 5])
    expect(lists.choseGiftListThree.map((g) => g.id)).toEqual([4])
  })
})

describe('the second confirmation', () => {
  // A at 80 and 100, B at 200 and 300, C at 300 and 500 (the 300 gift is in B and C).
  const gifts = [gift(1, 50), gift(2, 80), gift(3, 100), gift(4, 200), gift(5, 300), gift(6, 500)]
  // Level 1 at 300 lists A and B as reached, so gift 5 comes in through B, while gift 6 is in C
  // alone and appears in neither list. Level 3 matches no branch: both lists are empty and the tip
  // stays at its default, whatever the balance.
  it.each([
    // [level, balance, out of reach, within reach, tip]
    [1, 80, [2, 3, 4, 5], [], TIP_KEEP_ON],
    [1, 150, [5, 6], [2, 3], TIP_REACHED],
    [1, 300, [], [2, 3, 4, 5], TIP_REACHED],
    [2, 299, [5, 6], [], TIP_KEEP_ON],
    [2, 300, [], [5, 6], TIP_REACHED],
    [3, 900, [], [], TIP_KEEP_ON],
  ])('level %i, balance %i', (level, balance, upper, lower, tip) => {
    const lists = confirmLists(gifts, level, balance)
    expect(lists.upperLevelList.map((g) => g.id)).toEqual(upper)
    expect(lists.lowerLevelList.map((g) => g.id)).toEqual(lower)
    expect(tipText(level, balance)).toBe(tip)
  })

  it('writes the tip as six characters and the rest', () => {
    expect(tipLines(TIP_REACHED)).toEqual(['您目前的积分', '可兑换价值更高的商品哦'])
  })
})

describe('the one-cent offer', () => {
  // The two 400 replies differ only in their message, and both contain `已领`, so it takes the
  // longer `已领取` or `已领完` to tell them apart. A gift received earlier shows the success title too,
  // but asks for no reload.
  it.each([
    ['200', { code: 200 }, '恭喜您领取成功！', 1, true],
    ['400 "已领取"', { code: 400, message: '您已领取过了' }, '恭喜您领取成功！', 1, false],
    ['400 sold out', { code: 400, message: '今日份额已领完' }, '来晚了，已发完', 2, false],
    ['500', { code: 500, message: '系统繁忙' }, '网络出小差了', 3, false],
  ])('a %s reply', (_name, reply, title, type, reload) => {
    const outcome = receiveOutcome(reply)
    expect(outcome.message).toMatchObject({ title, type })
    expect(outcome.reload).toBe(reload)
  })

  // The types are those of the outcomes above. For type 1 closing leads to the goods just as
  // confirming does; for type 2 only confirming leads on, to the mall.
  it.each([
    [1, 'confirm', 'goods'],
    [1, 'close', 'goods'],
    [2, 'confirm', 'mall'],
    [2, 'close', 'close'],
    [0, 'close', 'close'],
    [3, 'close', 'close'],
  ] as const)('type %i, button %s → %s', (type, button, step) => expect(messageStep(type, button)).toBe(step))
})

describe('quick entries', () => {
  it.each([
    ['/pages/activity/small_page/index?id=140', '140'],
    ['/pages/activity/small_page/index?id=140&from=sign', '140&from'],
    ['/pages/health-mall/index', ''],
  ])('the page id in %s', (link, id) => expect(idInLink(link)).toBe(id))

  // An odd count leaves a last pair of one. Ten goods would make five pairs, so a limit of 4 keeps
  // the first eight goods.
  it('cuts goods in pairs, at most the pairs asked for', () => {
    expect(inPairs([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]])
    expect(inPairs([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 4)).toHaveLength(4)
  })
})
