// The device service of the mall-front gateway (`src/api/smartDevice.ts`).
import { authed as mallAuthed, fail, needs, ok } from '../mallReply'
import * as fx from '../fixtures/smartDevice'

type Reply = (input: Record<string, any>) => Response

/** A device call: it needs the member's token; its input is the query (GET) or the JSON body. */
const authed = (method: 'get' | 'post', path: string, reply: Reply) =>
  mallAuthed(method, `smart/device/show/${path}`, ({ input }) => reply(input ?? {}))

export const handlers = [
  authed('get', 'device/type/list', () => ok(fx.deviceTypes)),
  authed('get', 'device/type/info', (q) => {
    const kind = fx.deviceTypes.find((t) => String(t.deviceTypeId) === String(q.deviceTypeId))
    return kind ? ok(kind) : fail(404, '设备类型不存在')
  }),
  authed('post', 'user/query/is/bind/info', (b) => {
    if (!needs(b, 'deviceTypeId')) return fail(400, '设备类型不能为空')
    return ok(fx.bindInfo[String(b.deviceTypeId)] ?? { bindStatus: 0 })
  }),
  authed('post', 'iot/bind', (b) => {
    if (!needs(b, 'deviceSn')) return fail(400, '设备编码不能为空')
    if (!needs(b, 'deviceTypeId')) return fail(400, '设备类型不能为空')
    if (!/^[A-Za-z0-9]{6,32}$/.test(String(b.deviceSn))) return fail(500, '设备编码不存在')
    return ok({ deviceId: 3200 + Number(b.deviceTypeId) })
  }),
  authed('post', 'user/query/info', (b) => (needs(b, 'deviceId') ? ok(fx.deviceShowInfo) : fail(400, '设备不能为空'))),
  authed('post', 'user/query/quarterly/annual', (b) =>
    needs(b, 'deviceId', 'startTime', 'endTime') ? ok(fx.deviceAnnual) : fail(400, '参数校验失败'),
  ),
  authed('post', 'user/unbind', (b) => (needs(b, 'deviceId') ? ok(null) : fail(400, '设备不能为空'))),

  authed('get', 'devices', () => ok(fx.securityOverview)),
  authed('post', 'events', (b) =>
    needs(b, 'deviceId', 'month') ? ok({ month: b.month, events: [] }) : fail(400, '参数校验失败'),
  ),
  authed('post', 'alarmClear', (b) => (needs(b, 'deviceId') ? ok(null) : fail(400, '设备不能为空'))),

  authed('get', 'notify/setting/queryInfo', () => ok(fx.noticeSettings)),
  authed('post', 'notify/setting', () => ok(null)),
  authed('post', 'notify/user/queryInfo', (b) =>
    ok(fx.notifyUsers.filter((u) => !needs(b, 'notifyType') || String(u.notifyType) === String(b.notifyType))),
  ),
  authed('post', 'notify/operate', (b) => (needs(b, 'notifyId', 'operateType') ? ok(null) : fail(400, '参数校验失败'))),

  authed('get', 'health/tab/list', () => ok(fx.healthTabs)),
  authed('post', 'daily/info/statistics', (b) =>
    needs(b, 'dataType') ? ok({ ...fx.statistics, dataType: b.dataType }) : fail(400, '参数校验失败'),
  ),
  authed('get', 'article', () => ok(fx.articles)),
  authed('get', 'sleep/statistics', () => ok(fx.sleepStatistics)),

  authed('post', 'bluetooth/query/user', () => ok(fx.scaleProfile)),
  authed('post', 'bluetooth/update/user', () => ok(null)),
  authed('post', 'bluetooth/upload', (b) => (needs(b, 'messageType', 'vendor', 'data') ? ok(null) : fail(400, '参数校验失败'))),
  authed('post', 'bluetooth/weightInfo', (b) => (needs(b, 'weight', 'date') ? ok(fx.weightReport) : fail(400, '参数校验失败'))),

  authed('post', 'monitor/query', () => ok(fx.monitorOrders)),
  authed('post', 'monitor/isOpen', (b) =>
    needs(b, 'deviceSn') ? ok(fx.monitorOrders.some((o) => o.monitorStatus === 1 && o.deviceSn === b.deviceSn)) : fail(400, '参数校验失败'),
  ),
  authed('post', 'create/monitor', (b) => {
    if (!needs(b, 'deviceSn', 'imei')) return fail(400, '参数校验失败')
    return ok({ ...fx.monitorOrders[0], monitorId: 502, monitorNo: 'EM202503090002', deviceSn: b.deviceSn, imei: b.imei })
  }),
  authed('post', 'monitor/end', (b) => (needs(b, 'monitorId') ? ok(null) : fail(400, '参数校验失败'))),
  authed('post', 'monitor/upload', (b) => (needs(b, 'monitorId', 'dataUrl') ? ok(null) : fail(400, '参数校验失败'))),
  authed('post', 'monitor/saveSdkLog', (b) => (needs(b, 'monitorNo', 'logUrl') ? ok(null) : fail(400, '参数校验失败'))),
]
