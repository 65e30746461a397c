// Settings of the message tab, read by its page only.
import { setting } from './env'

/** The download page of the app that the card of another app opens. */
export function otherAppDownloadUrl(): string {
  return setting(import.meta.env.VITE_IM_OTHER_APP_DOWNLOAD_URL)
}
