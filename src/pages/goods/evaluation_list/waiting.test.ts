import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
}))

import { navigateTo } from '@/platform'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import EvaluationList from './index.vue'

const openList = () => openPage(EvaluationList, { hooks: ['onShow'] })

const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)

afterEach(() => {
  store.commit('LOGOUT')
  server.events.removeAllListeners()
  vi.clearAllMocks()
})

describe('the goods waiting for a review', () => {
  it('signed out it opens the login and loads nothing', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(request.url))
    const { w } = await openList()
    expect([opened(), asked, w.find('[data-empty-waiting]').exists()]).toEqual([['/pages/users/login/index'], [], false])
  })

  it('lists the lines, "无" for a line without specification, and each part opens its page', async () => {
    store.commit('LOGIN', { token: memberToken })
    const { w } = await openList()
    const lines = w.findAll('[data-waiting-line]')
    expect(lines.map((l) => l.find('.line__sku').text())).toEqual(['规格：标准装', '规格：无'])
    await lines[1].find('[data-line-shop]').trigger('click')
    await lines[1].find('[data-line-product]').trigger('click')
    await lines[1].find('[data-evaluate]').trigger('click')
    expect(opened()).toEqual([
      '/pages/merchant/home/index?id=32',
      '/pages/goods/goods_details/index?id=201&typeNum=0',
      '/pages/goods/goods_comment_con/index?orderNo=order_9102&id=9102',
    ])
    expect(w.find('[data-load-title]').text()).toBe('')
  })
})
