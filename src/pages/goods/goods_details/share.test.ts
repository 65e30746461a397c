import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  setClipboardData: vi.fn(),
}))
vi.mock('@/platform/share', () => ({ share: vi.fn() }))

import * as platform from '@/platform'
import { share } from '@/platform/share'
import { shareGoods } from './share'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const card = { scene: 'WXSceneSession', href: 'https://h5.x/p?id=1', title: 't', summary: 's', imageUrl: 'i' }
const refuse = (errMsg: string) => () => Promise.reject({ errMsg })

afterEach(() => vi.clearAllMocks())

describe('sharing a product', () => {
  it.each([
    ['the share sheet shares', () => Promise.resolve({ errMsg: 'share:ok' }), () => Promise.resolve({}), 'shared', null, false],
    ['the member dismisses the sheet', refuse('share:fail cancel'), () => Promise.resolve({}), 'cancelled', null, false],
    ['the sheet refuses', refuse('share:fail not allowed'), () => Promise.resolve({}), 'failed', '分享失败', false],
    ['no sheet: the link is copied', refuse('share:fail not supported'), () => Promise.resolve({}), 'copied', '链接已复制，快去分享吧', true],
    ['no sheet and no clipboard', refuse('share:fail not supported'), refuse('setClipboardData:fail not supported'), 'failed', '分享失败', true],
  ])('%s', async (_, sheet, clipboard, outcome, toast, copied) => {
    vi.mocked(share).mockImplementation(sheet as never)
    fx.setClipboardData.mockImplementation(clipboard)
    expect(await shareGoods(card)).toBe(outcome)
    expect(fx.showToast.mock.calls.map((c) => c[0].title)).toEqual(toast ? [toast] : [])
    expect(fx.setClipboardData.mock.calls).toEqual(copied ? [[{ data: card.href }]] : [])
  })
})
