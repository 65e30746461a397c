import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const goOutsideHandle = vi.fn(async () => undefined)
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), getApp: vi.fn(() => ({ $vm: { goOutsideHandle } })) }
})

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import { linesOf } from '@/libs/order/serveLines'
import { parseUrl } from '@/platform/query'
import { NO_SERVICE_TEXT, serveGoUse, toRights } from './serveGoToUse'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const toasts = () => fx.showToast.mock.calls.map(([o]) => o.title)

beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('using a package of one service', () => {
  it.each([
    ['used', '9001', ['该服务已使用'], false],
    ['unused', '9002', [], true],
    ['none listed', '9003', [NO_SERVICE_TEXT], false],
  ])('%s → toasts %j, equity centre %s', async (_name, detailId, shown, opens) => {
    await serveGoUse(detailId, 1, [])
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(goOutsideHandle.mock.calls.length > 0).toBe(opens)
    if (opens) expect(goOutsideHandle).toHaveBeenCalledWith('eqServiceSku', 'equity', '/pages/goods/order_list/index', '{"encryptData":"mock-serve-key-2"}')
    // Every masked loading that opened has closed.
    expect(fx.hideLoading.mock.calls.length).toBe(fx.showLoading.mock.calls.length)
  })

  it('a failed list shows its message and closes the loading', async () => {
    store.commit('LOGOUT')
    await serveGoUse('9002', 1, [])
    expect(toasts()).toEqual(['未登录'])
    expect(fx.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('a package of several services', () => {
  it('opens the service list; names with "&" and "=" arrive unchanged', async () => {
    const lines = [{ productName: '体检 & 复查=A', payNum: 4, image: 'a.png' }, { productName: '50%折扣#1', payNum: 2 }]
    await serveGoUse(8001, 4, lines)
    const url = fx.navigateTo.mock.calls[0][0].url as string
    const { route, options } = parseUrl(url)
    expect(route).toBe('pages/goods/virtual_order_details/serveList')
    expect(options.id).toBe('8001')
    expect(linesOf(options.orderInfoList)).toEqual(lines.map((l) => ({ ...l, payNum: 1 })))
    expect(fx.showLoading).not.toHaveBeenCalled()
  })
})

describe('opening the equity centre', () => {
  it('closes its masked loading and shows a failure when the jump breaks', async () => {
    goOutsideHandle.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    await toRights({ encryptData: 'k' })
    expect(fx.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '请稍候...', mask: true }))
    expect(fx.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['打开服务失败，请稍后重试'])
  })
})
