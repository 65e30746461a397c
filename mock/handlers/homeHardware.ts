// The landscape home-hardware views reach the device home's server operations through the mall
// layer, on the same addresses: the device home's handlers answer them. These switches change
// how (`window.__homeHardwareGateway` in the development build): which devices the home holds,
// event levels of every kind, and replies of code 0, as the mall layer accepts them.
import { getResponse, http, type RequestHandler } from 'msw'
import { MALL_FRONT } from '../mallBase'
import { deviceHomeControls, deviceHomeState, handlers as deviceHomeHandlers } from './smartDeviceHome'
import { EVENT_LEVELS, countsOf, manyDevices, mixedCounts, mixedDevices } from '../fixtures/homeHardware/devices'

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))

const PATHS = [
  'devices',
  'events',
  'alarmClear',
  'daily/info/statistics',
  'notify/setting/queryInfo',
  'notify/setting',
  'notify/user/queryInfo',
  'notify/operate',
]

const fresh = () => ({ answerCode: 200, levels: false })
const state = fresh()

export const homeHardwareControls = {
  reset(): void {
    Object.assign(state, fresh())
    deviceHomeControls.reset()
  },
  /**
   * The devices of the home: the device home's five, "mixed" (flags missing or as text, a fault
   * on a normal device, no `fault` count, events of levels 0, 1, "1" and 2) or `count` devices.
   */
  devices(kind: 'standard' | 'mixed' | 'many', count = 200): void {
    deviceHomeControls.reset()
    state.levels = kind === 'mixed'
    if (kind === 'mixed') {
      deviceHomeState.devices = clone(mixedDevices) as Array<Record<string, any>>
      deviceHomeState.counts = { ...mixedCounts } as typeof deviceHomeState.counts
    } else if (kind === 'many') {
      deviceHomeState.devices = manyDevices(count)
      deviceHomeState.counts = countsOf(deviceHomeState.devices) as typeof deviceHomeState.counts
    }
  },
  /** Successful replies of the eight calls carry this code (200, or 0 as well). */
  answerCode(code: 0 | 200): void {
    state.answerCode = code
  },
  /** An events month answered after `ms`. */
  slowMonth: deviceHomeControls.delayEvents,
  /** The next `count` changes of a setting or a person fail. */
  failSwitches: deviceHomeControls.failSwitches,
}

const isEvents = (url: string) => url.endsWith('/smart/device/show/events')

async function answered(request: Request): Promise<Response | undefined> {
  if (state.answerCode === 200 && !(state.levels && isEvents(request.url))) return undefined
  const response = await getResponse(deviceHomeHandlers as RequestHandler[], request)
  if (!response) return undefined
  const body = await response.clone().json().catch(() => null)
  if (!body || typeof body !== 'object') return response
  if (state.levels && isEvents(request.url) && body.data?.result) {
    let n = 0
    for (const list of Object.values(body.data.result as Record<string, Array<Record<string, unknown>>>)) {
      for (const event of list) event.alarmLevel = EVENT_LEVELS[n++ % EVENT_LEVELS.length]
    }
  }
  if (body.code === 200) body.code = state.answerCode
  return new Response(JSON.stringify(body), { status: response.status, headers: { 'Content-Type': 'application/json' } })
}

export const handlers = PATHS.flatMap((path) => [
  http.get(`${MALL_FRONT}smart/device/show/${path}`, ({ request }) => answered(request)),
  http.post(`${MALL_FRONT}smart/device/show/${path}`, ({ request }) => answered(request)),
])
