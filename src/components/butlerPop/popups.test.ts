import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/images', () => ({
  getImageInfo: vi.fn(async ({ src }: { src: string }) => {
    if (!src) throw { errMsg: 'getImageInfo:fail download failed' }
    return { path: `blob:${src}`, width: 250, height: 250, type: 'png' }
  }),
  saveImageToPhotosAlbum: vi.fn(() => Promise.resolve({ errMsg: 'saveImageToPhotosAlbum:ok' })),
}))

import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import * as images from '@/platform/images'
import ButlerPop from './index.vue'
import BackAppPopup, { appParameter } from '../BackAppPopup/index.vue'
import SpecialNoteDialog from '../specialNoteDialog/index.vue'
import { backgroundOf, layoutOf } from './modes'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
})

const find = (selector: string) => document.querySelector(selector)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

describe('butler popup modes', () => {
  it.each<[string, 'picture' | 'card', string]>([
    ['common', 'picture', '/butler-bg.png'],
    ['red', 'picture', '/newActivity/springFestival/butlerBgRed.png'],
    ['special', 'card', '/cancerPlan/bulterBg.png'],
    ['workOrder', 'card', '/workOrderIcon/popup-bg.png'],
    ['purple', 'picture', ''],
  ])('%s draws the %s layout on %j', (mode, layout, background) => {
    expect([layoutOf(mode), backgroundOf(mode)]).toEqual([layout, background])
  })
})

describe('butlerPop', () => {
  const pop = (props: Record<string, unknown>) => mount(ButlerPop, { props: { showModal: true, ...props }, attachTo: document.body })

  it('shows the default heading in the work-order card', async () => {
    pop({ mode: 'workOrder', url: 'https://oss.example/qr.png' })
    await flushPromises()
    expect(find('.butler-pop__heading')?.textContent).toBe('联系管家，预约报告解读')
    expect(find('.butler-pop__line')?.textContent).toBe('长按识别二维码添加管家')
  })

  it('asks before saving the QR picture, then saves it', async () => {
    const w = pop({ url: 'https://oss.example/qr.png' })
    await flushPromises()
    await (w.vm as unknown as { askToSave(): Promise<void> }).askToSave()
    expect(vi.mocked(platform.showModal).mock.calls[0]?.[0]).toMatchObject({ title: '提示', content: '确认保存图片，微信扫码添加管家吗？' })
    expect(vi.mocked(images.saveImageToPhotosAlbum).mock.calls[0]?.[0]).toEqual({ filePath: 'blob:https://oss.example/qr.png' })
    expect(toasts()).toEqual(['保存成功'])
  })

  it('with an empty address still asks, then fails silently at the fetch', async () => {
    const w = pop({ url: '' })
    await flushPromises()
    await (w.vm as unknown as { askToSave(): Promise<void> }).askToSave()
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(images.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('raises closeBtn with false from its close icon', async () => {
    const w = pop({ url: 'https://oss.example/qr.png' })
    await flushPromises()
    ;(find('[data-butler-close]') as HTMLButtonElement).click()
    expect(w.emitted('closeBtn')).toEqual([[false]])
  })
})

describe('BackAppPopup', () => {
  it.each<[string, Record<string, unknown>, { picture: boolean; button: string | null }]>([
    ['a payment that succeeded', { message: '支付成功', params: { orderNo: 'A1' } }, { picture: true, button: '返回“沐禾健康APP”' }],
    ['a sign-in', { message: '登录成功' }, { picture: false, button: '返回“沐禾健康APP”' }],
    ['a hand-over from the shop', { message: '支付失败', source: 'H5Shop' }, { picture: true, button: '关闭小程序' }],
    ['no footer', { message: '登录失败', showFooter: false }, { picture: false, button: null }],
  ])('for %s', async (_, props, expected) => {
    mount(BackAppPopup, { props: { show: true, ...props }, attachTo: document.body })
    await flushPromises()
    expect(Boolean(find('.back-app__status'))).toBe(expected.picture)
    expect(find('.back-app__button')?.textContent ?? null).toBe(expected.button)
  })

  it('hands back the JSON text of its record, or nothing without one', () => {
    expect(appParameter({ type: 1, orderNo: 'A1' })).toBe('{"type":1,"orderNo":"A1"}')
    expect(appParameter(undefined)).toBe('')
    expect(appParameter(null)).toBe('')
  })
})

describe('specialNoteDialog', () => {
  it.each<[string, string]>([
    ['继续跳转', 'go'],
    ['取消', 'esc'],
  ])('"%s" answers %s', async (label, state) => {
    const w = mount(SpecialNoteDialog, { attachTo: document.body })
    await flushPromises()
    ;[...document.querySelectorAll('[data-special-note] button')].find((b) => b.textContent === label)?.dispatchEvent(new Event('click'))
    expect(w.emitted('noteState')).toEqual([[state]])
  })
})
