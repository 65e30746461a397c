import { pageGroups } from '../src/config/pageTable.ts'

/**
 * One chunk per page group: a page file and the components beside it land in the
 * chunk named after the group's root folder. The main group stays in the entry.
 */
const roots = pageGroups
  .filter((g) => g.root !== '')
  .map((g) => ({ prefix: `/src/${g.root}/`, name: `group-${g.root.replace(/[^\w-]+/g, '_')}` }))
  .sort((a, b) => b.prefix.length - a.prefix.length)

export function pageGroupChunk(id: string): string | undefined {
  const path = id.replace(/\\/g, '/')
  for (const r of roots) if (path.includes(r.prefix)) return r.name
  return undefined
}
