// Where the heart-rate marker stands on the 40 to 200 bpm scale.
export const SCALE_MIN = 40
export const SCALE_MAX = 200

/** Percent of the bar from its left edge, or null when no marker shows. */
export function markerPercent(heartRate: unknown): number | null {
  if (heartRate === '--' || heartRate === '' || heartRate === null || heartRate === undefined) return null
  const value = typeof heartRate === 'number' ? heartRate : Number(String(heartRate).trim())
  if (!Number.isFinite(value) || String(heartRate).trim() === '' || value < SCALE_MIN || value > SCALE_MAX) return null
  return (value - SCALE_MIN) / 1.6
}

/** The heart beats for every value but exactly "--". */
export const beats = (heartRate: unknown) => heartRate !== '--'

/** A reading as shown: below 30 bpm (or none) is no reading. */
export function shownHeartRate(bpm: unknown): number | '--' {
  const value = Number(bpm)
  return bpm === null || bpm === undefined || bpm === '' || !Number.isFinite(value) || value < 30 ? '--' : value
}
