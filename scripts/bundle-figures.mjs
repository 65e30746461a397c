// Figures of a production build from its chunk report (dist/.vite/chunks.json, written by
// build/chunkRule.ts): what each chunk imports, and what the entry route loads before it shows.
import { existsSync, readFileSync } from 'node:fs'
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

/** The code of the scripts written into index.html itself (none when the folder has no page). */
export function inlineScripts(outDir) {
  const file = join(outDir, 'index.html')
  if (!existsSync(file)) return []
  return [...readFileSync(file, 'utf8').matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).filter((code) => code.trim() !== '')
}

export const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10

/**
 * The road to content: what the entry route loads before its first screen of content shows.
 * That is the entry with its static imports, the entry route's chunk with its static imports,
 * and the chunks holding `firstScreen` (source files the first screen waits for although they
 * arrive by import()) with theirs, with the style sheets of them all, and the scripts written
 * into index.html itself (the home's first calls). Without the route's page, the entry alone (it
 * then shows the not-found view). `entryBytes` is the entry with its imports; `routeBytes` what
 * the rest adds to it (code the entry already holds counts once); `inlineBytes` the HTML's own.
 */
export function roadFigures(report, outDir, firstScreen = []) {
  const entry = report.chunks.find((c) => c.kind === 'entry')
  if (!entry) throw new Error('the chunk report has no entry chunk')
  const route = report.chunks.find((c) => c.routes.includes(report.entryRoute) && c.kind !== 'entry')
  const entryFiles = staticClosure(report, entry.file)
  const starts = route ? [route.file] : []
  const missing = []
  for (const source of firstScreen) {
    const holder = report.chunks.find((c) => (c.sources ?? []).includes(source))
    if (holder) starts.push(holder.file)
    else missing.push(source)
  }
  const routeFiles = new Set(starts.flatMap((f) => [...staticClosure(report, f)]).filter((f) => !entryFiles.has(f)))
  const files = new Set([...entryFiles, ...routeFiles])
  const css = new Set()
  for (const c of report.chunks) if (files.has(c.file)) for (const sheet of c.css) css.add(sheet)
  const cache = new Map()
  const sum = (list) => [...list].reduce((n, f) => n + gzipSize(outDir, f, cache), 0)
  const inlineBytes = inlineScripts(outDir).reduce((n, code) => n + gzipSync(code, { level: 9 }).length, 0)
  return {
    entry: entry.file,
    route: route?.file ?? null,
    js: [...files],
    css: [...css],
    jsBytes: sum(files) + inlineBytes,
    cssBytes: sum(css),
    entryBytes: sum(entryFiles),
    routeBytes: sum(routeFiles),
    inlineBytes,
    missing,
  }
}

/**
 * The budgets of `scripts/size-budget.json` the road's figures pass, as texts: the entry, the
 * road's JavaScript and CSS, and how many files of each the first screen waits for (each is a
 * request and a round trip on a phone).
 */
export function budgetBreaks(f, budget) {
  const breaks = []
  const over = (what, bytes, limit, advice) => {
    if (kb(bytes) > limit) breaks.push(`${what} ${kb(bytes)} KB is over its budget of ${limit} KB: ${advice}`)
  }
  const tooMany = (what, count, limit, advice) => {
    if (count > limit) breaks.push(`${what}: ${count} files, over its budget of ${limit}: ${advice}`)
  }
  over('entry JavaScript', f.entryBytes, budget.entryJsKb, 'move what start-up does not need behind import() or after the first content')
  over('JavaScript on the road to content', f.jsBytes, budget.roadJsKb, 'move what the first screen does not show behind import(), loaded after its first content')
  over('CSS on the road to content', f.cssBytes, budget.roadCssKb, 'load the sheets of what the first screen does not show with that code')
  tooMany('JavaScript files on the road to content', f.js.length, budget.roadJsFiles, 'merge small chunks on the road (the chunk rule\u2019s minimum size)')
  tooMany('CSS files on the road to content', f.css.length, budget.roadCssFiles, 'merge small chunks on the road (the chunk rule\u2019s minimum size)')
  if (budget.entryJsKb > budget.roadJsKb) breaks.push(`the entry\u2019s budget (${budget.entryJsKb} KB) exceeds the road\u2019s ${budget.roadJsKb} KB`)
  for (const source of f.missing ?? []) breaks.push(`${source}, which the first screen waits for, is in no chunk`)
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
