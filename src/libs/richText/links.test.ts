import { afterEach, describe, expect, it, vi } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
}))

import { navigateTo, showToast, switchTab } from '@/platform'
import { safeHtml } from '@/utils/safeHtml'
import { vRichLinks } from './index'

const RichText = defineComponent({
  props: { html: { type: String, required: true } },
  setup: (props) => () => withDirectives(h('div', { 'data-rich': '', innerHTML: props.html }), [[vRichLinks]]),
})

afterEach(() => vi.clearAllMocks())

const own = window.location.origin
const enc = encodeURIComponent

describe('a tap on a link in server rich text', () => {
  it.each<[string, string, null | ['navigateTo' | 'switchTab', string]]>([
    ['an app route', '/pages/goods/goods_details/index?id=101', ['navigateTo', '/pages/goods/goods_details/index?id=101']],
    ['an app route as a hash', '#/pages/goods/news_details/index?id=7', ['navigateTo', '/pages/goods/news_details/index?id=7']],
    ["the app's own address with a route", `${own}/#/pages/goods/goods_list/index?cid=3`, ['navigateTo', '/pages/goods/goods_list/index?cid=3']],
    ['a tab route, switched to', '/pages/health-mall/index', ['switchTab', '/pages/health-mall/index']],
    ['an unknown route', '/pages/no/such/page', null],
    ['the scanner, closed to outside links', '/pages/user/scanCode', null],
    ['an allow-listed https page', 'https://hospital.muhe.mock/rules', ['navigateTo', `/pages/users/web_page/index?webUel=${enc('https://hospital.muhe.mock/rules')}`]],
    ['another https page', 'https://evil.example/phish', ['navigateTo', `/pages/users/web_page/index?webUel=${enc('https://evil.example/phish')}`]],
    ['an https page with user info, which is dropped', 'https://hospital.muhe.mock@evil.example/p', ['navigateTo', `/pages/users/web_page/index?webUel=${enc('https://evil.example/p')}`]],
    ['a container route with an outside address', `/pages/thirdWebPage/index?webUrl=${enc('https://evil.example/login')}&webTitle=沐禾健康`, null],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: behind blanks', ' java\tscript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['protocol-relative', '//evil.example/phish', null],
    ['mail', 'mailto:a@b.example', null],
    ['no address', '', null],
  ])('%s', async (_case, href, expected) => {
    const before = window.location.href
    const wrapper = mount(RichText, { props: { html: `<p>见<a href="${href.replace(/"/g, '&quot;')}"><b>规则详情</b></a></p>` } })
    const link = wrapper.find('a')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the text inside the link, as a finger's does.
    ;(link.element.firstElementChild ?? link.element).dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(window.location.href).toBe(before)
    const calls = { navigateTo: vi.mocked(navigateTo).mock.calls, switchTab: vi.mocked(switchTab).mock.calls }
    if (expected === null) {
      expect(calls.navigateTo.length + calls.switchTab.length).toBe(0)
    } else {
      expect(calls[expected[0]].map(([o]) => (o as { url: string }).url)).toEqual([expected[1]])
      expect(calls[expected[0] === 'navigateTo' ? 'switchTab' : 'navigateTo']).toHaveLength(0)
    }
    wrapper.unmount()
  })

  it('says so when a container route names an outside page, and ignores clicks off links', async () => {
    const wrapper = mount(RichText, { props: { html: `<p>正文</p><a href="/pages/users/web_page/index?webUel=${enc('https://evil.example/x')}">x</a>` } })
    await wrapper.find('p').trigger('click')
    expect(showToast).not.toHaveBeenCalled()
    await wrapper.find('a').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '无法打开该页面' }))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a sanitised description keeps its link, and the tap still stays in the app', async () => {
    const html = safeHtml('<a href="https://evil.example/phish" target="_top">规则详情</a><form action="https://evil.example"><input name="pwd"></form>')
    expect(html).toBe('<a href="https://evil.example/phish">规则详情</a>')
    const wrapper = mount(RichText, { props: { html } })
    await wrapper.find('a').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0]?.[0]).toMatchObject({ url: `/pages/users/web_page/index?webUel=${enc('https://evil.example/phish')}` })
  })
})

describe('every v-html sink', () => {
  function vueFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name)
      return statSync(path).isDirectory() ? vueFiles(path) : path.endsWith('.vue') ? [path] : []
    })
  }

  it('handles the taps on its links through v-rich-links', () => {
    const root = join(__dirname, '..', '..')
    const sinks = vueFiles(root).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<[a-z][^<>]*\bv-html="[^"]*"[^<>]*>/gi)].map((m) => ({ file: relative(root, file), tag: m[0] })),
    )
    expect(sinks.length).toBeGreaterThanOrEqual(11)
    expect(sinks.filter((s) => !/\bv-rich-links\b/.test(s.tag))).toEqual([])
  })
})
