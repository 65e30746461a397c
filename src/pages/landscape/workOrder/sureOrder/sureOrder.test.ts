import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), previewImage: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }
})

import { server } from '@mock/node'
import { TICKETS } from '@mock/fixtures/carePlan/workOrders'
import { carePlanControls } from '@mock/carePlanControls'
import { hideLoading, navigateTo, previewImage, showToast } from '@/platform'
import { openPage } from '@/test/openPage'
import { readWhiteParams, whiteStep } from '../../white/logic'
import { maskPhone, mismatchTextOf, shownFieldsOf } from './workRules'
import SureOrder from './index.vue'

const asked: string[] = []
server.events.on('request:start', ({ request }) => {
  const path = new URL(request.url).pathname
  if (path.includes('/order/serveOrder/') || path.includes('/order/query/')) asked.push(path.split('/').slice(-2).join('/'))
})

beforeEach(() => {
  asked.length = 0
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(hideLoading).mockClear()
})

const open = (workNo: string) => openPage(SureOrder, { signedIn: true, hooks: ['onLoad', 'onShow'], query: { workNo } })
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.duration, o.icon])

describe('account check', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567899', '138****78'],
    ['', '****'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  it.each([
    ['equal phones', { phone: '13912345678', userPhone: '13912345678' }, null],
    ['different phones', { phone: '13912345678', userPhone: '13812345678' }, '您的账号无法查看此服务单，请使用138****5678账号登录查看'],
    ['the owner missing', { phone: '13912345678' }, '您的账号无法查看此服务单，请使用服务单所属账号登录查看'],
    ['the caller missing', { userPhone: '13812345678' }, '您的账号无法查看此服务单，请使用138****5678账号登录查看'],
    ['both missing', {}, '您的账号无法查看此服务单，请使用服务单所属账号登录查看'],
    ['both empty', { phone: '', userPhone: '' }, '您的账号无法查看此服务单，请使用服务单所属账号登录查看'],
  ])('%s', (_name, record, text) => {
    expect(mismatchTextOf(record)).toBe(text)
  })
})

describe('fields', () => {
  const droplist = { contentType: 'droplist', options: [{ value: 'a', title: '甲' }, { value: 'b', title: '乙' }] }
  it.each([
    ['a droplist match', { ...droplist, value: 'b' }, '乙', null],
    ['a droplist miss', { ...droplist, value: 'z' }, 'z', null],
    ['a file list', { contentType: 'file', value: '[{"url":"u1"},{"url":"u2"},{"name":"x"}]' }, '', ['u1', 'u2']],
    ['a picture list', { contentType: 'image/jpeg', value: '[{"url":"p"}]' }, '', ['p']],
    ['an empty file', { contentType: 'file', value: '' }, '无', null],
    ['an empty file list', { contentType: 'file', value: '[]' }, '无', null],
    ['a file that is not JSON', { contentType: 'file', value: 'report.pdf' }, 'report.pdf', null],
    ['a file that is one record', { contentType: 'file', value: '{"url":"u"}' }, '{"url":"u"}', null],
    ['an empty text', { contentType: 'text', value: '' }, '无', null],
    ['a text', { contentType: 'text', value: '张三' }, '张三', null],
  ])('%s', (_name, field, text, pictures) => {
    expect(shownFieldsOf([{ fieldLabel: 'L', customerPermission: 'read', ...field }])).toEqual([{ label: 'L', text, pictures }])
  })

  it.each(['text', 'file', 'droplist'])('a "%s" field with permission "none" is left out', (contentType) => {
    expect(shownFieldsOf([{ fieldLabel: 'L', contentType, value: 'v', customerPermission: 'none' }])).toEqual([])
  })
})

describe('work-order page', () => {
  it('shows the member\'s record: fields, state picture, facts and the confirm button', async () => {
    const { w } = await open(TICKETS.confirm.ticketNo)
    const value = (label: string) => w.find(`[data-field="${label}"]`)
    expect(value('服务项目').text()).toContain('中医推拿')
    expect(value('指定护士').text()).toBe('指定护士王护士')
    expect(value('既往病历').text()).toContain('report.pdf')
    expect(value('补充材料').text()).toContain('无')
    expect(w.find('[data-field="内部评估"]').exists()).toBe(false)
    expect(w.find('[data-field="内部照片"]').exists()).toBe(false)
    expect(w.find('[data-work-state]').exists()).toBe(true)
    expect(w.findAll('[data-work-fact]').map((f) => f.text())).toEqual([`服务单号${TICKETS.confirm.ticketNo}`, '提交时间2024-12-01 10:20:00', '服务项目中医到家调理'])
    expect(w.find('[data-work-action]').text()).toBe('确认预约信息无误，去支付')
    expect(w.find('[data-work-butler] img').attributes('src')).toMatch(/qr\/workOrderButler\.png$/)
    expect(hideLoading).toHaveBeenCalled()

    const pictures = value('舌苔照片').findAll('[data-field-picture]')
    await pictures[1].trigger('click')
    const urls = pictures.map((p) => p.attributes('src'))
    expect(previewImage).toHaveBeenCalledWith({ urls, current: urls[1] })
  })

  it.each([
    ['another account', TICKETS.other.ticketNo, '您的账号无法查看此服务单，请使用138****5678账号登录查看'],
    ['a record without phones', TICKETS.noPhones.ticketNo, '您的账号无法查看此服务单，请使用服务单所属账号登录查看'],
  ])('%s: the dialog and nothing of the record', async (_name, workNo, text) => {
    const { w } = await open(workNo)
    expect(w.find('[data-work-mismatch-text]').text()).toBe(text)
    expect(w.findAll('[data-field]')).toHaveLength(0)
    expect(w.find('[data-work-state]').exists()).toBe(false)
    expect(w.find('[data-work-action]').exists()).toBe(false)
    expect(w.findAll('[data-work-fact]').map((f) => f.text())).toEqual(['服务单号无', '提交时间无', '服务项目无'])
    await w.find('[data-work-home]').trigger('click')
    const [route, search] = opened()[0].split('?')
    expect(route).toBe('/pages/landscape/white/index')
    expect(readWhiteParams({ params: search.replace(/^params=/, '') })).toEqual({ type: 'portrait', jumpType: 'reLaunch', url: '/pages/index/index' })
    expect(whiteStep(readWhiteParams({ params: search.replace(/^params=/, '') }))).toEqual({ how: 'reLaunch', url: '/pages/index/index' })
    expect(w.find('[data-work-mismatch]').exists()).toBe(true)
  })

  it('confirming a work order waiting for confirmation calls sureWorkOrder, checks the order and opens its landscape detail', async () => {
    const { w } = await open(TICKETS.confirm.ticketNo)
    asked.length = 0
    await w.find('[data-work-action]').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['serveOrder/workNoConfirm', 'query/workNoConfirm'])
    expect(opened()).toEqual([`/pages/landscape/order/detail?orderNo=MO${TICKETS.confirm.ticketNo.slice(2)}`])
  })

  it('paying a pending work order uses the order number of the show, without sureWorkOrder', async () => {
    const { w } = await open(TICKETS.pending.ticketNo)
    expect(w.find('[data-work-action]').text()).toBe('去支付')
    asked.length = 0
    await w.find('[data-work-action]').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['query/workNoConfirm'])
    expect(opened()).toEqual([`/pages/landscape/order/detail?orderNo=${TICKETS.pending.orderNo}`])
  })

  it.each([
    ['canceled', '用户取消支付'],
    ['paid', '用户已支付'],
  ] as const)('an order check answering %s toasts "%s" and stays', async (answer, text) => {
    const { w } = await open(TICKETS.pending.ticketNo)
    carePlanControls.orderSearch = answer
    await w.find('[data-work-action]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([[text, 2000, 'none']])
    expect(opened()).toEqual([])
  })

  it.each([TICKETS.inService.ticketNo, TICKETS.service.ticketNo])('%s in another state has no button', async (workNo) => {
    const { w } = await open(workNo)
    expect(w.findAll('[data-field]').length).toBeGreaterThan(0)
    expect(w.find('[data-work-action]').exists()).toBe(false)
  })

  it('a refused confirmation leaves the button and goes nowhere', async () => {
    const { w, vm } = await open(TICKETS.confirm.ticketNo)
    vm.workNo = TICKETS.inService.ticketNo // the gateway refuses to confirm a ticket in service
    await w.find('[data-work-action]').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
    expect(w.find('[data-work-action]').exists()).toBe(true)
  })

  it('shows again after coming back: the record and the order number are asked anew', async () => {
    const { vm } = await open(TICKETS.confirm.ticketNo)
    asked.length = 0
    for (const fn of [vm.$options.onShow].flat()) fn?.call(vm)
    await flushPromises()
    expect(asked.sort()).toEqual(['query/workNoConfirm', 'serveOrder/getUDeskTicketByTicketNo'])
  })
})
