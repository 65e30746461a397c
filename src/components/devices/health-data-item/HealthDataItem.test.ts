import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/utils/font', () => ({ FIGURE_FONT: 'figure', loadFont: vi.fn() }))

import * as platform from '@/platform'
import { server } from '@mock/node'
import { member, memberToken } from '@mock/fixtures/member'
import { deviceHomeControls, deviceHomeState } from '@mock/handlers/smartDeviceHome'
import { lastWeek } from '@mock/fixtures/smartDeviceHome/days'
import { store } from '@/store'
import serverConfig from '@/config/serverConfig'
import HealthDataItem from './index.vue'
import { profileProblem, reportTiles } from './weight'

const SHOW = `${serverConfig.baseUrl}/api/front/smart/device/show/`
const toast = platform.showToast as unknown as ReturnType<typeof vi.fn>
const toasts = () => toast.mock.calls.map((c) => c[0].title)

const sent: Array<{ path: string; body: any }> = []
server.events.on('request:start', async ({ request }) => {
  if (request.method === 'POST') sent.push({ path: new URL(request.url).pathname.split('/show/')[1], body: await request.clone().json().catch(() => null) })
})

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  store.commit('UPDATE_USERINFO', { ...member })
  sent.length = 0
  toast.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

async function mountKind(value: string, name = '') {
  const wrapper = mount(HealthDataItem, { props: { configData: { value, name } } })
  await flushPromises()
  await vi.waitFor(() => expect((wrapper.vm as any).dataTypeName).not.toBe(''))
  return { wrapper, vm: wrapper.vm as any }
}

describe('weight report', () => {
  it('an entry without value says so; with one it asks that day’s report', async () => {
    const { vm } = await mountKind('weight')
    vm.onEntryTap({ label: '最新', data: '', date: '' })
    expect(toasts()).toEqual(['暂无可查信息'])
    vm.onEntryTap(vm.cards[0].dataList[0])
    await vi.waitFor(() => expect(vm.weightDetailPopup).toBe(true))
    expect(sent.find((s) => s.path === 'bluetooth/weightInfo')?.body).toEqual({ weight: 68.4, date: lastWeek()[6] })
    expect(vm.tiles).toHaveLength(17)
    expect(vm.testDate).toBe(`${lastWeek()[6]} 07:32:10`)
  })

  it('a chart tap asks with the day as the server wrote it; an empty day asks nothing', async () => {
    const { vm } = await mountKind('weight')
    vm.onChartTap({ index: 2 })
    expect(toasts()).toEqual(['暂无可查信息'])
    vm.onChartTap({ index: 1 })
    await vi.waitFor(() => expect(vm.weightDetailPopup).toBe(true))
    expect(sent.filter((s) => s.path === 'bluetooth/weightInfo').map((s) => s.body)).toEqual([{ weight: 68.9, date: lastWeek()[1] }])
  })

  it('a report without testDate opens nothing', async () => {
    const { vm } = await mountKind('weight')
    vm.onChartTap({ index: 0 })
    await vi.waitFor(() => expect(toasts()).toEqual(['暂无可查信息']))
    expect(vm.weightDetailPopup).toBe(false)
  })

  it('taps on another kind ask nothing', async () => {
    const { vm } = await mountKind('glucose')
    vm.onEntryTap(vm.cards[0].dataList[0])
    vm.onChartTap({ index: 0 })
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(sent.some((s) => s.path === 'bluetooth/weightInfo')).toBe(false)
  })

  it('tiles take the reply’s value, unit and rating colour; a missing one shows "--"', () => {
    const [weight, bmi] = reportTiles({ weight: 68.4, weightUnit: 'kg', weightStatus: '标准', weightColorCode: 'green', bmiStatus: '偏高', bmiColorCode: 'red' })
    expect(weight).toMatchObject({ value: '68.4', unit: 'kg', status: '标准', color: { color: '#00B12C', background: '#E8FFEE' } })
    expect(bmi).toMatchObject({ label: 'BMI', value: '--', color: { color: '#FF7600', background: '#FFF5EC' } })
  })
})

describe('scale profile', () => {
  it.each([
    [{ birthday: '', sex: '', height: '' }, '请选择日期'],
    [{ birthday: '1990-01-01', sex: '', height: '' }, '请选择性别'],
    [{ birthday: '1990-01-01', sex: 0, height: '' }, '请选择身高'],
    [{ birthday: '1990-01-01', sex: 1, height: 160 }, ''],
  ])('saving %j is refused with %j', (profile, problem) => {
    expect(profileProblem(profile)).toBe(problem)
  })

  it('"去测量" without a server profile opens the profile with the defaults; saving sends it and closes', async () => {
    deviceHomeControls.noScaleProfile()
    const { vm, wrapper } = await mountKind('weight')
    await vi.waitFor(() => expect(sent.some((s) => s.path === 'bluetooth/query/user')).toBe(true))
    await flushPromises()
    vm.goMeasure()
    expect(vm.refineInfoPopup).toBe(true)
    await flushPromises()
    expect(wrapper.findAll('.profile__value').map((v) => v.text())).toEqual(['1990-01-01', '男', '175cm'])
    vm.onHeight(['168', 'cm'])
    await vm.saveProfile()
    expect(sent.find((s) => s.path === 'bluetooth/update/user')?.body).toEqual({ birthday: '1990-01-01', sex: 0, height: 168 })
    expect(vm.refineInfoPopup).toBe(false)
    expect(toasts()).toEqual(['更新成功'])
    await vi.waitFor(() => expect(vm.hasUserInfo).toBe(true))
    vm.goMeasure()
    expect(vm.weightMpPopup).toBe(true)
  })

  it('an empty birthday is refused first with a masked toast; a refused save keeps the edits open', async () => {
    const { vm } = await mountKind('weight')
    await flushPromises()
    vm.refineInfoPopup = true
    vm.profile = { ...vm.profile, birthday: '', height: '' }
    await vm.saveProfile()
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '请选择日期', mask: true })
    server.use(http.post(`${SHOW}bluetooth/update/user`, () => HttpResponse.json({ code: 500, message: '保存失败', data: null })))
    vm.profile = { ...vm.profile, birthday: '1980-02-02', height: 170 }
    await vm.saveProfile()
    expect(vm.refineInfoPopup).toBe(true)
    expect(vm.profile.birthday).toBe('1980-02-02')
    expect(deviceHomeState.profile).toMatchObject({ birthday: '1978-06-15' })
  })
})

describe('kinds', () => {
  it('a late reply for a kind no longer selected is dropped', async () => {
    deviceHomeControls.delayStatistics('pressure', 120)
    const wrapper = mount(HealthDataItem, { props: { configData: { value: 'pressure', name: '血压' } } })
    await wrapper.setProps({ configData: { value: 'glucose', name: '血糖' } })
    await new Promise((r) => setTimeout(r, 200))
    await flushPromises()
    const vm = wrapper.vm as any
    expect(vm.dataTypeName).toBe('血糖')
    expect(vm.cards[0].name).toBe('血糖')
  })

  it('a reply for another kind than asked is dropped', async () => {
    server.use(http.post(`${SHOW}daily/info/statistics`, () => HttpResponse.json({ code: 200, data: { dataType: 'weight', lineData: [1], lineDate: ['2026-03-01'], dataTypeName: '体重' } })))
    const wrapper = mount(HealthDataItem, { props: { configData: { value: 'glucose', name: '' } } })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 30))
    expect((wrapper.vm as any).cards).toEqual([])
  })

  it('the same kind again loads nothing; a failed reply empties cards and chart', async () => {
    const { wrapper, vm } = await mountKind('weight', '体重')
    const calls = sent.length
    await wrapper.setProps({ configData: { value: 'weight', name: '体重 ' } })
    await flushPromises()
    expect(sent.length).toBe(calls)
    server.use(http.post(`${SHOW}daily/info/statistics`, () => HttpResponse.json({ code: 500, message: '系统异常', data: null })))
    await wrapper.setProps({ configData: { value: 'glucose', name: '血糖' } })
    await vi.waitFor(() => expect(vm.chartData).toBeNull())
    expect(vm.cards).toEqual([])
    expect(wrapper.find('.trend__empty').text()).toBe('暂无数据')
  })
})
