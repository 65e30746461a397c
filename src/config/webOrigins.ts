// The provider's web origins (hospital, equity centre, kit service, activity site, partner
// shops) whose pages may speak to the app through the web-page bridge.
import { setting } from './env'

/** The origins of a comma- or space-separated list; entries that are not http(s) addresses are dropped. */
export function parseOrigins(text: string): string[] {
  const origins = new Set<string>()
  for (const entry of text.split(/[\s,]+/)) {
    if (!entry) continue
    try {
      const url = new URL(entry)
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin)
    } catch {
      console.warn('web origin setting ignored:', entry)
    }
  }
  return [...origins]
}

export const WEB_BRIDGE_ORIGINS: readonly string[] = Object.freeze(parseOrigins(setting(import.meta.env.VITE_WEB_BRIDGE_ORIGINS)))
