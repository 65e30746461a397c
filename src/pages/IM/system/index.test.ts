import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  openURL: vi.fn(async () => undefined),
  setNavigationBarTitle: vi.fn(async () => undefined),
}))

import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { chatUserId, messageFrame } from '@mock/fixtures/messages'
import { messageCentreControls } from '@mock/messageCentreControls'
import { navigateTo, openURL, setNavigationBarTitle, showToast } from '@/platform'
import { store } from '@/store'
import { chatSession } from '@/store/modules/msg_center/chatSession'
import SystemList from './index.vue'

type Page = InstanceType<typeof SystemList> & Record<string, any>
const hooks = SystemList as unknown as Record<'onLoad' | 'onUnload', (this: Page, q?: unknown) => void>

const mounted: Array<{ unmount(): void }> = []
let asked: number[] = []

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  store.commit('LOGIN', { token: 'mock-mall-token-100233-7f3c9a2e41d8' })
  chatSession.userID = chatUserId
  asked = []
  // Records each page asked, then leaves the answer to the mock gateway.
  server.use(
    http.post(MALL_FRONT + 'health/message/detail', async ({ request }) => {
      asked.push(((await request.clone().json()) as { page: number }).page)
      return undefined
    }),
  )
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  store.commit('LOGOUT')
  store.commit('msgCenter/RESET_MEMBER_DATA')
  chatSession.userID = ''
  vi.clearAllMocks()
})

async function open(query: Record<string, string>) {
  const wrapper = mount(SystemList, { global: { plugins: [store] } })
  mounted.push(wrapper)
  const page = wrapper.vm as Page
  hooks.onLoad.call(page, query)
  await vi.waitFor(() => expect(page.loading).toBe(false))
  await flushPromises()
  return { wrapper, page }
}

async function bottom(page: Page) {
  page.loadMore()
  await vi.waitFor(() => expect(page.loading).toBe(false))
  await flushPromises()
}

const foot = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('[data-system-foot]')

describe('a group of system messages, paged by 20', () => {
  it.each([
    ['SERVICE', 1, 45, [1, 2, 3], [20, 40, 45]],
    ['ORDER', 2, 40, [1, 2], [20, 40]],
  ])('%s (%i) with %i messages asks %j, then nothing more', async (groupCode, typeId, _count, pages, held) => {
    const { wrapper, page } = await open({ groupCode, typeId: String(typeId) })
    const lengths = [page.messages.length]
    for (let i = 1; i < pages.length; i += 1) {
      await bottom(page)
      lengths.push(page.messages.length)
    }
    expect(lengths).toEqual(held)
    expect(foot(wrapper).text()).toBe('没有更多数据了')
    await bottom(page)
    expect(asked).toEqual(pages)
  })

  it('a group of a thousand asks one page per bottom reach', async () => {
    const { page } = await open({ groupCode: 'ACTIVITY', typeId: '3' })
    page.loadMore()
    page.loadMore()
    await vi.waitFor(() => expect(page.loading).toBe(false))
    await bottom(page)
    expect(asked).toEqual([1, 2, 3])
    expect(page.messages.length).toBe(60)
  })

  it.each([
    ['on page 1: toast and the end', 1, true],
    ['on page 3: the end without a toast', 3, false],
  ])('"没有找到相关数据" %s', async (_name, failingPage, toast) => {
    server.use(
      http.post(MALL_FRONT + 'health/message/detail', async ({ request }) => {
        const body = (await request.clone().json()) as { page: number }
        if (body.page !== failingPage) return undefined
        asked.push(body.page)
        return HttpResponse.json({ code: 404, message: '没有找到相关数据', data: null })
      }),
    )
    const { page } = await open({ groupCode: 'SERVICE', typeId: '1' })
    for (let p = 1; p < failingPage; p += 1) await bottom(page)
    expect(page.hasMore).toBe(false)
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[{ title: '加载失败', icon: 'none' }]] : [])
    await bottom(page)
    expect(asked.at(-1)).toBe(failingPage)
  })

  it('another failure says "加载失败" and keeps paging possible', async () => {
    const { page } = await open({ groupCode: 'SERVICE', typeId: '1' })
    server.use(http.post(MALL_FRONT + 'health/message/detail', () => HttpResponse.json({ code: 500, message: '系统异常', data: null })))
    await bottom(page)
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    expect(page.hasMore).toBe(true)
    expect(page.messages.length).toBe(20)
  })

  it('a pull while page 2 is on its way asks no page 1; the next bottom asks page 3', async () => {
    const { page } = await open({ groupCode: 'SERVICE', typeId: '1' })
    messageCentreControls.detailDelayMs = 50
    page.loadMore()
    page.refresh()
    expect(page.isRefreshing).toBe(true)
    await vi.waitFor(() => expect(page.loading).toBe(false))
    expect(page.isRefreshing).toBe(false)
    await bottom(page)
    expect(asked).toEqual([1, 2, 3])
    expect(page.messages.length).toBe(45)
  })

  it('marks the page read and lowers the group and the badge by what it reported', async () => {
    await store.dispatch('msgCenter/fetchFirstLevelData')
    expect(store.getters['msgCenter/getUnreadCountByType']('service')).toBe(2)
    const before = store.state.msgCenter.unreadCount
    const { page } = await open({ groupCode: 'SERVICE', typeId: '1' })
    expect(page.messages.slice(0, 2).map((m: { isRead: unknown }) => m.isRead)).toEqual([true, true])
    expect(store.getters['msgCenter/getUnreadCountByType']('service')).toBe(0)
    expect(store.state.msgCenter.unreadCount).toBe(before - 2)
  })
})

describe('socket frames and leaving', () => {
  it('puts a frame of its group at the head; one of another group counts on the first level', async () => {
    await store.dispatch('msgCenter/fetchFirstLevelData')
    const { wrapper } = await open({ groupCode: 'SERVICE', typeId: '1' })
    await store.dispatch('msgCenter/handleNewMessage', messageFrame('SERVICE', 9001, '新的服务通知'))
    await store.dispatch('msgCenter/handleNewMessage', messageFrame('ORDER', 9002, '新的订单消息'))
    await flushPromises()
    expect(wrapper.find('[data-system-message]').attributes('data-system-message')).toBe('9001')
    expect(wrapper.findAll('[data-system-message="9002"]')).toHaveLength(0)
    expect(store.getters['msgCenter/getUnreadCountByType']('order')).toBe(2)
  })

  it('leaving empties the list and sends frames to the first level again', async () => {
    const { page } = await open({ groupCode: 'SERVICE', typeId: '1' })
    hooks.onUnload.call(page)
    expect(store.state.msgCenter.secondLevelList).toEqual([])
    expect(store.state.msgCenter.currentPageType).toBe('first')
  })

  it.each([
    [{ groupCode: 'ACTIVITY', typeId: '3', title: '活动%26福利' }, '活动&福利'],
    [{ groupCode: 'ACTIVITY', typeId: '3' }, '系统消息'],
  ])('titles %j as "%s"', async (query, title) => {
    await open(query)
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title })
  })
})

describe('a tap on a message', () => {
  it.each([
    ['a web address opens in the browser', 'https://www.muhe.mock/article/1', () => expect(openURL).toHaveBeenCalledWith('https://www.muhe.mock/article/1')],
    ['this page with another group stays', '/pages/IM/system/index?groupCode=ORDER', () => expect(navigateTo).not.toHaveBeenCalled()],
    ['a page-table route opens', '/pages/goods/goods_details/index?id=1001', () => expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/goods_details/index?id=1001' }))],
    ['an unknown route fails', '/pages/not/built/index', () => expect(showToast).toHaveBeenCalledWith({ title: '跳转失败', icon: 'none' })],
    ['an address with a credential fails', '/pages/goods/goods_details/index?userSig=s', () => expect(navigateTo).not.toHaveBeenCalled()],
  ])('%s', async (_name, jumpUrl, check) => {
    const { page } = await open({ groupCode: 'ACTIVITY', typeId: '3' })
    page.onClick({ id: 1, isRead: 1, jumpUrl })
    await flushPromises()
    check()
  })

  it('an app route the framework refuses says "跳转失败"', async () => {
    vi.mocked(navigateTo).mockImplementationOnce(((o: { fail?: () => void }) => o.fail?.()) as never)
    const { page } = await open({ groupCode: 'ACTIVITY', typeId: '3' })
    page.onClick({ id: 1, isRead: 1, jumpUrl: '/pages/goods/goods_details/index?id=1' })
    expect(showToast).toHaveBeenCalledWith({ title: '跳转失败', icon: 'none' })
  })
})
