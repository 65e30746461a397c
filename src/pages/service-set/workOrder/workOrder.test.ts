import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
  previewImage: vi.fn(() => Promise.resolve({ errMsg: 'previewImage:ok' })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  getCurrentPages: vi.fn(() => [{}, {}, {}]),
}))

import { getCurrentPages, navigateBack, navigateTo, previewImage, reLaunch, showToast, switchTab } from '@/platform'
import { store } from '@/store'
import { memberToken } from '@mock/fixtures/member'
import { carePlanControls } from '@mock/carePlanControls'
import { TICKETS } from '@mock/fixtures/carePlan/workOrders'
import { clearMiniProgramLaunches } from '@/platform/miniProgram'
import { handedOver, loadHandOver } from '@/test/miniProgramHandOvers'
import WorkOrder from './index.vue'

enableAutoUnmount(afterEach)

type Page = InstanceType<typeof WorkOrder> & Record<string, any>
const hooks = WorkOrder as unknown as Record<'onLoad' | 'onShow', (this: Page, q?: unknown) => void>

async function open(query: Record<string, string>) {
  const wrapper = mount(WorkOrder, { global: { plugins: [store] } })
  const page = wrapper.vm as Page
  hooks.onLoad.call(page, query)
  hooks.onShow.call(page)
  await flushPromises()
  return { wrapper, page, show: async () => (hooks.onShow.call(page), await flushPromises()) }
}

const buttons = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-work-btn]').map((b) => b.text())
beforeAll(loadHandOver)
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)

beforeEach(() => store.commit('LOGIN', { token: memberToken }))

afterEach(() => {
  store.commit('LOGOUT')
  clearMiniProgramLaunches()
  vi.clearAllMocks()
})

describe('the work-order page', () => {
  it('shows the ticket\'s fields as their kinds say', async () => {
    const { wrapper } = await open({ workNo: TICKETS.confirm.ticketNo })
    const value = (label: string) => wrapper.find(`[data-field="${label}"]`)
    expect(value('服务项目').text()).toContain('中医推拿')
    expect(value('上门时段').text()).toContain('下午 14:00-18:00')
    expect(value('检查报告').text()).toContain('无')
    expect(value('既往病历').text()).toContain('无')
    expect(wrapper.find('[data-field="内部评估"]').exists()).toBe(false)
    expect(wrapper.find('[data-work-title]').text()).toBe('确认预约信息')
    const pictures = value('舌苔照片').findAll('[data-field-picture]')
    expect(pictures).toHaveLength(2)
    await pictures[1]!.trigger('click')
    const urls = pictures.map((p) => p.attributes('src'))
    expect(previewImage).toHaveBeenCalledWith({ urls, current: urls[1] })
  })

  it('confirming opens the order that confirming created', async () => {
    const { wrapper } = await open({ workNo: TICKETS.confirm.ticketNo })
    expect(buttons(wrapper)).toEqual(['确认预约信息无误，去支付'])
    await wrapper.find('[data-work-btn="confirmPay"]').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([`/pages/goods/order_details/index?orderNo=MO${TICKETS.confirm.ticketNo.slice(2)}`])
  })

  it.each([
    ['canceled', '用户取消支付'],
    ['paid', '用户已支付'],
  ] as const)('paying an order that is %s says so and stays', async (answer, toast) => {
    carePlanControls.orderSearch = answer
    const { wrapper } = await open({ workNo: TICKETS.pending.ticketNo })
    await wrapper.find('[data-work-btn="pay"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, icon: 'none', duration: 2000 }))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the butler buttons hand the action over; other templates have none', async () => {
    const { wrapper } = await open({ workNo: TICKETS.service.ticketNo })
    expect(wrapper.find('[data-work-title]').text()).toBe('服务详情')
    expect(buttons(wrapper)).toEqual(['取消预约', '修改预约时间'])
    await wrapper.find('[data-work-btn="cancel"]').trigger('click')
    await flushPromises()
    expect(await handedOver()).toEqual([`/pages/service-set/workOrder/index?workNo=${TICKETS.service.ticketNo}&butlerType=cancel`])
    const other = await open({ workNo: TICKETS.serviceOther.ticketNo })
    expect(buttons(other.wrapper)).toEqual([])
  })

  it('a TMVS ticket shows only its pay button, leading to order confirmation', async () => {
    const { wrapper } = await open({ workNo: TICKETS.tmvs.ticketNo })
    expect(buttons(wrapper)).toEqual(['去支付'])
    await wrapper.find('[data-work-btn="tmvsPay"]').trigger('click')
    expect(opened()).toEqual([`/pages/goods/order_confirm/index?ticketNo=${TICKETS.tmvs.ticketNo}`])
  })

  it('opened with a butler action, hands it over once however often the page shows', async () => {
    const { show } = await open({ workNo: TICKETS.service.ticketNo, butlerType: 'modify' })
    await show()
    await show()
    expect(await handedOver()).toEqual([`/pages/service-set/workOrder/index?workNo=${TICKETS.service.ticketNo}&butlerType=modify`])
  })

  it('another account\'s ticket shows nothing of it, and drops what an earlier show kept', async () => {
    const { wrapper, page, show } = await open({ workNo: TICKETS.confirm.ticketNo })
    expect(page.workData).not.toBeNull()
    // The member signs in as someone else meanwhile: the gateway no longer hands the ticket out.
    store.commit('LOGOUT')
    await show()
    expect(page.workData).toBeNull()
    expect(wrapper.find('[data-work-fields]').exists()).toBe(false)
    expect(wrapper.find('[data-work-buttons]').exists()).toBe(false)
    expect(page.otherAccountText).toBe('您的账号无法查看此服务单，请使用139****5678账号登录查看')
    expect(page.otherAccountShow).toBe(true)
    page.goHome()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('the gateway withholds another account\'s ticket from the member', async () => {
    const { page } = await open({ workNo: TICKETS.other.ticketNo })
    expect(page.workData).toBeNull()
    expect(page.otherAccountText).toContain('138****5678')
    expect(page.payBtnControl).toBeNull()
  })

  it.each([
    [1, 'home'],
    [2, 'home'],
    [3, 'back'],
  ])('back with %i pages on the stack goes %s', async (depth, where) => {
    vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: depth }, () => ({})) as never)
    const { wrapper } = await open({ workNo: TICKETS.service.ticketNo })
    await wrapper.find('[data-work-back]').trigger('click')
    if (where === 'home') expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    else expect(navigateBack).toHaveBeenCalled()
  })
})
