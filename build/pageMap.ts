import type { Plugin } from 'vite'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { PageTable } from '../src/platform/pageTable.ts'

/**
 * `virtual:page-map`: one loader per route of the page table whose file exists, keyed like
 * `import.meta.glob` keys (`./pages/goods/goods_details/index.vue`). Only route files are in it:
 * a component folder beside a page never becomes a route, nor a chunk entry of its own.
 *
 * The start-up code pays little per route: a main-group page (a tab) is imported by itself,
 * the pages of any other group through one module of the group (`virtual:page-group:<name>`),
 * which is what the group's chunk starts from; the map lists the built routes and makes their
 * loaders when it runs.
 */
export const PAGE_MAP_ID = 'virtual:page-map'
const RESOLVED_ID = `\0${PAGE_MAP_ID}`
const PAGE_LOADERS_ID = 'virtual:page-loaders'
const LOADERS_RESOLVED_ID = `\0${PAGE_LOADERS_ID}`
const GROUP_PREFIX = 'virtual:page-group:'

/** The id of a group's page module as the bundler sees it. */
export const pageGroupModuleId = (group: string) => `\0${GROUP_PREFIX}${group}`

/** Every route of the table. */
export function tableRoutes(table: Pick<PageTable, 'groups'>): string[] {
  return table.groups.flatMap((g) => g.pages.map((p) => p.route))
}

const slashes = (file: string) => file.replace(/\\/g, '/')

/** The absolute file of each route whose page exists, by file. */
export function routeFiles(table: Pick<PageTable, 'groups'>, srcDir: string, exists: (file: string) => boolean = existsSync): Map<string, string> {
  const files = new Map<string, string>()
  for (const route of tableRoutes(table)) {
    const file = slashes(resolve(srcDir, `${route}.vue`))
    if (exists(file)) files.set(file, route)
  }
  return files
}

/**
 * The source of the page map over the built route files. A grouped page is named by its group's
 * and its own place in the table, which start-up holds anyway, so a built route costs the entry
 * a number instead of a second copy of its route. The groups' loaders are a module of their own
 * (`virtual:page-loaders`), fetched with the first grouped page: each loader carries the names of
 * the chunks it fetches beside its group's, and start-up would otherwise carry all of them.
 */
export function pageMapSource(table: Pick<PageTable, 'groups'>, files: ReadonlyMap<string, string>, tableModule: string): string {
  const built = new Set(files.values())
  const fileOf = new Map([...files].map(([file, route]) => [route, file]))
  const own: string[] = []
  const grouped: string[] = []
  table.groups.forEach((g, at) => {
    const places = g.pages.flatMap((p, i) => (built.has(p.route) ? [i] : []))
    if (places.length === 0) return
    if (g.root === '') for (const i of places) own.push(`  ${JSON.stringify(`./${g.pages[i].route}.vue`)}: () => import(${JSON.stringify(fileOf.get(g.pages[i].route))}),`)
    else grouped.push(`  [${at}, ${JSON.stringify(places)}],`)
  })
  return [
    `import { pageTable } from ${JSON.stringify(tableModule)}`,
    'const pages = {',
    ...own,
    '}',
    'for (const [at, places] of [',
    ...grouped,
    ']) for (const i of places) {',
    '  const route = pageTable.groups[at].pages[i].route',
    `  pages[\`./\${route}.vue\`] = () => import(${JSON.stringify(PAGE_LOADERS_ID)}).then((m) => m.loadGroup(at)).then((m) => ({ default: m.default[route] }))`,
    '}',
    'export default pages',
    '',
  ].join('\n')
}

/** The source of the groups' loaders: one `import()` of each group's page module, by its place. */
export function pageLoadersSource(table: Pick<PageTable, 'groups'>, files: ReadonlyMap<string, string>): string {
  const built = new Set(files.values())
  const loaders: string[] = []
  table.groups.forEach((g, at) => {
    if (g.root !== '' && g.pages.some((p) => built.has(p.route))) loaders.push(`  ${at}: () => import(${JSON.stringify(`${GROUP_PREFIX}${g.name}`)}),`)
  })
  return ['const loaders = {', ...loaders, '}', 'export const loadGroup = (at) => loaders[at]()', ''].join('\n')
}

/** The source of one group's page module: each built page of the group by its route. */
export function pageGroupSource(table: Pick<PageTable, 'groups'>, group: string, files: ReadonlyMap<string, string>): string | undefined {
  const g = table.groups.find((x) => x.name === group && x.root !== '')
  if (!g) return undefined
  const fileOf = new Map([...files].map(([file, route]) => [route, file]))
  const pages = g.pages.filter((p) => fileOf.has(p.route))
  return [
    ...pages.map((p, i) => `import p${i} from ${JSON.stringify(fileOf.get(p.route))}`),
    `export default { ${pages.map((p, i) => `${JSON.stringify(p.route)}: p${i}`).join(', ')} }`,
    '',
  ].join('\n')
}

export function pageMap(table: Pick<PageTable, 'groups'>): Plugin {
  let srcDir = ''
  return {
    name: 'muhe:page-map',
    configResolved(config) {
      srcDir = resolve(config.root, 'src')
    },
    resolveId(id) {
      if (id === PAGE_MAP_ID) return RESOLVED_ID
      if (id === PAGE_LOADERS_ID) return LOADERS_RESOLVED_ID
      if (id.startsWith(GROUP_PREFIX)) return `\0${id}`
      return undefined
    },
    load(id) {
      if (id === RESOLVED_ID) return pageMapSource(table, routeFiles(table, srcDir), slashes(resolve(srcDir, 'config/pageTable.ts')))
      if (id === LOADERS_RESOLVED_ID) return pageLoadersSource(table, routeFiles(table, srcDir))
      if (id.startsWith(`\0${GROUP_PREFIX}`)) return pageGroupSource(table, id.slice(GROUP_PREFIX.length + 1), routeFiles(table, srcDir))
      return undefined
    },
    configureServer(server) {
      // A page file that appears or goes away changes the map: the app reloads with the new one.
      const wanted = new Set(tableRoutes(table).map((r) => slashes(resolve(srcDir, `${r}.vue`))))
      const changed = (file: string) => {
        if (!wanted.has(slashes(file))) return
        for (const mod of server.moduleGraph.idToModuleMap.values()) {
          if (mod.id === RESOLVED_ID || mod.id === LOADERS_RESOLVED_ID || mod.id?.startsWith(`\0${GROUP_PREFIX}`)) server.moduleGraph.invalidateModule(mod)
        }
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
