// `npm test`: type check, lint, unit and component tests, both builds, the size check, browser flows.
// The last line is the total of both test runs: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync, existsSync } from 'node:fs'

const totals = { passed: 0, failed: 0 }
let broken = false

function step(name, cmd, args) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.status !== 0) {
    console.log(`=== ${name} failed (exit ${r.status})`)
    broken = true
  }
  return r.status === 0
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json'])
step('type check (tooling)', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.node.json'])
step('lint', 'npx', ['eslint', '.'])

rmSync('.vitest-results.json', { force: true })
step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.vitest-results.json'])
const unit = readJson('.vitest-results.json')
if (unit) {
  totals.passed += unit.numPassedTests ?? 0
  totals.failed += (unit.numFailedTests ?? 0)
} else broken = true
rmSync('.vitest-results.json', { force: true })

const prodBuilt = step('production build', 'npx', ['vite', 'build', '--mode', 'production'])
// No page group imports another's chunk; the entry route's start-up stays within its budget.
if (prodBuilt) step('size check', 'node', ['scripts/size-check.mjs'])
const devBuilt = step('development build', 'npx', ['vite', 'build', '--mode', 'development', '--outDir', 'dist-dev'])

if (devBuilt) {
  rmSync('e2e/.out/results.json', { force: true })
  step('browser flows', 'npx', ['playwright', 'test'])
  const e2e = existsSync('e2e/.out/results.json') ? readJson('e2e/.out/results.json') : undefined
  if (e2e?.stats) {
    totals.passed += e2e.stats.expected ?? 0
    totals.failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
  } else broken = true
}

if (broken && totals.failed === 0) totals.failed = 1 // a broken step counts as a failure
console.log(`\n${totals.passed} passed, ${totals.failed} failed`)
process.exit(broken || totals.failed > 0 ? 1 : 0)
