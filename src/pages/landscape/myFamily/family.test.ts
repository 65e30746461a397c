import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showLoading: vi.fn(), hideLoading: vi.fn() }
})

import { landscapeControls } from '@mock/landscapeControls'
import { hideLoading, showLoading } from '@/platform'
import { openPage } from '@/test/openPage'
import { idTypeObj, labelOf, relationTypeObj } from './family'
import MyFamily from './index.vue'

beforeEach(() => {
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

const open = () => openPage(MyFamily, { signedIn: true, hooks: ['onLoad', 'onShow'], attachTo: document.body })

describe('labels', () => {
  it.each([
    [relationTypeObj, 'SELF', '本人'],
    [relationTypeObj, 'SPOUSE', '配偶'],
    [relationTypeObj, 'COUSIN', ''],
    [relationTypeObj, undefined, ''],
    [relationTypeObj, 'toString', ''],
    [idTypeObj, 'PASSPORT_CARD', '护照'],
    [idTypeObj, 'IDENTIFY_CARD_TW', '台湾居住证'],
    [idTypeObj, 'DRIVING_LICENCE', ''],
  ])('%#: %s → "%s"', (table, code, label) => {
    expect(labelOf(table, code)).toBe(label)
  })
})

describe('family page', () => {
  it('lists the members after the add tile, with their labels; an unknown code leaves the number after the space', async () => {
    const { w } = await open()
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(hideLoading).toHaveBeenCalled()
    const cards = w.findAll('[data-family-card]')
    expect(cards).toHaveLength(7)
    expect(cards[0].find('[data-family-relation]').text()).toBe('本人')
    expect(cards[2].find('[data-family-id]').text()).toBe('护照 E12345678')
    expect(cards[6].find('[data-family-relation]').text()).toBe('')
    expect(cards[6].find('[data-family-id]').element.textContent?.trim()).toBe('D556677')
    expect(w.find('[data-family-list]').element.firstElementChild?.hasAttribute('data-family-add')).toBe(true)
    w.unmount()
  })

  it.each(['noList', 'fail'] as const)('with a reply "%s" only the add tile shows, and the indicator closes', async (kind) => {
    landscapeControls.family = kind
    const { w } = await open()
    expect(w.findAll('[data-family-card]')).toHaveLength(0)
    expect(w.find('[data-family-add]').exists()).toBe(true)
    expect(hideLoading).toHaveBeenCalled()
    w.unmount()
  })

  it('loads again on every show; a failed reload keeps the list', async () => {
    const { w, vm } = await open()
    expect(landscapeControls.familyAsked).toBe(1)
    landscapeControls.family = 'fail'
    for (const fn of [vm.$options.onShow].flat()) fn?.call(vm)
    await flushPromises()
    expect(landscapeControls.familyAsked).toBe(2)
    expect(w.findAll('[data-family-card]')).toHaveLength(7)
    w.unmount()
  })

  it.each([
    ['[data-family-add]', '添加'],
    ['[data-family-edit]', '编辑'],
    ['[data-family-delete]', '删除'],
  ])('%s opens the notice titled with its word; its button closes it and nothing changes', async (selector, word) => {
    const { w } = await open()
    await w.find(selector).trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-del-title]')?.textContent).toBe(`${word}家庭成员`)
    expect(document.body.querySelector('[data-del-content]')?.textContent).toBe('请前往手机端进行操作')
    const button = document.body.querySelector<HTMLButtonElement>('[data-del-btn]')!
    expect(button.textContent).toBe('我知道了')
    button.click()
    await flushPromises()
    expect((w.vm as any).noticeOpen).toBe(false)
    expect(w.findAll('[data-family-card]')).toHaveLength(7)
    expect(landscapeControls.familyAsked).toBe(1)
    w.unmount()
  })

  it('the close icon closes the notice', async () => {
    const { w } = await open()
    await w.find('[data-family-edit]').trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('[data-del-close]')!.click()
    await flushPromises()
    expect((w.vm as any).noticeOpen).toBe(false)
    w.unmount()
  })
})
