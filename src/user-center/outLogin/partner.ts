// The partner check's decisions.
import { STORAGE_KEYS } from '@/config/cacheKeys'

/** Where a confirmed partner member's phone is kept, by the channel the server answers. */
export function partnerMobileKey(channel: unknown): string | undefined {
  if (channel === 'zozuzAzoz') return STORAGE_KEYS.zozuzAzozMobile
  if (channel === 'YX') return STORAGE_KEYS.thirdOutMobile
  return undefined
}

const digits = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).replace(/[\s-]/g, '') : '')

/** Whether the partner's phone is the member's own; an empty phone matches nothing. */
export function samePhone(partnerMobile: unknown, memberPhone: unknown): boolean {
  const a = digits(partnerMobile)
  return a !== '' && a === digits(memberPhone)
}
