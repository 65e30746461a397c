import type { Connect, Plugin } from 'vite'
import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'

const CONTENT_TYPES: Record<string, string> = { html: 'text/html; charset=utf-8', webm: 'video/webm' }

/** Where the mock gateway's static pages are served on the app's own origin. */
export const MOCK_PAGES_PATH = '/__mock-pages/'

/**
 * The mock gateway's static side: the test pages of `e2e/pages/` (a web page that speaks the
 * web-page bridge, the consultation clip of the chat) on the development and preview servers.
 * Builds never contain them.
 */
export function mockPages(): Plugin {
  let folder = ''
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const path = (req.url ?? '').split('?')[0]
    if (!path.startsWith(MOCK_PAGES_PATH)) return next()
    const name = path.slice(MOCK_PAGES_PATH.length)
    const kind = /^[\w-]+\.(html|webm)$/.exec(name)?.[1]
    if (!kind) return next()
    readFile(resolve(folder, name)).then(
      (body) => {
        res.setHeader('content-type', CONTENT_TYPES[kind])
        res.setHeader('cache-control', 'no-store')
        res.end(body)
      },
      () => next(),
    )
  }
  return {
    name: 'muhe:mock-pages',
    configResolved(config) {
      folder = resolve(config.root, 'e2e/pages')
    },
    configureServer(server) {
      server.middlewares.use(serve)
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve)
    },
  }
}
