// The city list and the city choice: the groups the server sends as JSON text, the hot cities,
// and the region code a chosen name stands for.
export interface City {
  name: string
  code?: number | string
  provinceName?: string
}

export interface CityGroup {
  initial: string
  list: City[]
}

export const HOT_CITIES: readonly City[] = ['北京市', '深圳市', '上海市', '成都市', '广州市'].map((name) => ({ name }))
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))
export const DEFAULT_CITY = '北京市'

/** The groups of a `getSignGift` reply (code 200, `data` a JSON text holding `city`); none otherwise. */
export function parseCityGroups(reply: unknown): CityGroup[] {
  const r = reply as { code?: unknown; data?: unknown } | null
  if (!r || Number(r.code) !== 200 || typeof r.data !== 'string') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(r.data)
  } catch {
    return []
  }
  const city = (parsed as { city?: unknown } | null)?.city
  if (!Array.isArray(city)) return []
  return city
    .filter((g): g is CityGroup => !!g && typeof g.initial === 'string' && Array.isArray(g.list))
    .map((g) => ({ initial: g.initial, list: g.list.filter((c) => !!c && typeof c.name === 'string') }))
}

export const flattenCities = (groups: readonly CityGroup[]): City[] => groups.flatMap((g) => g.list)

const hasCode = (code: unknown): boolean => code !== undefined && code !== null && code !== ''

/** The code of a chosen city: its own, else the first listed city whose name contains the name; null for none. */
export function cityCode(city: City, all: readonly City[]): number | string | null {
  if (hasCode(city.code)) return city.code as number | string
  const match = all.find((c) => c.name.includes(city.name) && hasCode(c.code))
  return match ? (match.code as number | string) : null
}
