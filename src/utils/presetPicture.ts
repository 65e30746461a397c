// Pictures of the image host's preset folder. The host is what the home page cached (`imgHost`,
// ending in "/"); before the home page ever loaded, the configured image host stands in.
import { clientConfig } from '@/config/clientConfig'

export function presetPicture(imgHost: unknown, name: string): string {
  const host = typeof imgHost === 'string' && imgHost ? imgHost : `${clientConfig.ossImageHost}/`
  return `${host}zolvoimage/presets/${name}`
}
