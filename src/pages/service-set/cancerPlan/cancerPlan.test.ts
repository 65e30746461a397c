import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(() => Promise.resolve({ errMsg: 'pageScrollTo:ok' })),
}))

import { http, HttpResponse, delay } from 'msw'
import { navigateBack, navigateTo, pageScrollTo, reLaunch, setStorageSync, showModal, showToast, stopPullDownRefresh } from '@/platform'
import serverConfig from '@/config/serverConfig'
import { store } from '@/store'
import { server } from '@mock/node'
import { captureRequests } from '@/test/captureRequests'
import { memberToken } from '@mock/fixtures/member'
import { HOSPITAL_TOKEN } from '@mock/fixtures/hospital'
import { carePlanControls } from '@mock/carePlanControls'
import { DOCTOR_SERVICE_REFUSAL, HOME_VISIT_TICKET } from '@mock/fixtures/carePlan/plan'
import { clearMiniProgramLaunches } from '@/platform/miniProgram'
import { handedOver, loadHandOver } from '@/test/miniProgramHandOvers'
import CancerPlan from './index.vue'
import TaskPopup from './components/TaskPopup.vue'
import OverlayPopup from '@/components/OverlayPopup/index.vue'

enableAutoUnmount(afterEach)

type Page = InstanceType<typeof CancerPlan> & Record<string, any>
const hooks = CancerPlan as unknown as Record<'onLoad' | 'onPullDownRefresh', (this: Page, q?: unknown) => void>

const goOutsideHandle = vi.fn((..._args: unknown[]) => Promise.resolve())

async function open(query: Record<string, string> = {}) {
  const wrapper = mount(CancerPlan, { global: { plugins: [store], mocks: { goOutsideHandle } } })
  const page = wrapper.vm as Page
  hooks.onLoad.call(page, query)
  await flushPromises()
  await flushPromises()
  return { wrapper, page }
}

/** The first element of `selector` a member can see. */
const shown = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).find((e) => e.isVisible())

/** The app routes the member was handed to in the mini program. */
beforeAll(loadHandOver)
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  store.commit('SET_HOS_TOKEN', HOSPITAL_TOKEN)
})

afterEach(() => {
  store.commit('SET_HOS_TOKEN', '')
  store.commit('LOGOUT')
  clearMiniProgramLaunches()
  vi.clearAllMocks()
})

describe('the care plan page', () => {
  it('draws team, the marked current year, its plan and the timeline', async () => {
    const { wrapper } = await open()
    const year = new Date().getFullYear()
    expect(wrapper.findAll('[data-year]').map((y) => y.text())).toEqual([year - 1, year, year + 1].map(String))
    expect(wrapper.find('.plan__year--on').text()).toBe(String(year))
    expect(wrapper.findAll('[data-year-off]').map((y) => y.text())).toEqual([String(year + 2), String(year + 3)])
    expect(wrapper.find('[data-doctor-row]').text()).toContain('王素梅')
    // Named group first under its name, over two quarters; then the quarters of the rest.
    const titles = wrapper.findAll('.line__title').map((t) => t.text())
    expect(titles).toEqual(['防癌筛查', '防癌筛查', `${year - 1}年第1季度`, `${year - 1}年第4季度`, `${year}年第2季度`, `${year}年第4季度`])
    await wrapper.find('[data-unlock-task]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-task-fill]').attributes('style')).toContain('width: 60%')
  })

  it('a planned record is hollow and grey with no button; a cancelled one has an empty box', async () => {
    const { wrapper } = await open()
    const records = wrapper.findAll('[data-quarter-section] [data-record]')
    const planned = records.find((r) => r.text().includes('按计划安排'))!
    expect(planned.classes()).toContain('line__record--plan')
    expect(planned.find('[data-mark]').attributes('data-mark')).toBe('plan')
    expect(planned.findAll('button')).toHaveLength(0)
    const cancelled = records.find((r) => r.text().includes('已取消的复诊'))!
    expect(cancelled.findAll('[data-record-btn]').map((b) => [b.attributes('data-record-btn'), b.text()])).toEqual([['empty', '']])
  })

  it('"去支付" hands over to the mini program and opens the consultation chat', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-record-btn="pay"]').trigger('click')
    await flushPromises()
    expect(await handedOver()).toEqual(['/pages/service-set/cancerPlan/index?source=webOut'])
    expect(opened()).toEqual(['/TUIKit/components/TUIChat/index?conversationID=GROUPconsult_reg_3002&patientId=hy_patient_1001&docId=doc_2003&regId=reg_3002'])
  })

  it('"查看用药" on an unpaid record hands over and opens the prescription', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-record-btn="medicine"]').trigger('click')
    await flushPromises()
    expect(await handedOver()).toEqual(['/pages/service-set/cancerPlan/index?source=webOut'])
    expect(opened()).toEqual(['/pages/chat/prescription/preDetail?businessId=rx_4002&hzStstus=1'])
  })

  it('a home-visit record opens its work order and nothing else', async () => {
    const { wrapper } = await open()
    const visit = wrapper.findAll('[data-record]').find((r) => r.text().includes('中医师上门推拿'))!
    await visit.find('[data-record-btn="detail"]').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([`/pages/service-set/workOrder/index?workNo=${HOME_VISIT_TICKET}`])
    expect(await handedOver()).toEqual([])
  })

  it('shows the marked year\'s plan even when an earlier year\'s reply comes last', async () => {
    const { wrapper } = await open()
    const plan = `${serverConfig.mallBizUrl}/api/biz/N-TCM/getMyPlan`
    const year = new Date().getFullYear()
    server.use(
      http.get(plan, async ({ request }) => {
        const asked = Number(new URL(request.url).searchParams.get('year'))
        if (asked === year - 1) await delay(30)
        return HttpResponse.json({ code: 200, message: 'ok', data: { checkImageUrl: `check-${asked}`, planMap: {} } })
      }),
    )
    await wrapper.find(`[data-year="${year - 1}"]`).trigger('click')
    // While a plan is asked the placeholder covers the years, so the refresh marks a year anew.
    hooks.onPullDownRefresh.call(wrapper.vm as Page)
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(wrapper.find('.plan__year--on').text()).toBe(String(year))
    expect(wrapper.find('.plan__check-pic').attributes('src')).toBe(`check-${year}`)
  })

  it('the delay days hold back the video service of the doctor row only', async () => {
    carePlanControls.card = 'video'
    const { wrapper } = await open()
    await wrapper.find('[data-main-service]').trigger('click')
    await flushPromises()
    expect(await handedOver()).toEqual(['/pages/service-set/cancerPlan/index'])
    expect(goOutsideHandle).not.toHaveBeenCalled()
    await wrapper.find('[data-online-care]').trigger('click')
    await flushPromises()
    expect(goOutsideHandle).toHaveBeenLastCalledWith('hosOnlineDiagnoseCon', 'hospital', '/pages/user/index', expect.any(String))
    // The task popup's medicine entry is not held back.
    await wrapper.find('[data-unlock-task]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-medicine]').trigger('click')
    await flushPromises()
    expect(goOutsideHandle).toHaveBeenLastCalledWith('hosDocDetail', 'hospital', '/pages/user/index', expect.any(String))
    expect(JSON.parse(String(goOutsideHandle.mock.calls.at(-1)![3]))).toEqual({ docId: 'doc_2002', cardId: 9201, serviceId: 501, memberId: 100233, serviceType: 'science' })
    expect(await handedOver()).toHaveLength(1)
  })

  it('a refused doctor-service lookup shows its message', async () => {
    carePlanControls.doctorService = 'refused'
    const { wrapper } = await open()
    await wrapper.find('[data-main-service]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: DOCTOR_SERVICE_REFUSAL, icon: 'none', duration: 3000 }))
    expect(goOutsideHandle).not.toHaveBeenCalled()
  })

  it('without a doctor the text asks to book the plan and the medicine entry opens the plan service', async () => {
    carePlanControls.team = 'noDoctor'
    const { wrapper } = await open()
    expect(wrapper.find('[data-doctor-text]').text()).toContain('预约中医到家调理为您分配医生')
    await wrapper.find('[data-unlock-task]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-medicine]').trigger('click')
    await flushPromises()
    expect(goOutsideHandle).toHaveBeenLastCalledWith('eqServiceDetail', 'equity', '/pages/user/index', JSON.stringify({ serviceId: 501, cardId: 9201, memberId: 100233 }))
  })
})

describe('plan years by the server clock', () => {
  const card = `${serverConfig.mallBizUrl}/api/biz/N-TCM/hasActiveCard`
  const now = `${serverConfig.publicUrl}/api/common/now`
  const answer = (data: unknown) => () => HttpResponse.json({ code: 200, message: 'ok', data })

  it.each([
    ['2024-07-01 09:00:00', '2024', ['2026', '2027'], 2024],
    ['2027-01-15 09:00:00', null, ['2026', '2027'], 2027],
  ])('activeYear 2023 at %s', async (serverTime, marked, greyed, asked) => {
    server.use(http.get(card, answer({ benefitType: 0, activeYear: 2023, buyNum: 1, limitBuyNum: 2 })), http.get(now, answer(serverTime)))
    const plans = captureRequests(`${serverConfig.mallBizUrl}/api/biz/N-TCM/getMyPlan`, { keep: (r) => r.url.searchParams.get('year') })
    const { wrapper } = await open()
    expect(wrapper.findAll('.plan__year--on').map((y) => y.text())).toEqual(marked ? [marked] : [])
    expect(wrapper.findAll('[data-year-off]').map((y) => y.text())).toEqual(greyed)
    expect(plans).toEqual([String(asked)])
  })
})

describe('entry', () => {
  /** The popups shown: the task popup by its form, the butler by its background picture. */
  const popupsOf = (wrapper: ReturnType<typeof mount>) => ({
    task: shown(wrapper, '[data-task-popup]')?.attributes('data-task-popup') ?? null,
    butler: shown(wrapper, '[data-butler-pop]')?.find('.butler-pop__background').attributes('src')?.replace(/^.*\//, '') ?? null,
  })

  it.each([
    ['"video" without a clip opens no popup', 'videoWithoutClip', 'video', {}, { task: null, butler: null }],
    ['"video" with a clip opens the clip', 'video', 'video', {}, { task: 'video', butler: null }],
    ['a card asking for the butler opens it in "orange"', 'butlerQrCode', '', {}, { task: null, butler: 'butler-bg-orange.png' }],
    ['a template message opens nothing, whatever the card asks', 'taskPopup', '', { mpOrigin: 'templateMessage' }, { task: null, butler: null }],
    ['the mini program asks for the butler popup', 'homeVisit', '', { isShowButler: 'show', butlerType: 'orange' }, { task: null, butler: 'butler-bg-orange.png' }],
  ])('%s', async (_, card, channel, query, shown) => {
    carePlanControls.card = card as never
    if (channel) setStorageSync('cancerChannelType', channel)
    const { wrapper } = await open(query)
    expect(popupsOf(wrapper)).toEqual(shown)
    expect(wrapper.find('[data-care-plan]').exists()).toBe(true)
    expect(wrapper.find('[data-year-plan]').exists()).toBe(true)
    expect(wrapper.find('[data-care-placeholder]').exists()).toBe(false)
  })

  it('"qrcode" interprets the report with the card\'s samples', async () => {
    setStorageSync('cancerChannelType', 'qrcode')
    await open()
    expect(goOutsideHandle).toHaveBeenCalledWith('hosReportInterpretationIndex', 'hospital', '/pages/user/index', JSON.stringify({ cardIds: [9201] }))
  })

  it('"qrcode" without samples says so, but not from a template message', async () => {
    carePlanControls.card = 'videoWithoutClip'
    setStorageSync('cancerChannelType', 'qrcode')
    await open()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '您还未进行采样，请先采样检测' }))
    vi.mocked(showModal).mockClear()
    await open({ mpOrigin: 'templateMessage' })
    expect(showModal).not.toHaveBeenCalled()
  })

  it('the video link without a clip says there is none', async () => {
    carePlanControls.card = 'videoWithoutClip'
    const { wrapper } = await open()
    await wrapper.find('[data-unlock-video]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '暂无视频讲解', icon: 'none' }))
    expect(shown(wrapper, '[data-task-popup]')).toBeUndefined()
  })

  it('back from a partner link tells the landing page and relaunches home, else goes back', async () => {
    const emit = vi.fn()
    const landing = mount(CancerPlan, { global: { plugins: [store], mocks: { goOutsideHandle, getOpenerEventChannel: () => ({ emit }) } } })
    hooks.onLoad.call(landing.vm as Page, { source: 'webOut' })
    await flushPromises()
    await landing.find('[data-care-back]').trigger('click')
    expect(emit).toHaveBeenCalledWith('onBackToHome')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    const { wrapper } = await open()
    await wrapper.find('[data-care-back]').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('from a template message it points at the report and scrolls it into view', async () => {
    const { wrapper } = await open({ mpOrigin: 'templateMessage' })
    expect(wrapper.find('[data-report] .line__hand').exists()).toBe(true)
    expect(pageScrollTo).toHaveBeenCalledTimes(1)
  })

  it('a pull-down refresh follows the card alone and ends after 3000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      carePlanControls.card = 'video'
      setStorageSync('cancerChannelType', 'video')
      const { wrapper } = await open()
      expect(shown(wrapper, '[data-task-popup="video"]')).toBeTruthy()
      // The popup's leaving transition never ends under fake timers: read what the page asks of it.
      const taskShown = () => wrapper.findComponent(TaskPopup).findComponent(OverlayPopup).props('show')
      await wrapper.find('[data-task-close]').trigger('click')
      expect(taskShown()).toBe(false)
      hooks.onPullDownRefresh.call(wrapper.vm as Page)
      await vi.advanceTimersByTimeAsync(100)
      await flushPromises()
      // A refresh opens none of the entry popups again.
      expect(taskShown()).toBe(false)
      expect(stopPullDownRefresh).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(3000)
      expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a failing card reply leaves the placeholder with the retry text', async () => {
    server.use(http.get(`${serverConfig.mallBizUrl}/api/biz/N-TCM/hasActiveCard`, () => HttpResponse.json({ code: 201, success: 1, message: 'x', data: null })))
    const { wrapper } = await open()
    expect(wrapper.find('[data-care-placeholder]').text()).toBe('加载失败，请下拉刷新重试...')
  })
})
