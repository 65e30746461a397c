// `npm run bench`: what a member waits for, measured in Debian's Chromium at 390×844 with 4× CPU
// slowdown, cache off and 150 ms added to every response, against the mock gateway:
//   - the home's pictures and menus painted (not its loading view), and the JavaScript and CSS
//     fetched before that moment, as fetched (median over the load runs);
//   - a tap on a real goods row of the mall → the goods-details title painted with its data
//     (the page's code already fetched);
//   - the JS heap over 100 paired push/back cycles of goods details;
//   - timers that hidden pages keep (every built page opened, covered, closed);
//   - remote-log uploads per 100 records.
// It prints each figure against its budget and exits non-zero when one is missed; a failure
// inside the bench stops it with a message naming the route.
//
// It builds the app in the mode "bench" (the production code with the development build's mock
// hosts and the `__muhe` handle, never the shipped bundle), serves it compressed from 127.0.0.1,
// answers every other request itself (the mock gateway's handlers run here, in Node). Nothing
// leaves this machine; the whole bench stops by itself.
//
//   npm run bench [-- --runs 9] [-- --no-build] [-- --no-sweep] [-- --files (what the first load fetched before the content)] [-- --trace FILE (the first load's trace)]      BENCH_PORT (4310), CHROMIUM_PATH
//   npm run bench -- --only tap [--no-build]      the taps alone
//   npm run bench -- --only home [--no-build] [--runs N]      the home loads alone, with their median
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { createServer as createViteServer, loadEnv } from 'vite'
import { kb, readReport, roadFigures, UNIT_KINDS } from './bundle-figures.mjs'
import { chromiumPath } from './chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback
}
const RUNS = Math.max(1, Math.min(15, option('runs', 9)))
const SWEEP = !args.includes('--no-sweep')
// `--only tap`: the build, one session's taps and nothing else (no home loads, log, sweep or heap).
// `--only home`: the build and the home loads, nothing else (for comparing two builds quickly).
const ONLY = args.includes('--only') ? args[args.indexOf('--only') + 1] : null
if (ONLY !== null && ONLY !== 'tap' && ONLY !== 'home') throw new Error(`bench: --only knows "tap" and "home", not "${ONLY}"`)
// `--trace FILE`: the first load's Chromium performance trace (open it in the DevTools' performance panel).
const TRACE = (() => {
  const i = args.indexOf('--trace')
  return i >= 0 && args[i + 1] ? resolve(args[i + 1]) : null
})()
const PORT = Number(process.env.BENCH_PORT ?? 4310)
const OUT = join(root, 'dist-bench')
const LATENCY_MS = 150
const CPU_SLOWDOWN = 4
const ORIGIN = `http://127.0.0.1:${PORT}`
// A plain page the timer sweep lays over each page it opened, so that the page is hidden.
const COVER_ROUTE = 'pages/bench/cover/index'
const MALL_ROUTE = 'pages/health-mall/index'
const DETAILS_ROUTE = 'pages/goods/goods_details/index'
const HEAP_CYCLES = 100
const TAPS = 5

const BUDGETS = {
  homePicturesMs: 1200,
  roadJsKb: 110,
  entryJsKb: 70,
  tapTitleMs: 300,
  heapGrowthMb: 1,
  hiddenTimers: 0,
  uploadsPer100: 5,
}

/** A failure of the bench itself, named by the route it happened on. */
class BenchError extends Error {}
const fail = (route, what) => {
  throw new BenchError(`${route}: ${what}`)
}
/** Runs `step`; whatever it throws stops the bench with the route named. */
async function on(route, what, step) {
  try {
    return await step()
  } catch (e) {
    if (e instanceof BenchError) throw e
    fail(route, `${what}: ${String(e?.message ?? e).split('\n')[0]}`)
  }
}

// The bench ends by itself whatever happens: after this, everything is torn down.
const DEADLINE_MS = 15 * 60 * 1000
const cleanups = []
const deadline = setTimeout(() => {
  console.error(`bench: gave up after ${DEADLINE_MS / 60000} minutes`)
  void teardown().finally(() => process.exit(2))
}, DEADLINE_MS)

async function teardown() {
  for (const c of cleanups.splice(0).reverse()) await Promise.resolve(c()).catch(() => undefined)
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (s.length === 0) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

// ---- Build ---------------------------------------------------------------------------------------

function build() {
  // The development build's hosts are the mock gateway's; Vite lets the process's own variables win.
  const env = { ...process.env, ...loadEnv('development', root, 'VITE_') }
  delete env.NODE_ENV
  console.log('bench: building the bench bundle (production code, mock hosts) …')
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'bench', '--outDir', OUT, '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit', timeout: 240_000 })
  if (r.status !== 0) throw new Error('bench build failed')
}

// ---- The app, served compressed, each answer 150 ms late ------------------------------------------

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.woff2': 'font/woff2', '.svg': 'image/svg+xml' }

function serveApp() {
  const cache = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', ORIGIN).pathname)
    let file = normalize(join(OUT, path === '/' ? 'index.html' : path))
    if (!file.startsWith(OUT) || !existsSync(file) || statSync(file).isDirectory()) file = join(OUT, 'index.html')
    let entry = cache.get(file)
    if (!entry) {
      const raw = readFileSync(file)
      entry = { raw, gz: gzipSync(raw, { level: 9 }) }
      cache.set(file, entry)
    }
    const zipped = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && !/\.(png|woff2)$/.test(file)
    setTimeout(() => {
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
        ...(zipped ? { 'content-encoding': 'gzip' } : {}),
      })
      res.end(zipped ? entry.gz : entry.raw)
    }, LATENCY_MS)
  })
  return new Promise((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(PORT, '127.0.0.1', () => resolveListen(server))
  })
}

// ---- The mock gateway, answered here ---------------------------------------------------------------

async function mockGateway() {
  const vite = await createViteServer({
    root,
    mode: 'development',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  cleanups.push(() => vite.close())
  const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts')
  // The mock member the session signs in as.
  const { memberToken } = await vite.ssrLoadModule('/mock/fixtures/member.ts')
  const { getResponse } = await import('msw')
  servedFiles()
  // Sockets are answered by the context's socket route; the handlers here are HTTP ones.
  return { handlers: handlers.filter((h) => h.constructor?.name !== 'WebSocketHandler'), getResponse, memberToken }
}

/**
 * The handlers fetch what the development server serves beside the app by its path: the mock's
 * pages (`/__mock-pages/`, from `e2e/pages/`) and its assets (`/mock/assets/`). Here those paths
 * are read from the tree.
 */
function servedFiles() {
  const fetchOutside = globalThis.fetch
  const folders = { '/__mock-pages/': join(root, 'e2e/pages'), '/mock/assets/': join(root, 'mock/assets') }
  globalThis.fetch = async (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    for (const [path, folder] of Object.entries(folders)) {
      if (!address.startsWith(path)) continue
      const file = normalize(join(folder, address.slice(path.length).split(/[?#]/)[0]))
      if (!file.startsWith(folder) || !existsSync(file)) return new Response(null, { status: 404 })
      return new Response(readFileSync(file))
    }
    return fetchOutside(input, init)
  }
}

/** What a frame asking for a made-up outside host of the mock's data is shown, as `npm run dev` does. */
const OUTSIDE_PAGE = () => readFileSync(join(root, 'e2e/pages/outside.html'))

const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

const CORS = {
  'access-control-allow-origin': ORIGIN,
  'access-control-allow-credentials': 'true',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'access-control-expose-headers': '*',
}

/** The bench's answer to a request for outside the app: the mock gateway's, 150 ms late. */
async function answerOutside(gateway, counters, { method, url, headers, body, image, isDocument }) {
  const { getResponse, handlers } = gateway
  await sleep(LATENCY_MS)
  if (method === 'OPTIONS') return { status: 204, headers: CORS, body: Buffer.alloc(0) }
  if (/log\./.test(new URL(url).hostname)) {
    counters.uploads++
    try {
      counters.records += JSON.parse(body?.toString('utf8') || '{}').__logs__?.length ?? 0
    } catch {
      /* not a batch */
    }
  }
  try {
    const sent = ['GET', 'HEAD'].includes(method) ? undefined : body ?? undefined
    const response = await getResponse(handlers, new Request(url, { method, headers, body: sent }))
    // The mock draws its pictures as SVG, whose text the page lays out on its main thread; a
    // gateway's pictures are photographs, decoded beside it. A drawing is answered as a raster.
    if (response && image && /svg/.test(response.headers.get('content-type') ?? '')) return { status: 200, headers: { 'content-type': 'image/png', ...CORS }, body: PIXEL }
    if (response) return { status: response.status, headers: { ...Object.fromEntries(response.headers), ...CORS }, body: Buffer.from(await response.arrayBuffer()) }
  } catch (e) {
    counters.gatewayErrors.push(`${url}: ${e?.message ?? e}`)
  }
  if (isDocument) return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', ...CORS }, body: OUTSIDE_PAGE() }
  if (image) return { status: 200, headers: { 'content-type': 'image/png', ...CORS }, body: PIXEL }
  counters.unanswered.add(`${method} ${url.split('?')[0]}`)
  return { status: 404, headers: CORS, body: Buffer.alloc(0) }
}

async function routeOutside(context, gateway, counters) {
  await context.routeWebSocket(/.*/, () => {
    /* an open socket that stays quiet */
  })
  // The session's requests, and of a home load what the page's own interception below does not
  // see (frames of other sites).
  await context.route(
    (url) => url.origin !== ORIGIN,
    async (route) => {
      const request = route.request()
      const method = request.method()
      const body = ['GET', 'HEAD'].includes(method) ? undefined : request.postDataBuffer() ?? undefined
      const answer = await answerOutside(gateway, counters, { method, url: request.url(), headers: await request.allHeaders(), body, image: request.resourceType() === 'image', isDocument: request.resourceType() === 'document' })
      return route.fulfill(answer).catch(() => undefined)
    },
  )
}

/**
 * The page's requests for outside the app, answered through the browser's own interception.
 * Playwright's routing hands a request over only once the page's main thread has finished the
 * task that sent it (it waits for the page's report of the request), so a call started early in
 * a long task would leave late; a network does not wait for that. Preflights are answered at
 * once, as Playwright's routing answers them. The home loads and the session are answered so
 * (a tap's data call leaves with the tap, not once the page has drawn what the tap opened).
 */
async function answerOnPage(cdp, gateway, counters) {
  cdp.on('Fetch.requestPaused', async (e) => {
    const { requestId, request } = e
    try {
      if (new URL(request.url).origin === ORIGIN) return await cdp.send('Fetch.continueRequest', { requestId })
      const header = (name) => Object.entries(request.headers).find(([n]) => n.toLowerCase() === name)?.[1]
      if (request.method === 'OPTIONS' && header('access-control-request-method') !== undefined) {
        const asked = header('access-control-request-headers')
        const headers = { ...CORS, ...(asked ? { 'access-control-allow-headers': asked } : {}) }
        return await cdp.send('Fetch.fulfillRequest', { requestId, responseCode: 204, responseHeaders: Object.entries(headers).map(([name, value]) => ({ name, value })) })
      }
      const entries = request.postDataEntries ?? []
      const body = entries.length ? Buffer.concat(entries.map((x) => Buffer.from(x.bytes ?? '', 'base64'))) : request.postData !== undefined ? Buffer.from(request.postData) : undefined
      const answer = await answerOutside(gateway, counters, { method: request.method, url: request.url, headers: request.headers, body, image: e.resourceType === 'Image', isDocument: e.resourceType === 'Document' })
      await cdp.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: answer.status,
        responseHeaders: Object.entries(answer.headers).map(([name, value]) => ({ name, value: String(value) })),
        body: answer.body.toString('base64'),
      })
    } catch {
      // The page or its request went away meanwhile.
    }
  })
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: 'https://*', requestStage: 'Request' }] })
}

// ---- In the page -------------------------------------------------------------------------------------

// Marks the first frame in which the home shows its pictures and menus: the splash gone, the
// content visible (not the loading view, not kept hidden), the current banner's picture decoded
// and the menu panel drawn. Keeps a ledger of live timers set by page code, with the page on top
// when each was set; and marks taps and the goods-details title.
function pageProbe({ entryRoute, pageChunks, detailsRoute }) {
  const bench = { homeAt: null, timers: new Map(), trackTimers: false, tapAt: null, titleAt: null, titleDrawnAt: null }
  window.__bench = bench
  const check = () => {
    const splash = document.getElementById('splash')
    const content = document.querySelector(`.muhe-page[data-route="${entryRoute}"] [data-home-content]:not(.home-view__content--hidden)`)
    const picture = content?.querySelector('[data-home-banners] [data-banner-slide="current"] img')
    const panel = content?.querySelector('.home-view__panel')
    const shown = (!splash || splash.style.display === 'none') && picture?.complete && picture.naturalWidth > 0 && panel && panel.textContent.trim() !== ''
    if (shown) bench.homeAt = performance.now()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)

  // A tap on a goods row: the frame in which the details page shows its title with the product's name
  // (its time, the frame's start), and when that frame's own work ran (the title already in the
  // page): work done in the task that drew the title delays the second, not the first.
  document.addEventListener(
    'click',
    (e) => {
      if (!e.target?.closest?.('[data-category-row]')) return
      bench.tapAt = e.timeStamp
      bench.titleAt = null
      bench.titleDrawnAt = null
      const look = (t) => {
        const title = document.querySelector(`.muhe-page[data-route="${detailsRoute}"] h1.title`)
        if (title && title.textContent.trim() !== '') {
          bench.titleAt = t
          bench.titleDrawnAt = performance.now()
        } else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    },
    true,
  )

  const top = () => {
    try {
      const pages = window.__muhe?.getCurrentPages?.() ?? []
      const t = pages[pages.length - 1]
      return t ? { id: t.$page?.id, route: t.route } : null
    } catch {
      return null
    }
  }
  const fromPage = (stack) => pageChunks.some((f) => stack.includes(f))
  let inside = false
  const record = (kind, delay) => {
    if (!bench.trackTimers || inside) return null
    inside = true
    try {
      const stack = new Error().stack ?? ''
      return fromPage(stack) ? { kind, delay: Number(delay) || 0, page: top(), stack: stack.split('\n').slice(2, 6).join(' | ') } : null
    } finally {
      inside = false
    }
  }
  const [st, ct, si, ci] = [window.setTimeout, window.clearTimeout, window.setInterval, window.clearInterval]
  window.setTimeout = function (fn, delay, ...rest) {
    const info = record('timeout', delay)
    let id
    const run = typeof fn === 'function' && info ? function (...a) { bench.timers.delete(id); return fn.apply(this, a) } : fn
    id = st.call(window, run, delay, ...rest)
    if (info) bench.timers.set(id, info)
    return id
  }
  window.clearTimeout = function (id) {
    bench.timers.delete(id)
    return ct.call(window, id)
  }
  window.setInterval = function (fn, delay, ...rest) {
    const info = record('interval', delay)
    const id = si.call(window, fn, delay, ...rest)
    if (info) bench.timers.set(id, info)
    return id
  }
  window.clearInterval = function (id) {
    bench.timers.delete(id)
    return ci.call(window, id)
  }
}

// The page the timer sweep lays over the page it opened: a title and a list.
function registerCoverPage(route) {
  const m = window.__muhe
  m.registerPage(
    route,
    m.defineComponent({
      render: () => m.h('div', { style: 'padding: 12px' }, [m.h('h2', '测速页面'), ...Array.from({ length: 20 }, (_, i) => m.h('p', `第 ${i + 1} 项`))]),
    }),
    { title: '测速', bar: 'system' },
  )
}

// ---- Runs ----------------------------------------------------------------------------------------------

async function newContext(browser, gateway, probe, counters, { throttle, prompt = false }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  cleanups.push(() => context.close())
  await routeOutside(context, gateway, counters)
  await context.addInitScript(pageProbe, probe)
  const page = await context.newPage()
  page.setDefaultTimeout(30_000)
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (prompt) await answerOnPage(cdp, gateway, counters)
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp, errors }
}

const newCounters = () => ({ uploads: 0, records: 0, unanswered: new Set(), gatewayErrors: [] })

/** One cold load of the home: when its pictures and menus are painted, and what was fetched before. */
async function homeLoad(browser, gateway, probe, entryRoute, tracePath = null) {
  const counters = newCounters()
  const { context, page, errors } = await newContext(browser, gateway, probe, counters, { throttle: true, prompt: true })
  try {
    if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: true })
    await on(entryRoute, 'open the app', () => page.goto(`${ORIGIN}/`, { waitUntil: 'commit' }))
    await on(entryRoute, 'wait for the home\u2019s pictures and menus', () => page.waitForFunction(() => window.__bench?.homeAt !== null, null, { timeout: 30_000 }))
    if (tracePath) {
      await sleep(500)
      await browser.stopTracing()
    }
    const figures = await page.evaluate(() => {
      const at = window.__bench.homeAt
      const sum = { js: 0, css: 0, jsFiles: 0, cssFiles: 0, files: [] }
      for (const r of performance.getEntriesByType('resource')) {
        if (r.startTime > at) continue
        const path = new URL(r.name).pathname
        sum.files.push(`${Math.round(r.startTime)}–${Math.round(r.responseEnd)} ms ${path} ${r.encodedBodySize} B`)
        if (path.endsWith('.js')) {
          sum.js += r.encodedBodySize
          sum.jsFiles++
        } else if (path.endsWith('.css')) {
          sum.css += r.encodedBodySize
          sum.cssFiles++
        }
      }
      return { homeAt: at, ...sum }
    })
    return { ...figures, errors, unanswered: [...counters.unanswered], gatewayErrors: counters.gatewayErrors }
  } finally {
    await context.close().catch(() => undefined)
  }
}

/** Depth of the page stack. */
const depth = (page) => page.evaluate(() => window.__muhe.getCurrentPages().length)

/** Goes back to `base` pages, whatever the last push laid on top (a sign-in page among them). */
async function backTo(page, base, route) {
  for (let tries = 0; tries < 5; tries++) {
    const now = await depth(page)
    if (now <= base) return
    await page.evaluate((delta) => window.__muhe.navigateBack({ delta, animationType: 'none' }).catch(() => undefined), now - base)
    await page.waitForFunction((n) => window.__muhe.getCurrentPages().length <= n, base, { timeout: 5000 }).catch(() => undefined)
  }
  if ((await depth(page)) > base) fail(route, `the page stack stays at ${await depth(page)} pages after going back to ${base}`)
}

/** One session on the phone profile: taps, log uploads, hidden-page timers, heap. */
async function session(browser, gateway, probe, routes, report, member) {
  const counters = newCounters()
  const { context, page, cdp, errors } = await newContext(browser, gateway, probe, counters, { throttle: true, prompt: true })
  try {
    await on(report.entryRoute, 'open the app', async () => {
      await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' })
      await page.waitForFunction(() => window.__muhe?.ready === true && window.__bench.homeAt !== null, null, { timeout: 30_000 })
    })

    // Tap on a goods row of the mall → the details title with the product's name. The first tap
    // fetches the page's code and is not counted.
    const taps = []
    const drawn = []
    let goodsId = null
    await on(MALL_ROUTE, 'open the mall', async () => {
      await page.evaluate((url) => window.__muhe.switchTab({ url }), `/${MALL_ROUTE}`)
      await page.locator(`.muhe-page[data-route="${MALL_ROUTE}"] [data-category-row]`).first().waitFor({ state: 'visible', timeout: 20_000 })
    })
    const base = await depth(page)
    for (let i = 0; i <= TAPS; i++) {
      const row = page.locator(`.muhe-page[data-route="${MALL_ROUTE}"] [data-category-row]`).nth(i % 3)
      goodsId ??= await row.getAttribute('data-id')
      await on(DETAILS_ROUTE, `tap goods row ${i + 1}`, async () => {
        const box = await row.boundingBox()
        if (!box) throw new Error('the goods row is not on screen')
        await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20))
        await page.waitForFunction(() => window.__bench.titleAt !== null, null, { timeout: 15_000 })
      })
      if (i > 0) {
        const [at, drawnAt] = await page.evaluate(() => [window.__bench.titleAt - window.__bench.tapAt, window.__bench.titleDrawnAt - window.__bench.tapAt])
        taps.push(at)
        drawn.push(drawnAt)
      }
      await backTo(page, base, DETAILS_ROUTE)
      await sleep(300)
    }
    if (!goodsId) fail(MALL_ROUTE, 'no goods row carries an id')
    if (ONLY === 'tap') return { taps, drawn, errors, unanswered: [...counters.unanswered], gatewayErrors: counters.gatewayErrors }

    // Remote log: the run's own records plus a hundred more.
    await page.evaluate(() => {
      const log = window.__muhe.getApp().$vm.$logTracker
      for (let i = 0; i < 100; i++) log.send({ message: '#BENCH#', content: { i } })
    })

    // The rest needs no slow CPU, only its figures: pages open faster without it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    // Signed in, pages show their own content instead of laying the sign-in page over themselves.
    await page.evaluate((token) => window.__muhe.getApp().$vm.$store.commit('LOGIN', { token }), member)
    await page.evaluate(registerCoverPage, COVER_ROUTE)
    const hiddenTimers = SWEEP ? await sweepTimers(page, routes) : null

    const heap = await heapCycles(page, cdp, `${DETAILS_ROUTE}?id=${encodeURIComponent(goodsId)}`)
    // The session ends as a member leaves the app: the page hides and the log client sends what
    // it still holds.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await sleep(1500)
    return { taps, drawn, heap, hiddenTimers, uploads: counters.uploads, records: counters.records, errors, unanswered: [...counters.unanswered], gatewayErrors: counters.gatewayErrors }
  } finally {
    await context.close().catch(() => undefined)
  }
}

/** Opens every built page, covers it, closes it: timers a hidden or closed page still keeps. */
async function sweepTimers(page, routes) {
  const offenders = []
  await page.evaluate((url) => window.__muhe.switchTab({ url }), `/${MALL_ROUTE}`)
  const base = await depth(page)
  await page.evaluate(() => (window.__bench.trackTimers = true))
  for (const r of routes) {
    if (r.tab) continue
    const route = r.url.split('?')[0]
    const opened = await page.evaluate(async (url) => {
      try {
        await window.__muhe.navigateTo({ url, animationType: 'none' })
        return true
      } catch {
        return false
      }
    }, `/${r.url}`)
    if (!opened) {
      await backTo(page, base, route)
      continue
    }
    await sleep(400)
    const id = await page.evaluate(() => window.__muhe.getCurrentPages().at(-1)?.$page?.id)
    await on(route, 'cover the page', () => page.evaluate((url) => window.__muhe.navigateTo({ url, animationType: 'none' }), `/${COVER_ROUTE}`))
    await sleep(600)
    const whileHidden = await page.evaluate((pid) => [...window.__bench.timers.values()].filter((t) => t.page?.id === pid), id)
    await backTo(page, base, route)
    // A page that hands over by relaunching leaves the page it opened alone on the stack, and on
    // top again once the cover is gone: the sweep opens the mall anew, which closes that page too.
    if ((await page.evaluate(() => window.__muhe.getCurrentPages().at(-1)?.route)) !== MALL_ROUTE) {
      await on(route, 'open the mall again', () => page.evaluate((url) => window.__muhe.reLaunch({ url }), `/${MALL_ROUTE}`))
      await backTo(page, base, route)
    }
    await sleep(400)
    const afterUnload = await page.evaluate((pid) => [...window.__bench.timers.values()].filter((t) => t.page?.id === pid), id)
    for (const t of [...whileHidden, ...afterUnload]) offenders.push(`${r.url}: ${t.kind} ${t.delay} ms (${t.stack})`)
  }
  await page.evaluate(() => (window.__bench.trackTimers = false))
  return [...new Set(offenders)]
}

/** Heap after 10 and after 100 paired push/back cycles of goods details. */
async function heapCycles(page, cdp, url) {
  const base = await depth(page)
  const cycles = async (from, to) => {
    for (let i = from; i < to; i++) {
      await on(DETAILS_ROUTE, `push ${i + 1}`, () =>
        page.evaluate(async (u) => {
          await window.__muhe.navigateTo({ url: `/${u}`, animationType: 'none' })
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        }, url),
      )
      await page.evaluate(() => window.__muhe.navigateBack({ animationType: 'none' }).catch(() => undefined))
      if ((await depth(page)) !== base) await backTo(page, base, DETAILS_ROUTE)
    }
  }
  const used = async () => {
    await sleep(300)
    await cdp.send('HeapProfiler.collectGarbage')
    await sleep(200)
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await cycles(0, 10)
  const at10 = await used()
  await cycles(10, HEAP_CYCLES)
  const at100 = await used()
  const left = (await depth(page)) - base
  if (left !== 0) fail(DETAILS_ROUTE, `${left} page(s) left open after ${HEAP_CYCLES} push/back cycles`)
  return { at10: at10 / (1024 * 1024), at100: at100 / (1024 * 1024) }
}

// ---- Main ------------------------------------------------------------------------------------------------

async function main() {
  const startedAt = Date.now()
  if (!args.includes('--no-build')) build()
  const report = readReport(OUT)
  const budget = JSON.parse(readFileSync(join(root, 'scripts', 'size-budget.json'), 'utf8'))
  const sizes = roadFigures(report, OUT, budget.firstScreen)
  if (!sizes.route) fail(report.entryRoute, 'the entry route has no page in the build')
  const pageChunks = report.chunks.filter((c) => UNIT_KINDS.has(c.kind) || c.kind === 'shared').map((c) => c.file.split('/').pop())
  const tabs = new Set(report.tabRoutes ?? [])
  const { routeQuery } = await loadRouteQueries()
  const routes = report.chunks.flatMap((c) => c.routes).filter((r) => r !== report.entryRoute).map((r) => ({ url: routeQuery(r) ? `${r}?${routeQuery(r)}` : r, tab: tabs.has(r) }))

  const server = await serveApp()
  cleanups.push(() => new Promise((r) => server.close(() => r())))
  const gateway = await mockGateway()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  cleanups.push(() => browser.close())

  const probe = { entryRoute: report.entryRoute, pageChunks, detailsRoute: DETAILS_ROUTE }
  if (ONLY === 'tap') return onlyTaps(browser, gateway, probe, routes, report)
  const loads = []
  for (let i = 0; i < RUNS; i++) {
    const r = await homeLoad(browser, gateway, probe, report.entryRoute, i === 0 ? TRACE : null)
    loads.push(r)
    console.log(`load ${i + 1}/${RUNS}: home pictures and menus ${Math.round(r.homeAt)} ms, before it JS ${kb(r.js)} KB in ${r.jsFiles} files, CSS ${kb(r.css)} KB in ${r.cssFiles} files`)
    if (args.includes('--files') && i === 0) for (const f of r.files) console.log(`  fetched ${f}`)
  }
  if (ONLY === 'home') {
    const at = median(loads.map((r) => r.homeAt))
    console.log(`\nbench: home pictures and menus painted, median of ${RUNS}: ${Math.round(at)} ms (budget ${BUDGETS.homePicturesMs} ms)`)
    return at <= BUDGETS.homePicturesMs ? 0 : 1
  }
  const s = await session(browser, gateway, probe, routes, report, gateway.memberToken)
  console.log(`session: taps ${s.taps.map(Math.round).join(', ')} ms (the title's frame ran at ${s.drawn.map(Math.round).join(', ')}); heap ${s.heap.at10.toFixed(2)} → ${s.heap.at100.toFixed(2)} MB; log ${s.uploads} uploads / ${s.records} records`)

  const m = (key) => median(loads.map((r) => r[key]))
  const uploadsPer100 = s.records ? (s.uploads / s.records) * 100 : NaN
  const heapGrowth = s.heap.at100 - s.heap.at10
  const rows = [
    ['home pictures and menus painted (median)', `${Math.round(m('homeAt'))} ms`, `≤ ${BUDGETS.homePicturesMs} ms`, m('homeAt') <= BUDGETS.homePicturesMs],
    ['JS fetched before that (gzip, median)', `${kb(m('js'))} KB`, `≤ ${BUDGETS.roadJsKb} KB`, kb(m('js')) <= BUDGETS.roadJsKb],
    ['  in files', `${m('jsFiles')}`, '', true],
    ['CSS fetched before that (gzip, median)', `${kb(m('css'))} KB`, '', true],
    ['  in files', `${m('cssFiles')}`, '', true],
    ['entry JS (gzip, build)', `${kb(sizes.entryBytes)} KB`, `≤ ${BUDGETS.entryJsKb} KB`, kb(sizes.entryBytes) <= BUDGETS.entryJsKb],
    ['tap on a mall goods row → details title (median)', `${Math.round(median(s.taps))} ms`, `≤ ${BUDGETS.tapTitleMs} ms`, median(s.taps) <= BUDGETS.tapTitleMs],
    [`JS heap growth, 10 → ${HEAP_CYCLES} goods-details cycles`, `${heapGrowth.toFixed(2)} MB`, `≤ ${BUDGETS.heapGrowthMb} MB`, heapGrowth <= BUDGETS.heapGrowthMb],
    ['timers of hidden pages', s.hiddenTimers ? `${s.hiddenTimers.length}` : 'not swept', `${BUDGETS.hiddenTimers}`, s.hiddenTimers ? s.hiddenTimers.length <= BUDGETS.hiddenTimers : true],
    ['remote-log uploads per 100 records', uploadsPer100.toFixed(1), `≤ ${BUDGETS.uploadsPer100}`, uploadsPer100 <= BUDGETS.uploadsPer100],
  ]
  console.log(`\nbench: ${RUNS} load(s) and one session, Chromium 390×844, CPU ×${CPU_SLOWDOWN}, +${LATENCY_MS} ms per response, cache off, mock gateway (${Math.round((Date.now() - startedAt) / 1000)} s)`)
  console.log(`built pages: ${routes.length + 1}; swept for timers: ${s.hiddenTimers ? routes.filter((r) => !r.tab).length : 0}`)
  const w = Math.max(...rows.map((r) => r[0].length))
  for (const [name, value, limit, met] of rows) console.log(`  ${name.padEnd(w)}  ${value.padStart(9)}  ${limit.padEnd(10)} ${limit ? (met ? 'met' : 'MISSED') : ''}`)
  console.log(`  (build figure: road to content ${kb(sizes.jsBytes)} KB JS in ${sizes.js.length} files, ${kb(sizes.cssBytes)} KB CSS in ${sizes.css.length} files, gzip)`)
  for (const t of s.hiddenTimers ?? []) console.log(`  hidden-page timer: ${t}`)
  const errors = [...new Set([...loads, s].flatMap((r) => r.errors))]
  for (const e of errors) console.log(`  page error: ${e}`)
  const unanswered = [...new Set([...loads, s].flatMap((r) => r.unanswered))]
  if (unanswered.length) console.log(`  answered 404 (no mock handler): ${unanswered.slice(0, 10).join(', ')}${unanswered.length > 10 ? ' …' : ''}`)
  const missed = rows.filter(([, , limit, met]) => limit && !met).map(([name]) => name.trim())
  if (missed.length) {
    console.log(`\nbench: budget missed: ${missed.join('; ')}`)
    return 1
  }
  console.log('\nbench: every budget met')
  return 0
}

/** The taps alone: their runs and median against the budget. */
async function onlyTaps(browser, gateway, probe, routes, report) {
  const s = await session(browser, gateway, probe, routes, report, gateway.memberToken)
  const tap = median(s.taps)
  const met = tap <= BUDGETS.tapTitleMs
  console.log(`session: taps ${s.taps.map(Math.round).join(', ')} ms; its frame ran at ${s.drawn.map(Math.round).join(', ')} ms (median ${Math.round(median(s.drawn))})`)
  console.log(`  tap on a mall goods row → details title (median)  ${Math.round(tap)} ms  ≤ ${BUDGETS.tapTitleMs} ms ${met ? 'met' : 'MISSED'}`)
  for (const e of new Set(s.errors)) console.log(`  page error: ${e}`)
  if (s.unanswered.length) console.log(`  answered 404 (no mock handler): ${s.unanswered.slice(0, 10).join(', ')}`)
  return met ? 0 : 1
}

async function loadRouteQueries() {
  const file = join(root, 'e2e', 'routeQueries.json')
  const queries = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
  // A route's query text, or `{ query, signedOut }` (the route sweep's fixtures).
  return { routeQuery: (route) => (typeof queries[route] === 'string' ? queries[route] : (queries[route]?.query ?? '')) }
}

main()
  .catch((e) => {
    console.error(e instanceof BenchError ? `bench stopped on ${e.message}` : `bench failed: ${e?.stack ?? e}`)
    return 2
  })
  .then(async (code) => {
    clearTimeout(deadline)
    await teardown()
    process.exit(code)
  })
