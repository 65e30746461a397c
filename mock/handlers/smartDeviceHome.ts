// The device home's part of the device service: security devices and their events, notices and
// their people, health tabs and statistics, the body scale and the sleep report. What the app
// changes (cleared alarms, switches, the scale profile) stays until `deviceHomeControls.reset()`
// (in the development build `window.__mockGateway.deviceHome`).
import { delay } from 'msw'
import { authed as mallAuthed, fail, needs, ok } from '../mallReply'
import { deviceDetails, monthEvents, securityCounts, securityDevices } from '../fixtures/smartDeviceHome/security'
import { articles, healthTabs, savedScaleProfile, statisticsOf, weightReport } from '../fixtures/smartDeviceHome/health'
import { sleepNight, sleepWithoutLevel } from '../fixtures/smartDeviceHome/sleep'
import { noticeSettings, notifyUsers } from '../fixtures/smartDeviceHome/notice'
import { dayText, lastWeek } from '../fixtures/smartDeviceHome/days'

/**
 * The JSON round trip makes a deep copy, so what the handlers write never reaches the fixtures. It
 * suits plain data only: a Date would turn into a string and an undefined field would vanish,
 * while null stays null.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))

type Channel = '1' | '2'

/**
 * Each call builds a whole new state, with its own `delays` and `cleared`, so nothing from an
 * earlier run leaks into the next. `counts` is copied one level deep, which is enough for plain
 * numbers.
 */
const fresh = () => ({
  devices: clone(securityDevices) as Array<Record<string, any>>,
  counts: { ...securityCounts },
  settings: clone(noticeSettings) as Record<string, any>,
  people: clone(notifyUsers) as Record<Channel, Array<Record<string, any>>>,
  profile: clone(savedScaleProfile) as Record<string, unknown> | null,
  sleep: 'night' as 'night' | 'withoutLevel' | 'noLeaveBed',
  failSwitches: 0,
  delays: { statistics: {} as Record<string, number>, events: {} as Record<string, number> },
  cleared: [] as number[],
})

export const deviceHomeState = fresh()

export const deviceHomeControls = {
  reset(): void {
    // Object.assign refills the same object instead of replacing it, so every importer of
    // `deviceHomeState` sees the reset. A list or device taken from the state before the reset is
    // stale afterwards.
    Object.assign(deviceHomeState, fresh())
  },
  /** The member has no scale profile on the server yet. */
  noScaleProfile(): void {
    deviceHomeState.profile = null
  },
  /** Which night the sleep report answers. */
  sleep(variant: 'night' | 'withoutLevel' | 'noLeaveBed'): void {
    deviceHomeState.sleep = variant
  },
  /** The next `count` switch changes (settings or people) fail with a server message. */
  failSwitches(count = 1): void {
    // The count replaces what was left of an earlier one; it is not added to it. Zero ends the
    // failures.
    deviceHomeState.failSwitches = count
  },
  /** Holds the statistics reply of a kind, or the events reply of a month, for `ms`. */
  delayStatistics(kind: string, ms: number): void {
    // The wait applies to every later call for this kind until the reset. Zero switches it off,
    // because the handler skips a falsy wait.
    deviceHomeState.delays.statistics[kind] = ms
  },
  delayEvents(month: string, ms: number): void {
    // The key must be the same text the app sends as `month`, such as 2024-05; another spelling
    // never matches.
    deviceHomeState.delays.events[month] = ms
  },
}

/** The channel lists of the settings, as the server keeps them in step with the people. */
function channelLists() {
  // Read from the people on each call, so a change made through `notify/operate` shows in the next
  // `notify/setting/queryInfo`.
  const names = (c: Channel) => deviceHomeState.people[c].map((p) => ({ userName: p.userName, notifyStatus: p.notifyStatus }))
  return { phoneNotifyUsers: names('2'), messageNotifyUsers: names('1') }
}

/**
 * Each true answer uses up one planned failure: after `failSwitches(2)` the counter goes 2, 1, 0
 * and the third call passes. Ask it once per request, or one request would eat two failures.
 */
function switchFails(): boolean {
  if (deviceHomeState.failSwitches <= 0) return false
  deviceHomeState.failSwitches -= 1
  return true
}

type Reply = (input: Record<string, any>) => Response | Promise<Response>
/**
 * The token checks run in `mallAuthed`, so a reply here can count on a known member. It gets only
 * the input, with an empty object in place of null, which lets the handlers read fields without
 * guarding.
 */
const authed = (method: 'get' | 'post', path: string, reply: Reply) =>
  mallAuthed(method, `smart/device/show/${path}`, ({ input }) => reply(input ?? {}))

/**
 * Tests the shape, not the calendar: 2024-05 passes, 2024-5 does not. Null and undefined become
 * empty text and are refused.
 */
const isMonth = (v: unknown) => /^\d{4}-\d{2}$/.test(String(v ?? ''))
const isDay = (v: unknown) => /^\d{4}-\d{2}-\d{2}$/.test(String(v ?? ''))

export const handlers = [
  authed('get', 'devices', () => {
    const today = dayText(new Date())
    // A device in alarm is dated today, so the alarm stays current whenever the mock runs. The
    // date goes on a copy; once the alarm is cleared, the device shows its stored `alarmTime`
    // again.
    const devices = deviceHomeState.devices.map((d) => ({ ...d, alarmTime: d.deviceStatus === 1 ? `${today} 22:15:00` : d.alarmTime }))
    return ok({ ...deviceHomeState.counts, devices })
  }),
  authed('post', 'events', async (b) => {
    if (!needs(b, 'deviceId') || !isMonth(b.month)) return fail(400, '参数校验失败')
    // Ids are compared as text, because the app may send 4102 as a number or as a string.
    const device = deviceHomeState.devices.find((d) => String(d.deviceId) === String(b.deviceId))
    if (!device) return fail(403, '没有相关权限')
    // The wait comes after the checks, so a refused request is answered at once.
    const wait = deviceHomeState.delays.events[String(b.month)]
    if (wait) await delay(wait)
    const id = Number(device.deviceId)
    // The door sensor's reply has no `result` at all.
    const result = id === 4102 ? {} : { result: monthEvents(id, String(b.month)) }
    return ok({ month: b.month, deviceId: id, ...deviceDetails(id), ...result })
  }),
  authed('post', 'alarmClear', (b) => {
    if (!needs(b, 'deviceId')) return fail(400, '设备不能为空')
    const device = deviceHomeState.devices.find((d) => String(d.deviceId) === String(b.deviceId))
    if (!device) return fail(403, '没有相关权限')
    // Only a device still in alarm lowers the count. Clearing the same device twice takes `alarm`
    // from 2 to 1 on the first call and leaves it at 1 on the second.
    if (device.deviceStatus === 1) {
      device.deviceStatus = 0
      device.deviceStatusDesc = '正常'
      deviceHomeState.counts.alarm = Math.max(0, deviceHomeState.counts.alarm - 1)
    }
    // Every accepted call is recorded, even for a device that was not in alarm, so a repeated
    // clear leaves two entries.
    deviceHomeState.cleared.push(Number(device.deviceId))
    return ok(null)
  }),

  authed('get', 'notify/setting/queryInfo', (q) => {
    if (!needs(q, 'userName')) return fail(400, '参数校验失败')
    // The channel lists are spread after the settings, so lists built from the people win over any
    // the settings hold.
    return ok({ ...deviceHomeState.settings, ...channelLists(), userName: q.userName })
  }),
  authed('post', 'notify/setting', (b) => {
    // The planned failure comes before the field checks, so an invalid body uses one up too.
    // `notify/operate` checks its fields first and does not.
    if (switchFails()) return fail(500, '设置失败，请稍后重试')
    // A field left out counts as 0, so the app has to send all three switches: a body with only
    // `notifyStatus` 1 turns the other two off.
    for (const field of ['notifyStatus', 'notifyPhoneStatus', 'notifyMessageStatus']) {
      if (![0, 1].includes(Number(b[field] ?? 0))) return fail(400, '参数校验失败')
      deviceHomeState.settings[field] = Number(b[field] ?? 0)
    }
    return ok(null)
  }),
  authed('post', 'notify/user/queryInfo', (b) => {
    const channel = String(b.notifyType) as Channel
    // The cast above checks nothing at run time; this test is what keeps an unknown channel from
    // reaching `people`.
    if (channel !== '1' && channel !== '2') return fail(400, '参数校验失败')
    return ok(deviceHomeState.people[channel])
  }),
  authed('post', 'notify/operate', (b) => {
    if (!needs(b, 'notifyId') || ![0, 1].includes(Number(b.operateType))) return fail(400, '参数校验失败')
    if (switchFails()) return fail(500, '设置失败，请稍后重试')
    // The joined list is new but holds the same person objects, so setting `notifyStatus` below
    // changes the state itself. The search covers both channels, and the first match wins, so a
    // `notifyId` should be unique across them.
    const person = [...deviceHomeState.people['1'], ...deviceHomeState.people['2']].find((p) => String(p.notifyId) === String(b.notifyId))
    if (!person) return fail(404, '提醒人员不存在')
    person.notifyStatus = Number(b.operateType)
    return ok(null)
  }),

  authed('get', 'health/tab/list', () => ok(healthTabs)),
  authed('post', 'daily/info/statistics', async (b) => {
    if (!needs(b, 'dataType')) return fail(400, '参数校验失败')
    const wait = deviceHomeState.delays.statistics[String(b.dataType)]
    if (wait) await delay(wait)
    return ok(statisticsOf(String(b.dataType)))
  }),
  authed('get', 'article', (q) => ok(articles[String(q.keyword ?? '')] ?? [])),
  authed('get', 'sleep/statistics', () => {
    if (deviceHomeState.sleep === 'withoutLevel') return ok(sleepWithoutLevel())
    const night = sleepNight()
    // The empty list goes on a copy of the night; the other fields stay as in the usual report.
    return ok(deviceHomeState.sleep === 'noLeaveBed' ? { ...night, leaveBedConditionVO: [] } : night)
  }),

  authed('post', 'bluetooth/query/user', () => ok(deviceHomeState.profile)),
  authed('post', 'bluetooth/update/user', (b) => {
    const height = Number(b.height)
    // The height test is a negated range so that NaN is refused as well: a missing height fails
    // both comparisons. The limits 50 and 200 themselves pass.
    if (!isDay(b.birthday) || ![0, 1].includes(Number(b.sex)) || !(height >= 50 && height <= 200)) return fail(400, '参数校验失败')
    // Saved over the earlier profile, so fields the app leaves out keep their value; after
    // `noScaleProfile()` it starts from an empty object. `sex` and `height` come after the body so
    // they are stored as numbers even when sent as text.
    deviceHomeState.profile = { ...(deviceHomeState.profile ?? {}), ...b, sex: Number(b.sex), height }
    return ok(null)
  }),
  authed('post', 'bluetooth/upload', (b) => (needs(b, 'messageType', 'vendor', 'data') ? ok(null) : fail(400, '参数校验失败'))),
  authed('post', 'bluetooth/weightInfo', (b) => {
    // An empty weight is refused by `needs`; Number alone would read it as 0 and let it through.
    if (!needs(b, 'weight') || !isDay(b.date) || !Number.isFinite(Number(b.weight))) return fail(400, '参数校验失败')
    // The oldest day of the week has a reading but its report is gone: no `testDate`.
    if (b.date === lastWeek()[0]) return ok({ weight: Number(b.weight) })
    return ok(weightReport(Number(b.weight), String(b.date)))
  }),
]
