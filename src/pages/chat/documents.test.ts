// The consultation's documents: the prescription detail (validity, hand-over to order
// confirmation and to the drug order, back) and the consultation card (picture title, signed
// pictures, preview).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  getCurrentPages: vi.fn(() => [{}]),
}))
vi.mock('@/platform/preview', () => ({ previewImage: vi.fn(async () => ({ errMsg: 'previewImage:ok' })) }))
vi.mock('@/api/hospital', () => ({
  getPatientPrescriptionBusinessOrderInfo: vi.fn(),
  getDocInfoById: vi.fn(),
  getRegCardInfo: vi.fn(),
  downPdf: vi.fn(),
}))

import { getCurrentPages, navigateBack, navigateTo, showToast, switchTab } from '@/platform'
import { previewImage } from '@/platform/preview'
import * as api from '@/api/hospital'
import PreDetail from './prescription/preDetail.vue'
import ConsultationInfo from './consultation-info/consultation-info.vue'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import { SERVICE_WAIT_MS, WAIT_TIMEOUT_TEXT } from '@/libs/chat/waiting'
import { drugOrderAddress, orderConfirmAddress } from './prescription/preDetailLogic'
import { REPORT_TITLE, TONGUE_TITLE, pictureNames, pictureTitleOf } from './consultation-info/cardLogic'

const mocked = api as unknown as Record<'getPatientPrescriptionBusinessOrderInfo' | 'getDocInfoById' | 'getRegCardInfo' | 'downPdf', ReturnType<typeof vi.fn>>
const ok = (data: unknown) => Promise.resolve({ code: 20000, message: '', data })
type Hooks = Record<'onLoad' | 'onShow' | 'onUnload', (this: any, q?: unknown) => void>

function order(change: { type?: number; visitTypeCode?: string; status?: number; source?: string; examineTime?: string; favorable?: unknown } = {}) {
  const herbal = change.type === 3
  return {
    prescriptions: [
      {
        details: [
          { drugId: 'h1', drugType: 3, quan: 10, specId: 's1', medicineId: 'm1' },
          { drugId: 'h2', drugType: 1, quan: 2, specId: 's2' },
        ],
        proPrescriptionMasterVO: {
          prescriptionId: 'rx1',
          prescriptionType: change.type ?? 1,
          herbalNum: herbal ? 7 : 0,
          herbalFormulationsCode: herbal ? 'YP' : '',
          madeType: 1,
          examineTime: change.examineTime ?? '2030-01-01 10:00:00',
        },
      },
    ],
    proBusinessInfo: {
      visitTypeCode: change.visitTypeCode ?? 'VIDEO_CONSULTATION',
      cardId: 'c1',
      favorable: (change.favorable ?? 1) as number,
      favorablePrice: 12,
      status: change.status ?? 0,
    },
    diags: [{ diagName: ' 胃炎 ' }, { diagName: '失眠' }],
    thirdProductId: 'benefit_1',
    source: change.source ?? '',
    ticketNo: 'TK1',
  }
}

const query = (url: string) => Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=')))

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('order confirmation hand-over', () => {
  it.each([
    ['herbal of 7 doses', { type: 3, visitTypeCode: 'VIDEO_CONSULTATION' }, 'chineseMedicine', 'VIDEO_CONSULTATION', [70, 2]],
    ['scan-code herbal', { type: 3, visitTypeCode: 'SCAN_CODE_CONSULTATION' }, 'chineseMedicine', 'FAST_TCM', [70, 2]],
    ['scan-code western', { type: 1, visitTypeCode: 'SCAN_CODE_CONSULTATION' }, 'hospital', 'MEDICINE_SUPPLE', [10, 2]],
    ['west-medicine video', { type: 1, visitTypeCode: 'WESTERN_MEDICINE_VIDEO' }, 'hospital', 'MEDICINE_SUPPLE', [10, 2]],
  ])('%s', (_, change, preOrderType, consultationType, nums) => {
    const url = orderConfirmAddress(order(change))
    const q = query(url)
    expect(url.startsWith('/pages/goods/order_confirm/index?preOrderType=')).toBe(true)
    expect(q).toMatchObject({ preOrderType, prescriptionId: 'rx1', consultationType, cardId: 'c1', favorablePrice: '12' })
    // The lines travel as JSON text, unencoded.
    expect(JSON.parse(q.orderDetails)).toEqual([
      { productId: 'h1', productNum: nums[0], attrValueId: 's1', medicineListId: 'm1' },
      { productId: 'h2', productNum: nums[1], attrValueId: 's2' },
    ])
  })

  it('a ticket prescription sends its ticket, not the lines; no discount means a price of 0', () => {
    const url = orderConfirmAddress(order({ source: 'TMVS', favorable: '0' }))
    expect(Object.keys(query(url))).toEqual(['preOrderType', 'prescriptionId', 'consultationType', 'cardId', 'dosesNum', 'dosageForm', 'madeType', 'ticketNo', 'favorablePrice'])
    expect(query(url)).toMatchObject({ ticketNo: 'TK1', favorablePrice: '0' })
  })

  it.each([
    ['zozuzAzoz', '/pages/goods/order_details/index?cfId=rx1&benefitProductId=benefit_1'],
    ['VIDEO_CONSULTATION', '/pages/goods/order_details/index?cfId=rx1&benefitProductId='],
  ])('the drug order of a %s consultation', (channel, address) => expect(drugOrderAddress('rx1', channel, 'benefit_1')).toBe(address))
})

describe('prescription detail page', () => {
  async function open(reply: unknown, q: Record<string, string> = { businessId: 'rx1' }) {
    mocked.getPatientPrescriptionBusinessOrderInfo.mockReturnValue(ok(reply))
    const wrapper = mount(PreDetail, {
      global: { mocks: { $store: { getters: { hyToken: 'hy', isLogin: true } } } },
    })
    const hooks = PreDetail as unknown as Hooks
    hooks.onLoad.call(wrapper.vm, q)
    hooks.onShow.call(wrapper.vm)
    await flushPromises()
    return wrapper
  }

  it('issued 10:00:00 on the 1st is usable until 10:00:00 on the 4th, then expired without a footer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2030, 0, 4, 9, 59, 58))
    const page = await open([order({ examineTime: '2030-01-01 10:00:00' })])
    expect(page.get('[data-pre-status]').text()).toContain('处方可使用')
    expect(page.get('[data-pre-remaining]').text()).toBe('有效期剩余：00时00分02秒')
    expect(page.find('[data-footer-btn]').text()).toBe('立刻购药')
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.get('[data-pre-status]').text()).toBe('处方已过期')
    expect(page.find('[data-footer-btn]').exists()).toBe(false)
    expect(page.get('[data-pre-diagnosis]').text()).toBe('胃炎；失眠')
  })

  it('showing the page again reloads and restarts the countdown with one timer; leaving stops it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2030, 0, 2, 10, 0, 0))
    const page = await open([order({ examineTime: '2030-01-01 10:00:00' })])
    const hooks = PreDetail as unknown as Hooks
    hooks.onShow.call(page.vm)
    await flushPromises()
    expect(mocked.getPatientPrescriptionBusinessOrderInfo).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(1)
    hooks.onUnload.call(page.vm)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a lapsed prescription the server still calls usable is never handed over', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2030, 0, 4, 10, 0, 1))
    const page = await open([order({ examineTime: '2030-01-01 10:00:00' })])
    expect(page.get('[data-pre-status]').text()).toBe('处方已过期')
    ;(page.vm as unknown as { goToBuy: () => void }).goToBuy()
    expect(showToast).toHaveBeenCalledWith({ title: '处方已超过有效期，无法购药', icon: 'none', duration: 3000 })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['usable, opened from order confirmation', 0, { from: 'orderConfirm' }, null],
    ['used', 11, {}, '查看药品订单'],
    ['used, opened from order confirmation', 11, { from: 'orderConfirm' }, null],
  ])('%s: footer %s', async (_, status, extra, footer) => {
    const page = await open([order({ status })], { businessId: 'rx1', ...extra })
    const button = page.find('[data-footer-btn]')
    expect(button.exists() ? button.text() : null).toBe(footer)
  })

  it('buys through order confirmation and goes home when it is the only page', async () => {
    const page = await open([order({ type: 3 })])
    await page.get('[data-footer-btn]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe(orderConfirmAddress(order({ type: 3 })))
    await page.get('[data-pre-back]').trigger('click')
    expect(switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
    vi.mocked(getCurrentPages).mockReturnValueOnce([{}, {}] as never)
    await page.get('[data-pre-back]').trigger('click')
    expect(navigateBack).toHaveBeenCalled()
  })

  it('a scan-code prescription takes the scheme of its doctor, or none when the doctor has no type', async () => {
    mocked.getDocInfoById.mockReturnValue(ok({ docId: 'd1', docName: '王素' }))
    const page = await open([{ ...order(), proBusinessInfo: { ...order().proBusinessInfo, visitTypeCode: 'SCAN_CODE_CONSULTATION', docId: 'd1' } }])
    expect(mocked.getDocInfoById).toHaveBeenCalledWith({ docId: 'd1' })
    expect((page.vm as unknown as { colorScheme: object }).colorScheme).toEqual({})
  })
})

describe('consultation card', () => {
  it.each([
    ['SCAN_CODE_CONSULTATION', 'TCM', TONGUE_TITLE],
    ['SCAN_CODE_CONSULTATION', undefined, REPORT_TITLE],
    ['SCAN_CODE_CONSULTATION', 'WM', REPORT_TITLE],
    ['WESTERN_MEDICINE_VIDEO', undefined, REPORT_TITLE],
    ['VIDEO_CONSULTATION', 'WM', TONGUE_TITLE],
  ])('%s / %s → %s', (channel, docType, title) => expect(pictureTitleOf(channel, docType)).toBe(title))

  it.each([
    ['[]', []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
  ])('picture names of %j', (text, names) => expect(pictureNames(text)).toEqual(names))

  async function open(card: Record<string, unknown>) {
    mocked.getRegCardInfo.mockReturnValue(ok(card))
    mocked.downPdf.mockImplementation((files: Array<{ fileName: string }>) => ok(files.map((f) => ({ url: `https://signed/${f.fileName}` }))))
    const wrapper = mount(ConsultationInfo, { global: { mocks: { $store: { getters: { hyToken: 'hy', isLogin: true } } } } })
    ;(ConsultationInfo as unknown as Hooks).onLoad.call(wrapper.vm, { regId: 'reg_1' })
    await flushPromises()
    return wrapper
  }

  it('an empty picture list asks for no address; empty history shows "无"; no description and no picture leaves out the third card', async () => {
    const page = await open({ visitTypeCode: 'VIDEO_CONSULTATION', patientName: '张三', diseaseImg: '[]', drugAllergyHistory: '' })
    expect(mocked.downPdf).not.toHaveBeenCalled()
    expect(page.get('[data-card-history]').text()).toContain('药物过敏史：无')
    expect(page.find('[data-card-consult]').exists()).toBe(false)
  })

  it('shows four signed pictures under the title and previews from the tapped third', async () => {
    const names = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']
    const page = await open({ visitTypeCode: 'SCAN_CODE_CONSULTATION', diseaseDescription: '乏力', diseaseImg: JSON.stringify(names) })
    expect(mocked.downPdf).toHaveBeenCalledWith(names.map((fileName) => ({ fileName })))
    expect(page.get('[data-card-picture-title]').text()).toBe(`${REPORT_TITLE}：`)
    const pictures = page.findAll('[data-card-picture]')
    expect(pictures).toHaveLength(4)
    await pictures[2].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: names.map((n) => `https://signed/${n}`), current: 'https://signed/c.jpg' })
  })
})

describe('waiting for the hospital sign-in', () => {
  afterEach(() => {
    store.commit('SET_HOS_TOKEN', '')
    store.commit('LOGOUT')
  })

  it.each([
    ['the consultation card', ConsultationInfo, { regId: 'reg_1' }, () => mocked.getRegCardInfo],
    ['a prescription', PreDetail, { businessId: 'b1' }, () => mocked.getPatientPrescriptionBusinessOrderInfo],
  ])('%s says so when the token does not come, and loads once a retry brings it', async (_name, page, pageQuery, call) => {
    vi.useFakeTimers()
    mocked.getRegCardInfo.mockReturnValue(ok({ regCardInfo: {} }))
    mocked.getPatientPrescriptionBusinessOrderInfo.mockReturnValue(ok(order()))
    const { w } = await openPage(page as Component, { query: pageQuery, hooks: ['onLoad', 'onShow'], signedIn: true })
    expect(w.find('[data-service-notice]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(SERVICE_WAIT_MS)
    expect(w.find('[data-service-notice="timeout"]').text()).toContain(WAIT_TIMEOUT_TEXT)
    expect(call()).not.toHaveBeenCalled()

    await w.find('[data-service-retry]').trigger('click')
    expect(w.find('[data-service-notice]').exists()).toBe(false)
    store.commit('SET_HOS_TOKEN', 'hy')
    await flushPromises()
    // The token arrived: the page asks for what it shows.
    expect(call()).toHaveBeenCalled()
    w.unmount()
  })
})
