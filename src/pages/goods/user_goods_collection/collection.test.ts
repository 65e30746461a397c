import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
}))

import { navigateTo, showToast } from '@/platform'
import { server } from '@mock/node'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import UserGoodsCollection from './index.vue'
import { isAllSelected, selectAll, toggleSelection, withoutIds } from './collection'

describe('the manage mode selection', () => {
  const list = [{ productId: 1 }, { productId: 2 }, { productId: 3 }]

  it.each([
    [[], 2, ['2']],
    [['2'], 2, []],
    [['1'], '3', ['1', '3']],
  ])('toggling in %o the id %s gives %o', (selected, id, after) => {
    expect(toggleSelection(selected, id)).toEqual(after)
  })

  it('"全选" follows the loaded lines', () => {
    expect([isAllSelected(list, selectAll(list, true)), isAllSelected(list, ['1', '2']), isAllSelected([], []), selectAll(list, false)]).toEqual([true, false, false, []])
    expect(withoutIds(list, ['1', '3'], ['3'])).toEqual({ list: [{ productId: 1 }, { productId: 2 }], selected: ['1'] })
  })
})

function recordCalls() {
  const calls: string[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('collect/user')) calls.push(`list ${url.searchParams.get('page')}`)
    if (url.pathname.endsWith('collect/cancel')) calls.push(`cancel ${(await request.clone().json()).ids}`)
  })
  return calls
}

const openCollection = () => openPage(UserGoodsCollection, { signedIn: true })

afterEach(() => {
  store.commit('LOGOUT')
  server.events.removeAllListeners()
  vi.clearAllMocks()
})

describe('the collected goods page', () => {
  it('pages by 20 and counts all collected goods', async () => {
    const calls = recordCalls()
    const { w, vm } = await openCollection()
    expect([w.findAll('[data-collected]').length, w.find('[data-totals]').text()]).toEqual([20, '23'])
    vm.$options.onReachBottom.call(vm)
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    expect([calls, w.findAll('[data-collected]').length, w.find('[data-load-title]').text()]).toEqual([['list 1', 'list 2'], 23, '我也是有底线的'])
    expect(w.find('[data-activity-frame]').exists()).toBe(true)
  })

  it('manage mode: taps select instead of opening, "取消收藏" removes the selected lines', async () => {
    const calls = recordCalls()
    const { w, vm } = await openCollection()
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    await w.find('[data-manage]').trigger('click')
    const lines = w.findAll('[data-collected]')
    await lines[0].trigger('click')
    await lines[2].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await w.find('[data-cancel-all]').trigger('click')
    await flushPromises()
    expect(calls.at(-1)).toBe('cancel 201,203')
    expect([w.findAll('[data-collected]').length, w.find('[data-totals]').text(), vm.selectValue]).toEqual([21, '21', []])
  })

  it('"取消收藏" with nothing selected asks for a choice and sends nothing', async () => {
    const calls = recordCalls()
    const { w } = await openCollection()
    await w.find('[data-manage]').trigger('click')
    await w.find('[data-cancel-all]').trigger('click')
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '请选择商品' })
    expect(calls).toEqual(['list 1'])
  })

  it('removing from a list not yet at its end starts it again, so no collected product is skipped', async () => {
    const calls = recordCalls()
    const { w } = await openCollection()
    await w.find('[data-del-collection]').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(calls).toEqual(['list 1', 'cancel 201', 'list 1'])
    expect([w.findAll('[data-collected]').length, w.find('[data-totals]').text()]).toEqual([20, '22'])
  })
})
