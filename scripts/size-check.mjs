// The size check of `npm test`, over the production build in dist/ (or the folder given): no
// page-group chunk imports another group's chunk, and the road to content — what the entry route
// loads before its first screen of content shows: the entry, the home page's chunk and the chunks
// its first screen waits for, each with what it imports statically — stays within its budgets
// (scripts/size-budget.json), in kilobytes and in files.
//
// Budgets only go down. A page that does not fit is split, the budget is never raised for it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { budgetBreaks, kb, readReport, roadFigures, ruleBreaks, UNIT_KINDS } from './bundle-figures.mjs'

// `--figures-only`: the rule is checked, the budgets only reported (the all-pages trial).
const figuresOnly = process.argv.includes('--figures-only')
const outDir = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist'
const budget = JSON.parse(readFileSync(fileURLToPath(new URL('./size-budget.json', import.meta.url)), 'utf8'))

const report = readReport(outDir)
const failures = ruleBreaks(report)
const s = roadFigures(report, outDir, budget.firstScreen)

const units = report.chunks.filter((c) => UNIT_KINDS.has(c.kind)).length
const shared = report.chunks.filter((c) => c.kind === 'shared').length
console.log(`chunks: ${report.chunks.length} (${units} page or group chunks, ${shared} shared)`)
console.log(`road to content of ${report.entryRoute}: ${s.route ? `entry, chunk ${s.route}, and what its first screen waits for` : 'page not built yet, the entry alone'}`)
console.log(`  entry JavaScript ${kb(s.entryBytes)} KB gzip; budget ${budget.entryJsKb} KB`)
console.log(`  road JavaScript ${kb(s.jsBytes)} KB gzip (the entry, ${kb(s.routeBytes)} KB more and ${kb(s.inlineBytes)} KB in index.html) in ${s.js.length} file(s); budget ${budget.roadJsKb} KB in ${budget.roadJsFiles}`)
console.log(`  road CSS ${kb(s.cssBytes)} KB gzip in ${s.css.length} file(s); budget ${budget.roadCssKb} KB in ${budget.roadCssFiles}`)

if (!figuresOnly) failures.push(...budgetBreaks(s, budget))

// The road's chunks are fetched beside the entry, not after it ran.
if (s.route) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  for (const file of s.js) if (file !== s.entry && !html.includes(`/${file}"`)) failures.push(`index.html does not preload ${file}`)
  for (const file of s.css) if (!html.includes(`/${file}"`)) failures.push(`index.html does not load the style sheet ${file}`)
}

if (failures.length > 0) {
  console.log(`\nsize check (road to content) failed:\n- ${failures.join('\n- ')}`)
  process.exit(1)
}
console.log('size check (road to content) passed')
