import type { Plugin } from 'vite'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { PageTable } from '../src/platform/pageTable.ts'

/**
 * `virtual:page-map`: one loader per route of the page table whose file exists, keyed like
 * `import.meta.glob` keys (`./pages/goods/goods_details/index.vue`). Only route files are in it:
 * a component folder beside a page never becomes a route, nor a chunk entry of its own.
 */
export const PAGE_MAP_ID = 'virtual:page-map'
const RESOLVED_ID = `\0${PAGE_MAP_ID}`

/** Every route of the table. */
export function tableRoutes(table: Pick<PageTable, 'groups'>): string[] {
  return table.groups.flatMap((g) => g.pages.map((p) => p.route))
}

/** The absolute file of each route whose page exists, by file. */
export function routeFiles(table: Pick<PageTable, 'groups'>, srcDir: string, exists: (file: string) => boolean = existsSync): Map<string, string> {
  const files = new Map<string, string>()
  for (const route of tableRoutes(table)) {
    const file = resolve(srcDir, `${route}.vue`).replace(/\\/g, '/')
    if (exists(file)) files.set(file, route)
  }
  return files
}

export function pageMapSource(files: ReadonlyMap<string, string>): string {
  const lines = [...files].map(([file, route]) => `  ${JSON.stringify(`./${route}.vue`)}: () => import(${JSON.stringify(file)}),`)
  return `export default {\n${lines.join('\n')}\n}\n`
}

export function pageMap(table: Pick<PageTable, 'groups'>): Plugin {
  let srcDir = ''
  return {
    name: 'muhe:page-map',
    configResolved(config) {
      srcDir = resolve(config.root, 'src')
    },
    resolveId(id) {
      return id === PAGE_MAP_ID ? RESOLVED_ID : undefined
    },
    load(id) {
      return id === RESOLVED_ID ? pageMapSource(routeFiles(table, srcDir)) : undefined
    },
    configureServer(server) {
      // A page file that appears or goes away changes the map: the app reloads with the new one.
      const wanted = new Set(tableRoutes(table).map((r) => resolve(srcDir, `${r}.vue`).replace(/\\/g, '/')))
      const changed = (file: string) => {
        if (!wanted.has(file.replace(/\\/g, '/'))) return
        const mod = server.moduleGraph.getModuleById(RESOLVED_ID)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
