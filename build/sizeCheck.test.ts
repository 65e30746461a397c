import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ruleBreaks, startupFigures } from '../scripts/bundle-figures.mjs'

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

  it('counts the entry alone while the entry route has no page', () => {
    const dir = built({ 'entry.js': text(400, 'e') })
    const f = startupFigures(report(entry), dir)
    expect([f.route, f.js, f.jsBytes]).toEqual([null, ['entry.js'], f.entryBytes])
  })
})
