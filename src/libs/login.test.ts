import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

import { getCurrentPages, navigateTo } from '@/platform'
import { toLogin } from './login'

const stack = (...routes: string[]) =>
  vi.mocked(getCurrentPages).mockReturnValue(routes.map((route) => ({ route, options: {} })) as never)

afterEach(() => vi.clearAllMocks())

describe('toLogin', () => {
  it.each([
    ['the only page', ['pages/user/index'], undefined],
    ['a page above others, with "isLogin"', ['pages/index/index', 'pages/goods/goods_details/index'], 'isLogin' as const],
    ['an empty stack', [], undefined],
  ])('opens the sign-in page above %s', (_name, routes, arg) => {
    stack(...routes)
    toLogin(arg)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/users/login/index' }))
  })

  it('does not stack a second sign-in page when one is on top', () => {
    stack('pages/goods/goods_details/index', 'pages/users/login/index')
    toLogin()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
