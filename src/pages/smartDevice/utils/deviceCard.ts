// The allowance row of the device card.
export interface DeviceAnnual {
  monitorFrequency?: string
  currentNum?: number
  totalNum?: number
}

/** Whole percent of the allowance used; above 100 when more were used than granted. */
export function annualPercentOf(info: DeviceAnnual | null | undefined): number {
  const total = Number(info?.totalNum) || 0
  if (!total) return 0
  return Math.trunc(((Number(info?.currentNum) || 0) / total) * 100)
}
