import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { delay, http } from 'msw'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/utils/util/misc', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/util/misc')>()),
  appGoWechat: vi.fn(() => Promise.resolve(false)),
}))

import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import * as misc from '@/utils/util/misc'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import * as fx from '@mock/fixtures/westDoctor'
import { westDoctorControls } from '@mock/westDoctorControls'
import { captureRequests } from '@/test/captureRequests'
import { store } from '@/store'
import serverConfig from '@/config/serverConfig'
import Page from './index.vue'
import ServiceTaskPopup from './components/ServiceTaskPopup.vue'
import { SELECTED_EQUITY_KEY } from './logic'

const calls = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const WEST = 'https://*/mall-biz-module/api/biz/westernMedicineHome/'

type Hook = 'onLoad' | 'onShow' | 'onPullDownRefresh' | 'onPageScroll'
type Wrapper = ReturnType<typeof mount>

/** Requests to the plan service by the last part of their path, in order, with their bodies. */
function planCalls() {
  return captureRequests(`${WEST}*`, { keep: (r) => ({ path: r.url.pathname.split('/').pop()!, body: r.text ? JSON.parse(r.text) : {} }) })
}

/** Runs a life-cycle hook of the page as the framework does. */
function hook(wrapper: Wrapper, name: Hook, arg?: unknown) {
  const vm = wrapper.vm as unknown as { $options: Record<Hook, (this: unknown, a?: unknown) => void> }
  vm.$options[name].call(vm, arg)
}

async function openPage(query: Record<string, string> = {}) {
  const goOutsideHandle = vi.fn(() => Promise.resolve())
  const wrapper = mount(Page, { attachTo: document.body, global: { mocks: { goOutsideHandle, ossBaseUrl: 'https://img.test' } } })
  hook(wrapper, 'onLoad', query)
  hook(wrapper, 'onShow')
  await settle()
  return { wrapper, goOutsideHandle }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Picks the member at `row` of the picker, as a tap on "切换" and then on the row does. */
async function pickMember(wrapper: Wrapper, row: number) {
  await wrapper.find('.member-card__switch').trigger('click')
  ;(wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.equity-select__row')[row]!.click()
}

const shownName = (wrapper: Wrapper) => wrapper.find('.member-card__name').text()
const taskPopupShown = (wrapper: Wrapper) => wrapper.findComponent(ServiceTaskPopup).props('show')
const badgeOf = (wrapper: Wrapper) => wrapper.find('.plan-box__badge-text').text()

/** Replies and the page's short timers (view updates, 150/200/500 ms steps). */
async function settle(ms = 1200) {
  await flushPromises()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

// A test that fails half-way leaves nothing on the page for the next one.
enableAutoUnmount(afterEach)
// Each test loads the whole page against the mock gateway; a busy machine needs more than 5 s.
vi.setConfig({ testTimeout: 20_000 })

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  store.commit('LOGOUT')
})

describe('members', () => {
  it('one member: no "切换"; two: the picker, where a tap on the current member still selects and reloads', async () => {
    westDoctorControls.cardList = 'one'
    const one = await openPage()
    expect(one.wrapper.text()).toContain('张建国')
    expect(one.wrapper.text()).not.toContain('切换')
    one.wrapper.unmount()

    westDoctorControls.cardList = 'two'
    const { wrapper } = await openPage()
    await wrapper.find('.member-card__switch').trigger('click')
    const rows = (wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.equity-select__row')
    expect([...rows].map((r) => r.querySelector('.equity-select__mark')!.textContent)).toEqual(['当前', '选择'])
    const seen = planCalls()
    rows[0]!.click()
    await settle()
    expect(seen.map((c) => c.path)).toEqual(
      expect.arrayContaining(['queryWesternMedicineHomePopup', 'queryWestHomeMyServiceTeam', 'queryHealthManagementPlanYear', 'getServiceHistoryV1']),
    )
    expect(shownName(wrapper)).toBe(fx.chronicHolder.memberName)
    expect(platform.getStorageSync(SELECTED_EQUITY_KEY)).toMatchObject({ cardId: fx.chronicHolder.cardId })
  })

  it.each<[string, unknown, string]>([
    ['a stored card still in the list is shown', { ...fx.healthyHolder, memberName: '旧名字' }, '李秀兰'],
    ['a stored card the list no longer holds falls back to the first member', { cardId: 777, memberName: '已退卡' }, '张建国'],
  ])('%s', async (_, stored, shown) => {
    setStorageSync(SELECTED_EQUITY_KEY, stored)
    const seen = planCalls()
    const { wrapper } = await openPage()
    expect(wrapper.find('.member-card__name').text()).toBe(shown)
    expect(seen.every((c) => c.path === 'queryUserWesternMedicineHomeCard' || c.path === 'querySpecialTopicCommonInfo' || c.body.cardId !== 777)).toBe(true)
  })

  it('the layouts: chronic with its diseases and three entries, healthy with two', async () => {
    setStorageSync(SELECTED_EQUITY_KEY, fx.healthyHolder)
    const { wrapper } = await openPage()
    expect(wrapper.find('.member-card__chips').exists()).toBe(false)
    expect(wrapper.findAll('.member-card__half-title').map((e) => e.text())).toEqual(['健康报告', '服务记录'])
    await pickMember(wrapper, 0)
    await settle()
    expect(wrapper.findAll('.member-card__chip').map((e) => e.text())).toEqual(['高血压', '2型糖尿病'])
    await wrapper.findAll('.member-card__entry')[0]!.trigger('click')
    expect(calls.navigateTo).toHaveBeenCalledWith({ url: '/pages/smartDevice/smartDevice?dataType=pressure' })
  })

  it('a late reply for the member shown before is dropped', async () => {
    // The first holder's team and history answer slowly; the member switches meanwhile.
    server.use(
      http.post(`${WEST}queryWestHomeMyServiceTeam`, async ({ request }) => {
        if (((await request.clone().json()) as { cardId?: number }).cardId === fx.chronicHolder.cardId) await delay(80)
        return undefined
      }),
    )
    westDoctorControls.slowYear = null
    const wrapper = mount(Page, { global: { mocks: { goOutsideHandle: vi.fn(), ossBaseUrl: '' } } })
    hook(wrapper, 'onLoad', {})
    hook(wrapper, 'onShow')
    await flushPromises()
    await wait(10)
    await pickMember(wrapper, 1)
    await wait(150)
    await flushPromises()
    expect(shownName(wrapper)).toBe(fx.healthyHolder.memberName)
    // The healthy holder has no doctor yet: the chronic holder's doctor must not show.
    expect(wrapper.text()).toContain('专属医生')
    expect(wrapper.text()).not.toContain('王立明')
  })
})

describe('popups and the butler hand-over', () => {
  it('"templateMessage": neither the to-do popup nor the task popup shows, and the list scrolls', async () => {
    const seen = planCalls()
    const { wrapper } = await openPage({ mpOrigin: 'templateMessage' })
    await wrapper.find('.west-page__unlock').trigger('click')
    await flushPromises()
    // The tasks and the task buttons were asked, and their popups still stay away.
    expect(seen.map((c) => c.path)).toEqual(expect.arrayContaining(['queryWesternMedicineHomePopup', 'queryButtonByCardId']))
    expect(wrapper.find('.todo-task').exists()).toBe(false)
    expect(wrapper.find('.task-pop').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('west-page--locked')
  })

  it('otherwise the to-do popup shows its tasks, a text task with 0/0, and closes', async () => {
    const { wrapper } = await openPage()
    const names = [...(wrapper.element as HTMLElement).querySelectorAll('.todo-task .task-progress__name')].map((e) => e.textContent)
    expect(names).toEqual(['血压监测', '用药随访', '完成首次健康评估问卷'])
    expect(wrapper.find('.todo-task').text()).toContain('0/0')
    expect(wrapper.classes()).toContain('west-page--locked')
    await wrapper.find('.todo-task__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.classes()).not.toContain('west-page--locked')
  })

  it('a failed to-do query is only logged: no popup, and the team still loads', async () => {
    server.use(http.post(`${WEST}queryWesternMedicineHomePopup`, () => Response.json({ code: 500, message: '系统繁忙', data: null })))
    const { wrapper } = await openPage()
    expect(wrapper.classes()).not.toContain('west-page--locked')
    expect(wrapper.find('.todo-task .task-progress__name').exists()).toBe(false)
    expect(wrapper.findAll('.service-team__name').map((e) => e.text())).toEqual(['健康管家', '王立明', '专属医助'])
  })

  it.each<[string, string | null]>([
    ['green', '%2Fpages%2Fservice-set%2Fwest_doctor%2Findex%3FisShowButler%3Dshow%26butlerType%3Dgreen'],
    ['green2', '%2Fpages%2Fservice-set%2Fwest_doctor%2Findex%3FisShowButler%3Dshow%26butlerType%3Dgreen2'],
    ['blue', null],
  ])('butlerType %s from the query acts once after the team reply', async (type, route) => {
    const { wrapper } = await openPage({ isShowButler: 'show', butlerType: type })
    if (route) expect(misc.appGoWechat).toHaveBeenCalledWith(expect.any(String), `/user-center/appLogin/appLogin?goPage=${route}`)
    else expect(misc.appGoWechat).not.toHaveBeenCalled()
    vi.mocked(misc.appGoWechat).mockClear()
    hook(wrapper, 'onShow')
    await settle()
    expect(misc.appGoWechat).not.toHaveBeenCalled()
  })

  it('a failed team reply: fixed rows, the failure text, and the butler and assistant buttons still hand over', async () => {
    westDoctorControls.teamFails = true
    const { wrapper } = await openPage({ isShowButler: 'show', butlerType: 'green' })
    // The plan already shown stays; the team rows fall back to their fixed names.
    expect(wrapper.find('.west-page__placeholder').exists()).toBe(false)
    expect(misc.appGoWechat).not.toHaveBeenCalled()
    expect(wrapper.findAll('.service-team__name').map((e) => e.text())).toEqual(['健康管家', '专属医生', '专属医助'])
    const buttons = wrapper.findAll('.service-team__button')
    expect(buttons.map((b) => b.text())).toEqual(['添加管家', '添加医助'])
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    expect(vi.mocked(misc.appGoWechat).mock.calls.map((c) => c[1].endsWith('green') ? 'green' : 'green2')).toEqual(['green', 'green2'])
  })

  it('the doctor row: its waiting tip while it has no page of its own', async () => {
    const { wrapper } = await openPage()
    await wrapper.findAll('.service-team__texts')[1]!.trigger('click')
    expect(calls.showToast).toHaveBeenCalledWith({ title: fx.team.doctorRespVo.doctorDetailVo.waitPeriodTip, icon: 'none' })
    await wrapper.findAll('.service-team__texts')[0]!.trigger('click')
    expect(misc.appGoWechat).not.toHaveBeenCalled()
  })
})

describe('service buttons and reports', () => {
  it('a kind-40 button of the task popup jumps into the hospital and closes the popup; the unlock bar is 0 with a limit of 0', async () => {
    const { goOutsideHandle, wrapper } = await openPage()
    await wrapper.find('.west-page__unlock').trigger('click')
    await flushPromises()
    expect(taskPopupShown(wrapper)).toBe(true)
    expect(wrapper.find('.task-pop__fill').attributes('style')).toContain('width: 0%')
    await wrapper.find('.task-pop__apply').trigger('click')
    await flushPromises()
    expect(goOutsideHandle).toHaveBeenCalledWith('vcapptService', 'hospital', '/pages/user/index', JSON.stringify({ cardId: '9101', businessCode: ['A', 'B'], cardIds: ['9101'] }))
    expect(taskPopupShown(wrapper)).toBe(false)
  })

  it('the video form without a video says so and opens nothing', async () => {
    server.use(http.get(`${WEST}querySpecialTopicCommonInfo`, () => Response.json({ code: 200, message: '', data: { buyNum: 1 } })))
    const { wrapper } = await openPage()
    await wrapper.find('.west-page__video').trigger('click')
    await flushPromises()
    expect(calls.showToast).toHaveBeenCalledWith({ title: '暂无视频讲解', icon: 'none', duration: 3000 })
    expect(taskPopupShown(wrapper)).toBe(false)
  })

  it('history buttons: a tab route by switching tabs, a report in the viewer, a failed report opens nothing', async () => {
    const { wrapper } = await openPage()
    await wrapper.find('.history__view').trigger('click')
    await flushPromises()
    const viewer = `${serverConfig.activeUrl}/active/jjyl/document?pdfUrl=https%253A%252F%252Ffiles.mock.muhe.test%252Freport%252FT1.pdf&title=%E6%8A%A5%E5%91%8A%E8%AF%A6%E6%83%85`
    expect(calls.navigateTo).toHaveBeenLastCalledWith({ url: `/pages/users/web_page/index?webUel=${encodeURIComponent(viewer)}` })
    // A year whose history holds a tab-route button and a report the service fails to find.
    server.use(
      http.post(`${WEST}getServiceHistoryV1`, () =>
        Response.json({
          code: 200,
          message: '',
          data: {
            serviceHistoryMap: {
              '2025年第四季度': [
                { displayName: '我的', buttonDtos: [{ btnName: '去我的', bizType: 10, jumpUrl: '/pages/user/index?x=1' }] },
                { displayName: '复诊', taskId: 'P4', lastServiceRecord: { date: '2025-11-18', reportUrl: 'x.pdf' } },
              ],
            },
          },
        }),
      ),
    )
    await wrapper.findAll('.plan-box__year')[1]!.trigger('click')
    await wait(50)
    await flushPromises()
    await wrapper.find('.history__button').trigger('click')
    expect(calls.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/user/index' }))
    calls.navigateTo.mockClear()
    await wrapper.find('.history__view').trigger('click')
    await flushPromises()
    expect(calls.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the yearly plan', () => {
  it('opens the marked year with its groups in the reply order; a tap on the active year loads it again', async () => {
    const { wrapper } = await openPage()
    expect(wrapper.find('.plan-box__year--active').text()).toBe('2025')
    expect(wrapper.findAll('.history__title').map((e) => e.text())).toEqual(['2025年第四季度', '2025年第三季度', '2025年第二季度', '2025年第一季度'])
    const seen = planCalls()
    await wrapper.findAll('.plan-box__year')[1]!.trigger('click')
    await settle()
    expect(seen.map((c) => `${c.path} ${c.body.year}`)).toEqual(['queryHealthManagementPlanV1 2025', 'getServiceHistoryV1 2025'])
    // Titles that look like numbers keep the server's order too.
    await wrapper.findAll('.plan-box__year')[0]!.trigger('click')
    await settle()
    expect(wrapper.findAll('.history__title').map((e) => e.text())).toEqual(['4', '3', '2', '1'])
    // The greyed years do nothing.
    seen.length = 0
    await wrapper.findAll('.plan-box__year')[2]!.trigger('click')
    await settle()
    expect(seen).toEqual([])
  })

  it('a late plan or history of the year left before is dropped', async () => {
    westDoctorControls.slowYear = { year: 2024, delayMs: 60 }
    const { wrapper } = await openPage()
    const years = wrapper.findAll('.plan-box__year')
    await years[0]!.trigger('click')
    await wait(5)
    await years[1]!.trigger('click')
    await wait(800)
    await flushPromises()
    expect(wrapper.find('.plan-box__year--active').text()).toBe('2025')
    expect(badgeOf(wrapper)).toBe('7/12')
    expect(wrapper.findAll('.history__title')[0]!.text()).toBe('2025年第四季度')
  })

  it('a failed plan ends the year jump and leaves the plan shown before', async () => {
    const { wrapper } = await openPage()
    westDoctorControls.planFails = true
    const seen = planCalls()
    await wrapper.findAll('.plan-box__year')[0]!.trigger('click')
    await wait(300)
    await flushPromises()
    expect(seen.map((c) => `${c.path} ${c.body.year}`)).toEqual(['queryHealthManagementPlanV1 2024'])
    expect(badgeOf(wrapper)).toBe('7/12')
    expect(wrapper.find('.west-page__placeholder').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('west-page--pinned')
  })

  it('a quarter tab jumps to its group anchor and lights only itself', async () => {
    const { wrapper } = await openPage()
    const anchor = (wrapper.element as HTMLElement).querySelector<HTMLElement>('[id="s_2025_2"]')!
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue({ top: 345 } as DOMRect)
    vi.mocked(platform.pageScrollTo).mockClear()
    await wrapper.findAll('.plan-box__quarter')[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.plan-box__quarter').map((q) => q.classes('plan-box__quarter--selected'))).toEqual([false, true, false, false])
    expect(platform.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 345, duration: 0 })
  })
})

describe('loading', () => {
  it('a failed card list: no to-do or team request, the failure text, and a refresh that stops', async () => {
    vi.useFakeTimers()
    westDoctorControls.cardList = 'error'
    const seen = planCalls()
    const { wrapper } = await openPage()
    hook(wrapper, 'onPullDownRefresh')
    await settle()
    expect(seen.map((c) => c.path)).toEqual(['queryUserWesternMedicineHomeCard', 'queryUserWesternMedicineHomeCard'])
    expect(wrapper.find('.west-page__placeholder').text()).toBe('加载失败，请下拉刷新重试...')
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a pull-down refresh stops 100 ms after the team request starts', async () => {
    vi.useFakeTimers()
    const { wrapper } = await openPage()
    let teamAt = -1
    server.use(
      http.post(`${WEST}queryWestHomeMyServiceTeam`, () => {
        teamAt = Date.now()
        return undefined
      }),
    )
    let stoppedAt = -1
    vi.mocked(platform.stopPullDownRefresh).mockImplementation((() => {
      stoppedAt = Date.now()
    }) as never)
    hook(wrapper, 'onPullDownRefresh')
    await settle(400)
    expect(teamAt).toBeGreaterThan(0)
    expect(stoppedAt - teamAt).toBeGreaterThanOrEqual(95)
    expect(stoppedAt - teamAt).toBeLessThanOrEqual(110)
  })

  it('scroll reports reach the page at most every 100 ms, the last one included', async () => {
    vi.useFakeTimers()
    const { wrapper } = await openPage()
    // The header fills once the list has moved more than 10 px.
    const filled = () => wrapper.find('.west-page__header').classes('west-page__header--filled')
    const seen: boolean[] = []
    for (const offset of [5, 20, 30, 40]) {
      hook(wrapper, 'onPageScroll', { scrollTop: offset })
      await vi.advanceTimersByTimeAsync(20)
      seen.push(filled())
    }
    expect(seen).toEqual([false, false, false, false])
    await vi.advanceTimersByTimeAsync(200)
    expect(filled()).toBe(true)
    hook(wrapper, 'onPageScroll', { scrollTop: 0 })
    await flushPromises()
    expect(filled()).toBe(false)
  })
})
