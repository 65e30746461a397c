import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import * as platform from '@/platform'
import { getStorageSync } from '@/platform'
import { storageWithQuota } from '@/platform/testFixtures'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import { resetStorageRoom } from './storageRoom'
import { STORAGE_FULL_TEXT } from './storageFullNotice'

const envelope = (data: string) => JSON.stringify({ type: 'string', data })
/** The caches a run of the app leaves: page ids, search history, the image host. */
const caches = { diyIds: envelope('{"index_v2":1}'), searchKeywords: envelope('["口罩","血压计"]'), imgHost: envelope('https://oss-img.muhe.mock/') }
const others = { hideIntroductionPage: JSON.stringify({ type: 'boolean', data: true }), ECG_PENDING_TRANSFERS: envelope('[]') }

function deviceWith(limit: number, items: Record<string, string>, fill = true) {
  const storage = storageWithQuota(limit, items)
  if (fill) storage.fill()
  vi.spyOn(window, 'localStorage', 'get').mockReturnValue(storage)
  return storage
}

const told = () => vi.mocked(platform.showModal).mock.calls.map(([o]) => o?.content)

beforeEach(() => {
  resetStorageRoom()
  vi.clearAllMocks()
})

afterEach(() => {
  vi.restoreAllMocks()
  store.commit('LOGOUT')
})

describe('signing in on a phone whose storage is full', () => {
  // The filler takes what room is left: only the caches can give some back.
  const tinyCache = { diyIds: envelope('{}') }
  it.each([
    ['room left', { ...caches, ...others }, false, { kept: true, cachesLeft: true, told: [] }],
    ['full, the caches make room', { ...caches, ...others }, true, { kept: true, cachesLeft: false, told: [] }],
    ['full, and the caches give too little back', { ...tinyCache, ...others }, true, { kept: false, cachesLeft: false, told: [STORAGE_FULL_TEXT] }],
  ])('%s', async (_name, items, fill, expected) => {
    deviceWith(8 * 1024, items, fill)
    store.commit('LOGIN', { token: memberToken })
    expect(store.state.app.token).toBe(memberToken)
    await vi.waitFor(() => expect(getStorageSync('LOGIN_STATUS_TOKEN') === memberToken || told().length > 0).toBe(true))
    await vi.dynamicImportSettled()
    expect(getStorageSync('LOGIN_STATUS_TOKEN') === memberToken).toBe(expected.kept)
    expect(getStorageSync('diyIds') !== '').toBe(expected.cachesLeft)
    // what is not a cache stays whatever happens
    expect(getStorageSync('hideIntroductionPage')).toBe(true)
    expect(getStorageSync('ECG_PENDING_TRANSFERS')).toEqual('[]')
    expect(told()).toEqual(expected.told)
  })

  it('a sign-out before there was room keeps no token', async () => {
    deviceWith(8 * 1024, { ...caches, ...others })
    store.commit('LOGIN', { token: memberToken })
    store.commit('LOGOUT')
    await vi.dynamicImportSettled()
    await new Promise((r) => setTimeout(r, 20))
    expect(getStorageSync('LOGIN_STATUS_TOKEN')).toBe('')
  })

  it('tells the member once, however often the sign-in is written', async () => {
    deviceWith(1024, { ...others })
    store.commit('LOGIN', { token: memberToken })
    store.commit('UPDATE_USERINFO', { id: 1, nickname: '沐禾用户5678' })
    store.commit('UPDATE_LOGIN', memberToken)
    await vi.waitFor(() => expect(told().length).toBeGreaterThan(0))
    await new Promise((r) => setTimeout(r, 20))
    expect(told()).toEqual([STORAGE_FULL_TEXT])
  })
})
