import { rpx } from '@/platform'

/** The box of a picture or video in the list: its longer side `max` design units, its ratio kept (within reason). */
export function mediaBox(width: unknown, height: unknown, max = 360, min = 120): { width: string; height: string } {
  const w = Number(width)
  const h = Number(height)
  if (!(w > 0) || !(h > 0)) return { width: rpx(max), height: rpx(Math.round(max * 0.75)) }
  const scale = max / Math.max(w, h)
  return { width: rpx(Math.max(min, Math.round(w * scale))), height: rpx(Math.max(min, Math.round(h * scale))) }
}
