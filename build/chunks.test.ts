/*
 * Checks how modules are assigned to chunks and what source the page map generates, with no
 * bundler and no real files. Tests describe imports as a small table of edges; graph() turns that
 * into the lookup ChunkPlan expects, plan() adds the start-up modules around it, and label() reads
 * back a chunk name. The page map tests compare generated source as text, and one of them also
 * runs it with a fake import(). The last group covers merging small shared chunks for the first
 * page.
 */
import { describe, expect, it } from 'vitest'
import type { PageTable } from '../src/platform/pageTable.ts'
import { ChunkPlan, chunkUnits, FIRST_SCREEN_CHUNK, sharedName, type FirstRoad, type ModuleLinks } from './chunks'
import { pageGroupSource, pageLoadersSource, pageMapSource, routeFiles } from './pageMap'

/**
 * The rule recognises the platform index by a path ending in /src/platform/index.ts, so the paths
 * built from this root must keep the src folder.
 */
const S = '/app/src'

// A small page table: two tabs in the main group, two groups of two pages each.
const table: Pick<PageTable, 'groups'> = {
  groups: [
    { name: 'main', root: '', pages: [page('pages/index/index'), page('pages/user/index')] },
    { name: 'pages/goods', root: 'pages/goods', pages: [page('pages/goods/details/index'), page('pages/goods/list/index')] },
    { name: 'pages/users', root: 'pages/users', pages: [page('pages/users/login/index'), page('pages/users/info/index')] },
    { name: 'TUIKit', root: 'TUIKit', pages: [page('TUIKit/pages/index')] },
  ],
}

function page(route: string) {
  return { route, title: null, bar: 'own' as const }
}

/** A graph from `from → [to, …]` lines; `~to` is an `import()`. */
function graph(edges: Record<string, string[]>): (id: string) => ModuleLinks | undefined {
  // A module named only as a target is known too and simply imports nothing. The plan skips route
  // files the graph does not know, so this lets a test leave out pages it has no edges for.
  const ids = new Set([...Object.keys(edges), ...Object.values(edges).flat().map((t) => t.replace(/^~/, ''))])
  return (id) => {
    if (!ids.has(id)) return undefined
    const out = edges[id] ?? []
    return {
      importedIds: out.filter((t) => !t.startsWith('~')),
      dynamicallyImportedIds: out.filter((t) => t.startsWith('~')).map((t) => t.slice(1)),
    }
  }
}

const f = (route: string) => `${S}/${route}.vue`
/**
 * Absolute file to route, the direction in which ChunkPlan takes its route files.
 */
const ALL = new Map(table.groups.flatMap((g) => g.pages.map((p) => [f(p.route), p.route] as const)))

// The entry statically loads the framework and the page map; the map loads every route lazily.
function plan(edges: Record<string, string[]>, files: ReadonlyMap<string, string> = ALL, road?: FirstRoad): ChunkPlan {
  const mapEdges = [...files.keys()].map((k) => `~${k}`)
  // The test's edges are spread last, so they replace a default entry with the same id. The page
  // map is start-up code, yet its import() of a route file makes no lazy unit, because route files
  // are already roots of their own units; feedback.ts is no route and does become one.
  return new ChunkPlan(chunkUnits(table), files, ['/app/index.html'], graph({ '/app/index.html': [`${S}/main.ts`], [`${S}/main.ts`]: [`${S}/platform/index.ts`, 'page-map', '~' + `${S}/platform/feedback.ts`], 'page-map': mapEdges, ...edges }), road)
}

const label = (p: ChunkPlan, id: string) => p.labelOf(id)?.name ?? null

describe('chunk units', () => {
  it('makes each main-group page a unit and each other group one unit', () => {
    // Units follow the order of the table. A page's chunk name drops the leading pages/ and the
    // trailing /index, while a group's comes from its root with the slash turned into an
    // underscore.
    expect(chunkUnits(table).map((u) => [u.name, u.chunk])).toEqual([
      ['pages/index/index', 'page-index'],
      ['pages/user/index', 'page-user'],
      ['pages/goods', 'group-pages_goods'],
      ['pages/users', 'group-pages_users'],
      ['TUIKit', 'group-TUIKit'],
    ])
  })
})

describe('chunk plan', () => {
  const details = f('pages/goods/details/index')
  const list = f('pages/goods/list/index')
  const login = f('pages/users/login/index')
  const info = f('pages/users/info/index')
  const home = f('pages/index/index')
  const user = f('pages/user/index')
  const sku = `${S}/pages/goods/details/components/Sku.vue`
  const price = `${S}/components/Price.vue`
  const money = `${S}/utils/money.ts`
  const empty = `${S}/components/Empty.vue`
  const popup = '/app/node_modules/vant/es/popup/index.mjs'

  // Both tables of cases below and the import order test read this one plan. For example, popup is
  // reached by goods and users through Sku, and by feedback.ts as a lazy unit, which gives it
  // three units.
  const p = plan({
    [home]: [price, `${home}?vue&type=style&index=0&lang.css`],
    [user]: [price, `${S}/platform/index.ts`],
    [details]: [sku, price, `~${S}/pages/goods/details/poster.ts`],
    [list]: [empty],
    [login]: [sku, empty],
    [info]: [],
    [sku]: [money, popup],
    [price]: [money],
    [`${S}/pages/goods/details/poster.ts`]: [`${S}/libs/canvas.ts`, money],
    [`${S}/platform/feedback.ts`]: [popup],
  })

  it.each([
    // one unit alone: its own chunk, style parts of a page included
    [list, 'group-pages_goods'],
    [info, 'group-pages_users'],
    [home, 'page-index'],
    [`${home}?vue&type=style&index=0&lang.css`, 'page-index'],
    // a component beside a goods page that the login page imports too: shared, not goods'
    [sku, 'shared~goods~users'],
    [empty, 'shared~goods~users'],
    // reached by both tabs and a group
    [price, 'shared~goods~index~user'],
    // the widest share
    [money, sharedName(['pages/goods', 'pages/index/index', 'pages/user/index', 'pages/users'])],
    // the lazy feedback code and a login page both use the popup: shared with the lazy unit
    [popup, 'shared~feedback~goods~users'],
  ])('%s → %s', (id, chunk) => {
    // Up to three units are spelled out in the name; money has four, so its name is a hash and the
    // case computes it with sharedName. The units there must be in sorted order, since the hash
    // depends on it.
    expect(label(p, id)).toBe(chunk)
  })

  it.each([
    ['the entry', `${S}/main.ts`],
    ['the framework the entry loads', `${S}/platform/index.ts`],
    ['a page\u2019s lazily loaded module', `${S}/pages/goods/details/poster.ts`],
    ['what only that lazy module uses', `${S}/libs/canvas.ts`],
    ['the entry\u2019s own lazy module', `${S}/platform/feedback.ts`],
  ])('leaves %s to the entry or the bundler', (_what, id) => {
    // Start-up modules are marked initial. The lazy ones are reached, but not by static imports
    // from a route file, and a label needs such a page reach.
    expect(p.labelOf(id)).toBeNull()
  })

  it('a platform module that pages reach through the index goes with those pages, not with the index', () => {
    const index = `${S}/platform/index.ts`
    const events = `${S}/platform/events.ts`
    const app = `${S}/platform/app.ts`
    // The walk from the entry marks the index and stops, so events.ts does not become start-up
    // code. Walks from the three pages pass through the index without counting it and give
    // events.ts the units goods, index and users.
    const q = plan({ [index]: [events, app, `${S}/platform/preview.ts`], [details]: [index], [login]: [index], [home]: [index], [app]: [] })
    // Two groups and a tab call it: a shared chunk of theirs (the bundler keeps in the entry what the entry calls).
    expect(label(q, events)).toBe('shared~goods~index~users')
    expect(q.labelOf(index)).toBeNull()
    expect(q.isInitial(index)).toBe(true)
  })

  it('counts a page\u2019s lazy code with the page: code shared only with it stays in the group', () => {
    // The poster inherits the goods unit from the page that loads it, so money has one unit. Were
    // the poster a lazy unit of its own, money would move to shared~poster~goods.
    const q = plan({ [details]: [`~${S}/pages/goods/details/poster.ts`, money], [`${S}/pages/goods/details/poster.ts`]: [money] })
    expect(label(q, money)).toBe('group-pages_goods')
  })

  it('never places a module before the modules it imports', () => {
    // A module's imports are shared by at least as many units, so they are placed no later.
    for (const [from, to] of [[sku, money], [price, money], [sku, popup], [login, sku]] as const) {
      // Whatever reaches a module also reaches its imports: Sku has two units and money four. The
      // build uses the share as the chunk group's priority, so a break here would let one chunk
      // pull in another's code.
      expect(p.shareOf(to), `${from} → ${to}`).toBeGreaterThanOrEqual(p.shareOf(from))
      const [a, b] = [p.labelOf(from)!, p.labelOf(to)!]
      // Counts alone could match with different units, so the importer's units must also be
      // contained in those of the import.
      expect(b.units).toEqual(expect.arrayContaining(a.units))
    }
  })

  it('ignores routes without a file and components that are not routes', () => {
    // With details as the only root, everything it reaches has the goods unit alone, wherever the
    // file lies.
    const only = new Map([[details, 'pages/goods/details/index']])
    const q = plan({ [details]: [sku], [sku]: [money] }, only)
    expect(label(q, sku)).toBe('group-pages_goods')
    expect(label(q, money)).toBe('group-pages_goods')
  })
})

describe('page map', () => {
  it('holds route files that exist, keyed like a glob, and no component', () => {
    // Sku.vue is listed as present to show that existing on disk is not enough: it is not a route
    // of the table, so it must stay out of the map.
    const present = new Set([f('pages/index/index'), f('pages/goods/details/index'), `${S}/pages/goods/details/components/Sku.vue`])
    const files = routeFiles(table, S, (file) => present.has(file))
    expect([...files.values()]).toEqual(['pages/index/index', 'pages/goods/details/index'])
    const source = pageMapSource(table, files, `${S}/config/pageTable.ts`)
    expect(source).toContain(`"./pages/index/index.vue": () => import("${S}/pages/index/index.vue")`)
    // The 1 is the position of pages/goods among the table's groups, the same key its loader has
    // below, and the 0 is the position of the details page inside that group.
    expect(source).toContain(`[1, [0]]`)
    // Start-up names no group chunk: the groups' loaders are a module fetched with the first one.
    expect(source).not.toContain('virtual:page-group:')
    expect(pageLoadersSource(table, files)).toContain(`1: () => import("virtual:page-group:pages/goods")`)
    // None of the users pages has a file here, so the group must get no loader that would import
    // an empty module.
    expect(pageLoadersSource(table, files)).not.toContain('pages/users')
    expect(source).not.toContain('Sku')
    expect(source).not.toContain('pages/users')
    expect(pageGroupSource(table, 'pages/goods', files)).toBe(
      `import p0 from "${S}/pages/goods/details/index.vue"\nexport default { "pages/goods/details/index": p0 }\n`,
    )
  })

  it('gives one loader per built route, each resolving to its own page', async () => {
    const files = new Map([[f('pages/index/index'), 'pages/index/index'], [f('pages/goods/details/index'), 'pages/goods/details/index'], [f('pages/goods/list/index'), 'pages/goods/list/index']])
    const loaded: string[] = []
    // Each module's source as a function of `load` (its `import()`) and the table, returning its exports.
    const run = (source: string, exports: string) =>
      new Function('load', 'pageTable', `${source.replace(/^import .*$/m, '').replace(/import\(/g, 'load(').replace(/^export (default pages|const )/m, (_, what) => (what === 'const ' ? 'const ' : ''))}\nreturn ${exports}`)
    // A function body can hold neither import nor export statements, so run drops the import line,
    // turns import() into load() and returns the expression passed as its second argument.
    const loaders = run(pageLoadersSource(table, files), '{ loadGroup }')
    // The generated loaders call this same function for their groups, so the list records nested
    // loads as well, in order.
    const load = (id: string): Promise<unknown> => {
      loaded.push(id)
      if (id === 'virtual:page-loaders') return Promise.resolve(loaders(load, table))
      if (id.startsWith('virtual:page-group:')) return Promise.resolve({ default: { 'pages/goods/details/index': 'Details', 'pages/goods/list/index': 'List' } })
      return Promise.resolve({ default: 'Home' })
    }
    const pages = run(pageMapSource(table, files, `${S}/config/pageTable.ts`), 'pages')(load, table) as Record<string, () => Promise<{ default: unknown }>>
    expect(Object.keys(pages)).toEqual(['./pages/index/index.vue', './pages/goods/details/index.vue', './pages/goods/list/index.vue'])
    // The list page is asked for first, so the loaders module and its group have to be fetched
    // before the page is picked out by route.
    expect((await pages['./pages/goods/list/index.vue']()).default).toBe('List')
    expect((await pages['./pages/index/index.vue']()).default).toBe('Home')
    // The exact list also proves that building the map loads nothing, and that a main-group page
    // is imported directly, without the loaders.
    expect(loaded).toEqual(['virtual:page-loaders', 'virtual:page-group:pages/goods', `${S}/pages/index/index.vue`])
  })
})

describe('the road to the first page\u2019s content', () => {
  const home = f('pages/index/index')
  const user = f('pages/user/index')
  const details = f('pages/goods/details/index')
  const login = f('pages/users/login/index')
  const m = (name: string) => `${S}/components/${name}.vue`
  const edges = {
    [home]: [m('Badge'), m('Refresh'), m('Big'), `~${m('Tabs')}`],
    [user]: [m('Badge'), m('Big')],
    [details]: [m('Refresh'), m('Tabs'), m('Lone')],
    [login]: [m('Lone'), m('Big'), m('Tabs')],
  }
  // Sizes are added up per set of units, not per module. Here each shared component on the first
  // page's road has a set of its own: Badge 300, Refresh 900 and Big 50,000.
  const sizes: Record<string, number> = { [m('Badge')]: 300, [m('Refresh')]: 900, [m('Big')]: 50_000, [m('Tabs')]: 200, [m('Lone')]: 100 }
  const road = (minSize: number): FirstRoad => ({ unit: 'pages/index/index', minSize, sizeOf: (id) => sizes[id] ?? 0 })

  it('joins the small shared chunks the first page imports into one, and leaves the rest', () => {
    // Below 2,000 fall Badge and Refresh, which is enough for a merge, as at least two small
    // chunks are needed.
    const p = plan(edges, ALL, road(2000))
    expect([m('Badge'), m('Refresh')].map((id) => label(p, id))).toEqual([FIRST_SCREEN_CHUNK, FIRST_SCREEN_CHUNK])
    // The merged chunk carries the union of both sets: index and user from Badge, goods and index
    // from Refresh.
    expect(p.labelOf(m('Badge'))?.units).toEqual(['pages/goods', 'pages/index/index', 'pages/user/index'])
    // Large enough to stand alone; reached by the first page only through import(); not its own.
    expect(label(p, m('Big'))).toBe(sharedName(['pages/index/index', 'pages/user/index', 'pages/users']))
    // The import() from home adds index to the units of Tabs and so to its name, but only static
    // imports put a chunk on the road.
    expect(label(p, m('Tabs'))).toBe('shared~goods~index~users')
    expect(label(p, m('Lone'))).toBe('shared~goods~users')
    expect(label(p, home)).toBe('page-index')
  })

  it.each([
    ['no minimum', undefined],
    ['a single small chunk on the road', road(800)],
  ])('keeps the chunks as they are with %s', (_case, r) => {
    // With a minimum of 800 only Badge is small enough, since Refresh has 900, and a lone
    // candidate is dropped again. Both cases therefore expect the plain shared names.
    const p = plan(edges, ALL, r)
    expect(label(p, m('Badge'))).toBe('shared~index~user')
    expect(label(p, m('Refresh'))).toBe('shared~goods~index')
  })
})
