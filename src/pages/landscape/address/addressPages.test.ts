import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const confirmInit = vi.fn()
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: vi.fn(),
    // The framework answers a back that succeeded; the page beneath is then on top.
    navigateBack: vi.fn((o: { success?: () => void }) => o.success?.()),
    getCurrentPages: vi.fn(() => [{ route: 'pages/landscape/order/order_confirm', options: {}, $vm: { init: confirmInit } }]),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { getAddressDetail, getAddressList } from '@/api/userAddress'
import { toLogin } from '@/libs/login'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import type { RegionLevel } from '@/libs/address/levels'
import delPopup from '../components/delPopup/index.vue'
import AddressList from './list.vue'
import areaWindow from '@/components/areaWindow/index.vue'
import AddressForm from './add.vue'
import { addressFormUrl, addressListUrl, formRefusal, readOrderKeys } from './addressTrip'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

const toasts = () => fx.showToast.mock.calls.map(([o]) => o.title)
const THREE: RegionLevel[] = [
  { regionName: '广东省', regionId: 440000, regionType: 1, parentId: 1, isChild: true },
  { regionName: '深圳市', regionId: 440300, regionType: 2, parentId: 440000, isChild: true },
  { regionName: '南山区', regionId: 440305, regionType: 3, parentId: 440300, isChild: false },
]
const FOUR: RegionLevel[] = [...THREE.slice(0, 2), { ...THREE[2], isChild: true }, { regionName: '粤海街道', regionId: 440305001, regionType: 4, parentId: 440305, isChild: false }]
const ORDER = { orderNo: 'PRE9', preOrderType: 'buyNow', cardId: 'C1', consultationType: '', prescriptionId: '', dosageForm: '', dosesNum: '', orderDetails: '' }

describe('the form checks, first failure wins', () => {
  const form = (realName: string, phone = '13800001111', detail = '1号') => ({ realName, phone, detail, isDefault: false })
  it.each<[string, string, string, RegionLevel[], string | null]>([
    ['CJK, Latin, digits and spaces', '王 Li 3', '13800001111', THREE, null],
    ['a hyphen, before the empty phone', '王-五', '', THREE, '收货人姓名不支持特殊符号'],
    ['a middle dot, before a missing region', '阿·布', '13800001111', [], '收货人姓名不支持特殊符号'],
    ['an empty name', '', '13800001111', THREE, '请填写收货人姓名'],
    ['an empty phone', '王五', '', THREE, '请填写联系电话'],
    ['second digit 2', '王五', '12800001111', THREE, '请输入正确的手机号码'],
    ['second digit 0', '王五', '10800001111', THREE, '请输入正确的手机号码'],
    ['second digit 1', '王五', '11800001111', THREE, '请输入正确的手机号码'],
    ['ten digits', '王五', '1380000111', THREE, '请输入正确的手机号码'],
    ['twelve digits', '王五', '138000011112', THREE, '请输入正确的手机号码'],
    ['19… passes', '王五', '19900001111', THREE, null],
    ['no region', '王五', '13800001111', [], '请选择所在地区'],
  ])('%s', (_, name, phone, regions, toast) => {
    expect(formRefusal(form(name, phone), regions)).toBe(toast)
  })
  it('an empty detail comes last', () => {
    expect(formRefusal(form('王五', '13800001111', ''), THREE)).toBe('请填写详细地址')
  })
})

describe('the order keys on the way', () => {
  it('carries every key through list and form, values with & and = intact', () => {
    const keys = readOrderKeys({ ...ORDER, orderDetails: encodeURIComponent('[{"a":"1&b=2"}]') })
    expect(keys.orderDetails).toBe('[{"a":"1&b=2"}]')
    const back = (url: string) => readOrderKeys(Object.fromEntries(url.split('?')[1].split('&').map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)])))
    expect(back(addressListUrl(keys))).toEqual(keys)
    expect(addressFormUrl(keys, 7)).toMatch(/^\/pages\/landscape\/address\/add\?id=7&orderNo=PRE9&preOrderType=buyNow/)
    expect(back(addressFormUrl(keys))).toEqual(keys)
  })
})

async function openForm(query: Record<string, string>) {
  return (await openPage(AddressForm, { query, signedIn: true })).w
}

type Form = Awaited<ReturnType<typeof openForm>>

/** Types the entries and picks the regions as the member would. */
async function fill(w: Form, regions: RegionLevel[] = THREE, form = { realName: '王五', phone: '13700002222', detail: '8栋402室' }) {
  await w.find('[data-form-name]').setValue(form.realName)
  await w.find('[data-form-phone]').setValue(form.phone)
  await w.find('[data-form-detail]').setValue(form.detail)
  if (regions.length) {
    await w.find('[data-form-region]').trigger('click')
    w.findComponent(areaWindow).vm.$emit('submit', regions)
  }
  await flushPromises()
}

/** Taps save and lets the debounce and the gateway run. */
async function tapSave(w: Form) {
  await w.find('[data-form-submit]').trigger('click')
  vi.advanceTimersByTime(300)
  for (let i = 0; i < 5; i += 1) await flushPromises()
}

/** The address the save wrote, read back from the gateway by the newest id in the book. */
async function newest() {
  const book = (await getAddressList()).data as Array<{ id: number }>
  return Math.max(...book.map((a) => a.id))
}

describe('saving in the form', () => {
  it.each<[string, Record<string, string>, number, boolean]>([
    ['without an order: back to the list', {}, 1, false],
    ['order number 0 (a failed pre-order): back to the list', { orderNo: '0' }, 1, false],
    ['with an order: past the list to the confirmation, re-initialised', ORDER, 2, true],
  ])('%s', async (_, query, delta, inits) => {
    const w = await openForm(query)
    expect(w.find('[data-form-submit]').text()).toBe(inits ? '保存并使用' : '立即保存')
    await fill(w)
    await tapSave(w)
    expect(toasts()).toContain('添加成功')
    expect(fx.navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta }))
    if (inits) {
      expect(confirmInit).toHaveBeenCalledTimes(1)
      expect(confirmInit).toHaveBeenCalledWith({ ...ORDER, addressId: await newest() })
    } else {
      expect(confirmInit).not.toHaveBeenCalled()
    }
  })

  it.each<[string, RegionLevel[], string]>([
    ['three levels save an empty street', THREE, ''],
    ['four levels save the street', FOUR, '粤海街道'],
  ])('%s', async (_, regions, street) => {
    const w = await openForm({})
    await fill(w, regions)
    await tapSave(w)
    expect((await getAddressDetail(await newest())).data).toMatchObject({ street, district: '南山区' })
  })

  it('editing during an order picks the edited address for it', async () => {
    store.commit('LOGIN', { token: (await import('@mock/fixtures/member')).memberToken })
    const first = (await getAddressList()).data[0]
    const w = await openForm({ id: String(first.id), ...ORDER })
    await flushPromises()
    expect(w.text()).toContain('编辑地址')
    expect((w.find('[data-form-name]').element as HTMLInputElement).value).toBe(first.realName)
    expect(w.find('[data-form-region]').text()).toContain(first.district)
    await w.find('[data-form-detail]').setValue('新门牌 9 号')
    await tapSave(w)
    expect(toasts()).toContain('修改成功')
    expect(confirmInit).toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'PRE9', addressId: first.id }))
    expect((await getAddressDetail(first.id)).data).toMatchObject({ detail: '新门牌 9 号' })
  })

  it('a refused name leaves the form filled and goes nowhere', async () => {
    const w = await openForm(ORDER)
    await fill(w, [], { realName: '王-五', phone: '', detail: '' })
    await w.find('[data-form-default] input').trigger('change')
    await tapSave(w)
    expect(toasts()).toEqual(['收货人姓名不支持特殊符号'])
    expect((w.find('[data-form-default] input').element as HTMLInputElement).checked).toBe(true)
    expect((w.find('[data-form-name]').element as HTMLInputElement).value).toBe('王-五')
    expect(fx.navigateBack).not.toHaveBeenCalled()
  })

  it('signed out: the sign-in starts and a save only goes back', async () => {
    const { w } = await openPage(AddressForm, { query: ORDER })
    expect(toLogin).toHaveBeenCalled()
    expect(w.find('[data-form-submit]').text()).toBe('立即保存')
  })
})

describe('the address list', () => {
  async function openList(query: Record<string, string> = {}) {
    const page = await openPage(AddressList, { query, signedIn: true, hooks: ['onLoad', 'onShow'] })
    return page
  }

  it('the load and the first show share one request', async () => {
    const spy = vi.spyOn(globalThis, 'fetch')
    const { w } = await openList()
    const asked = spy.mock.calls.filter(([input]) => String(input instanceof Request ? input.url : input).includes('address/list'))
    expect(asked).toHaveLength(1)
    expect(w.findAll('[data-address-card]').length).toBeGreaterThan(1)
    spy.mockRestore()
  })

  it('setting a default leaves exactly one default on screen', async () => {
    const { w } = await openList()
    const cards = w.findAll('[data-address-card]')
    await cards[cards.length - 1].find('[data-address-default]').trigger('click')
    await flushPromises()
    expect(w.findAll('.ls-address__dot.is-on')).toHaveLength(1)
    expect(w.findAll('[data-address-card]').at(-1)!.find('.ls-address__dot').classes()).toContain('is-on')
    expect(toasts()).toContain('设置成功')
    expect((await getAddressList()).data.filter((a) => a.isDefault).map((a) => a.id)).toEqual([Number(cards.at(-1)!.attributes('data-id'))])
  })

  it('deleting removes the card at once, without a reload', async () => {
    const { w } = await openList()
    const ids = () => w.findAll('[data-address-card]').map((c) => Number(c.attributes('data-id')))
    const before = ids()
    await w.find('[data-address-del]').trigger('click')
    const popup = w.findComponent(delPopup)
    expect(popup.props('value')).toBe(true)
    popup.vm.$emit('handler')
    await flushPromises()
    expect(ids()).toEqual(before.slice(1))
    expect(w.findComponent(delPopup).props('value')).toBe(false)
    expect(toasts()).toContain('删除成功')
  })

  it.each<[string, Record<string, string>, boolean]>([
    ['a pick with an order goes back and re-initialises the confirmation', ORDER, true],
    ['a pick without an order does nothing', {}, false],
  ])('%s', async (_, query, hands) => {
    const { w } = await openList(query)
    await w.findAll('[data-address-pick]')[1].trigger('click')
    if (hands) {
      expect(fx.navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }))
      expect(confirmInit).toHaveBeenCalledWith({ ...ORDER, addressId: Number(w.findAll('[data-address-card]')[1].attributes('data-id')) })
    } else {
      expect(fx.navigateBack).not.toHaveBeenCalled()
    }
  })

  it('opens the form with the order keys, for a new address or one to edit', async () => {
    const { w } = await openList(ORDER)
    const firstId = w.find('[data-address-card]').attributes('data-id')
    await w.find('[data-address-add]').trigger('click')
    await w.find('[data-address-edit]').trigger('click')
    const urls = fx.navigateTo.mock.calls.map(([o]) => o.url)
    const keys = 'orderNo=PRE9&preOrderType=buyNow&orderDetails=&consultationType=&prescriptionId=&cardId=C1&dosageForm=&dosesNum='
    expect(urls[0]).toBe(`/pages/landscape/address/add?${keys}`)
    expect(urls[1]).toBe(`/pages/landscape/address/add?id=${firstId}&${keys}`)
  })
})
