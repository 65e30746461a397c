// Decisions of the mini-program hand-over page.
import { APP_LOGIN_PATH } from '@/mixins/outsideAddress'

/** Entries that only pass through to an outside system, without a sign-in here. */
export const OUTSIDE_ENTRIES = ['agent', 'group', 'KWPB']

export function isOutsideEntry(entry: string): boolean {
  return OUTSIDE_ENTRIES.includes(entry)
}

/**
 * Where the sign-in form returns after a phone mismatch: this page again with the same entry,
 * phone and page. Each value is encoded, so a page with its own query stays one value.
 */
export function mismatchBackUrl(source: string, phone: string, goPage: string): string {
  const enc = encodeURIComponent
  return `${APP_LOGIN_PATH}?entry=${enc(source)}&phone=${enc(phone)}&goPage=${enc(goPage)}`
}
