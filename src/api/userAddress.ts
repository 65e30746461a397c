// The member's delivery addresses on the mall front: one function per server call, the record
// they carry and the region tree of the region picker. A module of its own beside `./user`:
// start-up holds that one, and only the address and order pages call these.
import request from '@/utils/mallRequest'
import { withPathValues } from '@/utils/pathValue'
import type { Envelope } from './public'

type Id = number | string

/** One delivery address of the member. */
export interface AddressInfo {
  id: number
  realName: string
  phone: string
  province: string
  provinceId?: number
  city: string
  cityId?: number
  district: string
  districtId?: number | string
  street?: string
  detail: string
  isDefault: boolean
  /** Set only for a place picked on the map; its presence marks the address as map-picked. */
  positionName?: string
  latitude?: string
  longitude?: string
  /** Only in `thirdAddressList` replies. */
  hasAvailable?: boolean
  isProxy?: number | string
  [field: string]: unknown
}

interface AddressBodyBase {
  realName: string
  phone: string
  detail: string
  /** 0 for a new address. */
  id: Id
  isDefault: boolean
}

/** An address chosen by region levels. */
export interface RegionAddressBody extends AddressBodyBase {
  province: string
  provinceId: Id
  city: string
  cityId: Id
  district: string
  districtId: Id
  /** "" when the choice has only three levels. */
  street: string
}

/** An address picked on the map (gcj02, the vendor "GD"). */
export interface MapAddressBody extends AddressBodyBase {
  coordinatesSystem: 'gcj02'
  mapVendor: 'GD'
  positionName: string
  province: string
  city: string
  district: string
  districtId: Id
  street: string
  latitude: string
  longitude: string
}

/** `data.regeocode` of the reverse lookup. */
export interface Regeocode {
  addressComponent?: {
    province?: string
    city?: string | unknown[]
    district?: string
    adcode?: string
    township?: string
  }
  formatted_address?: string
  firstPoi?: { name?: string }
}

/** One region of the region tree: `regionType` 1 province, 2 city, 3 district, 4 street. */
export interface Region {
  regionId: number
  regionName: string
  regionType: number
  parentId: number
  /** Whether lower levels exist. */
  isChild: boolean
}

export function getAddressList(): Promise<Envelope<AddressInfo[]>> {
  return request.get('address/list')
}

export function thirdAddressList(data: { uniqueId: string }): Promise<Envelope<AddressInfo[]>> {
  return request.get('address/third/list', data)
}

export function thirdSaveAddress(data: { uniqueId: string; addressId: Id }): Promise<Envelope<unknown>> {
  return request.post('address/third/save', data)
}

export function getAddressDetail(id: Id): Promise<Envelope<AddressInfo | null>> {
  return withPathValues([id], ([no]) => request.get<AddressInfo | null>(`address/detail/${no}`))
}

/** `data`: the new address id. */
export function addAddress(body: RegionAddressBody): Promise<Envelope<number>> {
  return request.post('address/save', body)
}

export function editAddress(body: RegionAddressBody): Promise<Envelope<unknown>> {
  return request.post('address/edit', body)
}

/** `data`: the new address id. */
export function saveMapAddress(body: MapAddressBody): Promise<Envelope<number>> {
  return request.post('address/map/save', body)
}

export function updateMapAddress(body: MapAddressBody): Promise<Envelope<unknown>> {
  return request.post('address/map/update', body)
}

export function delAddress(id: Id): Promise<Envelope<unknown>> {
  return request.post('address/del', { id })
}

export function setAddressDefault(id: Id): Promise<Envelope<unknown>> {
  return request.post('address/def/set', { id })
}

/** `location`: longitude, a comma and latitude; `extensions` "base" or "all". */
export function locationInfoApi(data: { location: string; extensions: 'base' | 'all' }): Promise<Envelope<{ regeocode?: Regeocode } | null>> {
  return request.get('address/location/info', data)
}

/** The regions one level below `parentId` (0 for the provinces). */
export function getRegionList(parentId: Id): Promise<Envelope<Region[]>> {
  return request.get('address/region/list', { parentId })
}
