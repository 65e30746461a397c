import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
}))

import { navigateBack, setNavigationBarTitle } from '@/platform'
import { server } from '@mock/node'
import { openPage } from '@/test/openPage'
import NewsDetails from './index.vue'
import { articleTitle } from './article'

describe('the article title', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七...'],
    ['洗手啊', '洗手啊...'],
    ['', '...'],
  ])('%s reads %s', (title, text) => {
    expect(articleTitle(title)).toBe(text)
  })
})

function recordCalls() {
  const calls: string[] = []
  server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname.split('/front/')[1]))
  return calls
}

const openArticle = (query: Record<string, string>) => openPage(NewsDetails, { query, hooks: ['onLoad', 'onShow'] })

afterEach(() => {
  server.events.removeAllListeners()
  vi.clearAllMocks()
})

describe('the article page', () => {
  it('shows the article without its handlers and scripts, and its product', async () => {
    const calls = recordCalls()
    const { w } = await openArticle({ id: '62' })
    const html = w.find('[data-article-content]').html()
    expect(html).toContain('<img')
    expect(html).not.toMatch(/onerror|<script/)
    expect(vi.mocked(setNavigationBarTitle).mock.calls[0][0]).toEqual({ title: '冬季血氧监测小...' })
    expect(calls).toEqual(['article/info', 'product/detail/201'])
    expect(w.find('[data-article-product]').text()).toContain('￥')
  })

  it('an article without a product asks for none', async () => {
    const calls = recordCalls()
    const { w } = await openArticle({ id: '63' })
    expect([calls, w.find('[data-article-product]').exists()]).toEqual([['article/info'], false])
  })

  it('without an id goes back at once and asks nothing', async () => {
    const calls = recordCalls()
    await openArticle({})
    expect([vi.mocked(navigateBack).mock.calls.length, calls]).toEqual([1, []])
  })
})
