import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { mockControls } from '@mock/controls'
import { diyIds } from '@mock/fixtures/clientInteract'
import { openPage } from '@/test/openPage'
import Life from './index.vue'
import { fillTiles, homeTabList, lifeGroups, tileStep } from './life'

enableAutoUnmount(afterEach)
afterEach(() => vi.clearAllMocks())

const tile = (key: string) => lifeGroups().flat().find((t) => t.key === key)!

describe('the life tiles', () => {
  it('take the goods of the first homeTab block, and of its first tab named as the tile', () => {
    const page = {
      value: {
        b: { name: 'homeTab', tabItemConfig: { list: [{ val: '游玩生活', activeList: { goods: [{ id: 9 }] } }] } },
        a: {
          name: 'homeTab',
          tabItemConfig: {
            list: [
              { val: '游玩生活', activeList: { goods: [{ id: 1 }, { id: 2 }] } },
              { val: '游玩生活', activeList: { goods: [{ id: 3 }] } },
              { val: '家政服务', activeList: {} },
            ],
          },
        },
      },
    }
    const tiles = fillTiles(lifeGroups(), homeTabList(page)).flat()
    expect(tiles.find((t) => t.key === 'ywsh')!.goods).toEqual([{ id: 1 }, { id: 2 }])
    expect(tiles.find((t) => t.key === 'jzfw')!.goods).toEqual([])
    expect(tiles.find((t) => t.key === 'xqst')!.goods).toEqual([])
    expect(tiles).toHaveLength(15)
  })

  it.each([
    ['a page without homeTab', { value: { a: { name: 'menus' } } }],
    ['a page without value', {}],
    ['no page', null],
  ])('%s gives no tabs', (_, page) => {
    expect(homeTabList(page as never)).toEqual([])
  })

  it.each([
    ['the pharmacy with its page', 'jtyf', { landscape_jtyf: 134 }, { kind: 'navigate', url: '/pages/landscape/jtyf/index?id=134' }],
    ['the nursing page with its page', 'yhdj', { landscape_yhdj: '135' }, { kind: 'navigate', url: '/pages/landscape/yhdj/index?id=135' }],
    ['the pharmacy before its page is known', 'jtyf', { landscape_jtyf: 0 }, { kind: 'toast', text: '暂未配置' }],
    ['the nursing page without one', 'yhdj', {}, { kind: 'toast', text: '暂未配置' }],
    ['a goods tile without goods', 'xqst', {}, { kind: 'navigate', url: `/pages/landscape/goods/list?ids=&title=${encodeURIComponent('兴趣社团')}` }],
  ])('%s', (_, key, ids, step) => {
    expect(tileStep(tile(key), ids)).toEqual(step)
  })

  it('a goods tile hands its goods ids on', () => {
    expect(tileStep({ ...tile('ywsh'), goods: [{ id: 1 }, { id: 2 }] }, {})).toEqual({
      kind: 'navigate',
      url: `/pages/landscape/goods/list?ids=${encodeURIComponent('1,2')}&title=${encodeURIComponent('游玩生活')}`,
    })
  })
})

describe('the life panel', () => {
  it('keeps the id record, loads the life page and feeds the tiles from it', async () => {
    const { w } = await openPage(Life, { hooks: [] })
    await vi.waitFor(() => expect(platform.hideLoading).toHaveBeenCalled())
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(localStorage.getItem('diyIds')).toContain(String(diyIds.landscape_life))
    await w.find('[data-l-tile="ywsh"]').trigger('click')
    // The fixture names "游玩生活" twice: the first tab's goods go with the tile.
    expect(platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: `/pages/landscape/goods/list?ids=${encodeURIComponent('101,104')}&title=${encodeURIComponent('游玩生活')}` }))
    await w.find('[data-l-tile="jtyf"]').trigger('click')
    expect(platform.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: `/pages/landscape/jtyf/index?id=${diyIds.landscape_jtyf}` }))
  })

  it('without the landscape keys says so, and the pharmacy is not configured', async () => {
    mockControls.diyIds = 'withoutLandscape'
    const { w } = await openPage(Life, { hooks: [] })
    await vi.waitFor(() => expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求数据错误，请联系管理员' })))
    expect(platform.hideLoading).toHaveBeenCalled()
    await w.find('[data-l-tile="jtyf"]').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '暂未配置' }))
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('a failing id request only hides the indicator', async () => {
    mockControls.diyIds = 'failing'
    await openPage(Life, { hooks: [] })
    await vi.waitFor(() => expect(platform.hideLoading).toHaveBeenCalled())
    expect(platform.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '请求数据错误，请联系管理员' }))
  })
})
