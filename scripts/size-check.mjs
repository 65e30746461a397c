// The size check of `npm test`, over the production build in dist/ (or the folder given):
// no page-group chunk imports another group's chunk, and the JavaScript and CSS the entry route
// loads before its content shows stay within their budgets (scripts/size-budget.json): start-up's
// as a whole, and the reservation for the entry route's page within it.
//
// Budgets only go down. A page that does not fit is split, the budget is never raised for it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { budgetBreaks, kb, readReport, ruleBreaks, startupFigures, UNIT_KINDS } from './bundle-figures.mjs'

// `--figures-only`: the rule is checked, the budgets only reported (the all-pages trial).
const figuresOnly = process.argv.includes('--figures-only')
const outDir = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist'
const budget = JSON.parse(readFileSync(fileURLToPath(new URL('./size-budget.json', import.meta.url)), 'utf8'))

const report = readReport(outDir)
const failures = ruleBreaks(report)
const s = startupFigures(report, outDir)

const units = report.chunks.filter((c) => UNIT_KINDS.has(c.kind)).length
const shared = report.chunks.filter((c) => c.kind === 'shared').length
console.log(`chunks: ${report.chunks.length} (${units} page or group chunks, ${shared} shared)`)
console.log(`entry route ${report.entryRoute}: ${s.route ? `chunk ${s.route}` : 'page not built yet, the entry alone'}`)
console.log(`entry JavaScript ${kb(s.entryBytes)} KB gzip`)
console.log(`entry route's page JavaScript ${kb(s.routeBytes)} KB gzip${s.route ? '' : ' (not built)'}; reserved ${budget.entryRouteJsKb} KB`)
console.log(`start-up JavaScript ${kb(s.jsBytes)} KB gzip in ${s.js.length} file(s); budget ${budget.homeStartupJsKb} KB`)
console.log(`start-up CSS ${kb(s.cssBytes)} KB gzip in ${s.css.length} file(s); budget ${budget.homeStartupCssKb} KB`)

if (!figuresOnly) failures.push(...budgetBreaks(s, budget))

// The entry route's chunks are fetched beside the entry, not after it ran.
if (s.route) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  for (const file of s.js) if (file !== s.entry && !html.includes(`/${file}"`)) failures.push(`index.html does not preload ${file}`)
}

if (failures.length > 0) {
  console.log(`\nsize check failed:\n- ${failures.join('\n- ')}`)
  process.exit(1)
}
console.log('size check passed')
