// The device position. A module of its own, so that the position and its datum conversion
// leave the start-up code: only pages and the position helper ask for them.
import { platformError, settle, type Callbacks, type WithCallback } from './errors'

export interface LocationOptions {
  /** 'wgs84' as the device reports it; 'gcj02' the datum of maps in China. */
  type?: 'wgs84' | 'gcj02'
  altitude?: boolean
  /**
   * Milliseconds. It becomes the browser's timeout whether or not `isHighAccuracy` is set; when
   * absent, 0 or negative, 15000 applies.
   */
  highAccuracyExpireTime?: number
  isHighAccuracy?: boolean
}

/**
 * `altitude`, `speed` and `verticalAccuracy` are 0 when the device gives null, so a 0 may mean
 * unknown. `accuracy` and `horizontalAccuracy` carry the same value.
 */
export interface Location {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number
  speed: number
  verticalAccuracy: number
  horizontalAccuracy: number
}

// The published WGS-84 to GCJ-02 conversion (Krasovsky 1940 ellipsoid).
const GCJ_A = 6378245.0
/**
 * The square of the ellipsoid's eccentricity.
 */
const GCJ_EE = 0.006693421622965943

/**
 * A box in degrees, not the border, and its edges count as inside. Seoul (37.6, 127.0) falls
 * within it and is shifted; Tokyo, at longitude 139.7, is not.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Northward offset in metres, where `x` is degrees east of 105 and `y` degrees north of 35. At x =
 * y = 0 every sine is 0 and -100 remains. `Math.abs` keeps the root real west of 105.
 */
function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

/**
 * Eastward offset in metres, with the same `x` and `y` as `shiftLat`; 300 at the origin.
 */
function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/**
 * Offsets are computed in metres and then turned into degrees at the given latitude. For (35, 105)
 * they are -100 m and 300 m, which gives about (34.9991, 105.0033).
 */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  // The shift functions take longitude first, the reverse of this function's own parameters.
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - GCJ_EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Divides by the radius of curvature along the meridian, then converts radians to degrees.
  dLat = (dLat * 180) / (((GCJ_A * (1 - GCJ_EE)) / (magic * sqrtMagic)) * Math.PI)
  // The cosine shrinks the circle of latitude towards the pole, so the same metres span more
  // degrees of longitude further north.
  dLng = (dLng * 180) / ((GCJ_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/**
 * Keyed by the browser's geolocation error codes. An imposed refusal uses entry 1 too, so callers
 * see the same reason as for a real one.
 */
const GEO_REASONS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

/**
 * The nulls let an imposed position take the same fallbacks to 0 as a device that reports no
 * altitude or speed.
 */
const IMPOSED_COORDS = { accuracy: 10, altitude: null, altitudeAccuracy: null, speed: null, heading: null }

// A position a test or the development build imposes (WGS-84), or a refusal; null asks the browser.
let locationOverride: { latitude: number; longitude: number } | 'denied' | null = null

/** Imposes the device position, or `'denied'` for a refused one; `null` asks the browser again. */
export function setLocationOverride(position: { latitude: number; longitude: number } | 'denied' | null): void {
  // Stays in force for later `getLocation` calls until it is set again.
  locationOverride = position
}

export function getLocation(options: LocationOptions & WithCallback<Location>): void
export function getLocation(options?: LocationOptions): Promise<Location>
export function getLocation(options: LocationOptions & Callbacks<Location> = {}): Promise<Location> | void {
  return settle(
    'getLocation',
    options,
    () =>
      new Promise<Location>((resolve, reject) => {
        // Must come before the next test: `'denied'` is a truthy string and would otherwise be
        // spread as if it were coordinates.
        if (locationOverride === 'denied') return reject(platformError('getLocation', GEO_REASONS[1]))
        // An imposed position goes through the same success callback as a real one, so asking for
        // `gcj02` shifts it as well.
        const geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined = locationOverride
          ? { getCurrentPosition: (ok) => ok({ coords: { ...IMPOSED_COORDS, ...(locationOverride as object) } } as GeolocationPosition) }
          : navigator.geolocation
        if (!geolocation) return reject(platformError('getLocation', 'not supported'))
        geolocation.getCurrentPosition(
          ({ coords }) => {
            const at =
              options.type === 'gcj02'
                ? wgs84ToGcj02(coords.latitude, coords.longitude)
                : { latitude: coords.latitude, longitude: coords.longitude }
            resolve({
              ...at,
              accuracy: coords.accuracy,
              altitude: coords.altitude ?? 0,
              speed: coords.speed ?? 0,
              verticalAccuracy: coords.altitudeAccuracy ?? 0,
              horizontalAccuracy: coords.accuracy,
            })
          },
          (error) => reject(platformError('getLocation', GEO_REASONS[error.code] ?? (error.message || 'unknown error'))),
          {
            enableHighAccuracy: options.isHighAccuracy === true,
            timeout: options.highAccuracyExpireTime && options.highAccuracyExpireTime > 0 ? options.highAccuracyExpireTime : 15000,
            maximumAge: 0,
          },
        )
      }),
  )
}

