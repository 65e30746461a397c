import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
}))

import * as platform from '@/platform'
import HeaderSearch from './index.vue'
import { fieldStyle, logoOf, searchTarget } from './header'

enableAutoUnmount(afterEach)

const words = (...list: string[]) => ({ name: 'headerSerch', hotWords: { list: list.map((val) => ({ val })) }, titleConfig: { val: 9 } })
const placeholder = (w: ReturnType<typeof mount>) => w.get('[data-header-input]').attributes('placeholder')

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('hot words', () => {
  it.each<[string, string[], string[]]>([
    ['three words turn every 3 s and wrap', ['A', 'B', 'C'], ['A', 'B', 'C', 'A', 'B']],
    ['one word stays', ['A'], ['A', 'A', 'A', 'A', 'A']],
    ['no words: an empty placeholder', [], ['', '', '', '', '']],
  ])('%s', async (_, list, seen) => {
    const w = mount(HeaderSearch, { props: { dataConfig: words(...list) } })
    const shown = [placeholder(w)]
    for (let i = 1; i < seen.length; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      shown.push(placeholder(w))
    }
    expect(shown).toEqual(seen)
  })

  it.each([
    [['A'], 0],
    [[], 0],
    [['A', 'B'], 1],
  ])('with %j, %i timer is left after the first tick', async (list, left) => {
    mount(HeaderSearch, { props: { dataConfig: words(...list) } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.getTimerCount()).toBe(left)
  })

  it('stops turning once the header is gone', async () => {
    const w = mount(HeaderSearch, { props: { dataConfig: words('A', 'B') } })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('search', () => {
  it.each([
    ['typed text, trimmed', '  口罩 ', 'A', '/pages/goods/goods_list/index?searchValue=口罩'],
    ['blanks typed: the hot word on show', '   ', 'A&B', '/pages/goods/goods_list/index?searchValue=A%26B'],
    ['nothing typed, no hot word', '', '', null],
  ])('%s', (_, typed, hot, url) => {
    expect(searchTarget(typed, hot)).toBe(url)
  })

  it('opens the goods list with the hot word on show when nothing is typed', async () => {
    const w = mount(HeaderSearch, { props: { dataConfig: words('A', 'B') } })
    await vi.advanceTimersByTimeAsync(3000)
    await w.get('[data-header-input]').setValue('  ')
    await w.get('[data-header-button]').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls[0]![0]).toMatchObject({ url: '/pages/goods/goods_list/index?searchValue=B' })
  })

  it('asks for a word for 1 s behind a mask when there is none, and the keyboard key searches nothing', async () => {
    const w = mount(HeaderSearch, { props: { dataConfig: words() } })
    await w.get('[data-header-input]').trigger('keydown', { key: 'Enter' })
    expect(platform.navigateTo).not.toHaveBeenCalled()
    await w.get('[data-header-button]').trigger('click')
    expect(vi.mocked(platform.showToast).mock.calls[0]![0]).toMatchObject({ title: '请输入要搜索的商品', duration: 1000, mask: true, icon: 'none' })
  })
})

describe('header look', () => {
  it.each([
    ['logo on with an address', { searConfig: { tabVal: 1 }, logoConfig: { url: '/logo.png' } }, '/logo.png'],
    ['logo on without an address', { searConfig: { tabVal: 1 }, logoConfig: { url: '' } }, ''],
    ['logo off', { searConfig: { tabVal: 0 }, logoConfig: { url: '/logo.png' } }, ''],
  ])('%s', (_, block, logo) => {
    expect(logoOf(block)).toBe(logo)
  })

  it('aligns the field by the chosen entry and keeps colours that would break the style out', () => {
    const style = fieldStyle({ contentStyle: { val: 6 }, borderColor: { color: [{ item: '#eee;x:y' }] }, textColor: { color: [{ item: '#333' }] }, textPosition: { tabVal: 1, list: [{ style: 'left' }, { style: 'center' }] } })
    expect(style).toEqual({ borderRadius: '6px', color: '#333', textAlign: 'center' })
  })
})
