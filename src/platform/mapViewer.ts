// The map viewer: shows one place on a map. No map app runs in the browser, so the web build
// opens the map site of the setting `VITE_MAP_VIEWER_URL` (a template with {latitude},
// {longitude}, {scale}, {name} and {address}, each filled in encoded) in a new window, and
// refuses plainly when none is configured. Tests and the development build script it with
// `mapViewerSimulator`. A module of its own: only pages that show a place ask for it.
import { platformError, settle, type Callbacks, type WithCallback } from './errors'
import { openURL } from './runtime'

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  /** Zoom, 5 to 18. */
  scale?: number
  name?: string
  address?: string
}

export const NO_MAP_VIEWER = '当前环境不支持查看地图'

type Scripted = 'ok' | { fail: string }

const opened: OpenLocationOptions[] = []
let answer: Scripted | null = null
let template: string | null | undefined

export const mapViewerSimulator = {
  /** The places asked for since the last reset. */
  get opened(): readonly OpenLocationOptions[] {
    return opened
  },
  /** Every later call answers this (success without a window, or a failure), until `reset`. */
  setAnswer(next: Scripted | null): void {
    answer = next
  },
  /** The address template in place of the setting (null: none configured). */
  setTemplate(next: string | null | undefined): void {
    template = next
  },
  reset(): void {
    opened.length = 0
    answer = null
    template = undefined
  },
}

/** The configured map site's template; empty when none is set. */
export function mapViewerTemplate(): string {
  if (template !== undefined) return template ?? ''
  const value = (import.meta.env as Record<string, unknown>).VITE_MAP_VIEWER_URL
  return typeof value === 'string' ? value.trim() : ''
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/**
 * The map site's address of a place (coordinates read as decimal numbers), or null without
 * usable coordinates or without an https template.
 */
export function fillMapTemplate(
  t: string,
  place: { latitude: unknown; longitude: unknown; scale?: unknown; name?: unknown; address?: unknown },
): string | null {
  if (!/^https:\/\//i.test(t) || !filled(place.latitude) || !filled(place.longitude)) return null
  const latitude = Number.parseFloat(String(place.latitude))
  const longitude = Number.parseFloat(String(place.longitude))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  const values: Record<string, string> = {
    latitude: String(latitude),
    longitude: String(longitude),
    scale: String(place.scale ?? 16),
    name: String(place.name ?? ''),
    address: String(place.address ?? ''),
  }
  return t.replace(/\{(latitude|longitude|scale|name|address)\}/g, (_m, key: string) => encodeURIComponent(values[key]))
}

async function show(o: OpenLocationOptions): Promise<void> {
  if (!Number.isFinite(o?.latitude) || !Number.isFinite(o?.longitude)) throw platformError('openLocation', 'invalid position')
  opened.push({ ...o })
  if (answer === 'ok') return
  if (answer) throw platformError('openLocation', answer.fail)
  const url = fillMapTemplate(mapViewerTemplate(), o)
  if (!url) throw platformError('openLocation', NO_MAP_VIEWER)
  await openURL(url)
}

export function openLocation(options: OpenLocationOptions & WithCallback<void>): void
export function openLocation(options: OpenLocationOptions): Promise<void>
export function openLocation(options: OpenLocationOptions & Callbacks<void>): Promise<void> | void {
  return settle('openLocation', options, () => show(options))
}
