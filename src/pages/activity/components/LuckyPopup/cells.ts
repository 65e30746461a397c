// The lottery grid of the festival lottery: eight prize cells clockwise from the top-left corner
// around the centre button, and the cell a drawn prize stops on.
import type { LotteryPrize } from '@/api/activity'
import type { GridCell } from '../LotteryGrid/types'

export const STOP_AFTER_MS = 3000
export const CLOSE_AFTER_END_MS = 500

/** Column and row of each cell, clockwise from the top-left corner. */
export const CELL_PLACES: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [1, 0],
  [2, 0],
  [2, 1],
  [2, 2],
  [1, 2],
  [0, 2],
  [0, 1],
]

export interface PrizeCell extends GridCell {
  /** None where the server listed fewer prizes than cells. */
  prizeId?: number | string
}

export function centreButton(base: string): GridCell[] {
  return [{ x: 1, y: 1, imgs: [{ src: `${base}/activity/doubleEleven/grid-btn.png`, width: '100%' }] }]
}

/** The eight cells with the first eight prizes; cells beyond the list keep only their background. */
export function buildCells(prizes: LotteryPrize[] | null | undefined, base: string): PrizeCell[] {
  const list = Array.isArray(prizes) ? prizes : []
  return CELL_PLACES.map(([x, y], i) => {
    const prize = list[i]
    // The query gives every cell a picture address of its own.
    const imgs: GridCell['imgs'] = [
      { src: `${base}/activity/doubleEleven/grid-prize-bg.png?i=${i}`, activeSrc: `${base}/activity/doubleEleven/grid-prize-bg-active.png?i=${i}` },
    ]
    if (!prize) return { x, y, imgs }
    if (prize.carouselImages) imgs.push({ src: prize.carouselImages })
    return { x, y, imgs, prizeId: prize.prizeId }
  })
}

/** Index of the first cell holding the prize, or -1 when no cell holds it. */
export function cellOfPrize(cells: PrizeCell[], prizeId: number | string | null | undefined): number {
  if (prizeId === null || prizeId === undefined || prizeId === '') return -1
  return cells.findIndex((cell) => cell.prizeId !== undefined && cell.prizeId !== null && String(cell.prizeId) === String(prizeId))
}
