// A later action whose code cannot be fetched (offline): the member hears the request failed,
// and the caller's continuation never runs, as when the call itself fails.
import { describe, expect, it, vi } from 'vitest'

vi.mock('./actions', () => {
  throw new Error('offline')
})
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), showToast: vi.fn() }))

import { showToast } from '@/platform'
import { store } from '@/store'

describe('a later action offline', () => {
  it('tells the member and never settles', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let settled = false
    store.dispatch('LoginMobile', { phone: '13912345678', captcha: '246810', spreadPid: 0 }).then(
      () => (settled = true),
      () => (settled = true),
    )
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '请求失败', icon: 'none' }))
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).toBe(false)
  })
})
