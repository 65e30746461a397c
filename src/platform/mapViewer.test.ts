/*
 * Checks the address built from a template and how `openLocation` answers: a new window, a refusal
 * or a scripted success. `setTemplate` takes the place of the setting and a spy that of
 * `window.open`. Both outlive a single test, so `afterEach` resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fillMapTemplate, mapViewerSimulator, openLocation } from './mapViewer'

afterEach(() => {
  mapViewerSimulator.reset()
  vi.restoreAllMocks()
})

/**
 * The space and the `&` in the address would break the query string if they went in unencoded.
 */
const place = { latitude: 39.908, longitude: 116.46, scale: 8, name: '仁和大药房', address: '北京市朝阳区建国路88号1层 & 东门' }

describe('the map viewer', () => {
  it('refuses plainly when no map site is configured', async () => {
    // Null means that no site is configured; undefined would fall back to the setting.
    mapViewerSimulator.setTemplate(null)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openLocation(place)).rejects.toEqual({ errMsg: 'openLocation:fail 当前环境不支持查看地图' })
    expect(open).not.toHaveBeenCalled()
  })

  it('opens the configured site with every value encoded', async () => {
    // Longitude stands before latitude here, so placeholders must be filled by name and not by
    // position.
    mapViewerSimulator.setTemplate('https://maps.example.test/marker?position={longitude},{latitude}&zoom={scale}&name={name}&src={address}')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openLocation(place)
    expect(open).toHaveBeenCalledWith(
      'https://maps.example.test/marker?position=116.46,39.908&zoom=8&name=%E4%BB%81%E5%92%8C%E5%A4%A7%E8%8D%AF%E6%88%BF&src=' + encodeURIComponent(place.address),
      '_blank',
      'noopener',
    )
  })

  // Null is expected for an unusable template or coordinate. The text `116.460` comes out as
  // `116.46` because it is parsed to a number and printed again, and the missing scale becomes 16.
  it.each([
    ['a site that is not https', 'http://maps.example.test/?q={latitude}', place, null],
    ['a script address', 'javascript:alert({name})', place, null],
    ['coordinates as decimal texts', 'https://m.test/?p={longitude},{latitude}&z={scale}', { latitude: '39.908', longitude: '116.460' }, 'https://m.test/?p=116.46,39.908&z=16'],
    ['an empty coordinate', 'https://m.test/?p={longitude},{latitude}', { latitude: '', longitude: '116.4' }, null],
    ['a coordinate that is no number', 'https://m.test/?p={longitude},{latitude}', { latitude: 'north', longitude: '116.4' }, null],
  ])('%s', (_name, template, where, url) => {
    expect(fillMapTemplate(template, where)).toBe(url)
  })

  it('a position that is no number is refused; scripted answers are recorded', async () => {
    await expect(openLocation({ ...place, latitude: Number.NaN })).rejects.toMatchObject({ errMsg: 'openLocation:fail invalid position' })
    mapViewerSimulator.setAnswer('ok')
    await openLocation(place)
    // The NaN call was refused before being recorded, so only the second place is listed.
    expect(mapViewerSimulator.opened).toEqual([place])
  })
})
