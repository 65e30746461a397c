import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/merchant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/merchant')>()),
  merchantPictureUpload: vi.fn(async (done: (url: string) => void) => done(`https://img.mock.muhe.test/mall/upload-${Math.random()}.png`)),
}))

import { navigateTo, showToast } from '@/platform'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { APPLY_CODE, CODE_REFUSED_PHONE, REFUSED_SHOP_NAME, shelfState } from '@mock/fixtures/mallPages'
import { store } from '@/store'
import UsersSettled from './index.vue'
import ApplicationRecord from '../../merchant/application_record/index.vue'
import { isEditable, isLocked, missingField, recordState } from '@/libs/merchant/application'

describe('the form faces', () => {
  it.each([
    ['a new application', false, undefined, false, true],
    ['state 1', true, 1, true, false],
    ['state 2 as text', true, '2', true, false],
    ['state 3', true, 3, false, true],
    ['an existing record without a state', true, undefined, false, false],
  ])('%s (an existing record: %s, state %s)', (_name, isKey, auditStatus, locked, editable) => {
    expect([isLocked(auditStatus), isEditable(isKey, auditStatus)]).toEqual([locked, editable])
  })

  it.each([
    [1, '审核中', '查看'],
    [2, '已入驻', '查看'],
    [3, '审核未通过', '重新提交'],
    [9, '', '重新提交'],
  ])('a record in state %i reads %s and offers %s', (state, text, action) => {
    expect([recordState(state).statusText, recordState(state).action]).toEqual([text, action])
  })

  const form = { name: '好药房', realName: '张三', phone: '13900009999', captcha: '123456', keywords: '' }
  const picks = { category: 0, type: 1, pictures: 2, agreed: true }
  it.each([
    [{}, {}, null],
    [{ name: '' }, {}, '请输入商户名称'],
    [{ name: '一二三四五六七八九十一二三四五六七' }, {}, '商户名称不能超过16个字'],
    [{ phone: '1390000' }, {}, '请输入正确的手机号码'],
    [{ captcha: ' ' }, {}, '请输入验证码'],
    [{}, { type: -1 }, '请选择商户类型'],
    [{}, { pictures: 0 }, '请上传营业执照及行业相关资质证明图片'],
    [{}, { agreed: false }, '请勾选并同意《入驻协议》'],
  ])('with %o and %o the form says %s', (f, p, message) => {
    expect(missingField({ ...form, ...f }, { ...picks, ...p })).toBe(message)
  })
})

async function openForm(query: Record<string, string> = {}) {
  const w = mount(UsersSettled, { global: { plugins: [store] }, attachTo: document.body })
  const vm = w.vm as any
  vm.$options.onLoad.call(vm, query)
  await flushPromises()
  return { w, vm }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  store.commit('LOGOUT')
  server.events.removeAllListeners()
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the merchant application form', () => {
  it('typing the first character of a name hides "申请记录"', async () => {
    const { w } = await openForm()
    expect(w.find('[data-record-link]').exists()).toBe(true)
    await w.find('[data-field="name"]').setValue('好')
    expect(w.find('[data-record-link]').exists()).toBe(false)
  })

  it.each([
    ['501', 1, true],
    ['502', 2, true],
    ['503', 3, false],
  ])('application %s in state %i: locked %s', async (id, _state, locked) => {
    const { w } = await openForm({ id })
    const inputs = w.findAll('input[data-field], select[data-field]')
    expect(inputs.length).toBeGreaterThan(5)
    expect(inputs.every((i) => (i.element as HTMLInputElement).disabled)).toBe(locked)
    const controls = ['[data-code-row]', '[data-agreement-row]', '[data-submit]', '[data-del-picture]', '[data-add-picture]'].map((s) => w.find(s).exists())
    expect(controls).toEqual(locked ? [false, false, false, false, false] : [true, true, true, true, true])
    expect(w.find('[data-field="name"]').element).toHaveProperty('value', shelfState.applications.find((a) => String(a.id) === id)!.name)
  })

  it('five pictures leave no add tile; deleting one brings it back without enlarging it', async () => {
    const { w } = await openForm()
    for (let i = 0; i < 5; i++) {
      await w.find('[data-add-picture]').trigger('click')
      await flushPromises()
    }
    expect([w.findAll('[data-picture]').length, w.find('[data-add-picture]').exists()]).toEqual([5, false])
    await w.find('[data-del-picture]').trigger('click')
    expect([w.findAll('[data-picture]').length, w.find('[data-add-picture]').exists()]).toEqual([4, true])
  })

  it('the code button waits for the puzzle; a refused phone gets the reason and the button back', async () => {
    const sent: string[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('merchant/apply/code')) sent.push((await request.clone().json()).phone)
    })
    const { w, vm } = await openForm()
    await w.find('[data-field="phone"]').setValue(CODE_REFUSED_PHONE)
    await w.find('[data-code-button]').trigger('click')
    await flushPromises()
    expect([sent, document.querySelector('[data-verify]') !== null]).toEqual([[], true])
    await vm.handlerOnVerSuccess()
    await flushPromises()
    expect([sent, toasts().at(-1), vm.disabled, vm.text]).toEqual([[CODE_REFUSED_PHONE], '验证码发送过于频繁，请稍后再试', false, '获取验证码'])
    await w.find('[data-field="phone"]').setValue('13900009999')
    await vm.handlerOnVerSuccess()
    await flushPromises()
    expect(vm.disabled).toBe(true)
    expect(vm.text).toMatch(/^重新获取\((59|60)s\)$/)
  })

  it('submits a filled form, shows the success face; a refused name stays on the form with the reason', async () => {
    const { w, vm } = await openForm()
    const fill = async (name: string) => {
      await w.find('[data-field="name"]').setValue(name)
      await w.find('[data-field="realName"]').setValue('张三')
      await w.find('[data-field="phone"]').setValue('13900009999')
      await w.find('[data-field="captcha"]').setValue(APPLY_CODE)
      await w.find('[data-field="category"]').setValue('0')
      await w.find('[data-field="type"]').setValue('1')
    }
    await fill(REFUSED_SHOP_NAME)
    await w.find('[data-add-picture]').trigger('click')
    await w.find('[data-agree]').setValue(true)
    await flushPromises()
    expect(vm.ready).toBe(true)
    await w.find('[data-submit]').trigger('click')
    await flushPromises()
    expect([toasts().at(-1), w.find('[data-settled-success]').exists()]).toEqual(['该商户名称已被使用', false])
    await fill('好药房')
    await w.find('[data-submit]').trigger('click')
    await flushPromises()
    expect(w.find('[data-settled-success]').text()).toContain('恭喜，您的资料提交成功！')
    expect(shelfState.applications[0]).toMatchObject({ name: '好药房', auditStatus: 1 })
  })

  it('shows the agreement without its script handlers', async () => {
    const { w } = await openForm()
    await w.find('[data-open-protocol]').trigger('click')
    await flushPromises()
    const body = document.querySelector('[data-protocol]')!
    expect(body.textContent).toContain('商户入驻协议')
    expect(body.innerHTML).not.toContain('onerror')
  })
})

describe('the application record list', () => {
  it('shows each state with its action and reason, and opens the form with the record', async () => {
    const w = mount(ApplicationRecord, { global: { plugins: [store] } })
    const vm = w.vm as any
    vm.$options.onLoad.call(vm, {})
    await flushPromises()
    const cards = w.findAll('[data-record]')
    expect(cards.map((c) => c.find('[data-record-action]').text())).toEqual(['查看', '查看', '重新提交'])
    expect(cards.map((c) => c.find('[data-denial-reason]').exists())).toEqual([false, false, true])
    await cards[2].find('[data-record-action]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toMatchObject({ url: '/pages/users/settled/index?id=503' })
  })

  it('an empty list invites to apply', async () => {
    shelfState.applications = []
    const w = mount(ApplicationRecord, { global: { plugins: [store] } })
    ;(w.vm as any).$options.onLoad.call(w.vm, {})
    await flushPromises()
    expect(w.find('[data-no-records]').text()).toContain('暂无申请记录，快去申请入驻吧')
  })
})
