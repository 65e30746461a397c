import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))

import * as platform from '@/platform'
import { navigateTo } from '@/platform'
import { flush, routes, startApp, type Started } from '@/platform/testFixtures'
import { pageTable } from '@/config/pageTable'
import { store } from '@/store'
import { memberToken } from '@mock/fixtures/member'
import SpreadPage from './index.vue'

// The promotion page's menu over the app's own page table: the entries whose pages the app
// does not have yet say so; the ones it has open.
const SPREAD = 'pages/users/user_spread_user/index'
const TRANSFER = 'pages/users/user_spread_brokerage_out/index'
const stub = (name: string) => defineComponent({ render: () => h('div', { 'data-stand-in': name }, name) })

let started: Started | undefined
afterEach(() => {
  started?.unmount()
  started = undefined
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('the promotion page menu', () => {
  it.each(['推广人统计', '佣金记录', '推广人订单', '推广人排行', '佣金排行'])('"%s" has no page yet: "该功能暂未开放" and the page stays', async (entry) => {
    store.commit('LOGIN', { token: memberToken })
    started = await startApp({ table: pageTable, pages: { 'pages/index/index': stub('home'), [SPREAD]: SpreadPage, [TRANSFER]: stub('transfer') } })
    await navigateTo({ url: `/${SPREAD}` })
    await flush()
    ;(started.el.querySelector(`[data-spread-entry="${entry}"]`) as HTMLElement).click()
    await flush()
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)).toEqual(['该功能暂未开放'])
    expect(routes(started.stack).at(-1)).toBe(SPREAD)
  })

  it('"结算记录" says so too, while "转入" opens its page', async () => {
    store.commit('LOGIN', { token: memberToken })
    started = await startApp({ table: pageTable, pages: { 'pages/index/index': stub('home'), [SPREAD]: SpreadPage, [TRANSFER]: stub('transfer') } })
    await navigateTo({ url: `/${SPREAD}` })
    await flush()
    ;(started.el.querySelector('[data-spread-records]') as HTMLElement).click()
    await flush()
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)).toEqual(['该功能暂未开放'])
    ;(started.el.querySelector('[data-spread-transfer]') as HTMLElement).click()
    await vi.waitFor(() => expect(routes(started!.stack).at(-1)).toBe(TRANSFER))
  })
})
