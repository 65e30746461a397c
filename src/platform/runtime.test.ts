/*
 * Runs the platform's device calls against faked browser objects and checks what their promises
 * settle with, mostly the `errMsg` text. A test puts its fake in place before it calls, because
 * the calls look at the browser while they run. The hook below takes down stubbed globals and
 * empties the body after each test. The imposed network type and position are module state
 * instead, so the last group lifts them in a hook of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, getScreenOrientation, openURL, setScreenOrientation } from './runtime'
import { setClipboardData } from './clipboard'
import { makePhoneCall } from './phone'
import { currentNetworkType, getNetworkType, offNetworkStatusChange, onNetworkStatusChange, setNetworkTypeOverride } from './network'
import { getLocation, setLocationOverride, wgs84ToGcj02 } from './location'
import { stubNavigator } from './testFixtures'

afterEach(() => {
  vi.unstubAllGlobals()
  // `picker()` takes the first file input in the document, so one left over from an earlier test
  // would be found instead of the new one.
  document.body.innerHTML = ''
})

describe('orientation', () => {
  it.each([
    ['the browser cannot lock', undefined, 'setScreenOrientation:fail not supported'],
    ['the browser refuses the lock', () => Promise.reject(new Error('not allowed')), 'setScreenOrientation:fail not allowed'],
  ])('when %s the request is still recorded on <html> and the call rejects', async (_name, lock, errMsg) => {
    // The first row leaves `screen.orientation` itself undefined, the second gives a `lock` that
    // rejects; the two reach different throws in `setScreenOrientation`.
    vi.stubGlobal('screen', { orientation: lock ? { lock } : undefined })
    const outcome = setScreenOrientation('landscape')
    // Read before the promise is awaited: the orientation and the attribute are written
    // synchronously, ahead of the lock's outcome.
    expect(getScreenOrientation()).toBe('landscape')
    expect(document.documentElement.dataset.orientation).toBe('landscape')
    await expect(outcome).rejects.toEqual({ errMsg })
  })

  it('a granted lock resolves', async () => {
    const lock = vi.fn(() => Promise.resolve())
    vi.stubGlobal('screen', { orientation: { lock } })
    await expect(setScreenOrientation('portrait-primary')).resolves.toEqual({ errMsg: 'setScreenOrientation:ok' })
    // The suffix is dropped before the lock is asked for: a request starting with "landscape"
    // becomes "landscape", and the rest, here "portrait-primary", becomes "portrait".
    expect(lock).toHaveBeenCalledWith('portrait')
  })
})

describe('what the browser cannot do fails instead of pretending', () => {
  // The rows hold functions, not promises, so stubbing and calling happen inside the test rather
  // than while the table is built. The first row relies on no scheme opener having been set; with
  // one, `openURL` would hand it the address.
  it.each([
    ['openURL of another scheme', () => openURL('alipays://platformapi/startapp?appId=1'), 'openURL:fail not supported'],
    ['clipboard without the Clipboard API', () => {
      stubNavigator({ clipboard: undefined })
      return setClipboardData({ data: 'x' })
    }, 'setClipboardData:fail not supported'],
    ['makePhoneCall without a number', () => makePhoneCall({ phoneNumber: '  ' }), 'makePhoneCall:fail invalid phone number'],
    ['location refused by the member', () => {
      // The fake fails at once with code 1, the Geolocation API's permission denied.
      stubNavigator({ geolocation: { getCurrentPosition: (_ok: unknown, fail: (e: { code: number }) => void) => fail({ code: 1 }) } })
      return getLocation({ type: 'gcj02' })
    }, 'getLocation:fail auth deny'],
    ['openURL refused by the browser', () => {
      // `openURL` discards the exception and rejects with its own fixed reason, so the text given
      // here does not decide the result.
      vi.spyOn(window, 'open').mockImplementation(() => {
        throw new DOMException('blocked', 'InvalidAccessError')
      })
      return openURL('https://m.example.com/')
    }, 'openURL:fail blocked'],
  ])('%s', async (_name, call, errMsg) => {
    await expect(call()).rejects.toEqual({ errMsg })
  })

  it('openURL opens a web address with "noopener", never handing it the app', async () => {
    // With "noopener" the browser answers no window at all.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The null from `window.open` must not count as a failure; `openURL` rejects a web address
    // only when the call throws.
    await expect(openURL('https://m.example.com/a?b=1')).resolves.toEqual({ errMsg: 'openURL:ok' })
    expect(open).toHaveBeenCalledWith('https://m.example.com/a?b=1', '_blank', 'noopener')
  })
})

describe('chooseImage', () => {
  // Works right after `chooseImage` is called, without waiting, because `pickFiles` appends its
  // hidden input to the body synchronously.
  function picker() {
    return document.querySelector<HTMLInputElement>('input[type=file]')!
  }

  it('resolves temporary paths and the files, at most count of them', async () => {
    const answer = chooseImage({ count: 1, sourceType: ['camera'] })
    const input = picker()
    expect(input.accept).toBe('image/*')
    // `capture` is set only when the camera is the sole source; with the album allowed too it is
    // left out.
    expect(input.getAttribute('capture')).toBe('environment')
    const files = [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })]
    // The native `files` setter does not take a plain array, so an own property shadows it. Two
    // files against a count of 1 exercise the cut: `slice(0, 1)` keeps a.png.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    const { tempFilePaths, tempFiles } = await answer
    expect(tempFiles).toEqual([files[0]])
    expect(tempFilePaths).toEqual([expect.stringMatching(/^blob:/)])
    expect(picker()).toBeNull()
  })

  it.each([
    ['the dialog is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['the dialog closes with nothing chosen', (input: HTMLInputElement) => {
      // An empty choice arrives as a `change` event, not `cancel`; both end in `finish([])`, which
      // rejects.
      Object.defineProperty(input, 'files', { value: [] })
      input.dispatchEvent(new Event('change'))
    }],
  ])('rejects "chooseImage:fail cancel" when %s', async (_name, act) => {
    const answer = chooseImage()
    act(picker())
    await expect(answer).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('network type', () => {
  // The rows fix the precedence: offline beats a reported wifi, `type` beats `effectiveType`, and
  // "cellular" or a missing type falls back to `effectiveType`, with "slow-2g" read as "2g".
  it.each([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true, connection: { type: 'wifi', effectiveType: '4g' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: 'slow-2g' } }, '2g'],
    [{ onLine: true, connection: { effectiveType: '3g' } }, '3g'],
    [{ onLine: true, connection: undefined }, 'unknown'],
  ])('%o reads as %s', (nav, expected) => {
    stubNavigator(nav)
    expect(currentNetworkType()).toBe(expected)
  })
})

describe('map datum', () => {
  it.each([
    // Tian'anmen: a known WGS-84 fix and its GCJ-02 counterpart.
    [39.9087, 116.3975, 39.91011, 116.40374],
    // Outside China nothing shifts.
    [51.5007, -0.1246, 51.5007, -0.1246],
  ])('(%f, %f) → (%f, %f)', (lat, lng, gLat, gLng) => {
    const { latitude, longitude } = wgs84ToGcj02(lat, lng)
    // Three digits allow a difference under 0.0005 degrees. The expected latitude shift is 0.00141
    // (39.9087 to 39.91011), so an unconverted position would fail the first row.
    expect(latitude).toBeCloseTo(gLat, 3)
    expect(longitude).toBeCloseTo(gLng, 3)
  })
})

describe('stand-ins of the device for tests and the development build', () => {
  afterEach(() => {
    setNetworkTypeOverride(null)
    setLocationOverride(null)
    offNetworkStatusChange()
  })

  it('an imposed network type is what the app reads and hears, until it is lifted', async () => {
    const heard: unknown[] = []
    onNetworkStatusChange((status) => heard.push(status))
    setNetworkTypeOverride('none')
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
    setNetworkTypeOverride('4g')
    expect(currentNetworkType()).toBe('4g')
    // Exactly two entries: subscribing reports nothing by itself, and the "4g" change has been
    // delivered by the time the override call returns.
    expect(heard).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: '4g' },
    ])
    setNetworkTypeOverride(null)
    // The real reading depends on the environment running the test, so only the end of the imposed
    // value is checked.
    expect(currentNetworkType()).not.toBe('4g')
  })

  it.each([
    ['a position', { latitude: 31.2304, longitude: 121.4737 }, { latitude: 31.2304, longitude: 121.4737 }],
    ['a refusal', 'denied' as const, { errMsg: 'getLocation:fail auth deny' }],
  ])('an imposed %s answers getLocation without asking the browser', async (_name, imposed, expected) => {
    // A bare mock that never calls back: the answer can come only from the override.
    const getCurrentPosition = vi.fn()
    stubNavigator({ geolocation: { getCurrentPosition } })
    setLocationOverride(imposed)
    const outcome = getLocation()
    if (imposed === 'denied') await expect(outcome).rejects.toEqual(expected)
    else await expect(outcome).resolves.toMatchObject(expected)
    expect(getCurrentPosition).not.toHaveBeenCalled()
  })
})
