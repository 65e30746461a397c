import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { readFileSync } from 'node:fs'
import { budgetBreaks, ruleBreaks, startupFigures } from '../scripts/bundle-figures.mjs'

type Kind = 'entry' | 'page' | 'group' | 'shared' | 'lazy'

function chunk(file: string, kind: Kind, imports: string[] = [], extra: { units?: string[]; routes?: string[]; dynamicImports?: string[]; css?: string[] } = {}) {
  return { file, kind, units: extra.units ?? [], routes: extra.routes ?? [], imports, dynamicImports: extra.dynamicImports ?? [], css: extra.css ?? [] }
}

const entry = chunk('entry.js', 'entry')
const home = chunk('page-index.js', 'page', ['entry.js', 'shared~goods~index.js'], { units: ['pages/index/index'], routes: ['pages/index/index'] })
const goods = chunk('group-goods.js', 'group', ['entry.js', 'shared~goods~index.js'], { units: ['pages/goods'] })
const users = chunk('group-users.js', 'group', ['entry.js'], { units: ['pages/users'] })
const shared = chunk('shared~goods~index.js', 'shared', ['entry.js'], { units: ['pages/goods', 'pages/index/index'] })

const report = (...chunks: ReturnType<typeof chunk>[]) => ({ entryRoute: 'pages/index/index', tabRoutes: [], chunks })

describe('size check: the chunk rule', () => {
  it('passes groups that import only the entry and shared chunks', () => {
    expect(ruleBreaks(report(entry, home, goods, users, shared))).toEqual([])
  })

  it.each([
    ['a group importing another group', [entry, home, { ...goods, imports: ['entry.js', 'group-users.js'] }, users, shared], /group chunk group-goods\.js \(pages\/goods\) imports group chunk group-users\.js/],
    ['a group reaching another through a lazy chunk', [entry, home, { ...goods, imports: ['lazy.js'] }, users, shared, chunk('lazy.js', 'lazy', ['group-users.js'])], /group-goods\.js .* imports group chunk group-users\.js/],
    ['a group loading another with import()', [entry, home, { ...goods, dynamicImports: ['group-users.js'] }, users, shared], /loads group chunk group-users\.js .* with import\(\)/],
    ['a shared chunk importing a group', [entry, home, goods, users, { ...shared, imports: ['group-users.js'] }], /shared chunk shared~goods~index\.js imports group chunk group-users\.js/],
    ['the entry importing a page', [{ ...entry, imports: ['page-index.js'] }, home, goods, users, shared], /entry chunk entry\.js imports page chunk page-index\.js/],
    ['lazy code importing two groups', [entry, home, goods, users, shared, chunk('poster.js', 'lazy', ['group-goods.js', 'group-users.js'])], /lazy chunk poster\.js imports the chunks of/],
  ])('fails on %s', (_case, chunks, message) => {
    const breaks = ruleBreaks(report(...(chunks as ReturnType<typeof chunk>[])))
    expect(breaks.length).toBeGreaterThan(0)
    expect(breaks.join('\n')).toMatch(message)
  })
})

describe('size check: start-up figures', () => {
  function built(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'size-check-'))
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(dir, name, '..'), { recursive: true })
      writeFileSync(join(dir, name), text)
    }
    return dir
  }
  const text = (n: number, seed: string) => Array.from({ length: n }, (_, i) => `${seed}${(i * 7919) % 104729}`).join(' ')

  it('counts the entry, the entry route\u2019s chunk and what they import, never other pages', () => {
    const dir = built({ 'entry.js': text(400, 'e'), 'page-index.js': text(100, 'h'), 'shared~goods~index.js': text(50, 's'), 'group-goods.js': text(3000, 'g'), 'a.css': text(30, 'c'), 'b.css': text(2000, 'x') })
    const r = report({ ...entry, css: ['a.css'] }, home, { ...goods, css: ['b.css'] }, users, shared)
    const f = startupFigures(r, dir)
    expect(new Set(f.js)).toEqual(new Set(['entry.js', 'page-index.js', 'shared~goods~index.js']))
    expect(f.css).toEqual(['a.css'])
    expect(f.jsBytes).toBeGreaterThan(f.entryBytes)
    expect(f.route).toBe('page-index.js')
  })

  it('holds the entry with its imports apart from what the entry route\u2019s page adds, counting shared code once', () => {
    const dir = built({ 'entry.js': text(400, 'e'), 'vendor.js': text(300, 'v'), 'page-index.js': text(100, 'h'), 'shared~goods~index.js': text(50, 's') })
    const vendor = chunk('vendor.js', 'shared', [], { units: ['pages/goods', 'pages/index/index'] })
    // The page imports the entry's own vendor chunk too: it is the entry's, not the page's.
    const r = report({ ...entry, imports: ['vendor.js'] }, { ...home, imports: ['entry.js', 'vendor.js', 'shared~goods~index.js'] }, goods, shared, vendor)
    const f = startupFigures(r, dir)
    const size = (...files: string[]) => startupFigures(report({ ...entry, file: files[0] }), dir).entryBytes
    expect(f.entryBytes).toBe(size('entry.js') + size('vendor.js'))
    expect(f.routeBytes).toBe(size('page-index.js') + size('shared~goods~index.js'))
    expect(f.jsBytes).toBe(f.entryBytes + f.routeBytes)
  })

  it('counts the entry alone while the entry route has no page', () => {
    const dir = built({ 'entry.js': text(400, 'e') })
    const f = startupFigures(report(entry), dir)
    expect([f.route, f.js, f.jsBytes, f.routeBytes]).toEqual([null, ['entry.js'], f.entryBytes, 0])
  })
})

describe('size check: budgets', () => {
  const budget = { entryRouteJsKb: 4.5, homeStartupJsKb: 81.5, homeStartupCssKb: 1.5 }
  const KB = 1024
  const figures = (entryKb: number, routeKb: number, cssKb = 1) => ({ entryBytes: entryKb * KB, routeBytes: routeKb * KB, jsBytes: (entryKb + routeKb) * KB, cssBytes: cssKb * KB })

  it.each<[string, ReturnType<typeof figures>, typeof budget, RegExp | null]>([
    ['entry and page within theirs', figures(77, 4.5), budget, null],
    ['an entry grown by the pages, start-up still within', figures(78, 3.5), budget, null],
    ['an entry grown so far that start-up is over', figures(78, 4), budget, /start-up JavaScript 82 KB is over its budget of 81\.5 KB/],
    ['a home page over its reservation, though start-up is within', figures(70, 4.6), budget, /the entry route\u2019s page JavaScript 4\.6 KB is over its budget of 4\.5 KB: split the page/],
    ['start-up CSS over its budget', figures(70, 1, 1.6), budget, /start-up CSS 1\.6 KB/],
    ['a reservation larger than start-up', figures(70, 1), { ...budget, entryRouteJsKb: 82 }, /reservation \(82 KB\) exceeds start-up\u2019s 81\.5 KB/],
  ])('%s', (_case, f, b, message) => {
    const breaks = budgetBreaks(f, b)
    if (message === null) expect(breaks).toEqual([])
    else expect(breaks.join('\n')).toMatch(message)
  })

  it('the project\u2019s budgets leave the home page its reservation within start-up\u2019s budget', () => {
    const own = JSON.parse(readFileSync(join(process.cwd(), 'scripts/size-budget.json'), 'utf8')) as typeof budget
    expect(budgetBreaks(figures(0, 0, 0), own)).toEqual([])
    expect(own.entryRouteJsKb).toBeLessThanOrEqual(own.homeStartupJsKb)
  })
})
