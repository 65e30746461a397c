/*
 * Checks what the central store keeps across a reload and how the app module's mutations read back
 * through its getters. Each test gets its store from `freshStore`, which imports `./index` anew,
 * so state starts over while storage still holds what earlier commits wrote. A reload test commits
 * on one store, asks for a second and reads the getters of that one. Tests that begin from stored
 * values write them before calling `freshStore`, so the new store can start from them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { member, memberToken } from '@mock/fixtures/member'

// A reload is a fresh store over the same storage.
async function freshStore() {
  // Without the reset the import would answer with the cached module, and the store before and
  // after a "reload" would be the same object. The import is dynamic for the same reason: a static
  // one would be evaluated once for all tests.
  vi.resetModules()
  return (await import('./index')).default
}

afterEach(() => {
  vi.resetModules()
})

describe('central store', () => {
  it('registers app and landscape at the root and msgCenter under its name', async () => {
    const store = await freshStore()
    expect(store.state.landscape.fontSize).toBe('234567')
    expect(store.state.app.menuButtonInfo).toEqual({})
    expect(store.state.app.locationTipShow).toBe(false)
    expect(store.getters['msgCenter/getUnreadCount']).toBe(0)
    expect(store.getters.productType).toBe('normal')
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.isLogin).toBe(false)
  })

  it('keeps the token and the member across a reload', async () => {
    let store = await freshStore()
    store.commit('LOGIN', { token: memberToken })
    store.commit('UPDATE_USERINFO', member)
    store.commit('SETUID', member.id)

    // Only storage links the two stores from here on: whatever the getters still answer was
    // written by the commits above.
    store = await freshStore()
    expect(store.getters.isLogin).toBe(true)
    expect(store.getters.token).toBe(memberToken)
    expect(store.getters.userInfo).toEqual(member)
    // the id is not kept: it comes back with the member's record
    expect(store.getters.uid).toBeNull()
    expect(getStorageSync('LOGIN_STATUS_TOKEN')).toBe(memberToken)
    // The token is stored as plain text, the member as JSON text, hence the parse.
    expect(JSON.parse(getStorageSync('USER_INFO'))).toEqual(member)
  })

  // Each row is a way to lose the token. The last one shows that a LOGIN payload without a token
  // ends the session held before instead of keeping it.
  it.each<[string, (s: Awaited<ReturnType<typeof freshStore>>) => void]>([
    ['LOGOUT', (s) => s.commit('LOGOUT')],
    ['UPDATE_LOGIN with the empty text', (s) => s.commit('UPDATE_LOGIN', '')],
    ['LOGIN without a token', (s) => s.commit('LOGIN', {})],
  ])('%s signs the mall side out, also after a reload', async (_case, signOut) => {
    let store = await freshStore()
    store.commit('LOGIN', { token: memberToken })
    signOut(store)
    expect(store.getters.isLogin).toBe(false)
    store = await freshStore()
    expect(store.getters.isLogin).toBe(false)
    expect(getStorageSync('LOGIN_STATUS_TOKEN')).toBe('')
  })

  it('LOGOUT clears the member and its id, and is harmless when nothing is held', async () => {
    let store = await freshStore()
    store.commit('UPDATE_USERINFO', member)
    store.commit('SETUID', member.id)
    store.commit('LOGOUT')
    store.commit('LOGOUT')
    // The state holds null, while the `userInfo` getter answers an empty object, so callers can
    // read fields without a null check.
    expect(store.state.app.userInfo).toBeNull()
    expect(store.getters.uid).toBeNull()
    store = await freshStore()
    expect(store.getters.userInfo).toEqual({})
  })

  it('UPDATE_USERINFO replaces the member, never merges', async () => {
    const store = await freshStore()
    store.commit('UPDATE_USERINFO', member)
    store.commit('SETUID', member.id)
    // This record has no id on purpose: a merge would leave the old `member.id` in it.
    store.commit('UPDATE_USERINFO', { avatar: 'a.png', nickname: 'n', phone: '13900000000' })
    expect(store.getters.userInfo).toEqual({ avatar: 'a.png', nickname: 'n', phone: '13900000000' })
    expect(store.getters.userInfo).not.toHaveProperty('id')
    // `uid` is held apart from the record, so replacing the member leaves it as SETUID set it.
    expect(store.getters.uid).toBe(member.id)
    store.commit('UPDATE_USERINFO', {})
    expect(store.getters.userInfo).toEqual({})
  })

  // The first text is cut off and does not parse, the second parses but is a list, and the third
  // is not a text at all.
  it.each([
    ['not JSON', '{"id":'],
    ['a list', '[1,2]'],
    ['a number', 42],
  ])('reads a stored member that is %s as none', async (_case, stored) => {
    setStorageSync('USER_INFO', stored)
    const store = await freshStore()
    expect(store.state.app.userInfo).toBeNull()
    expect(store.getters.userInfo).toEqual({})
  })

  it('starts with the stored first-run flag', async () => {
    setStorageSync('hideIntroductionPage', true)
    const store = await freshStore()
    expect(store.getters.hideIntroductionPage).toBe(true)
  })
})

describe('app module mutations', () => {
  // One payload feeds two rows below: the flag and the list are read through separate getters.
  const bar = { isCustom: true, customNavigationList: [{ link: '/pages/index/index', name: '首页', checked: 'a.png', unchecked: 'b.png' }] }
  it.each<[string, unknown, string, unknown]>([
    // mutation, payload, getter, value read back
    ['SETUID', 100233, 'uid', 100233],
    ['SETEQUITYUSER', true, 'isEquityUser', true],
    ['TokenIsExist', false, 'merTokenIsExist', false],
    ['SET_MerchantClassify', [{ id: 1 }], 'merchantClassify', [{ id: 1 }]],
    ['SET_MerchantType', [{ id: 2 }], 'merchantType', [{ id: 2 }]],
    ['MERCHANTJINFO', { id: 7, name: 'm' }, 'merchantAPPInfo', { id: 7, name: 'm' }],
    ['SYSTEM_PLATFORM', 'android', 'systemPlatform', 'android'],
    ['GLOBAL_DATA', { theme: 'theme1' }, 'globalData', { theme: 'theme1' }],
    ['SET_HOS_TOKEN', 'hos-token', 'hyToken', 'hos-token'],
    ['SET_TSDKLOGIN', true, 'tsdkisLogin', true],
    ['SET_ISRADY', true, 'isReady', true],
    ['SET_CHATURL', 'https://chat.test/c', 'chatUrl', 'https://chat.test/c'],
    ['PRODUCT_TYPE', 'video', 'productType', 'video'],
    ['BottomNavigationIsCustom', bar, 'bottomNavigationIsCustom', true],
    ['BottomNavigationIsCustom', bar, 'customNavigationList', bar.customNavigationList],
    ['SET_HideIntroductionPage', undefined, 'hideIntroductionPage', true],
    ['SET_FONTSIZE', '2.25px', 'fontSize', '2.25px'],
    ['SET_SAFEAREAINSETS', { top: 0, right: 44, bottom: 21, left: 44 }, 'safeAreaInsets', { top: 0, right: 44, bottom: 21, left: 44 }],
  ])('%s sets %s', async (mutation, payload, getter, value) => {
    const store = await freshStore()
    store.commit(mutation, payload)
    expect(store.getters[getter]).toEqual(value)
  })
})
