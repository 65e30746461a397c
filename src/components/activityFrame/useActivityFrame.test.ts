import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
  getCurrentPages: vi.fn(() => []),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/libs/login', () => ({ toLogin: vi.fn(), default: vi.fn() }))

import { http, HttpResponse, type JsonBodyType } from 'msw'
import * as platform from '@/platform'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { MALL_FRONT } from '@mock/mallBase'
import serverConfig from '@/config/serverConfig'
import { BACK_URL, STORAGE_KEYS } from '@/config/cacheKeys'
import { toLogin } from '@/libs/login'
import { store } from '@/store'
import $Cache from '@/utils/cache'
import ReceivePopup from '../ReceivePopup/index.vue'
import ActivityBlocks from './ActivityBlocks.vue'
import ActivityTitleBar from './ActivityTitleBar.vue'
import RulesPopup from './RulesPopup.vue'
import { useActivityFrame, type ActivityFrameState } from './useActivityFrame'

enableAutoUnmount(afterEach)

const DIY_IDS = `${serverConfig.baseUrl}/api/front/sysinteract/client/getDecoratePage`
const track = vi.fn()

/** A small activity page on the frame, as the activity pages wire it. */
const TrialPage = defineComponent({
  setup() {
    return useActivityFrame({ diyKey: 'trialDay', defaultTitle: '试用活动' })
  },
  render() {
    const f = this as unknown as ActivityFrameState & ComponentPublicInstance
    return h('div', { style: f.framePageStyle, 'data-page': '' }, [
      h(ActivityTitleBar, { title: f.frameTitle, onBack: f.goBack }),
      h('button', { 'data-open-rules': '', onClick: f.openRules }, '查看规则'),
      h(ActivityBlocks, { ref: 'frameBlocks', blocks: f.blocks }),
      h(RulesPopup, { show: f.showRules, rulesText: f.rulesText, onClose: f.closeRules }),
      h(ReceivePopup, { show: f.isShow, info: f.modelObj, onClickEmit: f.onPopupClick }),
    ])
  },
})

const page = {
  title: '夏日专场',
  titleBgColor: '#ff6600',
  colorPicker: '#ffcc00',
  value: {
    b: { name: 'richTextEditor', richText: { val: '<p>每人限领一次</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } },
    a2: { name: 'pictureCube', picStyle: { picList: [{ image: '/cube.png', link: '' }] } },
    c: { name: 'richTextEditor', richText: { val: '<p>第二段</p>' } },
  },
}

let asked: string[] = []
function serve(ids: Record<string, number>, reply: JsonBodyType = { code: 200, message: 'success', data: page }) {
  asked = []
  server.use(
    http.get(DIY_IDS, () => {
      asked.push('ids')
      return HttpResponse.json({ code: 200, message: 'success', data: ids })
    }),
    http.get(`${MALL_FRONT}pagediy/info/:id`, ({ params }) => {
      asked.push(`diy ${params.id}`)
      return HttpResponse.json(reply)
    }),
  )
}

const mountPage = () => mount(TrialPage, { global: { plugins: [store], config: { globalProperties: { $hinaCloud: { track } } as never } } })
const vm = (w: ReturnType<typeof mountPage>) => w.vm as unknown as ActivityFrameState

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  store.commit('LOGOUT')
})

describe('activity page frame', () => {
  it('loads the page under its key, with title, gradient and sanitised rules, and no rich text drawn', async () => {
    store.commit('LOGIN', { token: memberToken })
    localStorage.clear()
    platform.setStorageSync(STORAGE_KEYS.diyIds, { trialDay: 41 })
    serve({ trialDay: 99 })
    const w = mountPage()
    await vm(w).frameLoad()
    await flushPromises()
    expect(asked).toEqual(['diy 41'])
    expect(w.get('[data-activity-title]').text()).toBe('夏日专场')
    expect(w.get('[data-page]').attributes('style')).toContain('linear-gradient(270deg')
    expect(w.findAll('[data-activity-blocks] > *')).toHaveLength(1)
    await w.get('[data-open-rules]').trigger('click')
    const rules = w.get('[data-rules-text]').html()
    expect(rules).toContain('每人限领一次')
    expect(rules).not.toContain('第二段')
    expect(rules).not.toMatch(/onerror|<script/)
    await w.get('[data-rules-close]').trigger('click')
    expect(vm(w).showRules).toBe(false)
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('asks the ids when the stored record lacks the page key and stores the fresh record', async () => {
    platform.setStorageSync(STORAGE_KEYS.diyIds, { memberDay: 112 })
    serve({ trialDay: 42, memberDay: 112 })
    const w = mountPage()
    await vm(w).frameLoad()
    expect(asked).toEqual(['ids', 'diy 42'])
    expect(platform.getStorageSync(STORAGE_KEYS.diyIds)).toEqual({ trialDay: 42, memberDay: 112 })
  })

  it('shows a refused page as a toast, with the default title and no blocks', async () => {
    platform.setStorageSync(STORAGE_KEYS.diyIds, { trialDay: 43 })
    serve({}, { code: 500, message: '页面已下线', data: null })
    const w = mountPage()
    await vm(w).frameLoad()
    await flushPromises()
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)).toContain('页面已下线')
    expect(w.get('[data-activity-title]').text()).toBe('试用活动')
    expect(vm(w).blocks).toEqual([])
  })

  it('meets a signed-out visitor with the login record only, and loads again once he signed in', async () => {
    platform.setStorageSync(STORAGE_KEYS.diyIds, { trialDay: 44 })
    serve({})
    const w = mountPage()
    expect(vm(w).frameShow()).toBe(false)
    await flushPromises()
    expect(w.get('[data-receive-content]').text()).toBe('请先登录再来参加活动吧~')
    $Cache.set(BACK_URL, '/pages/somewhere')
    await w.get('[data-receive-button="confirm"]').trigger('click')
    expect($Cache.get(BACK_URL)).toBe('')
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(w.find('[data-receive-popup]').exists()).toBe(false)
    store.commit('LOGIN', { token: memberToken })
    await flushPromises()
    expect(asked).toEqual(['diy 44'])
    expect(vm(w).frameShow()).toBe(true)
  })

  it.each<[string, number, 'navigateBack' | 'reLaunch']>([
    ['alone in the stack', 1, 'reLaunch'],
    ['above another page', 2, 'navigateBack'],
  ])('"暂不登录" %s leaves by %s', async (_, depth, way) => {
    vi.mocked(platform.getCurrentPages).mockReturnValue(Array.from({ length: depth }, () => ({})) as never)
    const w = mountPage()
    vm(w).frameShow()
    await flushPromises()
    await w.get('[data-receive-button="cancel"]').trigger('click')
    expect(platform[way]).toHaveBeenCalledTimes(1)
    if (way === 'reLaunch') expect(vi.mocked(platform.reLaunch).mock.calls[0]![0]).toMatchObject({ url: '/pages/index/index' })
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('goes back from the title bar by the same rule', async () => {
    vi.mocked(platform.getCurrentPages).mockReturnValue([{}] as never)
    const w = mountPage()
    await w.get('[data-activity-back]').trigger('click')
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
  })
})
