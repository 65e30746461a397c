import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import { http } from 'msw'
import { server } from '@mock/node'
import { landscapeControls } from '@mock/landscapeControls'
import { hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import type { EquityApplication } from '@/api/user'
import { openPage } from '@/test/openPage'
import { withAudit } from './applyRules'
import ApplyList from './index.vue'

const asked: string[] = []
server.events.on('request:start', ({ request }) => {
  const path = new URL(request.url).pathname
  if (path.includes('/user/apply/')) asked.push(path.split('/').pop()!)
})

beforeEach(() => {
  asked.length = 0
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

const open = () => openPage(ApplyList, { signedIn: true, hooks: ['onLoad', 'onShow'] })
const row = (w: any, ticketNo: string) => w.findAll('[data-apply-row="service"]').find((r: any) => r.text().includes(ticketNo))
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

describe('service applications', () => {
  it('loads the whole list in one request with a text-less indicator, and ends with the bottom line', async () => {
    const { w } = await open()
    expect(showLoading).toHaveBeenCalledWith({ title: '' })
    expect(hideLoading).toHaveBeenCalled()
    expect(asked).toEqual(['list'])
    expect(w.findAll('[data-apply-row="service"]').length).toBeGreaterThan(10)
    expect(w.find('[data-apply-end]').text()).toBe('我也是有底线的')
    expect(w.find('[data-apply-empty]').exists()).toBe(false)
  })

  it.each([
    ['WO202412010001', '待确认', '去确认'],
    ['WO202412020002', '待支付', '去支付'],
    ['WO202412080008', '服务中', null],
    ['TK202412100006', '', null],
  ])('%s shows "%s" and the button %s', async (ticketNo, label, action) => {
    const { w } = await open()
    const r = row(w, ticketNo)
    expect(r.find('[data-apply-status]').text()).toBe(label)
    expect(r.find('[data-apply-action]').exists() ? r.find('[data-apply-action]').text() : null).toBe(action)
    expect(r.find('[data-apply-detail]').classes().includes('is-bordered')).toBe(action !== null)
  })

  it.each(['[data-apply-action]', '[data-apply-detail]', '.ls-apply__name'])('a tap on %s of a row to confirm opens its work order once', async (target) => {
    const { w } = await open()
    await row(w, 'WO202412010001').find(target).trigger('click')
    expect(opened()).toEqual(['/pages/landscape/workOrder/sureOrder/index?workNo=WO202412010001'])
  })

  it('"去支付" opens the portrait order details only', async () => {
    const { w } = await open()
    await row(w, 'WO202412020002').find('[data-apply-action]').trigger('click')
    expect(opened()).toEqual(['/pages/goods/order_details/index?orderNo=MO202412020002'])
  })

  it('a failed load keeps the list and closes the indicator', async () => {
    const { w, vm } = await open()
    const count = w.findAll('[data-apply-row="service"]').length
    server.use(http.get(/user\/apply\/list/, () => new Response(null, { status: 500 })))
    vm.load()
    await flushPromises()
    expect(w.findAll('[data-apply-row="service"]')).toHaveLength(count)
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it('draws the 500 applications a slice at a time as the member scrolls', async () => {
    landscapeControls.applications = 'many'
    const { w, vm } = await open()
    expect(vm.services).toHaveLength(500)
    const drawn = w.findAll('[data-apply-row="service"]').length
    expect(drawn).toBeLessThan(100)
    const list = w.find('[data-apply-list]').element as HTMLElement
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 }, scrollTop: { value: 500, writable: true } })
    await w.find('[data-apply-list]').trigger('scroll')
    expect(w.findAll('[data-apply-row="service"]').length).toBeGreaterThan(drawn)
    // the bottom line waits for the last row
    expect(w.find('[data-apply-end]').exists()).toBe(false)
    vm.shownRows = 500
    await flushPromises()
    expect(w.find('[data-apply-end]').exists()).toBe(true)
  })
})

describe('equity applications', () => {
  const app = (over: Partial<EquityApplication>): EquityApplication => ({
    id: 1, serviceName: 's', examineStatus: 'wait', examineStatusName: '', applyCode: 'a', customerName: 'c', applyStatus: '1', serviceStatus: '', ...over,
  })

  it.each([
    ['wait', '待审核', 'primary'],
    ['adopt', '审核通过', 'success'],
    ['reject', '审核驳回', 'cancel'],
    ['invalid', '权益失效', 'cancel'],
    ['notPass', '未通过', ''],
  ] as const)('review %s → "%s" of kind "%s"', (examineStatus, label, kind) => {
    expect(withAudit(app({ examineStatus, examineStatusName: '未通过' }))).toMatchObject({ auditKey: examineStatus, auditLabel: label, auditKind: kind })
  })

  it('shows each row with its tag and service state; a cancelled one says "用户取消", one without a state has no row', async () => {
    const { w } = await open()
    await w.find('[data-apply-tab="equity"]').trigger('click')
    await flushPromises()
    const rows = w.findAll('[data-apply-row="equity"]')
    expect(rows).toHaveLength(8)
    const byName = (name: string) => rows.find((r) => r.text().includes(name))!
    expect(byName('家庭医生').find('[data-apply-service-state]').text()).toBe('服务状态：用户取消')
    expect(byName('体检套餐').find('[data-apply-service-state]').exists()).toBe(false)
    expect(byName('中医调理').find('[data-apply-service-state]').text()).toBe('服务状态：服务中')
    const tag = byName('康复理疗').find('[data-apply-audit-tag]')
    expect([tag.text(), tag.attributes('data-tag-type'), tag.attributes('data-tag-icon')]).toEqual(['审核通过', 'success', 'checkmark-circle'])
    expect(byName('心理咨询').find('[data-apply-audit-tag]').exists()).toBe(false)
    await byName('体检套餐').trigger('click')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['敬请期待'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('asks again on each tab choice, the chosen one included, and on each show', async () => {
    const { w, vm } = await open()
    await w.find('[data-apply-tab="equity"]').trigger('click')
    await w.find('[data-apply-tab="all"]').trigger('click')
    await w.find('[data-apply-tab="all"]').trigger('click')
    await flushPromises()
    for (const fn of [vm.$options.onShow].flat()) fn?.call(vm)
    await flushPromises()
    expect(asked).toEqual(['list', 'benefits', 'list', 'list', 'list'])
  })

  it('an empty list shows "暂无数据" alone', async () => {
    server.use(http.get(/user\/apply\/benefits/, () => Response.json({ code: 200, message: 'ok', data: null })))
    const { w } = await open()
    await w.find('[data-apply-tab="equity"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-apply-empty]').text()).toBe('暂无数据')
    expect(w.find('[data-apply-end]').exists()).toBe(false)
  })
})
