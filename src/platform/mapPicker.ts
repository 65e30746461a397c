// The place picker on a map. No map vendor runs in the browser, so the web build offers a
// sheet of a few well-known places (and cancel) in its place; tests and the development build
// script the answer (`mapPickerSimulator`). A module of its own: only the address form asks.
import { platformError, settle, type Callbacks, type WithCallback } from './errors'
import { showActionSheet } from './ui'

export interface ChooseLocationOptions {
  /** Where the map opens; the browser's sheet ignores it. */
  latitude?: number
  longitude?: number
}

/** The picked place, in "gcj02". */
export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** What a scripted pick answers: a place, the member's cancel, or a failure reason. */
export type ScriptedPick = ChosenLocation | 'cancel' | { fail: string }

/** The places the browser's sheet offers. */
export const SHEET_PLACES: readonly ChosenLocation[] = Object.freeze([
  { name: '国贸大厦', address: '北京市朝阳区建国门外大街1号', latitude: 39.908823, longitude: 116.460531 },
  { name: '西湖文化广场', address: '浙江省杭州市西湖区文三路', latitude: 30.274084, longitude: 120.165129 },
  { name: '深圳湾公园', address: '广东省深圳市南山区滨海大道', latitude: 22.489517, longitude: 113.946211 },
  { name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.240018, longitude: 121.490317 },
])

const queue: ScriptedPick[] = []
let standing: ScriptedPick | null = null
let places: readonly ChosenLocation[] = SHEET_PLACES

export const mapPickerSimulator = {
  /** Every later pick answers this, until `reset`. */
  setAnswer(answer: ScriptedPick | null): void {
    standing = answer
  },
  /** The next pick alone answers this. */
  queue(answer: ScriptedPick): void {
    queue.push(answer)
  },
  /** The places the sheet offers (a test may offer one the lookup knows nothing of). */
  setPlaces(list: readonly ChosenLocation[] | null): void {
    places = list ?? SHEET_PLACES
  },
  reset(): void {
    queue.length = 0
    standing = null
    places = SHEET_PLACES
  },
}

async function pick(): Promise<ChosenLocation> {
  const scripted = queue.shift() ?? standing
  if (scripted === 'cancel') throw platformError('chooseLocation', 'cancel')
  if (scripted && 'fail' in scripted) throw platformError('chooseLocation', scripted.fail)
  if (scripted) return { ...scripted }
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ itemList: places.map((p) => p.name) }))
  } catch {
    throw platformError('chooseLocation', 'cancel')
  }
  const place = places[tapIndex]
  if (!place) throw platformError('chooseLocation', 'cancel')
  return { ...place }
}

export function chooseLocation(options: ChooseLocationOptions & WithCallback<ChosenLocation>): void
export function chooseLocation(options?: ChooseLocationOptions): Promise<ChosenLocation>
export function chooseLocation(options: ChooseLocationOptions & Callbacks<ChosenLocation> = {}): Promise<ChosenLocation> | void {
  return settle('chooseLocation', options, pick)
}
