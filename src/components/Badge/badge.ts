// What a count badge shows and where it sits.
import { rpx } from '@/platform'

/** The text shown for `text`, or null when no badge shows (absent, empty, zero, not a number). */
export function badgeText(text: unknown, maxNum: unknown = 99): string | null {
  if (text === undefined || text === null || text === '' || typeof text === 'boolean') return null
  const n = Number(text)
  if (!Number.isFinite(n) || n <= 0) return null
  const max = Number(maxNum)
  return Number.isFinite(max) && n > max ? `${max}+` : String(n)
}

/** A number is in design units of a 750-unit-wide screen; a text is used unchanged. */
export function offsetLength(value: unknown): string {
  if (typeof value === 'number') return rpx(value)
  return value === undefined || value === null ? '0' : String(value)
}
