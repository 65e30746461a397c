// The address form's rules: the save checks in their order, coordinates cut as digit texts,
// the reverse lookup's answer turned into a place, and the records the form loads and sends.
import type { AddressInfo, MapAddressBody, RegionAddressBody, Regeocode } from '@/api/userAddress'
import type { RegionLevel } from '@/libs/address/levels'

export type AddressTab = 'map' | 'region'

/** The place of the map tab (the map body's own fields). */
export interface MapAddress {
  positionName: string
  province: string
  city: string
  district: string
  districtId: string
  street: string
  latitude: string
  longitude: string
}

export interface FormValues {
  realName: string
  phone: string
  detail: string
  isDefault: boolean
}

const NAME_CHARACTERS = /^[\u4e00-\u9fa5A-Za-z0-9\s]*$/
const MOBILE = /^1[3-9]\d{9}$/

/** The toast of the first failing check, or null when the form may be saved. */
export function saveRefusal(form: FormValues, tab: AddressTab, mapAddress: MapAddress | null, regions: readonly RegionLevel[]): string | null {
  if (!NAME_CHARACTERS.test(form.realName)) return '收货人姓名不支持特殊符号'
  if (!form.realName) return '请填写收货人姓名'
  if (!form.phone) return '请填写联系电话'
  if (!MOBILE.test(form.phone)) return '请输入正确的手机号码'
  if (tab === 'map' && !mapAddress) return '请选择地址'
  if (tab === 'region' && regions.length === 0) return '请选择所在地区'
  if (!form.detail) return '请填写详细地址'
  return null
}

/** The number's digits up to six decimals, the rest dropped (never rounded); "" for no number. */
export function cutCoordinate(value: number | string | null | undefined): string {
  const n = typeof value === 'number' ? value : Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return ''
  // The shortest text of the number, written out where it would use an exponent.
  const raw = typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? value.trim() : String(n)
  const text = /e/i.test(raw) ? n.toFixed(20).replace(/0+$/, '') : raw
  const match = /^(-?\d+)(?:\.(\d*))?/.exec(text)
  if (!match) return ''
  const decimals = (match[2] ?? '').slice(0, 6)
  return decimals ? `${match[1]}.${decimals}` : match[1]
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The place name of a reverse lookup when the caller gave none. */
export function placeName(regeocode: Regeocode, extensions: 'base' | 'all'): string {
  const poi = textOf(regeocode.firstPoi?.name)
  if (extensions === 'all' && poi) return poi
  const township = textOf(regeocode.addressComponent?.township)
  const formatted = textOf(regeocode.formatted_address)
  if (township && formatted.includes(township)) return formatted.slice(formatted.lastIndexOf(township) + township.length).trim()
  return formatted
}

/** A city the service writes as a list or as "[]" (a municipality) is no city of its own. */
export function cityOf(city: unknown): string {
  if (Array.isArray(city) || city === '[]') return ''
  return textOf(city)
}

/**
 * The place of a lookup's answer, or null when it has no address component. `latitude` and
 * `longitude` are the cut texts that were asked about.
 */
export function lookupResult(
  data: { regeocode?: Regeocode } | null | undefined,
  at: { latitude: string; longitude: string },
  extensions: 'base' | 'all',
  pickedName?: string,
): MapAddress | null {
  const regeocode = data?.regeocode
  const component = regeocode?.addressComponent
  if (!regeocode || !component) return null
  return {
    positionName: pickedName || placeName(regeocode, extensions),
    province: textOf(component.province),
    city: cityOf(component.city),
    district: textOf(component.district),
    districtId: textOf(component.adcode),
    street: textOf(component.township),
    latitude: at.latitude,
    longitude: at.longitude,
  }
}

/** What the form shows of a map-picked address it edits. */
export function editedMapAddress(record: AddressInfo): { mapAddress: MapAddress; detail: string } {
  const positionName = textOf(record.positionName)
  const province = textOf(record.province)
  const city = textOf(record.city)
  return {
    mapAddress: {
      positionName,
      province,
      city: city === province ? '' : city,
      district: textOf(record.district),
      districtId: textOf(record.districtId),
      street: textOf(record.street),
      latitude: textOf(record.latitude),
      longitude: textOf(record.longitude),
    },
    // The server keeps the place name in front of the member's own detail.
    detail: textOf(record.detail).replace(positionName, '').trim(),
  }
}

/** The four levels of an address chosen by region. */
export function editedRegions(record: AddressInfo): RegionLevel[] {
  const id = (v: unknown) => Number(v) || 0
  return [
    { regionName: textOf(record.province), regionId: id(record.provinceId), parentId: 1, isChild: true, regionType: 1 },
    { regionName: textOf(record.city), regionId: id(record.cityId), parentId: id(record.provinceId), isChild: true, regionType: 2 },
    { regionName: textOf(record.district), regionId: id(record.districtId), parentId: id(record.cityId), isChild: true, regionType: 3 },
    { regionName: textOf(record.street), regionId: undefined as unknown as number, parentId: id(record.districtId), isChild: false, regionType: 4 },
  ]
}

export function regionBody(form: FormValues, id: number, regions: readonly RegionLevel[]): RegionAddressBody {
  const [province, city, district, street] = regions
  return {
    realName: form.realName,
    phone: form.phone,
    detail: form.detail,
    id,
    province: province?.regionName ?? '',
    provinceId: province?.regionId ?? 0,
    city: city?.regionName ?? '',
    cityId: city?.regionId ?? 0,
    district: district?.regionName ?? '',
    districtId: district?.regionId ?? 0,
    street: street?.regionName ?? '',
    isDefault: form.isDefault,
  }
}

export function mapBody(form: FormValues, id: number, place: MapAddress): MapAddressBody {
  return {
    realName: form.realName,
    phone: form.phone,
    detail: form.detail,
    id,
    coordinatesSystem: 'gcj02',
    mapVendor: 'GD',
    ...place,
    isDefault: form.isDefault,
  }
}
