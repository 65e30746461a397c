// Settings of the mall pages: the map viewer a shop's place opens in and the complaint hotline
// of the merchant qualification drawer. Read by those pages only, never at start-up.
import { setting } from './env'

/**
 * The map viewer's address, with `{latitude}`, `{longitude}`, `{name}` and `{address}` standing
 * for the place's values (each encoded where it is put in).
 */
export function mapViewerTemplate(): string {
  return setting(import.meta.env.VITE_MAP_VIEWER_URL)
}

/** The number shown after "投诉联系方式：" (the service hotline when the deployment sets none). */
export function complaintHotline(): string {
  return setting(import.meta.env.VITE_COMPLAINT_HOTLINE) || setting(import.meta.env.VITE_SERVICE_HOTLINE)
}

/** The numbers offered by goods details when a shop answers by phone. */
export function customerHotlines(): Array<{ number: string }> {
  const number = setting(import.meta.env.VITE_SERVICE_HOTLINE)
  return number ? [{ number }] : []
}
