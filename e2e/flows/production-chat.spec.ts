// The production build without a chat driver: the message tab, the doctor chat and the desk say
// "聊天服务暂不可用" with "重试" and offer no input. It runs on `dist/` (the production build
// `npm test` makes before the flows), served here on a port of its own, with every request that
// would leave this machine refused.
import { createServer, type Server } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'
import { test, expect } from '@playwright/test'
import { member, memberToken } from '../../mock/fixtures/member'

const DIST = join(process.cwd(), 'dist')
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
}

let server: Server
let origin = ''

test.skip(!existsSync(join(DIST, 'index.html')), 'needs the production build (npx vite build --mode production)')

test.beforeAll(async () => {
  server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(DIST, path)
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html')
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
    response.end(readFileSync(file))
  })
  // A port the system picks: nothing else on the machine is asked for one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

test.beforeEach(async ({ context }) => {
  await context.route('**/*', (route) => (route.request().url().startsWith(origin) ? route.continue() : route.abort()))
  // A member signed in on an earlier run: the app's own storage format.
  await context.addInitScript(
    ([token, user]) => {
      localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ type: 'string', data: token }))
      localStorage.setItem('USER_INFO', JSON.stringify({ type: 'string', data: user }))
    },
    [memberToken, JSON.stringify(member)],
  )
})

for (const [name, path, route] of [
  ['the message tab', '/#/pages/IM/index', 'pages/IM/index'],
  ['a consultation', '/#/pages/chat/index?regId=reg_3001', 'pages/chat/index'],
  ['the desk', '/#/pages/pages-ai-desk/index?imAgentUserId=butler_2001&imAgentTypeId=1', 'pages/pages-ai-desk/index'],
] as const) {
  test(`production without a chat driver: ${name} says "聊天服务暂不可用"`, async ({ page }) => {
    await page.goto(origin + path)
    const shown = page.locator(`.muhe-page[data-route="${route}"]`)
    const notice = shown.locator('[data-service-notice="chat"]')
    await expect(notice).toContainText('聊天服务暂不可用', { timeout: 15_000 })
    await expect(notice.locator('[data-service-retry]')).toHaveText('重试')
    await expect(shown.locator('textarea, [contenteditable="true"], input[type="text"]')).toHaveCount(0)
    // A retry asks again and says the same: there is still no service.
    await notice.locator('[data-service-retry]').click()
    await expect(shown.locator('[data-service-notice="chat"]')).toContainText('聊天服务暂不可用')
    if (route === 'pages/IM/index') await page.screenshot({ path: 'e2e/.out/production-chat.png' })
  })
}
