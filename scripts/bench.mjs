// `npm run bench`: what a member waits for, measured in Debian's Chromium at 390×844 with 4× CPU
// slowdown and 150 ms added to every response, against the mock gateway.
//
// It builds the app in the mode "bench" (the production code with the development build's mock
// hosts and the `__muhe` handle, never the shipped bundle), serves it compressed from 127.0.0.1,
// answers every other request itself (the mock gateway's handlers run here, in Node), and prints
// the medians over several runs. Nothing leaves this machine; the whole bench stops by itself.
//
//   npm run bench [-- --runs 5] [-- --no-build]      BENCH_PORT (4310), CHROMIUM_PATH
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { createServer as createViteServer, loadEnv } from 'vite'
import { kb, readReport, startupFigures, UNIT_KINDS } from './bundle-figures.mjs'
import { chromiumPath } from './chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback
}
const RUNS = Math.max(1, Math.min(15, option('runs', 5)))
const PORT = Number(process.env.BENCH_PORT ?? 4310)
const OUT = join(root, 'dist-bench')
const LATENCY_MS = 150
const CPU_SLOWDOWN = 4
const ORIGIN = `http://127.0.0.1:${PORT}`
const BENCH_ROUTE = 'pages/bench/pushed/index'

const BUDGETS = {
  startupJsKb: 70,
  homeContentMs: 1000,
  pushPaintMs: 100,
  heapGrowthMb: 1,
  hiddenTimers: 0,
  uploadsPer100: 5,
}

// The bench ends by itself whatever happens: after this, everything is torn down.
const DEADLINE_MS = 12 * 60 * 1000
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
  const { getResponse } = await import('msw')
  // Sockets are answered by the context's socket route; the handlers here are HTTP ones.
  return { handlers: handlers.filter((h) => h.constructor?.name !== 'WebSocketHandler'), getResponse }
}

const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

async function routeOutside(context, gateway, counters) {
  const { getResponse, handlers } = gateway
  await context.routeWebSocket(/.*/, () => {
    /* an open socket that stays quiet */
  })
  await context.route(
    (url) => url.origin !== ORIGIN,
    async (route) => {
      const request = route.request()
      const cors = {
        'access-control-allow-origin': ORIGIN,
        'access-control-allow-credentials': 'true',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
        'access-control-expose-headers': '*',
      }
      await sleep(LATENCY_MS)
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors }).catch(() => undefined)
      const url = request.url()
      if (/log\./.test(new URL(url).hostname)) {
        counters.uploads++
        try {
          counters.records += JSON.parse(request.postData() ?? '{}').__logs__?.length ?? 0
        } catch {
          /* not a batch */
        }
      }
      try {
        const body = ['GET', 'HEAD'].includes(request.method()) ? undefined : request.postDataBuffer() ?? undefined
        const response = await getResponse(handlers, new Request(url, { method: request.method(), headers: await request.allHeaders(), body }))
        if (response) {
          const headers = { ...Object.fromEntries(response.headers), ...cors }
          return route.fulfill({ status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) }).catch(() => undefined)
        }
      } catch (e) {
        counters.gatewayErrors.push(`${url}: ${e?.message ?? e}`)
      }
      if (request.resourceType() === 'image') return route.fulfill({ status: 200, headers: { 'content-type': 'image/png', ...cors }, body: PIXEL }).catch(() => undefined)
      counters.unanswered.add(`${request.method()} ${url.split('?')[0]}`)
      return route.fulfill({ status: 404, headers: cors, body: '' }).catch(() => undefined)
    },
  )
}

// ---- In the page -------------------------------------------------------------------------------------

// Marks the first frame in which the entry route shows content of its own (its page body, or the
// not-found view while its page is not built) with the splash screen gone, and keeps a ledger of
// live timers with the page on top when each was set and whether page code set it.
function pageProbe({ entryRoute, pageChunks }) {
  const bench = { homeAt: null, timers: new Map(), trackTimers: false, pushes: [] }
  window.__bench = bench
  const own = (el) => el && (el.textContent.trim() !== '' || el.querySelector('img,svg,canvas,video'))
  const check = () => {
    const splash = document.getElementById('splash')
    const el = document.querySelector(`.muhe-page[data-route="${entryRoute}"] .muhe-page__body`) ?? document.querySelector(`[data-page-not-found="${entryRoute}"]`)
    if ((!splash || splash.style.display === 'none') && own(el)) bench.homeAt = performance.now()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'bench-pushed') bench.pushes.push(e.renderTime || e.loadTime)
  }).observe({ type: 'element', buffered: true })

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

// The page the bench pushes: a title and a list, as a plain page of the app would show.
function registerBenchPage(route) {
  const m = window.__muhe
  m.registerPage(
    route,
    m.defineComponent({
      data: () => ({ rows: Array.from({ length: 30 }, (_, i) => `第 ${i + 1} 项 健康服务`) }),
      render() {
        return m.h('div', { class: 'bench-page', style: 'padding: 12px' }, [
          m.h('h2', { elementtiming: 'bench-pushed' }, '测速页面'),
          ...this.rows.map((r) => m.h('p', { style: 'margin: 8px 0' }, r)),
        ])
      },
    }),
    { title: '测速', bar: 'system' },
  )
  const button = document.createElement('button')
  button.id = 'bench-tap'
  button.textContent = 'push'
  button.style.cssText = 'position:fixed;left:20px;bottom:120px;z-index:99999;width:120px;height:48px'
  button.addEventListener('click', (e) => {
    window.__bench.tapAt = e.timeStamp
    m.navigateTo({ url: `/${route}` })
  })
  document.body.appendChild(button)
}

// ---- One run -------------------------------------------------------------------------------------------

async function oneRun(browser, gateway, probe, routes, { sweep, report }) {
  const counters = { uploads: 0, records: 0, unanswered: new Set(), gatewayErrors: [] }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  cleanups.push(() => context.close())
  try {
    await routeOutside(context, gateway, counters)
    await context.addInitScript(pageProbe, probe)
    const page = await context.newPage()
    page.setDefaultTimeout(30_000)
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench?.homeAt !== null, null, { timeout: 30_000 })
    const start = await page.evaluate(() => {
      const at = window.__bench.homeAt
      const sum = { js: 0, css: 0 }
      for (const r of performance.getEntriesByType('resource')) {
        if (r.responseEnd > at) continue
        const path = new URL(r.name).pathname
        if (path.endsWith('.js')) sum.js += r.encodedBodySize
        else if (path.endsWith('.css')) sum.css += r.encodedBodySize
      }
      return { homeAt: at, ...sum }
    })
    await page.waitForFunction(() => window.__muhe?.ready === true)

    // Pushes need a page below: while the entry route's page is not built, a plain stand-in.
    await page.evaluate(async (entry) => {
      if (!document.querySelector('[data-page-not-found]')) return
      const m = window.__muhe
      m.registerPage(entry, m.defineComponent({ render: () => m.h('div', { style: 'padding: 12px' }, '首页') }))
      await m.reLaunch({ url: `/${entry}` })
    }, report.entryRoute)
    // Tap → first paint of the pushed page, three times; the run keeps the middle one.
    await page.evaluate(registerBenchPage, BENCH_ROUTE)
    const pushTimes = []
    for (let i = 0; i < 3; i++) {
      const before = await page.evaluate(() => window.__bench.pushes.length)
      const box = await page.locator('#bench-tap').boundingBox()
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForFunction((n) => window.__bench.pushes.length > n, before, { timeout: 10_000 })
      pushTimes.push(await page.evaluate(() => window.__bench.pushes.at(-1) - window.__bench.tapAt))
      await page.evaluate(() => window.__muhe.navigateBack())
      await sleep(400)
    }

    // Remote log: the run's own records plus a hundred more.
    await page.evaluate(() => {
      const log = window.__muhe.getApp().$vm.$logTracker
      for (let i = 0; i < 100; i++) log.send({ message: '#BENCH#', content: { i } })
    })

    // Timers of hidden pages: open every built page, cover it, then close it.
    let hiddenTimers = []
    if (sweep) hiddenTimers = await sweepTimers(page, routes)

    // Heap after 10 and after 100 push-and-back cycles over the bench page and every built page.
    const heap = await heapCycles(page, cdp, [BENCH_ROUTE, ...routes.map((r) => r.url)])
    const heapGrowth = heap.at100 - heap.at10
    // The session ends as a member leaves the app: the page hides and the log client sends what
    // it still holds.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await sleep(1500)
    return {
      ...start,
      push: median(pushTimes),
      heap,
      heapGrowth,
      hiddenTimers,
      uploads: counters.uploads,
      records: counters.records,
      errors,
      unanswered: [...counters.unanswered],
      gatewayErrors: counters.gatewayErrors,
    }
  } finally {
    await context.close().catch(() => undefined)
  }
}

async function sweepTimers(page, routes) {
  const offenders = []
  await page.evaluate(() => (window.__bench.trackTimers = true))
  for (const r of routes) {
    if (r.tab) continue
    const opened = await page.evaluate(async (url) => {
      try {
        await window.__muhe.navigateTo({ url, animationType: 'none' })
        return true
      } catch {
        return false
      }
    }, `/${r.url}`)
    if (!opened) continue
    await sleep(800)
    const id = await page.evaluate(() => window.__muhe.getCurrentPages().at(-1)?.$page?.id)
    await page.evaluate((route) => window.__muhe.navigateTo({ url: `/${route}`, animationType: 'none' }), BENCH_ROUTE)
    await sleep(1200)
    const whileHidden = await page.evaluate((pid) => [...window.__bench.timers.values()].filter((t) => t.page?.id === pid), id)
    await page.evaluate(() => window.__muhe.navigateBack({ delta: 2 }))
    await sleep(1200)
    const afterUnload = await page.evaluate((pid) => [...window.__bench.timers.values()].filter((t) => t.page?.id === pid), id)
    for (const t of [...whileHidden, ...afterUnload]) offenders.push(`${r.url}: ${t.kind} ${t.delay} ms (${t.stack})`)
  }
  await page.evaluate(() => (window.__bench.trackTimers = false))
  return [...new Set(offenders)]
}

async function heapCycles(page, cdp, urls) {
  const cycles = (from, to) =>
    page.evaluate(
      async ([list, a, b]) => {
        const m = window.__muhe
        const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        for (let i = a; i < b; i++) {
          try {
            await m.navigateTo({ url: `/${list[i % list.length]}`, animationType: 'none' })
            await frame()
            await m.navigateBack({ animationType: 'none' })
            await frame()
          } catch {
            /* a page that refuses to open is no heap figure */
          }
        }
      },
      [urls, from, to],
    )
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await sleep(200)
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await cycles(0, 10)
  const at10 = await used()
  await cycles(10, 100)
  const at100 = await used()
  return { at10: at10 / (1024 * 1024), at100: at100 / (1024 * 1024) }
}

// ---- Main ------------------------------------------------------------------------------------------------

async function main() {
  if (!args.includes('--no-build')) build()
  const report = readReport(OUT)
  const sizes = startupFigures(report, OUT)
  const pageChunks = report.chunks.filter((c) => UNIT_KINDS.has(c.kind) || c.kind === 'shared').map((c) => c.file.split('/').pop())
  // Every built route, opened with its fixture query as the route sweep opens it.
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

  const probe = { entryRoute: report.entryRoute, pageChunks }
  const results = []
  for (let i = 0; i < RUNS; i++) {
    const r = await oneRun(browser, gateway, probe, routes, { sweep: i === 0, report })
    results.push(r)
    console.log(`run ${i + 1}/${RUNS}: home content ${Math.round(r.homeAt)} ms, JS ${kb(r.js)} KB, push ${Math.round(r.push)} ms, heap ${r.heap.at10.toFixed(2)} → ${r.heap.at100.toFixed(2)} MB, log ${r.uploads} uploads / ${r.records} records`)
  }

  const uploadsPer100 = median(results.map((r) => (r.records ? (r.uploads / r.records) * 100 : NaN)))
  const rows = [
    ['JS loaded before the home content (gzip)', `${kb(median(results.map((r) => r.js)))} KB`, `≤ ${BUDGETS.startupJsKb} KB`, kb(median(results.map((r) => r.js))) <= BUDGETS.startupJsKb],
    ['CSS loaded before the home content (gzip)', `${kb(median(results.map((r) => r.css)))} KB`, '', true],
    ['home route\u2019s first content', `${Math.round(median(results.map((r) => r.homeAt)))} ms`, `≤ ${BUDGETS.homeContentMs} ms`, median(results.map((r) => r.homeAt)) <= BUDGETS.homeContentMs],
    ['tap → first paint of a pushed page', `${Math.round(median(results.map((r) => r.push)))} ms`, `≤ ${BUDGETS.pushPaintMs} ms`, median(results.map((r) => r.push)) <= BUDGETS.pushPaintMs],
    ['JS heap growth, 10 → 100 push-and-back cycles', `${median(results.map((r) => r.heapGrowth)).toFixed(2)} MB`, `≤ ${BUDGETS.heapGrowthMb} MB`, median(results.map((r) => r.heapGrowth)) <= BUDGETS.heapGrowthMb],
    ['timers of hidden pages still alive', `${results[0].hiddenTimers.length}`, `${BUDGETS.hiddenTimers}`, results[0].hiddenTimers.length <= BUDGETS.hiddenTimers],
    ['remote-log uploads per 100 records', uploadsPer100.toFixed(1), `≤ ${BUDGETS.uploadsPer100}`, uploadsPer100 <= BUDGETS.uploadsPer100],
  ]
  console.log(`\nbench: ${RUNS} run(s), Chromium 390×844, CPU ×${CPU_SLOWDOWN}, +${LATENCY_MS} ms per response, mock gateway`)
  console.log(`built pages: ${routes.length + (sizes.route ? 1 : 0)} (entry route ${report.entryRoute}: ${sizes.route ? 'built' : 'not built, its view is the not-found view'})`)
  const w = Math.max(...rows.map((r) => r[0].length))
  for (const [name, value, budget, met] of rows) console.log(`  ${name.padEnd(w)}  ${value.padStart(9)}  ${budget.padEnd(10)} ${budget ? (met ? 'met' : 'OVER') : ''}`)
  console.log(`  (build figure: start-up JS ${kb(sizes.jsBytes)} KB = entry ${kb(sizes.entryBytes)} + entry route ${kb(sizes.routeBytes)}, CSS ${kb(sizes.cssBytes)} KB gzip)`)
  for (const t of results[0].hiddenTimers) console.log(`  hidden-page timer: ${t}`)
  const errors = [...new Set(results.flatMap((r) => r.errors))]
  for (const e of errors) console.log(`  page error: ${e}`)
  const unanswered = [...new Set(results.flatMap((r) => r.unanswered))]
  if (unanswered.length) console.log(`  answered 404 (no mock handler): ${unanswered.slice(0, 10).join(', ')}${unanswered.length > 10 ? ' …' : ''}`)
}

async function loadRouteQueries() {
  const file = join(root, 'e2e', 'routeQueries.json')
  const queries = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}
  // A route's query text, or `{ query, signedOut }` (the route sweep's fixtures).
  return { routeQuery: (route) => (typeof queries[route] === 'string' ? queries[route] : (queries[route]?.query ?? '')) }
}

main()
  .then(
    () => 0,
    (e) => {
      console.error(`bench failed: ${e?.stack ?? e}`)
      return 1
    },
  )
  .then(async (code) => {
    clearTimeout(deadline)
    await teardown()
    process.exit(code)
  })
