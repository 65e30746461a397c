// The blocks of a page-designer page in the order the designer laid them out: the keys of the
// page's `value` compared as text ("10" before "2"), whatever order the reply's record holds.
import type { DiyBlock } from '@/api/public'

export interface KeyedBlock {
  key: string
  block: DiyBlock
}

/** The keyed blocks of a designer page, keys ascending as text; entries that are no record are left out. */
export function keyedBlocks(value: Record<string, DiyBlock> | null | undefined): KeyedBlock[] {
  if (!value || typeof value !== 'object') return []
  return Object.keys(value)
    .sort()
    .map((key) => ({ key, block: value[key] }))
    .filter((entry): entry is KeyedBlock => Boolean(entry.block) && typeof entry.block === 'object')
}

/** The blocks of a designer page in ascending order of their keys compared as text. */
export function orderedBlocks(value: Record<string, DiyBlock> | null | undefined): DiyBlock[] {
  return keyedBlocks(value).map((entry) => entry.block)
}
