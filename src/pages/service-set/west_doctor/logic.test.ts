/*
 * Table-driven tests that pin down the decisions of the `./logic` module without rendering a view.
 * Most tables feed one row to one function and compare the plain value it returns, so a new case
 * is usually a new row. The scroll-spy rows share one position list and a state builder. The
 * history test first runs its text through `parseJsonKeepingOrder`, because key order is what it
 * checks. Only the throttle test depends on time, so it runs on a fake clock that is restored
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseJsonKeepingOrder } from '@/utils/orderedJson'
import {
  badgePercent,
  badgeText,
  canOpenYear,
  createScrollThrottle,
  decideServiceButton,
  getClickAbleIndex,
  groupPositions,
  historyGroups,
  hospitalJump,
  inScrollView,
  isPinned,
  pickSelection,
  progressPercent,
  styleObjectToString,
  taskProgressOf,
  viewerAddress,
  yearScrollLeftOf,
  yearToOpen,
  type EquityMember,
  type PlanQuarter,
  type ServiceButton,
} from './logic'

/**
 * The card number holds a space and an ampersand on purpose: unencoded, "&2" would start a new
 * query parameter. The rows below therefore expect `NO%201%262`.
 */
const member = { cardId: 12, cardNo: 'NO 1&2' }

describe('service buttons', () => {
  // Rows follow the order of precedence: web address, then toast, then kind. The toast wins only
  // when `dataType`, `jumpUrl` and `reportUrl` are all absent, so adding any one of them to a
  // toast button hands the decision to `bizType`.
  it.each<[string, object, object]>([
    ['the web address wins over the toast and the kind', { btnUrl: 'https://s.test/a', bizType: 40, btnToastTip: 't', jumpUrl: 'k' }, { kind: 'web', url: 'https://s.test/a?cardNo=NO%201%262&cardId=12' }],
    ['a web address with a query gets the card after "&"', { btnUrl: 'https://s.test/a?x=1' }, { kind: 'web', url: 'https://s.test/a?x=1&cardNo=NO%201%262&cardId=12' }],
    ['a web address that is no web page opens nothing', { btnUrl: 'javascript:alert(1)//' }, { kind: 'none' }],
    ['only a toast: the toast, the kind ignored', { btnToastTip: '稍后开放', bizType: 10, btnName: 'x' }, { kind: 'toast', text: '稍后开放' }],
    ['a toast beside a target: the kind', { btnToastTip: 't', bizType: 10, jumpUrl: '/pages/user/index' }, { kind: 'route', url: '/pages/user/index' }],
    ['a toast beside a report path: the kind', { btnToastTip: 't', reportUrl: 'r.pdf', bizType: 99 }, { kind: 'none' }],
    ['kind 20 as text opens its web page', { bizType: '20', jumpUrl: 'https://s.test/l' }, { kind: 'web', url: 'https://s.test/l' }],
    ['kind 20 with a script address opens nothing', { bizType: 20, jumpUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    ['no kind does nothing', { btnName: 'x' }, { kind: 'none' }],
  ])('%s', (_, button, action) => {
    expect(decideServiceButton(button as ServiceButton, member)).toEqual(action)
  })

  it('kind 30 previews the report of the item, the button overlaid', () => {
    // The item's `taskId` is spread first and the button's fields after it, so I1 survives only
    // while the button has no `taskId` of its own; in the next case B1 replaces it.
    expect(decideServiceButton({ bizType: 30, reportUrl: 'r.pdf' }, member, { taskId: 'I1' })).toEqual({ kind: 'report', record: { taskId: 'I1', bizType: 30, reportUrl: 'r.pdf' } })
    expect(decideServiceButton({ bizType: 30, taskId: 'B1' }, member, { taskId: 'I1' })).toMatchObject({ record: { taskId: 'B1' } })
  })

  // Pairs and lists are cut before decoding, so `A%2CB,C` gives two parts and the encoded comma
  // stays inside the first. `businessCode` becomes a list even for a single value, and `cardIds`
  // is added only for a non-empty `cardId`. Text after a second "?" is dropped.
  it.each<[string, string, Record<string, unknown>]>([
    ['h?cardId=12&businessCode=A,B&x=1', 'h', { cardId: '12', cardIds: ['12'], businessCode: ['A', 'B'], x: '1' }],
    ['p?businessCode=A&back=%2Fpages%2Fa%3Fb%3D1', 'p', { businessCode: ['A'], back: '/pages/a?b=1' }],
    ['p?token=a=b=c&cardId=', 'p', { token: 'a=b=c', cardId: '' }],
    ['p?flag&name=%E5%BC%A0', 'p', { flag: undefined, name: '张' }],
    ['p?codes=A%2CB,C', 'p', { codes: ['A,B', 'C'] }],
    ['p?x=1?y=2', 'p', { x: '1' }],
    ['', '', {}],
  ])('kind 40 %j', (jumpUrl, pageKey, query) => {
    expect(decideServiceButton({ bizType: 40, jumpUrl }, member)).toEqual({ kind: 'hospital', pageKey, query })
    expect(hospitalJump(jumpUrl).query).toEqual(query)
  })
})

describe('the report viewer', () => {
  // `file` is passed in already encoded twice: ":" becomes `%3A`, then its percent sign becomes
  // `%25`, giving `%253A`. The title is encoded once.
  const viewer = (file: string) => `https://act.test/active/jjyl/document?pdfUrl=${file}&title=%E6%8A%A5%E5%91%8A%E8%AF%A6%E6%83%85`
  // The cut falls at the first ".pdf" in any case and the ending is rewritten in lower case, so
  // `a.pdf.bak.Pdf` ends as `a.pdf`. An address without ".pdf" keeps its query string.
  it.each([
    ['https://f.test/r/T1.PDF?x=1', viewer('https%253A%252F%252Ff.test%252Fr%252FT1.pdf')],
    ['https://f.test/r/a.pdf.bak.Pdf', viewer('https%253A%252F%252Ff.test%252Fr%252Fa.pdf')],
    ['https://f.test/r/a.png?x=1&y=2', viewer('https%253A%252F%252Ff.test%252Fr%252Fa.png%253Fx%253D1%2526y%253D2')],
  ])('%s', (fileUrl, address) => {
    expect(viewerAddress('https://act.test', fileUrl)).toBe(address)
  })
})

describe('numbers', () => {
  // Halves round up: 1 of 8 is 12.5 and gives 13. A total that is zero or not a number gives 0
  // instead of a division by zero.
  it.each([
    [1, 3, 33],
    [1, 8, 13],
    [3, 2, 150],
    [0, 0, 0],
    [5, undefined, 0],
    [1, 200, 1],
  ])('progress %s of %s → %s', (done, all, percent) => {
    expect(progressPercent(done, all)).toBe(percent)
  })

  it.each([
    [1, 0, 0],
    [1, undefined, 0],
    [1, 3, 100 / 3],
    [3, 2, 150],
  ])('unlock task %s of %s → %s', (buy, limit, percent) => {
    // Compared with a tolerance, since the percentage stays unrounded and multiplying by 100 after
    // the division may differ from `100 / 3` in the last bits.
    expect(taskProgressOf(buy, limit)).toBeCloseTo(percent, 10)
  })

  // Only the percentage is clamped to 0..100; the text shows the raw counts. So 5 of 4 is 125,
  // drawn as 100, yet reads "5/4".
  it.each<[object | null, number, string]>([
    [{ ceCompletedNum: 3, ceTotalNum: 0 }, 0, '3/0'],
    [{ ceCompletedNum: 5, ceTotalNum: 4 }, 100, '5/4'],
    [{ ceCompletedNum: 1, ceTotalNum: 3 }, 100 / 3, '1/3'],
    [{ ceTotalNum: 4 }, 0, '0/4'],
    [{ ceCompletedNum: -2, ceTotalNum: 4 }, 0, '-2/4'],
    [null, 0, '0/0'],
  ])('badge %j → %s %s', (plan, percent, text) => {
    expect(badgePercent(plan)).toBeCloseTo(percent, 10)
    expect(badgeText(plan)).toBe(text)
  })

  // Only null and undefined values are dropped; an empty string still yields its declaration. Each
  // capital gains a hyphen, a leading one included, which produces the `-webkit-` prefix.
  it.each<[unknown, string]>([
    [{ fontSize: '26rpx', color: null }, 'font-size: 26rpx'],
    [{ marginBottom: '16rpx', fontWeight: 500, lineHeight: undefined, background: '' }, 'margin-bottom: 16rpx; font-weight: 500; background: '],
    [{ WebkitLineClamp: 2 }, '-webkit-line-clamp: 2'],
    ['color: red', ''],
    [null, ''],
    [['a'], ''],
  ])('style map %j', (map, text) => {
    expect(styleObjectToString(map)).toBe(text)
  })
})

describe('members', () => {
  const a = { cardId: 1, memberName: 'A' }
  const b = { cardId: 2, memberName: 'B' }
  it.each<[string, object[], unknown, object | null]>([
    ['the stored card while the list holds it, as the list has it now', [a, b], { cardId: '2', memberName: 'old' }, b],
    ['a stored card the list no longer holds falls back to the first', [a, b], { cardId: 9 }, a],
    ['nothing stored (storage reads "")', [a, b], '', a],
    ['no member', [], { cardId: 1 }, null],
  ])('%s', (_, list, stored, chosen) => {
    // `toBe` checks identity: the result must be the list's own object, not the stored copy with
    // its old name. Ids are compared as text, so "2" finds 2.
    expect(pickSelection(list as EquityMember[], stored)).toBe(chosen)
  })
})

describe('years', () => {
  // Builds `n` consecutive years from 2024; `extra` is spread last, so it can override the
  // defaults for each index.
  const entries = (n: number, extra: (i: number) => object = () => ({})) =>
    Array.from({ length: n }, (_, i) => ({ year: 2024 + i, hasClickable: true, hasSelected: false, ...extra(i) }))

  it.each<[string, object[], { tabIndex: number; tabYear: number | '' }]>([
    ['the marked year', entries(5, (i) => ({ hasSelected: i === 1 })), { tabIndex: 1, tabYear: 2025 }],
    ['the marked year given as text', [{ year: '2024' }, { year: '2025', hasSelected: true }], { tabIndex: 1, tabYear: 2025 }],
    ['only exactly true marks', entries(5, (i) => ({ hasSelected: i === 0 ? 'true' : false })), { tabIndex: 2, tabYear: 2026 }],
    ['no mark: the device year', entries(5), { tabIndex: 2, tabYear: 2026 }],
    ['no mark and the device year missing: none', entries(2), { tabIndex: -1, tabYear: '' }],
  ])('%s', (_, list, open) => {
    expect(yearToOpen(list as never, 2026)).toEqual(open)
  })

  // An index of `count - 3` or above is greyed: with five years that is 2, 3 and 4, with three
  // years it starts at 0. Below that the entry must also be clickable, and an index outside the
  // list is refused.
  it('the last three years never open, so three or fewer are all greyed', () => {
    expect(entries(3).map((e, i) => canOpenYear(entries(3), e.year, i))).toEqual([false, false, false])
    expect(entries(5).map((e, i) => canOpenYear(entries(5), e.year, i))).toEqual([true, true, false, false, false])
    expect(canOpenYear(entries(5, (i) => ({ hasClickable: i !== 0 })), 2024, 0)).toBe(false)
    expect(canOpenYear(entries(5), 2024, 7)).toBe(false)
  })

  it('the year row scrolls the year before the active one to its left edge', () => {
    // The item before index 2 lies at 35 and the strip at -40, so the scroll is 35 + 40 = 75.
    // Negative results, such as 5 - 10, are held at 0.
    expect(yearScrollLeftOf(-40, [-40, 35, 110, 185], 2)).toBe(75)
    expect(yearScrollLeftOf(-40, [-40, 35], 0)).toBe(0)
    expect(yearScrollLeftOf(10, [5, 80], 1)).toBe(0)
  })
})

describe('quarters and the scroll spy', () => {
  const q = (quarterDesc: string, hasClickable: boolean): PlanQuarter => ({ quarterDesc, hasClickable })
  const list = [q('Q1', true), q('Q2', false), q('Q3', true), q('Q4', true)]

  it('clickable quarters in reverse order are groups 0, 1, …', () => {
    // Q2 drops out, and the rest reversed are Q4, Q3, Q1, hence 0, 1 and 2 for them and -1 for Q2.
    expect(list.map((x) => getClickAbleIndex(list, x))).toEqual([2, -1, 1, 0])
  })

  // Three group starts plus the closing 10000, which gives the last group an end to compare with.
  const positions = [700, 1200, 1800, 10000]
  const state = (currentScrollTop: number, more: object = {}) => ({ currentScrollTop, initStickyTop: 600, jumping: false, positions, ...more })
  // Both bounds are strict and shifted by 15. Group 0 is lit from 686 to 1184; at exactly 1185
  // neither group 0 nor group 1 is lit.
  it.each<[string, ReturnType<typeof state>, number, boolean]>([
    ['just past a group start', state(686), 0, true],
    ['at a group start less 15', state(685), 0, false],
    ['before the next group less 15', state(1184), 0, true],
    ['at the next group less 15', state(1185), 0, false],
    ['the next group just past its start less 15', state(1186), 1, true],
    ['the last group up to 10000 less 15', state(9984), 2, true],
    ['offset 9985 lights no quarter', state(9985), 2, false],
    ['above the sticky threshold', state(1000, { initStickyTop: 1100 }), 1, false],
    ['while the page jumps', state(1300, { jumping: true }), 1, false],
    ['a quarter without a group', state(1300), -1, false],
    ['no positions yet', state(1300, { positions: [] }), 0, false],
  ])('%s', (_, s, index, lit) => {
    expect(inScrollView(s, index)).toBe(lit)
  })

  // While jumping, any non-zero offset pins regardless of the threshold. Otherwise the threshold
  // must be above 0 and reached, and the offset must exceed 10.
  it.each([
    [{ jumping: true, currentScrollTop: 5, initStickyTop: 0 }, true],
    [{ jumping: true, currentScrollTop: 0, initStickyTop: 100 }, false],
    [{ jumping: false, currentScrollTop: 100, initStickyTop: 100 }, true],
    [{ jumping: false, currentScrollTop: 99, initStickyTop: 100 }, false],
    [{ jumping: false, currentScrollTop: 10, initStickyTop: 5 }, false],
    [{ jumping: false, currentScrollTop: 500, initStickyTop: 0 }, false],
  ])('pinned %j → %s', (s, pinned) => {
    expect(isPinned(s)).toBe(pinned)
  })

  it('group positions follow the first measurement', () => {
    // Each position is top + scroll - header: 300 + 100 - 64 = 336. A first top of 0 means nothing
    // was measured before, so no shift applies. In the next case the raw 186 and 836 are both
    // moved by 150.
    expect(groupPositions([300, 800], 100, 64, 0)).toEqual([336, 836, 10000])
    // Measured again after a year change: shifted so that group 0 stays where it first was.
    expect(groupPositions([250, 900], 0, 64, 336)).toEqual([336, 986, 10000])
    expect(groupPositions([], 0, 64, 336)).toEqual([10000])
  })
})

describe('history groups', () => {
  it('keep the order of the reply, keys that look like numbers too', () => {
    // Plain JavaScript objects list integer-like keys first in ascending order, which would give
    // 3, 4, 10. Hence the order-keeping parser here.
    const reply = parseJsonKeepingOrder('{"serviceHistoryMap":{"4":[{"displayName":"a"}],"3":[],"10":null,"第一季度":[]}}') as { serviceHistoryMap: object }
    expect(historyGroups(reply.serviceHistoryMap)?.map((g) => [g.title, g.items.length])).toEqual([
      ['4', 1],
      ['3', 0],
      ['10', 0],
      ['第一季度', 0],
    ])
  })

  // `it.each` spreads each row into arguments, so `[[]]` passes an empty array.
  it.each([[{}], [null], [[]], ['x']])('none for %j', (map) => {
    expect(historyGroups(map)).toBeNull()
  })
})

describe('scroll reports', () => {
  afterEach(() => {
    // Without this the fake clock would stay in place for later tests.
    vi.useRealTimers()
  })

  it('are handled at most every 100 ms, first and last included', () => {
    // Must come before `Date.now()` is read and the throttle is used, since the throttle relies on
    // both the clock and `setTimeout`.
    vi.useFakeTimers()
    const seen: Array<[number, number]> = []
    const start = Date.now()
    const t = createScrollThrottle((offset) => seen.push([Date.now() - start, offset]), 100)
    t.report(10) // handled at once
    vi.advanceTimersByTime(30)
    t.report(20) // waits for 100 …
    vi.advanceTimersByTime(30)
    t.report(30) // … and is replaced by this one
    // The clock reaches 100 here: the report made at 60 waited the remaining 40 ms.
    vi.advanceTimersByTime(40)
    vi.advanceTimersByTime(150)
    t.report() // 100 ms after the last handled one: at once, 0 for no offset
    expect(seen).toEqual([
      [0, 10],
      [100, 30],
      [250, 0],
    ])
    // Made right after the one handled at 250, so it is only queued; `cancel` clears its timer and
    // the count stays at three.
    t.report(40)
    t.cancel()
    vi.advanceTimersByTime(200)
    expect(seen).toHaveLength(3)
  })
})
