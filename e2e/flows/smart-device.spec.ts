// A member binds the body scale by a typed and then a scanned serial, pairs an ECG patch after
// the Bluetooth checks, follows the order to its uploaded recording and opens the report; the
// test plays the patch, the scanner and the server's report through their simulators.
import { devices, type Page } from '@playwright/test'
import { test, expect, openApp, signInFromEarlierRun } from '../fixtures'

const HOST = { deviceSn: 'ITH2024A0588', deviceName: 'ITH-ECG-5C88', deviceMac: 'C4:7F:51:5C:88:2B', deviceModel: 'ITH-P1' }

// The scanner of this system is the iOS plug-in, which the test can answer.
test.use({ userAgent: devices['iPhone 13'].userAgent })

const harness = (page: Page, script: string) => page.evaluate(script)
const route = (page: Page) => page.evaluate(() => (window as any).__muhe.getCurrentPages().at(-1).route as string)
// The page stack keeps the pages under the top mounted: the top one is the last of its route.
const top = (page: Page, r: string) => page.locator(`.muhe-page[data-route="${r}"]`).last()
const gateway = (page: Page, call: string) => harness(page, `window.__mockGateway.devices.${call}`)
const sdk = (page: Page, call: string) => harness(page, `window.__muhe.requireNativePlugin('ithothSDK').simulate.${call}`)

test('bind the scale, pair a patch, monitor, upload and open the report', async ({ page }) => {
  test.setTimeout(90_000)
  // An iOS member who agreed to the privacy terms in an earlier run.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('agree', JSON.stringify({ type: 'boolean', data: true }))
  })
  await page.route(/^https:\/\/active(-test)?\.mock\.muhe\.test\//, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>心电监测报告</p>' }))
  await openApp(page)
  await signInFromEarlierRun(page)

  // The scale: unbinding opens the binding page, a typed serial binds it again.
  await harness(page, `window.__muhe.navigateTo({ url: '/pages/smartDevice/deviceData?dataType=weight&deviceId=3101&deviceTypeId=7' })`)
  const scaleData = top(page, 'pages/smartDevice/deviceData')
  await expect(scaleData.getByText('YS2024W0007')).toBeVisible()
  await scaleData.getByRole('button', { name: '解绑' }).click()
  await scaleData.getByRole('button', { name: '仍需解绑' }).click()
  await expect.poll(() => route(page)).toBe('pages/smartDevice/deviceBind')
  const bind = top(page, 'pages/smartDevice/deviceBind')
  await expect(bind.getByText('体脂秤')).toBeVisible()
  await bind.getByPlaceholder('请输入设备编码').fill('YS2024W0099')
  await bind.getByRole('button', { name: '绑定', exact: true }).click()
  await expect(bind.getByText('绑定成功')).toBeVisible()
  await bind.getByRole('button', { name: '确定', exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/smartDevice/deviceData')
  await expect(top(page, 'pages/smartDevice/deviceData').getByText('设备编码：SN3207')).toBeVisible()

  // Once more by a scanned serial.
  await top(page, 'pages/smartDevice/deviceData').getByRole('button', { name: '解绑' }).click()
  await top(page, 'pages/smartDevice/deviceData').getByRole('button', { name: '仍需解绑' }).click()
  await expect.poll(() => route(page)).toBe('pages/smartDevice/deviceBind')
  await harness(page, `window.__muhe.requireNativePlugin('Mpaas-Scan-Module').simulate.answer({ resp_code: 1000, resp_result: 'YS2024W0123' })`)
  await top(page, 'pages/smartDevice/deviceBind').getByRole('button', { name: '扫码' }).click()
  await expect(top(page, 'pages/smartDevice/deviceBind').getByText('绑定成功')).toBeVisible()
  await top(page, 'pages/smartDevice/deviceBind').getByRole('button', { name: '确定', exact: true }).click()
  await expect.poll(() => route(page)).toBe('pages/smartDevice/deviceData')

  // The patch: an outside link opens its binding page, Bluetooth is off, then on.
  await gateway(page, 'noOrders()')
  await harness(page, `window.__muhe.loadModule('platform/bluetooth.ts').then((m) => m.bluetoothSimulator.setOpenResult(10001))`)
  await harness(page, `window.__muhe.navigateTo({ url: '/pages/smartDevice/deviceJumpPage?pageKey=bind&dataType=ecgMonitor&deviceTypeId=12&displayName=${encodeURIComponent("心电 & 监测")}&next=evil' })`)
  await expect.poll(() => route(page)).toBe('pages/smartDevice/deviceBind')
  const ecgBind = top(page, 'pages/smartDevice/deviceBind')
  await expect(ecgBind.getByText('心电贴')).toBeVisible()
  await ecgBind.getByRole('button', { name: '绑定', exact: true }).click()
  await expect(ecgBind.getByText('“沐禾健康”需要使用蓝牙开关进行连接你可以在“设置”中打开蓝牙开关')).toBeVisible()
  await ecgBind.getByRole('button', { name: '关闭', exact: true }).click()
  await harness(page, `window.__muhe.loadModule('platform/bluetooth.ts').then((m) => m.bluetoothSimulator.setOpenResult(null))`)
  await sdk(page, `found(${JSON.stringify(HOST)})`)
  await ecgBind.getByRole('button', { name: '绑定', exact: true }).click()

  // Pairing: the scan lists the host, the connect and a heart rate open the way to the order.
  await expect.poll(() => route(page)).toBe('pages/smartDevice/bindECG')
  const pairing = top(page, 'pages/smartDevice/bindECG')
  await expect(pairing.getByText(HOST.deviceName)).toBeVisible()
  await pairing.getByRole('button', { name: '确认连接' }).click()
  await expect(pairing.getByText('第二步')).toBeVisible()
  await sdk(page, 'heartRate(72)')
  await expect(pairing.locator('.heart-count__value')).toHaveText('72')
  await pairing.getByRole('button', { name: '开始监测' }).click()
  await pairing.getByRole('button', { name: '确定', exact: true }).click()

  // Monitoring on the data page, then ending it and handing the recording over.
  await expect.poll(() => route(page)).toBe('pages/smartDevice/deviceData')
  const ecgData = top(page, 'pages/smartDevice/deviceData')
  await expect(ecgData.locator('.nav-bar__title')).toHaveText('心电 & 监测')
  await expect(ecgData.getByText('正在监测')).toBeVisible()
  await sdk(page, 'rssi(-70)')
  await sdk(page, 'battery(86)')
  await expect(ecgData.getByText('86%')).toBeVisible()
  await expect(ecgData.locator('.ecg-panel__figure-value').first()).toHaveText('中')
  await ecgData.getByRole('button', { name: '结束监测' }).click()
  await ecgData.getByRole('button', { name: '确认结束' }).click()
  await expect(ecgData.getByText('处理中...')).toBeVisible()
  await sdk(page, 'recycleProgress(60)')
  await expect(ecgData.getByText('处理进度：60%')).toBeVisible()
  const monitorNo = await ecgData.locator('.ecg-card').first().getAttribute('data-monitor')
  await sdk(page, `recycleDone(${JSON.stringify(monitorNo)})`)
  await expect(ecgData.getByText('报告出具中…预计24小时内完成')).toBeVisible()
  await expect(ecgData.getByRole('button', { name: '绑定设备' })).toBeVisible()

  // The server writes the report; the member opens it in the web-page container.
  await gateway(page, "reportStatus('已出报告')")
  await harness(page, `window.__muhe.redirectTo({ url: '/pages/smartDevice/deviceData?dataType=ecgMonitor&deviceId=3120&deviceTypeId=12' })`)
  const reported = top(page, 'pages/smartDevice/deviceData')
  await reported.getByText('穿戴式动态心电记录仪报告').click()
  await expect.poll(() => route(page)).toBe('pages/users/web_page/index')
  const src = await top(page, 'pages/users/web_page/index').locator('iframe').getAttribute('src')
  const reportUrl = `https://img.mock.muhe.test/report/${monitorNo}.pdf?sign=a%26b`
  expect(src).toMatch(/^https:\/\/active(-test)?\.mock\.muhe\.test\/active\/jjyl\/document\?/)
  expect(src!.split('/active/jjyl/document')[1]).toBe(`?pdfUrl=${encodeURIComponent(reportUrl)}&title=${encodeURIComponent('心电监测报告')}`)
})
