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
 * (it then shows the not-found view).
 */
export function startupFigures(report, outDir) {
  const entry = report.chunks.find((c) => c.kind === 'entry')
  if (!entry) throw new Error('the chunk report has no entry chunk')
  const route = report.chunks.find((c) => c.routes.includes(report.entryRoute) && c.kind !== 'entry')
  const files = new Set([...staticClosure(report, entry.file), ...(route ? staticClosure(report, route.file) : [])])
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
    entryBytes: gzipSize(outDir, entry.file, cache),
  }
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
