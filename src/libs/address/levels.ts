// The region picker's steps: the chosen levels as `RegionLevel` records, what a tap on a region
// does to them, and when a choice is complete.
import type { Region } from '@/api/userAddress'

/** One chosen level: `regionType` 1 province, 2 city, 3 district, 4 street. */
export interface RegionLevel {
  regionName: string
  regionId: number
  regionType: number
  /** 1 for a province, else the `regionId` of the level above. */
  parentId: number
  /** Lower levels exist (false for the street level). */
  isChild: boolean
}

/** Fewest levels of a usable choice: province, city and district. */
export const MIN_LEVELS = 3
export const MAX_LEVELS = 4

export function levelOf(region: Region, depth: number): RegionLevel {
  return {
    regionName: region.regionName,
    regionId: region.regionId,
    regionType: depth + 1,
    parentId: region.parentId,
    isChild: depth + 1 < MAX_LEVELS && region.isChild,
  }
}

/** The levels after choosing `region` at `depth` (0 the province): deeper choices are dropped. */
export function chooseAt(levels: readonly RegionLevel[], depth: number, region: Region): RegionLevel[] {
  return [...levels.slice(0, depth), levelOf(region, depth)]
}

/** A choice ends when its last level has nothing below; only then it may be handed out. */
export function isComplete(levels: readonly RegionLevel[]): boolean {
  const last = levels[levels.length - 1]
  return levels.length >= MIN_LEVELS && !!last && !last.isChild
}

/** The parent whose regions the level at `depth` lists: 0 for the provinces. */
export function parentAt(levels: readonly RegionLevel[], depth: number): number {
  return depth === 0 ? 0 : (levels[depth - 1]?.regionId ?? 0)
}

/** The names of the levels as the form shows them. */
export function regionText(levels: readonly RegionLevel[] | null | undefined): string {
  return (levels ?? []).map((l) => l.regionName).filter(Boolean).join('/')
}
