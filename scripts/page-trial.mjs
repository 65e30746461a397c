// A trial of the chunk rule with every route built: copies the project to a temporary folder,
// writes a stand-in page for every route that has no page yet (each with code of its own, the
// components of its group, one shared component, and now and then another group's component,
// as real pages do), builds it for production and checks the chunk rule on the result, with
// the start-up figures it would have.
//
//   node scripts/page-trial.mjs [--keep]
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const keep = process.argv.includes('--keep')
const { module } = await runnerImport(join(root, 'src/config/pageTable.ts'))
const table = module.pageTable

const dir = mkdtempSync(join(tmpdir(), 'muhe-page-trial-'))
for (const entry of ['src', 'build', 'mock', 'public', 'scripts', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json', 'tsconfig.app.json', 'tsconfig.node.json', '.env', '.env.production', '.env.development', '.env.test'])
  if (existsSync(join(root, entry))) cpSync(join(root, entry), join(dir, entry), { recursive: true })
symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'))

const write = (file, text) => {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
}

// Unique text per file, so that no two stand-ins compress into one another.
const filler = (seed, n) => Array.from({ length: n }, (_, i) => `'${seed}-${i}-${((i + 7) * 2654435761) % 1e9}'`).join(', ')

const component = (name) => `<template><div class="${name}">{{ label }}<slot /></div></template>
<script lang="ts">
import { defineComponent } from 'vue'
const words = [${filler(name, 40)}]
export default defineComponent({ name: '${name}', props: { n: { type: Number, default: 0 } }, computed: { label(): string { return words[this.n % words.length] } } })
</script>
<style scoped>.${name} { padding: 12rpx; color: #333; }</style>
`

write(join(dir, 'src/components/trial/SharedCard.vue'), component('SharedCard'))
const groups = table.groups.filter((g) => g.root !== '')
const widget = (g) => `src/${g.root}/components/trial/${g.name.replace(/\W+/g, '_')}Widget.vue`
for (const g of groups) write(join(dir, widget(g)), component(`${g.name.replace(/\W+/g, '_')}Widget`))

let written = 0
table.groups.forEach((g, gi) => {
  g.pages.forEach((p, pi) => {
    const file = join(dir, 'src', `${p.route}.vue`)
    if (existsSync(file)) return
    const imports = [`import SharedCard from '@/components/trial/SharedCard.vue'`]
    const used = ['SharedCard']
    if (g.root !== '') {
      imports.push(`import Widget from '@/${widget(g).slice(4)}'`)
      used.push('Widget')
    }
    // Every third page borrows a component of the next group.
    const other = groups[(gi + 1) % groups.length]
    if (pi % 3 === 0 && other && other !== g) {
      imports.push(`import Borrowed from '@/${widget(other).slice(4)}'`)
      used.push('Borrowed')
    }
    const name = p.route.replace(/\W+/g, '_')
    write(file, `<template><div class="trial-page"><h1>${p.title ?? p.route}</h1>${used.map((c) => `<${c} :n="${pi}" />`).join('')}</div></template>
<script lang="ts">
import { defineComponent } from 'vue'
${imports.join('\n')}
const rows = [${filler(name, 60)}]
export default defineComponent({ name: '${name}', components: { ${used.join(', ')} }, data: () => ({ rows }) })
</script>
`)
    written++
  })
})
console.log(`trial in ${dir}: ${written} stand-in pages written`)

// Loading the page table through Vite set NODE_ENV for this process; the build must not inherit it.
const env = { ...process.env }
delete env.NODE_ENV
const run = (cmd, args) => spawnSync(cmd, args, { cwd: dir, stdio: 'inherit', env }).status
let status = run('npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'])
// The chunk rule must hold; the budgets are today's, for the pages that exist, so only reported.
if (status === 0) status = run('node', ['scripts/size-check.mjs', '--figures-only'])
if (!keep) rmSync(dir, { recursive: true, force: true })
process.exit(status ?? 1)
