import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as platform from '@/platform'
import { memberToken, expiredMemberToken } from '@mock/fixtures/member'
import { getAddressList, type AddressInfo } from '@/api/userAddress'
import { store } from '@/store'
import { makeDefault, removeAddress, withDefault, withoutAddress } from './book'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const toasts = () => fx.showToast.mock.calls.map(([o]) => o.title)

beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('the list after a change', () => {
  const book = [
    { id: 1, isDefault: true },
    { id: 2, isDefault: false },
  ] as AddressInfo[]
  it('one default, the rest not; the list given stays as it was', () => {
    expect(withDefault(book, 2).map((a) => [a.id, a.isDefault])).toEqual([[1, false], [2, true]])
    expect(book[0].isDefault).toBe(true)
    expect(withoutAddress(book, 1).map((a) => a.id)).toEqual([2])
  })
})

describe('the gateway first, the screen after', () => {
  it.each<[string, 'default' | 'delete', number | undefined, string, boolean]>([
    ['a default for a listed address', 'default', 502, '设置成功', true],
    ['a default for an address gone from the list', 'default', 999, '您设置的默认地址不存在!', false],
    ['no address at all', 'default', undefined, '您设置的默认地址不存在!', false],
    ['deleting a listed address', 'delete', 502, '删除成功', true],
    ['deleting an address gone from the list', 'delete', 999, '您删除的地址不存在!', false],
  ])('%s', async (_, change, id, toast, applied) => {
    const list = (await getAddressList()).data
    const apply = vi.fn()
    const spy = vi.spyOn(globalThis, 'fetch')
    const done = change === 'default' ? await makeDefault(list, id, apply) : await removeAddress(list, id, apply)
    const sent = spy.mock.calls.length
    spy.mockRestore()
    expect(done).toBe(applied)
    expect(toasts()).toEqual([toast])
    expect(apply).toHaveBeenCalledTimes(applied ? 1 : 0)
    if (!applied) expect(sent).toBe(0)
    const after = (await getAddressList()).data
    if (applied && change === 'default') expect(after.filter((a) => a.isDefault).map((a) => a.id)).toEqual([502])
    if (applied && change === 'delete') expect(after.some((a) => a.id === 502)).toBe(false)
  })

  it('a refused delete says why, ends its loading and leaves the screen alone', async () => {
    const list = (await getAddressList()).data
    store.commit('LOGIN', { token: expiredMemberToken })
    const apply = vi.fn()
    expect(await removeAddress(list, list[0].id, apply, '请稍候...')).toBe(false)
    expect(fx.showLoading).toHaveBeenCalledWith({ title: '请稍候...' })
    expect(fx.hideLoading).toHaveBeenCalledTimes(1)
    expect(apply).not.toHaveBeenCalled()
    expect(toasts()).toHaveLength(1)
  })
})
