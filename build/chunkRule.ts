import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { resolve } from 'node:path'
import type { PageTable } from '../src/platform/pageTable.ts'
import { ChunkPlan, chunkUnits, closure, moduleFile, type ChunkLabel } from './chunks.ts'

/**
 * Shared chunks on the road to the first page's content smaller than this (in transformed code,
 * about a third of it after compression) join one chunk: each file costs a request and a round
 * trip on a phone, more than a few kilobytes that other pages fetch along.
 */
export const FIRST_ROAD_MIN_CHUNK_BYTES = 12_000
import { pageGroupModuleId, routeFiles } from './pageMap.ts'

/** Where the build writes what the size check reads: every chunk with its kind and units. */
export const CHUNK_REPORT = '.vite/chunks.json'

export interface ChunkReportEntry {
  file: string
  /** `entry` (start-up), `page` / `group` (one unit), `shared` (several), `lazy` (the bundler's own). */
  kind: 'entry' | ChunkLabel['kind'] | 'lazy'
  units: string[]
  /** Route files the chunk holds. */
  routes: string[]
  /** Source files of the app the chunk holds, from the project's root (the size check finds the first screen's by them). */
  sources: string[]
  imports: string[]
  dynamicImports: string[]
  css: string[]
}

export interface ChunkReport {
  entryRoute: string
  tabRoutes: string[]
  chunks: ChunkReportEntry[]
}

/**
 * The chunk rule of `build/chunks.ts` for the build, and its two consequences in the output:
 * `index.html` preloads the entry route's chunk with everything it imports (so the first page
 * does not wait for the entry to run before its fetch starts), and the chunk report.
 */
export function chunkRule(table: Pick<PageTable, 'groups' | 'app' | 'tabBar'>): Plugin {
  const units = chunkUnits(table)
  let srcDir = ''
  let root = ''
  let base = '/'
  let files = new Map<string, string>()
  let plan: ChunkPlan | undefined

  const labelOf = (id: string) => plan?.labelOf(id) ?? null
  // One group per share count, most-shared first: a module's imports are reached by at least the
  // units that reach it, so they are placed before it, and no chunk drags another's code along.
  const ranks = units.length + 64
  const groups = Array.from({ length: ranks }, (_, i) => {
    const share = ranks - i
    return {
      debugName: `share-${share}`,
      name: (id: string) => {
        const label = labelOf(id)
        if (!label) return null
        const n = label.units.length
        return n === share || (share === ranks && n > ranks) ? label.name : null
      },
      priority: share,
    }
  })

  const routeOfChunk = (chunk: Rolldown.OutputChunk) => chunk.moduleIds.map((id) => files.get(moduleFile(id))).filter((r): r is string => Boolean(r))

  return {
    name: 'muhe:chunk-rule',
    apply: 'build',
    config(_config, env) {
      return {
        build: {
          rolldownOptions: {
            output: {
              // Start-up names every chunk a tab page or a lazy module fetches beside its own:
              // in the production build (and the bench's, which stands for it) a chunk's file is
              // its hash alone, which keeps those lists a third as long. The development build
              // keeps the names, for reading.
              ...(env.mode !== 'development' ? { chunkFileNames: 'assets/[hash].js' } : {}),
              codeSplitting: {
                groups: [{ name: 'app', tags: ['$initial'], priority: ranks + 1 }, ...groups],
              },
            },
          },
        },
      }
    },
    configResolved(config) {
      root = config.root.replace(/\\/g, '/')
      srcDir = resolve(config.root, 'src')
      base = config.base
    },
    buildEnd() {
      files = routeFiles(table, srcDir)
      // A group's page module starts its chunk as its pages do.
      const roots = new Map(files)
      for (const g of table.groups) {
        const built = g.pages.find((p) => [...files.values()].includes(p.route))
        if (g.root !== '' && built) roots.set(pageGroupModuleId(g.name), built.route)
      }
      const ids = [...this.getModuleIds()]
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      const entryUnit = units.find((u) => u.routes.includes(table.app.entry))
      const road = entryUnit ? { unit: entryUnit.name, minSize: FIRST_ROAD_MIN_CHUNK_BYTES, sizeOf: (id: string) => this.getModuleInfo(id)?.code?.length ?? 0 } : undefined
      plan = new ChunkPlan(units, roots, entries, (id) => this.getModuleInfo(id), road)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return
        const chunks = outputChunks(ctx.bundle)
        const entryFile = [...files].find(([, route]) => route === table.app.entry)?.[0]
        const first = entryFile ? chunks.find((c) => !c.isEntry && c.moduleIds.some((id) => moduleFile(id) === entryFile)) : undefined
        if (!first) return
        const loaded = staticClosure(ctx.chunk.fileName, chunks)
        const tags: HtmlTagDescriptor[] = []
        const css = new Set<string>()
        for (const file of staticClosure(first.fileName, chunks)) {
          if (loaded.has(file)) continue
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })
          const chunk = chunks.find((c) => c.fileName === file)
          for (const sheet of chunk?.viteMetadata?.importedCss ?? []) css.add(sheet)
        }
        // The first page's style sheets load beside the entry's, not after its script ran.
        for (const sheet of css) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${sheet}` }, injectTo: 'head' })
        return tags
      },
    },
    generateBundle(_options, bundle) {
      const report: ChunkReport = { entryRoute: table.app.entry, tabRoutes: table.tabBar.list.map((t) => t.route), chunks: [] }
      for (const chunk of outputChunks(bundle)) {
        const labels = chunk.moduleIds.map(labelOf).filter((l): l is ChunkLabel => l !== null)
        const label = labels[0]
        const kind: ChunkReportEntry['kind'] = chunk.isEntry ? 'entry' : label ? label.kind : 'lazy'
        report.chunks.push({
          file: chunk.fileName,
          kind,
          units: (label?.units ?? []).map((u) => u.replace(`lazy:${root}/`, 'lazy:')),
          routes: [...new Set(routeOfChunk(chunk))],
          sources: [...new Set(chunk.moduleIds.map(moduleFile).filter((f) => f.startsWith(`${root}/src/`)).map((f) => f.slice(root.length + 1)))],
          imports: chunk.imports,
          dynamicImports: chunk.dynamicImports,
          css: [...(chunk.viteMetadata?.importedCss ?? [])],
        })
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_REPORT, source: `${JSON.stringify(report, null, 2)}\n` })
    },
  }
}

function outputChunks(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  return Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk')
}

function staticClosure(file: string, chunks: Rolldown.OutputChunk[]): Set<string> {
  return closure(file, (f) => chunks.find((c) => c.fileName === f)?.imports ?? [])
}
