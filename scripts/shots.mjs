// `npm run shots`: a picture of every built page as a signed-in member sees it on the mock gateway,
// for looking at the whole app at once. Phone pages at 390×844, landscape pages at 1280×800 and
// 1024×600, each opened with its fixture query of e2e/routeQueries.json, signed in the way the
// browser flows sign in. Writes shots/<route>@<size>.png and one contact sheet, shots/index.html.
// Not part of `npm test`: it judges nothing, a person looks.
//
//   npm run shots [-- --no-build] [-- --only <part of a route>] [-- --workers 4]
//   SHOTS_PORT (4330), CHROMIUM_PATH
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build, createServer, preview } from 'vite'
import { chromiumPath } from './chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const option = (name) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : undefined
}
const PORT = Number(process.env.SHOTS_PORT ?? 4330)
const ORIGIN = `http://127.0.0.1:${PORT}`
const APP_DIR = join(root, 'dist-shots')
const OUT = join(root, 'shots')
const WORKERS = Math.max(1, Math.min(8, Number(option('workers') ?? 4)))
const ONLY = option('only')

const PHONE = { width: 390, height: 844, isMobile: true, hasTouch: true }
const LANDSCAPE = [
  { width: 1280, height: 800, isMobile: false, hasTouch: false },
  { width: 1024, height: 600, isMobile: false, hasTouch: false },
]
// Time for a page's late parts (pictures, charts, a second request) after its content is there.
const SETTLE_MS = 1200
const PAGE_TIMEOUT_MS = 20_000

/** The page table, the sign-in of the browser flows and their fixture queries, read through Vite. */
async function loadProjectParts() {
  const vite = await createServer({
    root,
    mode: 'development',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const { pageTable } = await vite.ssrLoadModule('/src/config/pageTable.ts')
    const { openApp, signInFromEarlierRun } = await vite.ssrLoadModule('/e2e/fixtures.ts')
    return { pageTable, openApp, signInFromEarlierRun }
  } finally {
    await vite.close()
  }
}

/** Every built route with its query, its sizes and the route shown in the end. */
function plan(pageTable, only) {
  const fixtures = JSON.parse(readFileSync(join(root, 'e2e/routeQueries.json'), 'utf8'))
  const shots = []
  for (const p of pageTable.groups.flatMap((g) => g.pages)) {
    if (!existsSync(join(root, 'src', `${p.route}.vue`))) continue
    if (only && !p.route.includes(only)) continue
    const f = fixtures[p.route] ?? ''
    const query = typeof f === 'string' ? f : (f.query ?? '')
    const signedOut = typeof f === 'object' && Boolean(f.signedOut)
    const shown = typeof f === 'object' && f.handsOffTo ? f.handsOffTo : p.route
    for (const size of p.landscape ? LANDSCAPE : [PHONE]) shots.push({ route: p.route, title: p.title, query, signedOut, shown, size })
  }
  return shots
}

const fileOf = (shot) => `${shot.route.replaceAll('/', '~')}@${shot.size.width}x${shot.size.height}.png`

async function take(browser, parts, shot) {
  const { width, height, isMobile, hasTouch } = shot.size
  const context = await browser.newContext({ baseURL: ORIGIN, viewport: { width, height }, isMobile, hasTouch, locale: 'zh-CN' })
  const notes = []
  try {
    const page = await context.newPage()
    page.setDefaultTimeout(PAGE_TIMEOUT_MS)
    page.on('pageerror', (e) => notes.push(`page error: ${e.message}`))
    // Pages of the mock's outside hosts (a web-page container's address) open as a plain page.
    await page.route(/^https:\/\/[^/]+\.(muhe\.mock|mock\.muhe\.test)\//, (r) =>
      r.request().resourceType() === 'document' ? r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>外部页面</p>' }) : r.fallback(),
    )
    await parts.openApp(page)
    if (!shot.signedOut) await parts.signInFromEarlierRun(page)
    await page.goto(`/#/${shot.route}${shot.query ? `?${shot.query}` : ''}`)
    await page.waitForFunction(() => Boolean(window.__muhe?.ready))
    const body = page.locator(`.muhe-page[data-route="${shot.shown}"] .muhe-page__body`).last()
    await body.waitFor({ state: 'visible' }).catch(() => notes.push(`page "${shot.shown}" never showed`))
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
    await page.waitForTimeout(SETTLE_MS)
    // On a busy machine pictures come late: wait for the shown page's pictures a little longer.
    await page
      .waitForFunction((route) => [...document.querySelectorAll(`.muhe-page[data-route="${route}"] img[src]:not([src=""])`)].every((i) => i.complete), shot.shown, {
        timeout: 5000,
      })
      .catch(() => undefined)
    await page.screenshot({ path: join(OUT, fileOf(shot)) })
  } catch (e) {
    notes.push(String(e?.message ?? e).split('\n')[0])
  } finally {
    await context.close()
  }
  return notes
}

function contactSheet(shots, notesOf) {
  const esc = (s) => String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])
  const cell = (shot) => {
    const file = fileOf(shot)
    const notes = notesOf.get(file) ?? []
    const scale = shot.size.width > 400 ? 0.3 : 0.5
    return `<figure style="width:${Math.round(shot.size.width * scale)}px">
  <a href="${esc(file)}"><img loading="lazy" src="${esc(file)}" width="${Math.round(shot.size.width * scale)}" height="${Math.round(shot.size.height * scale)}" alt=""></a>
  <figcaption><b>${esc(shot.title || '（无标题）')}</b><br>${esc(shot.route)}${shot.query ? `?${esc(shot.query)}` : ''}<br>${shot.size.width}×${shot.size.height}${notes.map((n) => `<br><em>${esc(n)}</em>`).join('')}</figcaption>
</figure>`
  }
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>沐禾健康: every page (${shots.length})</title>
<style>
  :root { --sheet-bg: #eee; --sheet-frame: #999; --sheet-paper: #fff; --sheet-note: #b00; }
  body { margin: 16px; font: 12px/1.4 system-ui, sans-serif; background: var(--sheet-bg); }
  main { display: flex; flex-wrap: wrap; gap: 16px; align-items: flex-start; }
  figure { margin: 0; }
  img { display: block; border: 1px solid var(--sheet-frame); background: var(--sheet-paper); }
  figcaption { word-break: break-all; padding-top: 4px; }
  em { color: var(--sheet-note); font-style: normal; }
</style></head>
<body><h1>沐禾健康: ${shots.length} pictures, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC</h1>
<main>
${shots.map(cell).join('\n')}
</main></body></html>
`
}

async function main() {
  const parts = await loadProjectParts()
  const shots = plan(parts.pageTable, ONLY)
  if (!args.includes('--no-build') || !existsSync(join(APP_DIR, 'index.html'))) {
    console.log('shots: building the development app…')
    await build({ root, mode: 'development', logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } })
  }
  if (!ONLY) rmSync(OUT, { recursive: true, force: true })
  mkdirSync(OUT, { recursive: true })
  const server = await preview({ root, mode: 'development', logLevel: 'warn', build: { outDir: APP_DIR }, preview: { port: PORT, strictPort: true, host: '127.0.0.1' } })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const notesOf = new Map()
  try {
    let next = 0
    let done = 0
    const worker = async () => {
      while (next < shots.length) {
        const shot = shots[next++]
        const notes = await take(browser, parts, shot)
        notesOf.set(fileOf(shot), notes)
        done++
        console.log(`${String(done).padStart(3)}/${shots.length} ${shot.route} ${shot.size.width}×${shot.size.height}${notes.length ? `  (${notes.join('; ')})` : ''}`)
      }
    }
    await Promise.all(Array.from({ length: WORKERS }, worker))
  } finally {
    await browser.close()
    await new Promise((r) => server.httpServer.close(r))
  }
  // A partial run (--only) keeps the pictures of the earlier runs on the sheet.
  const onSheet = plan(parts.pageTable).filter((shot) => existsSync(join(OUT, fileOf(shot))))
  writeFileSync(join(OUT, 'index.html'), contactSheet(onSheet, notesOf))
  console.log(`shots: ${shots.length} pictures and the contact sheet in ${join(OUT, 'index.html')}`)
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e)
    process.exit(1)
  },
)
