import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import type { PageTable } from '../src/platform/pageTable.ts'

/**
 * The chunk rule. Every page of the main group (the tabs, which start the app) is a unit of its
 * own; every other page group is one unit. A module that only one unit reaches goes to that
 * unit's chunk; a module that two or more units reach goes to a shared chunk named after exactly
 * those units. So a unit's chunk imports only the entry and shared chunks, never another unit's
 * chunk, and a page fetches nothing that only other pages need.
 *
 * Code that the start-up entry loads stays in the entry. Code that a page or the entry loads with
 * `import()` (and nothing loads statically) keeps the bundler's own chunks; such a lazy module
 * still counts as a unit where it shares code with pages, so that it never pulls a whole group in.
 */

/** One unit of the rule: a main-group page or a page group, with the route files it holds. */
export interface ChunkUnit {
  /** The main-group route, or the group's name. */
  name: string
  /** Name of its chunk: `page-…` for a main-group page, `group-…` for a group. */
  chunk: string
  /** Routes of the unit, as the page table names them. */
  routes: string[]
}

export type ChunkKind = 'page' | 'group' | 'shared'

export interface ChunkLabel {
  name: string
  kind: ChunkKind
  /** The units whose code the chunk holds (several for a shared chunk). */
  units: string[]
}

const slug = (text: string) => text.replace(/[^\w-]+/g, '_').replace(/^_+|_+$/g, '')

/** The units of a page table, main-group pages first. */
export function chunkUnits(table: Pick<PageTable, 'groups'>): ChunkUnit[] {
  const units: ChunkUnit[] = []
  for (const group of table.groups) {
    if (group.root === '') {
      for (const page of group.pages) units.push({ name: page.route, chunk: `page-${slug(page.route.replace(/^pages\//, '').replace(/\/index$/, ''))}`, routes: [page.route] })
    } else {
      units.push({ name: group.name, chunk: `group-${slug(group.root)}`, routes: group.pages.map((p) => p.route) })
    }
  }
  return units
}

/** The bundler's view of one module: what it imports statically and with `import()`. */
export interface ModuleLinks {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  isEntry?: boolean
}

export type ModuleGraph = (id: string) => ModuleLinks | null | undefined

/** The file of a module id: without the query of a `.vue` part, with forward slashes. */
export function moduleFile(id: string): string {
  return id.replace(/\\/g, '/').replace(/\?.*$/, '')
}

const LAZY = 'lazy:'

/** Name of the chunk that holds the small shared code on the road to the first page's content. */
export const FIRST_SCREEN_CHUNK = 'shared~first-screen'

/**
 * The road to the first page's content: the unit that starts the app (the entry route's) and a
 * minimum size for the shared chunks on its road. A shared chunk the first unit reaches that would
 * be smaller than `minSize` joins one chunk with the others of its kind, so that the first screen
 * waits for a few files instead of a dozen tiny ones; other pages that need a piece of it fetch
 * the whole (at most a few such pieces, each smaller than the minimum).
 */
export interface FirstRoad {
  unit: string
  minSize: number
  /** Size of a module as the bundler holds it (its transformed code). */
  sizeOf: (id: string) => number
}

/**
 * Labels every module of the graph with its chunk (or none: the entry's code and code loaded
 * only lazily). `routeFiles` maps a route file's absolute path to its route.
 */
export class ChunkPlan {
  private readonly unitOfRoute = new Map<string, ChunkUnit>()
  private readonly unitByName = new Map<string, ChunkUnit>()
  private readonly rootUnit = new Map<string, ChunkUnit>()
  /** Units whose route files reach the module through static imports. */
  private readonly pageReach = new Map<string, Set<string>>()
  /** Every unit that reaches the module, lazy ones and lazily loaded code of pages included. */
  private readonly reach = new Map<string, Set<string>>()
  private readonly initial = new Set<string>()
  private readonly labels = new Map<string, ChunkLabel>()
  /** Unit sets whose shared chunk joins the first screen's chunk, by their key. */
  private readonly merged = new Set<string>()
  private firstScreen: ChunkLabel | null = null
  readonly largestShare: number

  constructor(
    units: ChunkUnit[],
    routeFiles: ReadonlyMap<string, string>,
    entries: readonly string[],
    private readonly graph: ModuleGraph,
    road?: FirstRoad,
  ) {
    for (const u of units) {
      this.unitByName.set(u.name, u)
      for (const r of u.routes) this.unitOfRoute.set(r, u)
    }
    for (const [file, route] of routeFiles) {
      const unit = this.unitOfRoute.get(route)
      if (unit) this.rootUnit.set(file, unit)
    }
    // The platform layer's index only re-exports and is free of side effects in the build: what
    // it re-exports joins the entry only where the entry calls it (the bundler decides that), so
    // the walk from the entry marks the index and stops there, and walks from pages go through.
    for (const e of entries) {
      this.staticClosure(e, (id) => {
        this.initial.add(id)
        return !isReexportIndex(id)
      })
    }

    // Roots to walk: every route file with its unit; every module loaded with `import()` with the
    // units of its importer (a page's lazy code belongs to the page) or, loaded by the entry or by
    // lazy code of the entry, as a lazy unit of its own.
    const queue: Array<{ root: string; units: string[]; page: boolean }> = []
    const walked = new Map<string, Set<string>>()
    const enqueue = (root: string, units: string[], page: boolean) => {
      const seen = walked.get(root) ?? new Set<string>()
      const fresh = units.filter((u) => !seen.has(u))
      if (fresh.length === 0) return
      for (const u of fresh) seen.add(u)
      walked.set(root, seen)
      queue.push({ root, units: fresh, page })
    }
    for (const [file, unit] of this.rootUnit) if (this.known(file)) enqueue(file, [unit.name], true)
    for (const id of this.initial) for (const t of this.links(id).dynamicallyImportedIds) this.enqueueLazy(t, [`${LAZY}${t}`], enqueue)

    while (queue.length > 0) {
      const { root, units, page } = queue.shift()!
      this.staticClosure(root, (id) => {
        if (isReexportIndex(id)) return true
        if (this.initial.has(id)) return false
        if (page) add(this.pageReach, id, units)
        add(this.reach, id, units)
        for (const t of this.links(id).dynamicallyImportedIds) {
          // A page's lazy code goes with the page's units, lazy code of lazy code likewise.
          const owners = units.every((u) => u.startsWith(LAZY)) ? [`${LAZY}${t}`] : units
          this.enqueueLazy(t, owners, enqueue)
        }
        return true
      })
    }

    let largest = 0
    for (const id of this.pageReach.keys()) largest = Math.max(largest, this.reach.get(id)!.size)
    this.largestShare = largest
    if (road) this.mergeFirstRoad(road)
  }

  private unitsOf(id: string): string[] {
    return [...this.reach.get(id)!].sort()
  }

  private mergeFirstRoad(road: FirstRoad): void {
    const sizes = new Map<string, number>()
    const union = new Set<string>()
    // Only what the first unit's route files import statically is on its road; its lazy code
    // keeps its own chunks.
    const onRoad = new Set<string>()
    for (const [id, units] of this.pageReach) {
      if (!units.has(road.unit)) continue
      const key = this.unitsOf(id).join('\n')
      if (key.includes('\n')) onRoad.add(key)
    }
    for (const id of this.pageReach.keys()) {
      const units = this.unitsOf(id)
      if (!onRoad.has(units.join('\n'))) continue
      const key = units.join('\n')
      sizes.set(key, (sizes.get(key) ?? 0) + road.sizeOf(id))
    }
    for (const [key, size] of sizes) {
      if (size >= road.minSize) continue
      this.merged.add(key)
      for (const u of key.split('\n')) union.add(u)
    }
    // One small chunk alone stays as it is: merging it gains nothing.
    if (this.merged.size < 2) {
      this.merged.clear()
      return
    }
    this.firstScreen = { name: FIRST_SCREEN_CHUNK, kind: 'shared', units: [...union].sort() }
  }

  /** The chunk of module `id`, or null where the entry or the bundler's own rule places it. */
  labelOf(id: string): ChunkLabel | null {
    if (this.initial.has(id) || !this.pageReach.has(id)) return null
    const units = this.unitsOf(id)
    const key = units.join('\n')
    if (this.firstScreen && this.merged.has(key)) return this.firstScreen
    let label = this.labels.get(key)
    if (!label) {
      label = units.length === 1 ? this.unitLabel(units[0]) : { name: sharedName(units), kind: 'shared', units }
      this.labels.set(key, label)
    }
    return label
  }

  /** How many units reach module `id` (0 for the entry's code and lazily loaded code). */
  shareOf(id: string): number {
    return this.labelOf(id)?.units.length ?? 0
  }

  /** Every label handed out so far, by chunk name. */
  allLabels(): ChunkLabel[] {
    return [...this.labels.values()]
  }

  isInitial(id: string): boolean {
    return this.initial.has(id)
  }

  private unitLabel(name: string): ChunkLabel {
    const unit = this.unitByName.get(name)
    // A module that one lazy unit alone reaches has no page reach, so it never gets here.
    if (!unit) throw new Error(`no chunk unit named ${name}`)
    return { name: unit.chunk, kind: unit.chunk.startsWith('page-') ? 'page' : 'group', units: [name] }
  }

  private enqueueLazy(target: string, owners: string[], enqueue: (root: string, units: string[], page: boolean) => void): void {
    // Another route file loaded with `import()` stays in its own unit's chunk (the size check
    // reports a page that does this); the entry's code is loaded already.
    if (this.rootUnit.has(moduleFile(target)) || this.initial.has(target)) return
    enqueue(target, owners, false)
  }

  private known(id: string): boolean {
    return Boolean(this.graph(id))
  }

  private links(id: string): ModuleLinks {
    return this.graph(id) ?? { importedIds: [], dynamicallyImportedIds: [] }
  }

  /** Visits the static closure of `root`; `visit` returning false stops the walk below a module. */
  private staticClosure(root: string, visit: (id: string) => boolean | void): void {
    closure(root, (id) => this.links(id).importedIds, visit)
  }
}

/** The platform layer's index (`src/platform/index.ts`), marked free of side effects in the build. */
export function isReexportIndex(id: string): boolean {
  return /\/src\/platform\/index\.ts$/.test(moduleFile(id))
}

/**
 * Everything reachable from `root` through `next`, `root` included; `visit` returning false
 * stops the walk below an item.
 */
export function closure(root: string, next: (id: string) => readonly string[], visit?: (id: string) => boolean | void): Set<string> {
  const seen = new Set<string>()
  const stack = [root]
  while (stack.length > 0) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    if (visit?.(id) === false) continue
    for (const n of next(id)) if (!seen.has(n)) stack.push(n)
  }
  return seen
}

function add(map: Map<string, Set<string>>, id: string, units: string[]): void {
  let set = map.get(id)
  if (!set) map.set(id, (set = new Set()))
  for (const u of units) set.add(u)
}

function shortName(unit: string): string {
  if (unit.startsWith(LAZY)) return slug(posix.basename(moduleFile(unit.slice(LAZY.length))).replace(/\.\w+$/, ''))
  return slug(unit.replace(/^pages\//, '').replace(/\/index$/, ''))
}

/** `shared~a~b` for a few units, `shared-<hash>` for more: the same units always give the same name. */
export function sharedName(units: string[]): string {
  if (units.length <= 3) return `shared~${units.map(shortName).join('~')}`
  return `shared-${createHash('sha1').update(units.join('\n')).digest('hex').slice(0, 8)}`
}
