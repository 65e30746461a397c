/*
 * Checks the design unit, the reading of user agents and the window figures in a simulated browser
 * window. Importing the module already sets the scale and listens for resizes; `setWidth` changes
 * the viewport and sends that event, which drops the cached size and writes `--rpx` again. The
 * override is module state shared by all cases, so it is ended after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { applyDesignUnitScale, designUnitPx, deviceFromUserAgent, getSystemInfoSync, rpx, rpxToPx, setSystemInfoOverride } from './system'

function setWidth(width: number) {
  ;(window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height: 844 })
  // The module keeps the size it has read until a resize or a turn is announced.
  window.dispatchEvent(new Event('resize'))
}

afterEach(() => setSystemInfoOverride(null))

describe('design units', () => {
  it.each([
    [375, '0.5px', 375],
    [390, '0.52px', 390],
    [960, '1.28px', 960],
    [961, '0.5px', 375],
    [1280, '0.5px', 375],
  ])('at %i px one unit is %s and 750 scaled units make %i px', (width, unit, span) => {
    // The import has already added the listeners, so this call writes the scale again without
    // adding a second pair.
    applyDesignUnitScale()
    setWidth(width)
    // At 390 px a unit is 390 / 750 = 0.52 px. The width of 960 still scales, to 1.28 px, while
    // 961 is laid out as 375 and falls back to 0.5 px.
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(unit)
    expect(designUnitPx(width) * 750).toBeCloseTo(span)
    expect(rpxToPx(375)).toBeCloseTo(span / 2)
    // Exactly 750 units are the full screen width, capped scale or not.
    expect(rpxToPx(750)).toBeCloseTo(width)
  })

  it('rpx() writes the same expression the style build writes', () => {
    expect(rpx(24)).toBe('calc(24 * var(--rpx))')
    // The full width bypasses the scale: at 1280 px, 750 units of 0.5 px would cover only 375 px.
    expect(rpx(750)).toBe('100vw')
    expect(rpx(-750)).toBe('-100vw')
  })
})

describe('platform from the user agent', () => {
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0, { platform: 'ios', osVersion: '16.5', model: 'iPhone' }],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X) AppleWebKit/605.1.15', 0, { platform: 'ios', osVersion: '15.0', model: 'iPad' }],
    ['iPadOS as a Mac with touch', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.1 Safari/605.1.15', 5, { platform: 'ios', model: 'iPad' }],
    ['Android web view', 'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36', 0, { platform: 'android', osVersion: '13', model: 'SM-S9180' }],
    ['Android Chrome', 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 0, { platform: 'android', osVersion: '14', model: 'Pixel 7' }],
    ['desktop Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, { platform: 'web' }],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 0, { platform: 'web' }],
  ])('%s', (_name, ua, touch, expected) => {
    // Only the listed fields are compared. The same Mac text gives an iPad with five touch points
    // and the web with none; "16_5" becomes "16.5", and the Android model ends before "Build".
    expect(deviceFromUserAgent(ua, touch)).toMatchObject(expected)
  })
})

describe('system info', () => {
  it('reports the window and the app, and an override replaces parts of it', () => {
    setWidth(390)
    const real = getSystemInfoSync()
    expect(real).toMatchObject({ windowWidth: 390, windowHeight: 844, statusBarHeight: 0, appName: '沐禾健康', uniPlatform: 'web' })
    // With all insets at 0 the safe area is the whole window; right and bottom are positions
    // measured from the left and top edges, not margins.
    expect(real.safeArea).toEqual({ left: 0, right: 390, top: 0, bottom: 844, width: 390, height: 844 })
    // Overrides add up over successive calls, so only `null` brings the device's own values back.
    setSystemInfoOverride({ platform: 'ios', statusBarHeight: 47 })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', statusBarHeight: 47, windowWidth: 390 })
    setSystemInfoOverride(null)
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
  })

  it('reads the window once between resizes, and the new size after one', () => {
    setWidth(390)
    // Fills the cache before the counting getter is installed, so any read counted later is one
    // the cache should have spared.
    getSystemInfoSync()
    // The property may sit on the prototype or on the window itself; its descriptor is kept so
    // that it can be put back.
    const real = Object.getOwnPropertyDescriptor(Window.prototype, 'innerWidth') ?? Object.getOwnPropertyDescriptor(window, 'innerWidth')
    let reads = 0
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, 390) })
    try {
      // Each read would make the browser lay out the page in the middle of drawing it.
      for (let i = 0; i < 5; i++) expect(getSystemInfoSync().windowWidth).toBe(390)
      expect(reads).toBe(0)
    } finally {
      // Restored even when an expectation fails, and before the next resize: the counting getter
      // would go on answering 390 where 1024 is expected.
      if (real) Object.defineProperty(window, 'innerWidth', real)
      else delete (window as { innerWidth?: number }).innerWidth
    }
    setWidth(1024)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 1024, safeArea: { right: 1024, width: 1024 } })
    setWidth(390)
  })
})
