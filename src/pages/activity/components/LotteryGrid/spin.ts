// The pace of the lottery grid: a quick even run while spinning, and once told where to stop a
// run of at least one more round that slows step by step and ends on that cell.

export const SPIN_STEP_MS = 80
/** Added to each step of the slowing run, so the last steps are clearly slower. */
export const SLOW_STEP_MS = 25

/** Steps from `current` to land on `target` of `count` cells, never fewer than one full round. */
export function stepsToStop(current: number, target: number, count: number): number {
  const ahead = (((target - current) % count) + count) % count
  return count + ahead
}

/** Wait before the `k`-th of `total` slowing steps (1-based). */
export function slowingDelay(k: number, total: number): number {
  const fromEnd = total - k
  return SPIN_STEP_MS + SLOW_STEP_MS * Math.max(0, 10 - fromEnd)
}
