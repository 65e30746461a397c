// Figures of a production build from its chunk report (dist/.vite/chunks.json, written by
// build/chunkRule.ts): what each chunk imports, and what the entry route loads before it shows.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const UNIT_KINDS = new Set(['page', 'group'])

export function readReport(outDir) {
  const file = join(outDir, '.vite', 'chunks.json')
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    throw new Error(`${file} is missing: run the production build first (npx vite build --mode production)`)
  }
}

/** Compressed size as a server sends a pre-compressed file (gzip, level 9). */
export function gzipSize(outDir, file, cache = new Map()) {
  if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length)
  return cache.get(file)
}

export function staticClosure(report, file) {
  const byFile = new Map(report.chunks.map((c) => [c.file, c]))
  const seen = new Set()
  const stack = [file]
  while (stack.length > 0) {
    const f = stack.pop()
    if (seen.has(f)) continue
    seen.add(f)
    for (const next of byFile.get(f)?.imports ?? []) stack.push(next)
  }
  return seen
}

export const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10

/**
 * What the entry route needs before its content shows: the entry with its imports, the route's
 * chunk with its imports, and their style sheets. Without the route's page, the entry alone
 * (it then shows the not-found view). `entryBytes` is the entry with its imports; `routeBytes`
 * what the route's chunk and its imports add to it (code the entry already holds counts once).
 */
export function startupFigures(report, outDir) {
  const entry = report.chunks.find((c) => c.kind === 'entry')
  if (!entry) throw new Error('the chunk report has no entry chunk')
  const route = report.chunks.find((c) => c.routes.includes(report.entryRoute) && c.kind !== 'entry')
  const entryFiles = staticClosure(report, entry.file)
  const routeFiles = new Set([...(route ? staticClosure(report, route.file) : [])].filter((f) => !entryFiles.has(f)))
  const files = new Set([...entryFiles, ...routeFiles])
  const css = new Set()
  for (const c of report.chunks) if (files.has(c.file)) for (const sheet of c.css) css.add(sheet)
  const cache = new Map()
  const sum = (list) => [...list].reduce((n, f) => n + gzipSize(outDir, f, cache), 0)
  return {
    entry: entry.file,
    route: route?.file ?? null,
    js: [...files],
    css: [...css],
    jsBytes: sum(files),
    cssBytes: sum(css),
    entryBytes: sum(entryFiles),
    routeBytes: sum(routeFiles),
  }
}

/**
 * The budgets of `scripts/size-budget.json` the figures pass, as texts. Start-up as a whole has
 * its budget, and the entry route's page its reservation within it. The entry has none of its
 * own: every page adds a little to it (its place in the page map, the Vue helpers its template
 * uses), so it grows with the pages and leaves the home page less, until start-up's budget asks
 * for a cut.
 */
export function budgetBreaks(f, budget) {
  const breaks = []
  const over = (what, bytes, limit, advice) => {
    if (kb(bytes) > limit) breaks.push(`${what} ${kb(bytes)} KB is over its budget of ${limit} KB: ${advice}`)
  }
  over('the entry route\u2019s page JavaScript', f.routeBytes, budget.entryRouteJsKb, 'split the page: what its first screen does not show loads after its first content')
  over('start-up JavaScript', f.jsBytes, budget.homeStartupJsKb, 'move what the first page does not need behind import() or split the page')
  over('start-up CSS', f.cssBytes, budget.homeStartupCssKb, 'load the sheets of what the first screen does not show with that code')
  if (budget.entryRouteJsKb > budget.homeStartupJsKb) {
    breaks.push(`the page\u2019s reservation (${budget.entryRouteJsKb} KB) exceeds start-up\u2019s ${budget.homeStartupJsKb} KB`)
  }
  return breaks
}

/** Every import that breaks the chunk rule, as text. */
export function ruleBreaks(report) {
  const byFile = new Map(report.chunks.map((c) => [c.file, c]))
  const unitChunks = (files) => [...files].map((f) => byFile.get(f)).filter((c) => c && UNIT_KINDS.has(c.kind))
  const breaks = []
  for (const c of report.chunks) {
    const closure = staticClosure(report, c.file)
    closure.delete(c.file)
    const reached = unitChunks(closure)
    if (UNIT_KINDS.has(c.kind)) {
      for (const other of reached) breaks.push(`${c.kind} chunk ${c.file} (${c.units}) imports ${other.kind} chunk ${other.file} (${other.units})`)
      for (const other of unitChunks(c.dynamicImports)) {
        if (other.file !== c.file) breaks.push(`${c.kind} chunk ${c.file} (${c.units}) loads ${other.kind} chunk ${other.file} (${other.units}) with import()`)
      }
    } else if (c.kind === 'shared' || c.kind === 'entry') {
      for (const other of reached) breaks.push(`${c.kind} chunk ${c.file} imports ${other.kind} chunk ${other.file} (${other.units})`)
    } else if (reached.length > 1) {
      // A page's lazy code may import its own page's chunk, never two units' chunks.
      breaks.push(`lazy chunk ${c.file} imports the chunks of ${reached.map((o) => o.units.join('+')).join(' and ')}`)
    }
  }
  return breaks
}
