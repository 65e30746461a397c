// The device service of the mall-front gateway (`src/api/smartDevice.ts`): kinds, binding and the
// ECG orders (the device home's calls are in `smartDeviceHome.ts`); the store credential
// of `src/api/oss.ts` and the bucket that takes the uploads. The member's bindings and ECG
// orders change as the app binds, opens, ends and uploads; `deviceControls` (in the development
// build `window.__mockGateway.devices`) does what the server does by itself and resets.
import { http, HttpResponse } from 'msw'
import serverConfig from '@/config/serverConfig'
import ossConfig from '@/config/ossConfig'
import { authed as mallAuthed, fail, needs, ok } from '../mallReply'
import * as fx from '../fixtures/smartDevice'

type Order = Record<string, any>

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the machine's own time zone, and getMonth counts from 0, hence the added 1: January becomes
 * "01".
 */
const localTime = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * A deep copy through JSON: the handlers change orders and bindings in place, and without it those
 * changes would reach the fixtures and survive a reset. It suits plain data only, as undefined
 * values are dropped.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))

/** What the gateway holds for the member; `resetDeviceState` brings the fixtures back. */
export const deviceState = {
  orders: clone(fx.monitorOrders) as Order[],
  bindInfo: clone(fx.bindInfo) as Record<string, { bindStatus: number; deviceId?: number; dataType: string }>,
  deviceIds: [...fx.memberDeviceIds],
  uploads: new Map<string, number>(),
  bucketStatus: null as number | null,
  nextId: 600,
  /** The serial of the host paired last, by device id: the data card names the host in use. */
  pairedSn: {} as Record<string, string>,
}

/**
 * Refills the same object instead of replacing it, so modules that imported `deviceState` keep
 * seeing the current state. The values must match the initial ones above, and a field added there
 * needs its line here. The fixtures are cloned anew at each reset because the previous copies may
 * have been changed.
 */
export function resetDeviceState(): void {
  deviceState.orders = clone(fx.monitorOrders)
  deviceState.bindInfo = clone(fx.bindInfo)
  deviceState.deviceIds = [...fx.memberDeviceIds]
  deviceState.uploads.clear()
  deviceState.bucketStatus = null
  deviceState.nextId = 600
  deviceState.pairedSn = {}
}

/** What the device service does by itself, for tests, flows and manual checks. */
export const deviceControls = {
  reset: resetDeviceState,
  /** The member has no ECG order at all. */
  noOrders(): void {
    deviceState.orders = []
  },
  /** The report service is done: every uploaded order's report status becomes "已出报告". */
  reportStatus(status: '已出报告'): void {
    // The type allows one value only; a plain script call can pass another, which is ignored.
    if (status !== '已出报告') return
    for (const o of deviceState.orders) {
      // An order qualifies once it has ended (monitorStatus 2) and its data has been uploaded
      // (isUploadData 2). Those with reportStatus 3 already have their report, so a repeated call
      // leaves them alone.
      if (o.monitorStatus === 2 && o.isUploadData === 2 && o.reportStatus !== 3) {
        o.reportStatus = 3
        o.reportUrl = `https://img.mock.muhe.test/report/${o.monitorNo}.pdf?sign=a%26b`
      }
    }
  },
  /** The bucket answers every upload with this status (null: as the form asks, 200). */
  bucketStatus(status: number | null): void {
    deviceState.bucketStatus = status
  },
}

const running = (o: Order) => o.monitorStatus === 1
/**
 * bindInfo is keyed by device type, so a device's kind is found by searching the entries for its
 * id.
 */
const kindOfDevice = (id: unknown) =>
  Object.values(deviceState.bindInfo).find((b) => String(b.deviceId) === String(id))?.dataType

/** The bucket's host, as the app builds it from the bucket, the region and the store domain. */
export const bucketUrl = `https://${serverConfig.ossBucket}.${fx.stsCredential.region}.${ossConfig.storeDomain}`

/**
 * Names are compared as one joined list, so a missing, extra or swapped field fails the upload.
 * The file comes last because the store's form upload expects the other fields before it.
 */
const FORM_ORDER = ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'x-oss-security-token', 'file']

/**
 * Computes HMAC-SHA1 with the credential's secret over the policy text exactly as sent, still in
 * base64, and returns the digest in base64. Signing the decoded JSON would give a different value.
 */
async function signatureOf(policy: string): Promise<string> {
  const enc = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', enc.encode(fx.stsCredential.AccessKeySecret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  const bytes = new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(policy)))
  // btoa takes a string with one character per byte; the digest is 20 bytes, so spreading it into
  // arguments is no problem.
  return btoa(String.fromCharCode(...bytes))
}

/**
 * The bucket answers in XML with a real HTTP status, unlike the JSON replies of the gateway calls.
 */
const ossError = (status: number, code: string, message: string) =>
  new HttpResponse(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`, {
    status,
    headers: { 'content-type': 'application/xml' },
  })

/**
 * The checks run in a fixed order: field order, credential, signature, policy text, expiry, then
 * bucket and key. The first that fails decides the error code, and nothing is recorded in
 * `uploads` until they have passed.
 */
async function bucketUpload(request: Request): Promise<Response> {
  const form = await request.formData()
  const names = [...form.keys()]
  if (names.join() !== FORM_ORDER.join()) return ossError(400, 'InvalidArgument', `fields out of order: ${names.join()}`)
  const policy = String(form.get('policy'))
  if (form.get('OSSAccessKeyId') !== fx.stsCredential.AccessKeyId || form.get('x-oss-security-token') !== fx.stsCredential.SecurityToken) {
    return ossError(403, 'InvalidAccessKeyId', 'The security token you provided is invalid.')
  }
  if (form.get('signature') !== (await signatureOf(policy))) return ossError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match.')
  let parsed: { expiration?: string; conditions?: unknown[] }
  try {
    // atob yields one character per byte, so the bytes are rebuilt and decoded as UTF-8; parsing
    // its result directly would garble non-ASCII text. Bad base64 and bad JSON both end in the
    // catch.
    parsed = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(policy), (c) => c.charCodeAt(0))))
  } catch {
    return ossError(400, 'InvalidPolicyDocument', 'policy is not JSON')
  }
  const key = String(form.get('key'))
  const conditions = JSON.stringify(parsed.conditions ?? [])
  // Written as a negated "later than now" because a missing or unreadable expiry parses to NaN,
  // and comparisons with NaN are false: such a policy is refused, whereas testing for "earlier
  // than now" would let it pass.
  if (!(Date.parse(parsed.expiration ?? '') > Date.now())) return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  // The bucket condition is matched as text, so it has to be an object holding just the bucket;
  // the array form with an operator would not match.
  if (!conditions.includes(`{"bucket":"${serverConfig.ossBucket}"}`) || !key.startsWith('public/device/ecg/')) {
    return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed.')
  }
  const file = form.get('file')
  // The size is recorded before the forced status is applied, so an upload answered with a failure
  // status still appears in `uploads`.
  deviceState.uploads.set(key, file instanceof Blob ? file.size : 0)
  if (deviceState.bucketStatus !== null) return new HttpResponse(null, { status: deviceState.bucketStatus })
  // Only a requested 200 gives 200; other values, or none, give 204.
  return new HttpResponse(null, { status: Number(form.get('success_action_status')) === 200 ? 200 : 204 })
}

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
    // A type without an entry is reported as not bound rather than as an error.
    return ok(deviceState.bindInfo[String(b.deviceTypeId)] ?? { bindStatus: 0 })
  }),
  authed('post', 'iot/bind', (b) => {
    // Comes before the field checks so that this serial gets its answer, a 500 without a message,
    // whatever else was sent.
    if (b.deviceSn === fx.silentlyRefusedSn) return HttpResponse.json({ code: 500, data: null })
    if (!needs(b, 'deviceSn')) return fail(400, '设备编码不能为空')
    if (!needs(b, 'deviceTypeId')) return fail(400, '设备类型不能为空')
    // Accepts 6 to 32 letters or digits: "AB12" is too short, and "SN-12345" fails on the hyphen.
    if (!/^[A-Za-z0-9]{6,32}$/.test(String(b.deviceSn))) return fail(500, '设备编码不存在')
    // The id follows from the type, so type 7 gives 3207. Binding the same type again therefore
    // replaces its entry and adds no second id.
    const deviceId = 3200 + Number(b.deviceTypeId)
    const kind = fx.deviceTypes.find((t) => String(t.deviceTypeId) === String(b.deviceTypeId))
    deviceState.bindInfo[String(b.deviceTypeId)] = { bindStatus: 1, deviceId, dataType: kind?.dataType ?? String(b.dataType ?? '') }
    if (!deviceState.deviceIds.includes(deviceId)) deviceState.deviceIds.push(deviceId)
    return HttpResponse.json({ code: 200, message: '绑定成功', data: { deviceId } })
  }),
  authed('post', 'user/query/info', (b) => {
    if (!needs(b, 'deviceId')) return fail(400, '设备不能为空')
    // deviceIds decides which devices the member may see; the ids in it are numbers, hence the
    // conversion.
    if (!deviceState.deviceIds.includes(Number(b.deviceId))) return fail(403, '没有相关权限')
    const known = fx.deviceShowInfo[String(b.deviceId)]
    const paired = deviceState.pairedSn[String(b.deviceId)]
    // A host paired through `create/monitor` puts its serial over the fixture's, in a copy, so the
    // fixture keeps its own.
    if (known) return ok(paired ? { ...known, deviceSn: paired } : known)
    // For a device without a fixture, the way back to its type is the bindInfo key: 3207, bound
    // under "7", leads to type 7, whose texts fill the answer below.
    const typeId = Object.keys(deviceState.bindInfo).find((k) => String(deviceState.bindInfo[k].deviceId) === String(b.deviceId))
    const kind = fx.deviceTypes.find((t) => String(t.deviceTypeId) === typeId)
    return ok({
      deviceId: Number(b.deviceId),
      deviceTag: kind?.picUrl ?? '',
      deviceTypeName: kind?.deviceTypeName ?? '',
      deviceTypeId: kind?.deviceTypeId ?? '',
      deviceSn: `SN${b.deviceId}`,
      bindDate: localTime(),
      useGuide: kind?.helpUrl ?? [],
      dataType: kind?.dataType ?? kindOfDevice(b.deviceId) ?? '',
    })
  }),
  authed('post', 'user/query/quarterly/annual', (b) => {
    if (!needs(b, 'deviceId', 'startTime', 'endTime')) return fail(400, '参数校验失败')
    return deviceState.deviceIds.includes(Number(b.deviceId)) ? ok(fx.deviceAnnual) : fail(403, '没有相关权限')
  }),
  authed('post', 'user/unbind', (b) => {
    if (!needs(b, 'deviceId')) return fail(400, '设备不能为空')
    if (!deviceState.deviceIds.includes(Number(b.deviceId))) return fail(403, '没有相关权限')
    // The entry stays with bindStatus 0 and loses only its device id, so the bind query still
    // finds it and reports the type as unbound.
    for (const info of Object.values(deviceState.bindInfo)) {
      if (String(info.deviceId) === String(b.deviceId)) {
        info.bindStatus = 0
        delete info.deviceId
      }
    }
    // With the id gone from this list, later info, annual and unbind calls for the device answer
    // 403.
    deviceState.deviceIds = deviceState.deviceIds.filter((id) => id !== Number(b.deviceId))
    return ok(null)
  }),

  authed('post', 'monitor/query', () =>
    ok(deviceState.orders.map((o) => (running(o) && o.live ? { ...o, currentTime: localTime() } : o)).map(({ live: _live, ...o }) => o)),
  ),
  authed('post', 'monitor/isOpen', (b) => {
    if (!needs(b, 'deviceSn')) return fail(400, '参数校验失败')
    // A serial counts as in use when it is the fixture's busy host or belongs to a running order;
    // ending that order frees the latter.
    return ok(b.deviceSn === fx.hostInUse.deviceSn || deviceState.orders.some((o) => running(o) && o.deviceSn === b.deviceSn))
  }),
  authed('post', 'create/monitor', (b) => {
    if (!needs(b, 'deviceSn', 'imei')) return fail(400, '参数校验失败')
    // The first order after a reset gets 600, and its monitorNo ends in 0600 because the id is
    // padded to four digits.
    const id = deviceState.nextId++
    const now = localTime()
    // The order starts running, with no report and no data. `live` is an inner mark:
    // `monitor/query` moves currentTime on for running orders that carry it, and strips the mark
    // from what the app receives.
    const order: Order = {
      monitorId: id,
      monitorNo: `EM${now.slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      monitorStatus: 1,
      reportStatus: 1,
      isUploadData: 1,
      startTime: now,
      currentTime: now,
      deviceName: b.deviceName ?? '',
      deviceSn: b.deviceSn,
      deviceModel: b.deviceModel ?? '',
      imei: b.imei,
      userName: '张三',
      deviceId: 3120,
      live: true,
    }
    // The new order comes first, as the server lists the latest first.
    deviceState.orders.unshift(order)
    deviceState.bindInfo['12'] = { bindStatus: 1, deviceId: 3120, dataType: 'ecgMonitor' }
    deviceState.pairedSn['3120'] = String(b.deviceSn)
    // The reply is a copy without the mark; the stored order keeps it.
    const { live: _live, ...reply } = order
    return ok(reply)
  }),
  authed('post', 'monitor/end', (b) => {
    if (!needs(b, 'monitorId')) return fail(400, '参数校验失败')
    const order = deviceState.orders.find((o) => String(o.monitorId) === String(b.monitorId))
    if (!order) return fail(404, '监测单不存在')
    // Changes the stored order in place. With monitorStatus 2 it no longer counts as running, so
    // its serial is released and currentTime, removed below, is not filled in again.
    Object.assign(order, { monitorStatus: 2, reportStatus: 2, endTime: localTime(), live: false })
    delete order.currentTime
    return ok(null)
  }),
  authed('post', 'monitor/upload', (b) => {
    if (!needs(b, 'monitorId', 'dataUrl')) return fail(400, '参数校验失败')
    const order = deviceState.orders.find((o) => String(o.monitorId) === String(b.monitorId))
    if (!order) return fail(404, '监测单不存在')
    // Together with the ended status this makes the order ready for `reportStatus`; ending and
    // uploading may come in either order.
    order.isUploadData = 2
    order.dataUrl = b.dataUrl
    return ok(null)
  }),
  authed('post', 'monitor/saveSdkLog', (b) => (needs(b, 'monitorNo', 'logUrl') ? ok(null) : fail(400, '参数校验失败'))),
  authed('get', 'aliyun/sts', () =>
    ok(JSON.stringify({ ...fx.stsCredential, Expiration: new Date(Date.now() + 3600000).toISOString() })),
  ),
  http.post(`${bucketUrl}/`, ({ request }) => bucketUpload(request)),
  http.post(bucketUrl, ({ request }) => bucketUpload(request)),
]
