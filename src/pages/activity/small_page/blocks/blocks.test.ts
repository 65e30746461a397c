import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { Component } from 'vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))

import * as platform from '@/platform'
import news from './news.vue'
import homeTitle from './homeTitle.vue'
import richTextEditor from './richTextEditor.vue'
import shortVideo from './shortVideo.vue'
import articleList from './articleList.vue'

enableAutoUnmount(afterEach)
beforeEach(() => vi.clearAllMocks())

const opened = () => [...vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url), ...vi.mocked(platform.switchTab).mock.calls.map(([o]) => o.url)]

const newsWith = (link: string) => ({ name: 'news', listConfig: { list: [{ info: [{ value: '会员日领券' }, { value: link }] }] } })
const titleWith = (link: string) => ({ name: 'titles', titleConfig: { val: '热卖好物' }, linkConfig: { val: link } })

describe('designer links of the small page blocks', () => {
  const links: Array<[string, string, string[]]> = [
    ['a page-table route with its query', '/pages/activity/small_page/index?id=302', ['/pages/activity/small_page/index?id=302']],
    ['a tab route', '/pages/index/index', ['/pages/index/index']],
    ['an outside address', 'https://evil.example/x', []],
    ['a script address', 'javascript:alert(1)', []],
    ['a scheme address', 'ziduvi://pages/index/index', []],
    ['a protocol-relative address', '//evil.example/pages/index/index', []],
    ['an unknown route', '/pages/nowhere/index', []],
  ]
  const blocks: Array<[string, Component, (link: string) => Record<string, unknown>, string]> = [
    ['news line', news, newsWith, '.news-block__line'],
    ['title row', homeTitle, titleWith, '.home-title__more'],
  ]
  for (const [blockName, view, config, tap] of blocks) {
    it.each(links)(`${blockName}: %s`, async (_, link, routes) => {
      const w = mount(view, { props: { dataConfig: config(link) } })
      await w.get(tap).trigger('click')
      expect(opened()).toEqual(routes)
    })
  }

  it('a title row without a link shows no "更多"', () => {
    const w = mount(homeTitle, { props: { dataConfig: titleWith('') } })
    expect(w.text()).toBe('热卖好物')
  })
})

describe('rich text block', () => {
  it('draws the designer markup without scripts, handlers or script addresses', () => {
    const val = '<h4>活动规则</h4><p onclick="steal()">每人限领一次</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">详情</a>'
    const w = mount(richTextEditor, { props: { dataConfig: { name: 'richTextEditor', richText: { val } } } })
    const html = w.get('[data-block="richTextEditor"]').html()
    expect(w.text()).toContain('活动规则')
    expect(w.text()).toContain('每人限领一次')
    expect(html).not.toMatch(/<script|onclick|onerror|javascript:/i)
  })

  it.each([
    ['empty text', { name: 'richTextEditor', richText: { val: '' } }],
    ['no rich text', { name: 'richTextEditor' }],
  ])('draws nothing for %s', (_, dataConfig) => {
    expect(mount(richTextEditor, { props: { dataConfig } }).find('[data-block]').exists()).toBe(false)
  })
})

describe('video and article blocks', () => {
  it('plays only web addresses, each through the app video page', async () => {
    const list = [
      { img: 'https://x/a.png', url: 'https://v.example/a.mp4', title: '晨练' },
      { img: 'https://x/b.png', url: 'javascript:alert(1)', title: '坏的' },
      { img: 'https://x/c.png', url: '', title: '空的' },
    ]
    const w = mount(shortVideo, { props: { dataConfig: { name: 'homeVideo', videoConfig: { list } } } })
    const cards = w.findAll('.short-video__card')
    expect(cards.map((c) => c.text())).toEqual(['晨练'])
    await cards[0]!.trigger('click')
    expect(opened()).toEqual([`/pages/videoPlayer/index?videoUrl=${encodeURIComponent('https://v.example/a.mp4')}`])
  })

  it('lists only articles with an id and opens one by its id', async () => {
    const list = [{ id: 7, title: '春季养生' }, { title: '没有编号' }, { id: '', title: '空编号' }]
    const w = mount(articleList, { props: { dataConfig: { name: 'homeArticle', selectConfig: { list } } } })
    const items = w.findAll('.article-list__item')
    expect(items).toHaveLength(1)
    await items[0]!.trigger('click')
    expect(opened()).toEqual(['/pages/goods/news_details/index?id=7'])
  })
})
