import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/utils/permissionManager', () => ({ requestLocationPermission: vi.fn(async () => false) }))

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { getAddressDetail } from '@/api/userAddress'
import areaWindow from '@/components/areaWindow/index.vue'
import type { RegionLevel } from '@/libs/address/levels'
import { store } from '@/store'
import AddressForm, { type AddressFormLayout } from './AddressForm.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const mounted: Array<{ unmount(): void }> = []
const toasts = () => fx.showToast.mock.calls.map(([o]) => o.title)

const REGIONS: RegionLevel[] = [
  { regionName: '广东省', regionId: 440000, regionType: 1, parentId: 1, isChild: true },
  { regionName: '深圳市', regionId: 440300, regionType: 2, parentId: 440000, isChild: true },
  { regionName: '南山区', regionId: 440305, regionType: 3, parentId: 440300, isChild: false },
]

// The same fields in each layout's own markup.
const FIELDS: Record<AddressFormLayout, { name: string; phone: string; detail: string; region: string; save: string; regionTab?: string }> = {
  portrait: { name: 'input[name="realName"]', phone: 'input[name="phone"]', detail: 'textarea[name="detail"]', region: '[data-field="region"]', save: '.address-form__save', regionTab: '.address-form__tab' },
  landscape: { name: '[data-form-name]', phone: '[data-form-phone]', detail: '[data-form-detail]', region: '[data-form-region]', save: '[data-form-submit]' },
}

async function mountForm(layout: AddressFormLayout, props: Record<string, unknown> = {}) {
  const w = mount(AddressForm, { props: { layout, ...props } })
  mounted.push(w)
  await flushPromises()
  return w
}

type Form = Awaited<ReturnType<typeof mountForm>>

async function fill(w: Form, layout: AddressFormLayout, entries: { realName: string; phone: string; detail: string; regions: RegionLevel[] }) {
  const f = FIELDS[layout]
  await w.find(f.name).setValue(entries.realName)
  await w.find(f.phone).setValue(entries.phone)
  await w.find(f.detail).setValue(entries.detail)
  if (f.regionTab) await w.findAll(f.regionTab).find((b) => b.text() === '地区选址')!.trigger('click')
  if (entries.regions.length) {
    w.findComponent(areaWindow).vm.$emit('submit', entries.regions)
    await flushPromises()
  }
}

async function tapSave(w: Form, layout: AddressFormLayout) {
  await w.find(FIELDS[layout].save).trigger('click')
  vi.advanceTimersByTime(300)
  for (let i = 0; i < 5; i += 1) await flushPromises()
}

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

const LAYOUTS: AddressFormLayout[] = ['portrait', 'landscape']
const good = { realName: '王五', phone: '13700002222', detail: '8栋402室', regions: REGIONS }

describe.each(LAYOUTS)('the %s layout', (layout) => {
  it.each<[string, Partial<typeof good>, string]>([
    ['a symbol in the name', { realName: '王-五' }, '收货人姓名不支持特殊符号'],
    ['no name', { realName: '' }, '请填写收货人姓名'],
    ['no phone', { phone: '' }, '请填写联系电话'],
    ['a phone of ten digits', { phone: '1370000222' }, '请输入正确的手机号码'],
    ['no region', { regions: [] }, '请选择所在地区'],
    ['no detail', { detail: '' }, '请填写详细地址'],
  ])('refuses %s, keeps the entries and saves nothing', async (_, change, toast) => {
    const w = await mountForm(layout)
    await fill(w, layout, { ...good, ...change })
    await tapSave(w, layout)
    expect(toasts()).toEqual([toast])
    expect(w.emitted('saved')).toBeUndefined()
    expect((w.find(FIELDS[layout].detail).element as HTMLInputElement).value).toBe(change.detail ?? good.detail)
  })

  it('adds an address by region and hands its new id to the page', async () => {
    const w = await mountForm(layout)
    await fill(w, layout, good)
    expect(w.find(FIELDS[layout].region).text()).toContain('广东省/深圳市/南山区')
    await tapSave(w, layout)
    expect(toasts()).toEqual(['添加成功'])
    const [[saved]] = w.emitted('saved') as Array<[{ id: number; editing: boolean }]>
    expect(saved.editing).toBe(false)
    expect((await getAddressDetail(saved.id)).data).toMatchObject({ realName: '王五', province: '广东省', district: '南山区', street: '', detail: '8栋402室' })
  })

  it('edits an address: its fields are read once opened, the save keeps its id', async () => {
    const w = await mountForm(layout, { addressId: 501, openTick: 1, forOrder: true })
    expect(w.find(FIELDS[layout].save).text()).toBe('保存并使用')
    expect((w.find(FIELDS[layout].name).element as HTMLInputElement).value).toBe('张三')
    expect(w.find(FIELDS[layout].region).text()).toContain('北京市/北京市/朝阳区/建外街道')
    await w.find(FIELDS[layout].detail).setValue('建国路1号')
    await tapSave(w, layout)
    expect(toasts()).toEqual(['修改成功'])
    expect(w.emitted('saved')).toEqual([[{ id: 501, editing: true }]])
    expect((await getAddressDetail(501)).data).toMatchObject({ realName: '张三', detail: '建国路1号' })
  })
})

it('the portrait layout opens a new address on the map tab; the landscape one has no map', async () => {
  const portrait = await mountForm('portrait', { openTick: 1 })
  const landscape = await mountForm('landscape', { openTick: 1 })
  expect(portrait.find('[data-field="map"]').exists()).toBe(true)
  expect(landscape.find('[data-field="map"]').exists()).toBe(false)
  expect(landscape.find('[data-form-region]').text()).toContain('请选择地址')
})
