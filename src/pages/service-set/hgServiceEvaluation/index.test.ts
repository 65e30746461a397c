import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, reLaunch: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { GIVEN_EVALUATION, LAPSED_EVALUATION, LAPSED_TEXT, NURSE_EVALUATION, OPEN_EVALUATION, OTHER_MEMBER_EVALUATION } from '@mock/fixtures/evaluation'
import { captureRequests } from '@/test/captureRequests'
import { settle } from '@/test/settle'
import { store } from '@/store'
import Evaluation from './index.vue'
import { emptyEvaluation, isGiven, mergeReply, missingAnswer, type EvaluationRecord } from './evaluation'

type Page = InstanceType<typeof Evaluation> & Record<string, any>
const PAGE_TEST = { timeout: 20_000 }

const calls = (path: string) => captureRequests(`https://*/mall-front/api/front/get/home/${path}`, { keep: (r) => JSON.parse(r.text) })

async function openEvaluation(query: Record<string, string>) {
  const queries = calls('queryEvaluateInfoV1')
  const wrapper = mount(Evaluation, { global: { plugins: [store], stubs: { NavBar: true } } })
  const vm = wrapper.vm as Page
  const hooks = vm.$options as unknown as Record<string, (this: Page, q?: unknown) => void>
  hooks.onLoad.call(vm, query)
  await settle()
  return { wrapper, vm, queries, unload: () => hooks.onUnload.call(vm) }
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const lit = (wrapper: Awaited<ReturnType<typeof openEvaluation>>['wrapper']) => wrapper.findAll('[data-evaluation-star]').filter((s) => s.attributes('data-lit') !== undefined).length

afterEach(() => {
  store.commit('LOGOUT')
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the evaluation rules', () => {
  const record = (change: Partial<EvaluationRecord>): EvaluationRecord => ({
    ...emptyEvaluation('7001', 'T1'),
    evaluationDetailList: [
      { evaluationItemDesc: '准时', userOptionValue: 2 },
      { evaluationItemDesc: '专业', userOptionValue: '' },
      { evaluationItemDesc: '态度', userOptionValue: null },
    ],
    totalStars: 5,
    ...change,
  })

  it.each<[string, Partial<EvaluationRecord>, string | null]>([
    ['no rating', { totalStars: 0 }, '请选择整体评价'],
    ['a rating the server left null', { totalStars: null }, '请选择整体评价'],
    ['two questions open: the earlier is named', {}, '专业'],
    ['a level sent as text counts as chosen', { evaluationDetailList: [{ evaluationItemDesc: '准时', userOptionValue: '3' }] }, null],
    ['everything answered', { evaluationDetailList: [{ evaluationItemDesc: '准时', userOptionValue: 1 }] }, null],
  ])('%s', (_, change, toast) => {
    expect(missingAnswer(record(change))).toBe(toast)
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['null stars: open', { totalStars: null }, false],
    ['given stars', { totalStars: 4 }, true],
    ['no stars field at all counts as given', {}, true],
  ])('%s', (_, reply, given) => {
    expect(isGiven(reply)).toBe(given)
  })

  it('the reply replaces the page fields and brings its own along; a list that is none stays empty', () => {
    const merged = mergeReply(emptyEvaluation('7001', 'T1'), { ticketCode: 'T2', serviceName: '上门护理', evaluationDetailList: 'broken', comment: null })
    expect(merged).toMatchObject({ id: '7001', ticketCode: 'T2', serviceName: '上门护理', evaluationDetailList: [], comment: '', totalStars: 0 })
  })
})

describe('the evaluation page', PAGE_TEST, () => {
  it('stars light up to the one tapped, down again too', async () => {
    store.commit('LOGIN', { token: memberToken })
    const { wrapper, vm } = await openEvaluation(OPEN_EVALUATION)
    const stars = wrapper.findAll('[data-evaluation-star]')
    await stars[2]!.trigger('click')
    expect([lit(wrapper), vm.params.totalStars]).toEqual([3, 3])
    await stars[0]!.trigger('click')
    expect([lit(wrapper), vm.params.totalStars]).toEqual([1, 1])
  })

  it('a given evaluation opens read-only: its stars and levels, the comment disabled, no button, taps change nothing', async () => {
    store.commit('LOGIN', { token: memberToken })
    const { wrapper, vm } = await openEvaluation(GIVEN_EVALUATION)
    expect(lit(wrapper)).toBe(4)
    const chosen = wrapper.findAll('[data-evaluation-question]').map((q) => q.find('[data-chosen]').text())
    expect(chosen).toEqual(['满意', '非常满意', '一般'])
    expect(wrapper.find('[data-evaluation-comment]').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-evaluation-submit]').exists()).toBe(false)
    vm.chooseStars(1)
    vm.chooseLevel(0, 5)
    expect([vm.params.totalStars, vm.params.evaluationDetailList[0].userOptionValue]).toEqual([4, 2])
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a reply without totalStars is read-only', { id: 1, evaluationDetailList: [] }, true],
    ['a reply with totalStars null is open', { id: 1, totalStars: null, evaluationDetailList: [] }, false],
  ])('%s', async (_, data, readonly) => {
    store.commit('LOGIN', { token: memberToken })
    captureRequests('https://*/mall-front/api/front/get/home/queryEvaluateInfoV1', { reply: { code: 200, message: 'success', data } })
    const { wrapper, vm } = await openEvaluation({ id: '1', ticketCode: 'T' })
    expect(vm.readonly).toBe(readonly)
    expect(wrapper.find('[data-evaluation-submit]').exists()).toBe(!readonly)
  })

  it('the member\'s own nurse service relaunches home without a form', async () => {
    store.commit('LOGIN', { token: memberToken })
    const { wrapper } = await openEvaluation(NURSE_EVALUATION)
    expect(platform.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
    expect(wrapper.find('[data-evaluation-form]').exists()).toBe(false)
  })

  it('a nurse reply that arrives after the member left moves nowhere', async () => {
    store.commit('LOGIN', { token: memberToken })
    const wrapper = mount(Evaluation, { global: { plugins: [store], stubs: { NavBar: true } } })
    const vm = wrapper.vm as Page
    const hooks = vm.$options as unknown as Record<string, (this: Page, q?: unknown) => void>
    hooks.onLoad.call(vm, NURSE_EVALUATION)
    hooks.onUnload.call(vm)
    await settle()
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  it.each<[string, Record<string, string>]>([
    ['another member\'s ticket', OTHER_MEMBER_EVALUATION],
    ['the right id with another ticket', { id: OPEN_EVALUATION.id, ticketCode: OTHER_MEMBER_EVALUATION.ticketCode }],
  ])('%s stays blank and keeps nothing', async (_, query) => {
    store.commit('LOGIN', { token: memberToken })
    const { wrapper, vm } = await openEvaluation(query)
    expect(wrapper.find('[data-evaluation-form]').exists()).toBe(false)
    expect(vm.params).toEqual(emptyEvaluation(query.id, query.ticketCode))
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('without an id nothing is asked', async () => {
    const { queries, wrapper } = await openEvaluation({})
    expect(queries).toEqual([])
    expect(wrapper.find('[data-evaluation-form]').exists()).toBe(false)
  })

  it('stops a submission at the missing rating, then at the first open question', async () => {
    store.commit('LOGIN', { token: memberToken })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const submits = calls('submitEvaluationV1')
    const { wrapper } = await openEvaluation(OPEN_EVALUATION)
    await wrapper.find('[data-evaluation-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.findAll('[data-evaluation-star]')[4]!.trigger('click')
    await wrapper.findAll('[data-evaluation-question]')[0]!.findAll('[data-evaluation-level]')[0]!.trigger('click')
    await wrapper.find('[data-evaluation-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual(['请选择整体评价', '服务过程是否专业细致'])
    expect(submits).toEqual([])
  })

  it('a comment stops at 255 characters', async () => {
    store.commit('LOGIN', { token: memberToken })
    const { wrapper, vm } = await openEvaluation(OPEN_EVALUATION)
    const area = wrapper.find('[data-evaluation-comment]')
    expect(area.attributes('maxlength')).toBe('255')
    await area.setValue('好'.repeat(256))
    expect(vm.params.comment).toHaveLength(255)
    expect((area.element as HTMLTextAreaElement).value).toHaveLength(255)
  })

  /** Rates every question of the open evaluation and taps "提交" `taps` times in a row. */
  async function rateAndSubmit(wrapper: Awaited<ReturnType<typeof openEvaluation>>['wrapper'], taps = 1) {
    await wrapper.findAll('[data-evaluation-star]')[3]!.trigger('click')
    for (const question of wrapper.findAll('[data-evaluation-question]')) await question.findAll('[data-evaluation-level]')[4]!.trigger('click')
    for (let i = 0; i < taps; i++) await wrapper.find('[data-evaluation-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
  }

  it('three quick taps send one submission of the whole record; home follows 1500 ms after "提交成功"', async () => {
    store.commit('LOGIN', { token: memberToken })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const submits = calls('submitEvaluationV1')
    const { wrapper } = await openEvaluation(OPEN_EVALUATION)
    await wrapper.find('[data-evaluation-comment]').setValue('很好')
    await rateAndSubmit(wrapper, 3)
    expect(submits).toHaveLength(1)
    expect(submits[0]).toMatchObject({ ...OPEN_EVALUATION, totalStars: 4, comment: '很好', serviceName: '上门护理', hasNurseHerself: false })
    expect(submits[0].evaluationDetailList.map((q: { userOptionValue: number }) => q.userOptionValue)).toEqual([1, 1, 1])
    expect(toasts()).toEqual(['提交成功'])
    // The clock also runs on its own here, so the check before the end keeps a margin.
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
  })

  it('a 10004 refusal shows its message and loads the record again 1500 ms later', async () => {
    store.commit('LOGIN', { token: memberToken })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, queries } = await openEvaluation(LAPSED_EVALUATION)
    await rateAndSubmit(wrapper)
    expect(toasts()).toEqual([LAPSED_TEXT])
    expect(queries).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(queries).toHaveLength(2)
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  it('leaving before the 1500 ms are up moves nowhere', async () => {
    store.commit('LOGIN', { token: memberToken })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, unload } = await openEvaluation(OPEN_EVALUATION)
    await rateAndSubmit(wrapper)
    unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })
})
