/*
 * Checks the functions that judge a finished build: which chunk may import which, how much loads
 * before the first content, and whether that fits the budget. Build reports are made by hand as
 * plain objects, in which chunks refer to each other by file name. The rule tests need only those
 * objects, while the road tests also write files of the same names to a temporary folder, because
 * sizes are measured there. The budget tests take ready-made figures, except that the last one
 * reads the project's own budget file and so must run from the project root.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { readFileSync } from 'node:fs'
import { budgetBreaks, ruleBreaks, roadFigures } from '../scripts/bundle-figures.mjs'

type Kind = 'entry' | 'page' | 'group' | 'shared' | 'lazy'

/**
 * Fills whatever a test leaves out with empty lists, so a test names only the links it is about.
 * Static imports and those made with import() are kept apart, since the rule reports them in
 * different words.
 */
function chunk(file: string, kind: Kind, imports: string[] = [], extra: { units?: string[]; routes?: string[]; dynamicImports?: string[]; css?: string[] } = {}) {
  return { file, kind, units: extra.units ?? [], routes: extra.routes ?? [], imports, dynamicImports: extra.dynamicImports ?? [], css: extra.css ?? [] }
}

/**
 * The tests share these five chunks and vary one by spreading it into a new object; changing one
 * in place would leak into the tests after it.
 */
const entry = chunk('entry.js', 'entry')
const home = chunk('page-index.js', 'page', ['entry.js', 'shared~goods~index.js'], { units: ['pages/index/index'], routes: ['pages/index/index'] })
const goods = chunk('group-goods.js', 'group', ['entry.js', 'shared~goods~index.js'], { units: ['pages/goods'] })
const users = chunk('group-users.js', 'group', ['entry.js'], { units: ['pages/users'] })
/**
 * Its units name the two chunks that import it, the goods group and the home page.
 */
const shared = chunk('shared~goods~index.js', 'shared', ['entry.js'], { units: ['pages/goods', 'pages/index/index'] })

/**
 * The entry route is the one home carries, which is how the road figures arrive at page-index.js.
 */
const report = (...chunks: ReturnType<typeof chunk>[]) => ({ entryRoute: 'pages/index/index', tabRoutes: [], chunks })

describe('size check: the chunk rule', () => {
  it('passes groups that import only the entry and shared chunks', () => {
    expect(ruleBreaks(report(entry, home, goods, users, shared))).toEqual([])
  })

  // Each row bends the passing set above by one forbidden link. In the second, goods imports
  // lazy.js, which imports group-users.js, so the check has to follow imports through the lazy
  // chunk and still name goods as the one at fault.
  it.each([
    ['a group importing another group', [entry, home, { ...goods, imports: ['entry.js', 'group-users.js'] }, users, shared], /group chunk group-goods\.js \(pages\/goods\) imports group chunk group-users\.js/],
    ['a group reaching another through a lazy chunk', [entry, home, { ...goods, imports: ['lazy.js'] }, users, shared, chunk('lazy.js', 'lazy', ['group-users.js'])], /group-goods\.js .* imports group chunk group-users\.js/],
    ['a group loading another with import()', [entry, home, { ...goods, dynamicImports: ['group-users.js'] }, users, shared], /loads group chunk group-users\.js .* with import\(\)/],
    ['a shared chunk importing a group', [entry, home, goods, users, { ...shared, imports: ['group-users.js'] }], /shared chunk shared~goods~index\.js imports group chunk group-users\.js/],
    ['the entry importing a page', [{ ...entry, imports: ['page-index.js'] }, home, goods, users, shared], /entry chunk entry\.js imports page chunk page-index\.js/],
    ['lazy code importing two groups', [entry, home, goods, users, shared, chunk('poster.js', 'lazy', ['group-goods.js', 'group-users.js'])], /lazy chunk poster\.js imports the chunks of/],
  ])('fails on %s', (_case, chunks, message) => {
    const breaks = ruleBreaks(report(...(chunks as ReturnType<typeof chunk>[])))
    // Comes first so that an undetected break fails as an empty list, not as a pattern tried on an
    // empty string.
    expect(breaks.length).toBeGreaterThan(0)
    expect(breaks.join('\n')).toMatch(message)
  })
})

describe('size check: the road to content', () => {
  // Writes the files into a fresh temporary folder that plays the build output. The parent folder
  // is created first, so a name may contain sub-folders.
  function built(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'size-check-'))
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(dir, name, '..'), { recursive: true })
      writeFileSync(join(dir, name), text)
    }
    return dir
  }
  // Makes n distinct words, with seed e starting e0, e7919, e15838. Distinct words keep the text
  // from compressing to almost nothing, and the same arguments give the same text, so sizes can be
  // compared.
  const text = (n: number, seed: string) => Array.from({ length: n }, (_, i) => `${seed}${(i * 7919) % 104729}`).join(' ')

  it('counts the entry, the entry route\u2019s chunk and what they import, never other pages', () => {
    const dir = built({ 'entry.js': text(400, 'e'), 'page-index.js': text(100, 'h'), 'shared~goods~index.js': text(50, 's'), 'group-goods.js': text(3000, 'g'), 'a.css': text(30, 'c'), 'b.css': text(2000, 'x') })
    // The goods group owns b.css and the home page does not import that group, so neither its
    // script nor its style may show up in the figures.
    const r = report({ ...entry, css: ['a.css'] }, home, { ...goods, css: ['b.css'] }, users, shared)
    const f = roadFigures(r, dir)
    // Compared as sets, which leaves open the order in which the chunks are found.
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
    const f = roadFigures(r, dir)
    // Measures one file by making it the entry of a report without other chunks: this entry
    // imports nothing, so entryBytes is the size of that file alone.
    const size = (...files: string[]) => roadFigures(report({ ...entry, file: files[0] }), dir).entryBytes
    expect(f.entryBytes).toBe(size('entry.js') + size('vendor.js'))
    expect(f.routeBytes).toBe(size('page-index.js') + size('shared~goods~index.js'))
    expect(f.jsBytes).toBe(f.entryBytes + f.routeBytes)
  })

  it('adds the scripts written into index.html, which run before any file arrives', () => {
    const dir = built({ 'entry.js': text(400, 'e'), 'page-index.js': text(100, 'h'), 'shared~goods~index.js': text(50, 's') })
    // Must be measured before index.html is written, as both calls read the same folder and this
    // one gives the figure without inline scripts.
    const bare = roadFigures(report(entry, home, shared), dir)
    // The second tag has a src and no text, and entry.js already counts as a chunk, so the added
    // bytes come from the first tag.
    writeFileSync(join(dir, 'index.html'), `<head><script>${text(300, 'b')}</script><script type="module" src="/entry.js"></script></head>`)
    const f = roadFigures(report(entry, home, shared), dir)
    expect(f.inlineBytes).toBeGreaterThan(0)
    expect(f.jsBytes).toBe(bare.jsBytes + f.inlineBytes)
    expect(f.js).toEqual(bare.js)
  })

  it('adds the chunks the first screen waits for through import(), with what they import', () => {
    const dir = built({ 'entry.js': text(400, 'e'), 'page-index.js': text(100, 'h'), 'shared~goods~index.js': text(50, 's'), 'view.js': text(200, 'v'), 'tabs.js': text(90, 't'), 'v.css': text(20, 'c') })
    const view = chunk('view.js', 'lazy', ['shared~goods~index.js'], { css: ['v.css'] })
    const tabs = chunk('tabs.js', 'lazy')
    // The helper has no sources field, hence the spread and the cast. That field ties view.js to
    // the first-screen file asked for below; tabs.js is loaded the same way but names no such
    // source, so it stays out.
    const r = report(entry, { ...home, dynamicImports: ['view.js', 'tabs.js'] }, goods, shared, { ...view, sources: ['src/pages/index/View.vue'] } as typeof view, tabs)
    const f = roadFigures(r, dir, ['src/pages/index/View.vue'])
    expect(new Set(f.js)).toEqual(new Set(['entry.js', 'page-index.js', 'shared~goods~index.js', 'view.js']))
    expect(f.css).toEqual(['v.css'])
    // A first-screen file found in no chunk is handed back in missing instead of throwing, which
    // lets the budget check report it.
    expect(roadFigures(r, dir, ['src/pages/index/Gone.vue']).missing).toEqual(['src/pages/index/Gone.vue'])
  })

  it('counts the entry alone while the entry route has no page', () => {
    const dir = built({ 'entry.js': text(400, 'e') })
    const f = roadFigures(report(entry), dir)
    expect([f.route, f.js, f.jsBytes, f.routeBytes]).toEqual([null, ['entry.js'], f.entryBytes, 0])
  })
})

describe('size check: budgets', () => {
  const budget = { entryJsKb: 70, roadJsKb: 110, roadCssKb: 5, roadJsFiles: 12, roadCssFiles: 4 }
  const KB = 1024
  // Turns KB into the byte fields the check reads, with script bytes as the sum of entry and
  // route: 60 and 50.5 give 110.5 KB, just over the road's 110. Only the lengths of the file lists
  // matter, so their names are plain numbers.
  const figures = (entryKb: number, routeKb: number, { cssKb = 1, jsFiles = 4, cssFiles = 2, missing = [] as string[] } = {}) => ({
    entryBytes: entryKb * KB,
    routeBytes: routeKb * KB,
    jsBytes: (entryKb + routeKb) * KB,
    cssBytes: cssKb * KB,
    js: Array.from({ length: jsFiles }, (_, i) => `${i}.js`),
    css: Array.from({ length: cssFiles }, (_, i) => `${i}.css`),
    missing,
  })

  // A null message means no break is expected. The last row keeps its figures small and raises the
  // entry budget to 120 KB, so the contradiction lies in the budgets themselves.
  it.each<[string, ReturnType<typeof figures>, typeof budget, RegExp | null]>([
    ['entry and road within theirs', figures(69, 40), budget, null],
    ['an entry over its budget', figures(70.2, 10), budget, /entry JavaScript 70\.2 KB is over its budget of 70 KB/],
    ['a road over its budget though the entry is within', figures(60, 50.5), budget, /JavaScript on the road to content 110\.5 KB is over its budget of 110 KB/],
    ['road CSS over its budget', figures(60, 10, { cssKb: 5.2 }), budget, /CSS on the road to content 5\.2 KB/],
    ['too many script files before the content', figures(60, 10, { jsFiles: 13 }), budget, /JavaScript files on the road to content: 13 files, over its budget of 12: merge small chunks/],
    ['too many style sheets before the content', figures(60, 10, { cssFiles: 5 }), budget, /CSS files on the road to content: 5 files/],
    ['a first-screen file that no chunk holds', figures(60, 10, { missing: ['src/pages/index/View.vue'] }), budget, /src\/pages\/index\/View\.vue, which the first screen waits for, is in no chunk/],
    ['an entry budget larger than the road\u2019s', figures(60, 10), { ...budget, entryJsKb: 120 }, /entry\u2019s budget \(120 KB\) exceeds the road\u2019s 110 KB/],
  ])('%s', (_case, f, b, message) => {
    const breaks = budgetBreaks(f, b)
    if (message === null) expect(breaks).toEqual([])
    else expect(breaks.join('\n')).toMatch(message)
  })

  it('the project\u2019s budgets are consistent and name the first screen\u2019s files', () => {
    const own = JSON.parse(readFileSync(join(process.cwd(), 'scripts/size-budget.json'), 'utf8')) as typeof budget & { firstScreen: string[] }
    // With sizes of zero and a single script file, a reported break points to budgets that
    // contradict each other, not to a heavy build.
    expect(budgetBreaks(figures(0, 0, { cssKb: 0, jsFiles: 1, cssFiles: 0 }), own)).toEqual([])
    // Reading each path catches a first-screen file that was moved or renamed without a change to
    // the budget file.
    for (const file of own.firstScreen) expect(() => readFileSync(join(process.cwd(), file))).not.toThrow()
  })
})
