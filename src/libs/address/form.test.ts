/*
 * Runs the address form's rules as plain calls, with no page mounted and no request sent. Small
 * records built here feed the save checks, the region body and the edit view, while the reverse
 * lookup reads the shared replies in `placeReplies`. Expected values are exact texts, so a
 * reworded toast or a rounded digit fails a case.
 */
import { describe, expect, it } from 'vitest'
import { placeReplies } from '@mock/fixtures/address/places'
import { cutCoordinate, editedMapAddress, lookupResult, placeName, regionBody, saveRefusal, type FormValues, type MapAddress } from './form'
import type { RegionLevel } from '@/libs/address/levels'

const place: MapAddress = { positionName: '国贸大厦', province: '北京市', city: '', district: '朝阳区', districtId: '110105', street: '建外街道', latitude: '39.908823', longitude: '116.460531' }
/**
 * Ids follow the level (10, 20, 30), and `isChild` turns false at level 3, so `three` stands for a
 * choice that ends at the district with no street below it.
 */
const level = (regionName: string, regionType: number): RegionLevel => ({ regionName, regionId: regionType * 10, regionType, parentId: 1, isChild: regionType < 3 })
const three = [level('浙江省', 1), level('杭州市', 2), level('上城区', 3)]
const good: FormValues = { realName: '王五', phone: '13700002222', detail: '8栋402室', isDefault: false }

describe('saving the form', () => {
  // Order matters here: `saveRefusal` returns at its first failing check, so "<b>" with an empty
  // phone yields the character toast, not the phone one. An empty name passes the character
  // pattern and is caught by the next check. The two tab rows fill in the other tab's data to show
  // that it does not count.
  it.each([
    ['a special character in the name', { realName: '王五!' }, 'map', place, [], '收货人姓名不支持特殊符号'],
    ['a special character even with the rest empty', { realName: '<b>', phone: '' }, 'map', null, [], '收货人姓名不支持特殊符号'],
    ['no name', { realName: '' }, 'map', place, [], '请填写收货人姓名'],
    ['no phone', { phone: '' }, 'map', place, [], '请填写联系电话'],
    ['a phone of 12 digits', { phone: '137000022221' }, 'map', place, [], '请输入正确的手机号码'],
    ['a phone starting 12', { phone: '12700002222' }, 'map', place, [], '请输入正确的手机号码'],
    ['the map tab without a place, though a region is chosen', {}, 'map', null, three, '请选择地址'],
    ['the region tab without a region, though a place is chosen', {}, 'region', place, [], '请选择所在地区'],
    ['no detail', { detail: '' }, 'region', null, three, '请填写详细地址'],
    ['letters, digits and spaces in the name', { realName: 'Li Wei 2' }, 'region', null, three, null],
  ] as const)('%s → %s', (_name, change, tab, map, regions, toast) => {
    expect(saveRefusal({ ...good, ...change }, tab, map, regions as RegionLevel[])).toBe(toast)
  })

  // With three levels the fourth destructured entry is undefined, and the body must still carry a
  // text for `street`.
  it('sends street "" for a choice of three levels', () => {
    expect(regionBody(good, 0, three)).toMatchObject({ province: '浙江省', city: '杭州市', district: '上城区', street: '', id: 0 })
  })
})

describe('cutting a coordinate', () => {
  // Digits are cut from the number's text, not rounded: 120.9999999 keeps 120.999999, where
  // rounding would give 121. 1e-7 prints with an exponent, so it is first written out as 0.0000001
  // and then cut to six zeros. NaN and null give an empty text.
  it.each([
    [30.1234569, '30.123456'],
    [120.9999999, '120.999999'],
    ['30.1234569', '30.123456'],
    [116.4, '116.4'],
    [39, '39'],
    [-33.8688197, '-33.868819'],
    [1e-7, '0.000000'],
    [0.0000012, '0.000001'],
    [Number.NaN, ''],
    [null, ''],
  ])('%s → "%s"', (value, text) => {
    expect(cutCoordinate(value as number)).toBe(text)
  })
})

describe('the reverse lookup', () => {
  const at = { latitude: '1', longitude: '2' }
  const [beijing, hangzhou, shenzhen, shanghai, sea] = placeReplies

  // Only "all" lets the point of interest win; "base" ignores it and takes what follows the
  // township. The last row swaps in a township that the formatted address lacks, so there is
  // nowhere to cut and the address comes back whole.
  it.each([
    ['a point of interest with the full answer', hangzhou, 'all', '西湖文化广场'],
    ['no point of interest asked for', hangzhou, 'base', '文三路90号'],
    ['the text after the township', shenzhen, 'all', '深圳湾公园'],
    ['the whole address without a township in it', { regeocode: { ...shanghai.regeocode!, addressComponent: { ...shanghai.regeocode!.addressComponent, township: '南京东路街道' } } }, 'base', '上海市黄浦区外滩街道中山东一路'],
  ] as const)('%s → %s', (_name, reply, extensions, name) => {
    expect(placeName(reply.regeocode!, extensions)).toBe(name)
  })

  it.each([
    ['a city written as an empty list', beijing, ''],
    ['a city written as "[]"', shanghai, ''],
    ['a city as text', hangzhou, '杭州市'],
  ] as const)('%s → city "%s"', (_name, reply, city) => {
    expect(lookupResult({ regeocode: reply.regeocode }, at, 'all')?.city).toBe(city)
  })

  // A picked name wins over any name derived from the reply, and the position is copied from `at`,
  // not read from the answer.
  it('keeps the picked name, the district code and the asked position; no regeocode is no result', () => {
    expect(lookupResult({ regeocode: beijing.regeocode }, at, 'base', '我的家')).toEqual({
      positionName: '我的家', province: '北京市', city: '', district: '朝阳区', districtId: '110105', street: '建外街道', latitude: '1', longitude: '2',
    })
    expect(lookupResult({ ...sea } as never, at, 'base')).toBeNull()
    expect(lookupResult(null, at, 'base')).toBeNull()
  })
})

describe('editing a map-picked address', () => {
  // Removing "国贸大厦" from "国贸大厦 12层" leaves a leading space, which the trim takes off.
  it('shows the detail without the place name and drops a city equal to the province', () => {
    const shown = editedMapAddress({ id: 1, realName: 'a', phone: '1', province: '北京市', city: '北京市', district: '朝阳区', detail: '国贸大厦 12层', isDefault: false, positionName: '国贸大厦', latitude: '39.9', longitude: '116.4' })
    expect(shown.detail).toBe('12层')
    expect(shown.mapAddress.city).toBe('')
  })
})
