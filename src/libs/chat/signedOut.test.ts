// Pages that need a member, opened signed out: each opens the sign-in page above itself (so that
// signing in comes back to it) and asks the gateway nothing for a member who is not there.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { navigateTo, showToast } from '@/platform'
import { server } from '@mock/node'
import { openPage } from '@/test/openPage'
import { LOGIN_PAGE } from '@/libs/login'

const PAGES: Array<[string, () => Promise<{ default: Component }>, Record<string, string>]> = [
  ['the consultation hand-over', () => import('@/pages/chat/index.vue'), { regId: 'reg_3001' }],
  ['the doctor chat', () => import('@/TUIKit/components/TUIChat/index.vue'), { conversationID: 'GROUPg1', regId: 'reg_3001' }],
  ['the consultation summary', () => import('@/pages/chat/summary/summary.vue'), { regId: 'reg_3001' }],
  ['the consultation card', () => import('@/pages/chat/consultation-info/consultation-info.vue'), { regId: 'reg_3001' }],
  ['a prescription', () => import('@/pages/chat/prescription/preDetail.vue'), { businessId: 'b1' }],
  ['the desk chat', () => import('@/pages/pages-ai-desk/index.vue'), { imAgentUserId: 'agent_1', imAgentTypeId: '1' }],
  ['collected goods', () => import('@/pages/goods/user_goods_collection/index.vue'), {}],
  ['a system-message group', () => import('@/pages/IM/system/index.vue'), { groupCode: 'service', title: '服务通知' }],
]

afterEach(() => {
  server.events.removeAllListeners()
  vi.clearAllMocks()
})

// Each case loads a whole page: a loaded machine needs more than the default time.
describe('signed out', { timeout: 20_000 }, () => {
  it.each(PAGES)('%s opens the sign-in page and asks nothing', async (_, load, query) => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    const { default: page } = await load()
    const { w } = await openPage(page, { query, hooks: ['onLoad', 'onShow'] })
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([LOGIN_PAGE])
    expect(asked).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
    w.unmount()
  })
})
