/*
 * Table-driven checks of the care plan rules, run on plain values with no page or network.
 * Timeline cases build records with `rec`, pass them through `timelineOf` and reduce the nested
 * result to keys and names, so an assertion shows order and grouping at once. Button and step
 * cases use the same builder, so a row states just the fields that decide its outcome. Cases share
 * constants but never change them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  actionRecordOf,
  chosenYearOf,
  shortcutStepOf,
  entryPopupsOf,
  iconHandle,
  planCellsOf,
  planYearsOf,
  processStepOf,
  quarterOf,
  recordButtonsOf,
  taskProgressOf,
  timelineOf,
  type ServiceRecord,
} from './logic'

/**
 * The defaults carry no `groupName`, `submitTime` or `createTime`. A bare record therefore counts
 * as ungrouped and planned, and needs a `createTime` to appear on the timeline.
 */
const rec = (over: Partial<ServiceRecord>): ServiceRecord => ({ serviceType: 'ONLINE_FOLLOW_UP_CARE', serviceName: 'x', ...over })

describe('the service timeline', () => {
  it.each([
    [1, 1], [3, 1], [4, 2], [6, 2], [7, 3], [9, 3], [10, 4], [12, 4],
  ])('month %i falls in quarter %i', (month, quarter) => {
    // The rows hold the first and last month of each quarter, where an off-by-one would show:
    // month 3 gives floor(2 / 3) + 1 = 1, month 4 gives floor(3 / 3) + 1 = 2.
    expect(quarterOf(month)).toBe(quarter)
  })

  it('orders sections by year and quarter, months rising, records of a month in reply order', () => {
    const { processData, serviceListData } = timelineOf([
      rec({ serviceName: 'a', createTime: '2025-04-02 10:00:00' }),
      rec({ serviceName: 'b', createTime: '2024-12-31 23:30:00' }),
      rec({ serviceName: 'c', createTime: '2024-03-20 08:00:00' }),
      rec({ serviceName: 'd', createTime: '2024-03-01 08:00:00' }),
      rec({ serviceName: 'e', createTime: '2024-02-11 08:00:00' }),
    ])
    expect(serviceListData).toEqual([])
    // 'c' stays ahead of 'd' although it is 19 days later, because sorting stops at the month. The
    // reply runs newest first, so the rising sections and months come from the sort, not from
    // insertion order.
    expect(processData.map((s) => [s.key, s.child.map((m) => [m.key, m.child.map((r) => r.serviceName).join('')])])).toEqual([
      ['2024年第1季度', [[2, 'e'], [3, 'cd']]],
      ['2024年第4季度', [[12, 'b']]],
      ['2025年第2季度', [[4, 'a']]],
    ])
  })

  it('puts named groups first in order of first occurrence, whole-number names rising ahead', () => {
    const { serviceListData, processData } = timelineOf([
      rec({ groupName: '防癌筛查', createTime: '2024-03-12 09:00:00' }),
      rec({ groupName: null, createTime: '2024-05-01 09:00:00' }),
      rec({ groupName: '12', createTime: '2024-01-01 09:00:00' }),
      rec({ groupName: '复诊', createTime: '2024-01-01 09:00:00' }),
      rec({ groupName: '3', createTime: '2024-01-01 09:00:00' }),
      rec({ groupName: '防癌筛查', createTime: '2024-05-20 09:00:00' }),
      rec({ createTime: '2024-06-01 09:00:00' }),
    ])
    // '12' occurs before '3' in the input, yet 3 leads because whole-number names compare as
    // numbers; as text, '12' would come first.
    expect(serviceListData.map((g) => g.key)).toEqual(['3', '12', '防癌筛查', '复诊'])
    // A named group over two quarters carries two sections, both drawn under its name.
    expect(serviceListData[2]!.child.map((s) => s.key)).toEqual(['2024年第1季度', '2024年第2季度'])
    // A null `groupName` and an absent one both count as ungrouped. May and June share quarter 2,
    // hence one section with two months.
    expect(processData).toHaveLength(1)
    expect(processData[0]!.child.map((m) => m.key)).toEqual([5, 6])
  })

  // Ten past midnight on 1 April is a sharp edge: taken as UTC and read back in a zone behind it,
  // the record would slip into March and quarter 1. The null and the bare string are dropped by
  // `timelineOf` before any time is read, while 'soon' is dropped later, when its time fails to
  // parse.
  it('reads createTime as local time and leaves out a record whose time cannot be read', () => {
    const { processData } = timelineOf([rec({ createTime: '2024-04-01 00:10:00' }), rec({ createTime: 'soon' }), null, 'x'])
    expect(processData.map((s) => s.key)).toEqual(['2024年第2季度'])
    expect(processData[0]!.child[0]!.child[0]).toMatchObject({ startYear: 2024, startMonth: 4, quarter: 2 })
  })
})

describe('plan years', () => {
  it.each([
    [2023, 2024, [2023, 2024, 2025], [2026, 2027], 1, 2024],
    [2023, 2027, [2023, 2024, 2025], [2026, 2027], -1, 2027],
    [2023, 2023, [2023, 2024, 2025], [2026, 2027], 0, 2023],
  ])('activeYear %i at server year %i', (active, current, open, greyed, tabIndex, tabYear) => {
    const years = planYearsOf(active)
    expect(years.dateClick).toEqual(open)
    expect(years.dateDisableClick).toEqual(greyed)
    // `tabIndex` is -1 when the current year is not among the open ones, as with 2027 against 2023
    // to 2025. `tabYear` still follows the current year, so callers must not use the index without
    // checking it.
    expect(chosenYearOf(years.dateClick, current)).toEqual({ tabIndex, tabYear })
  })

  it('calls the current month of the current year "本月" only in that year', () => {
    const map = { 2: 'b.png', 1: 'a.png', 11: 'k.png' }
    expect(planCellsOf(map, 2024, 2024, 2).map((c) => c.label)).toEqual(['1月', '本月', '11月'])
    // Month 2 matches the current month here too, but the shown year 2025 differs from the current
    // year 2024, so the plain label stays.
    expect(planCellsOf(map, 2025, 2024, 2).map((c) => c.label)).toEqual(['1月', '2月', '11月'])
  })
})

describe('task progress', () => {
  it.each([
    [3, 5, 60],
    [0, 5, 0],
    [7, 5, 100],
    [1, 0, 0],
    [1, undefined, 0],
    [-2, 5, 0],
    ['2', '4', 50],
  ])('%j of %j stands at %j percent', (done, limit, percent) => {
    // Ratios are clamped: 7 of 5 is 140 and becomes 100, -2 of 5 is -40 and becomes 0. A zero or
    // missing limit returns 0 before the division, and numeric strings are converted first.
    expect(taskProgressOf(done, limit)).toBe(percent)
  })
})

describe('records', () => {
  const texts = (r: ServiceRecord) => recordButtonsOf(r).map((b) => b.text)
  const submitted = { submitTime: '2024-04-08 10:00:00' }

  // Order of the checks matters. A missing `submitTime` ends everything, even with a prescription
  // and a payment due; a home visit then returns before medicine and payment are considered.
  it.each<[string, Partial<ServiceRecord>, string[]]>([
    ['a planned record has no button', { serviceStatusName: 'WAIT_PAY', prescriptionId: 'rx1' }, []],
    ['a home visit only opens its details', { ...submitted, serviceType: 'TCM_HOME_ADJUSTMENT', serviceStatusName: 'WAIT_PAY', prescriptionId: 'rx1' }, ['查看详情']],
    ['an unpaid one with medicine', { ...submitted, serviceStatusName: 'WAIT_PAY', prescriptionId: 'rx1' }, ['查看用药', '去支付']],
    ['a cancelled one has an empty box', { ...submitted, serviceStatusName: 'CANCEL' }, ['']],
    ['any other status', { ...submitted, serviceStatusName: 'SERVICE_COMPLETE' }, ['查看详情']],
  ])('%s', (_, over, buttons) => {
    expect(texts(rec(over))).toEqual(buttons)
  })

  // `handOver` depends on the WAIT_PAY status, not on the button pressed, so the medicine button
  // carries it too. A home visit returns before that point and has no such field, even when
  // unpaid.
  it.each([
    ['pay', { serviceStatusName: 'WAIT_PAY', patientRecordId: 'reg_1' }, { how: 'chat', regId: 'reg_1', handOver: '/pages/service-set/cancerPlan/index?source=webOut' }],
    ['detail', { serviceStatusName: 'SERVICE_COMPLETE', patientRecordId: 'reg_1' }, { how: 'chat', regId: 'reg_1', handOver: null }],
    ['medicine', { serviceStatusName: 'WAIT_PAY', prescriptionId: 'rx_1' }, { how: 'prescription', url: '/pages/chat/prescription/preDetail?businessId=rx_1&hzStstus=1', handOver: '/pages/service-set/cancerPlan/index?source=webOut' }],
    // A value holding "&" stays one value.
    ['medicine', { prescriptionId: 'rx&hzStstus=0' }, { how: 'prescription', url: '/pages/chat/prescription/preDetail?businessId=rx%26hzStstus=0&hzStstus=1', handOver: null }],
    ['detail', { serviceType: 'TCM_HOME_ADJUSTMENT', ticketNo: 'WO1&x=1', serviceStatusName: 'WAIT_PAY' }, { how: 'workOrder', url: '/pages/service-set/workOrder/index?workNo=WO1%26x=1' }],
    ['empty', { serviceStatusName: 'CANCEL' }, { how: 'none' }],
  ] as const)('%s on %j', (kind, over, step) => {
    expect(processStepOf(kind, rec(over))).toEqual(step)
  })

  it.each([
    ['TCM_HOME_ADJUSTMENT', '', 'icon-zhongyidaojia.png!mp_75'],
    ['TCM_HOME_ADJUSTMENT', 'plan', 'icon-gray-zhongyidaojia.png!mp_75'],
    ['OTHER_ONLINE_FOLLOW_UP_CARE', 'plan', 'icon-gray-xianshangfuzhen.png!mp_75'],
    ['CANCER_PREVENTION', 'plan', 'icon-fangaiyufang.png!mp_75'],
  ])('%s (%s) shows %s', (type, state, file) => {
    // The pattern is anchored at the end only, leaving the base URL free. The replace escapes "."
    // and "!" so that they match literally.
    expect(iconHandle(type, state)).toMatch(new RegExp(`/cancerPlan/${file.replace(/[.!]/g, '\\$&')}$`))
  })

  it('a type without an icon shows none', () => {
    expect(iconHandle('SOMETHING_NEW')).toBe('')
    // `toString` is inherited by every plain object. Without the own-property check the lookup
    // would find that function and build an address ending in "undefined!mp_75".
    expect(iconHandle('toString')).toBe('')
  })
})

describe('popups on entry', () => {
  const card = { videoUrl: '', popup: true, popupQrCode: false }
  // A refresh skips both channel branches, so the 'qrcode' row falls through to the card's flags.
  // In the butler row `popup` is true as well, which proves that `popupQrCode` is tested first.
  it.each([
    ['video without a clip opens nothing', 'video', card, false, { taskModalType: 'video', showTask: false, butler: null, interpretReport: false }],
    ['video with a clip', 'video', { ...card, videoUrl: 'v.mp4' }, false, { taskModalType: 'video', showTask: true, butler: null, interpretReport: false }],
    ['qrcode interprets the report', 'qrcode', card, false, { taskModalType: 'task', showTask: false, butler: null, interpretReport: true }],
    ['a refresh follows the card, whatever the channel', 'qrcode', card, true, { taskModalType: 'task', showTask: true, butler: null, interpretReport: false }],
    ['the butler popup wins over the task', '', { ...card, popupQrCode: true }, false, { taskModalType: 'task', showTask: false, butler: 'orange', interpretReport: false }],
    ['no popup asked', '', { ...card, popup: false }, false, { taskModalType: 'task', showTask: false, butler: null, interpretReport: false }],
  ])('%s', (_, channel, c, refresh, popups) => {
    expect(entryPopupsOf(channel, c, refresh)).toEqual(popups)
  })
})

describe('shortcuts and the visit record', () => {
  // The choice between `switchTab` and `navigateTo` comes from the list of tab routes, so a page
  // that joins or leaves that list changes its expected step here.
  it.each([
    ['pharmacy', { how: 'switchTab', url: '/pages/health-mall/index' }],
    ['home', { how: 'switchTab', url: '/pages/index/index' }],
    ['apply', { how: 'navigateTo', url: '/pages/users/apply-list/apply-list' }],
    ['order', { how: 'navigateTo', url: '/pages/goods/order_list/index' }],
    ['consultation', { how: 'outside', page: 'hosOrderList', system: 'hospital' }],
    ['service', { how: 'outside', page: 'eqEquity', system: 'equity' }],
    ['newcomer', { how: 'designer' }],
  ] as const)('%s', (shortcut, step) => {
    expect(shortcutStepOf(shortcut)).toEqual(step)
  })

  it.each([
    ['MessagePush', '短信进入', { actType: 'MessagePush-cancer', describe: '短信进入-防癌页面' }],
    ['', '', { actType: 'PreventCancerPage-cancer', describe: '用户进入防癌页面-我的banner进入' }],
  ])('stored %j / %j is recorded as %j', (type, describe, record) => {
    // Type and description fall back independently, but the suffix of `describe` hangs on the
    // description alone: a given one ends in 防癌页面, the default in 我的banner进入.
    expect(actionRecordOf(type, describe)).toEqual(record)
  })
})
