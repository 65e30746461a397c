import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  redirectTo: vi.fn(),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  getCurrentPages: vi.fn(() => [{}]),
}))

import { getCurrentPages, navigateBack, redirectTo, reLaunch } from '@/platform'
import { store } from '@/store'
import { HOSPITAL_TOKEN, registration } from '@mock/fixtures/hospital'
import { OTHER_PATIENTS_REG_ID } from '@mock/fixtures/consultations'
import { $logTracker } from '@/utils/slsTracker'
import HandOver from './index.vue'

type Page = InstanceType<typeof HandOver> & Record<string, any>
const hooks = HandOver as unknown as Record<'onLoad' | 'onShow' | 'onHide', (this: Page, q?: unknown) => void>

const mounted: Array<{ unmount(): void }> = []

function open(query: Record<string, string> | undefined) {
  const wrapper = mount(HandOver, { global: { plugins: [store] } })
  mounted.push(wrapper)
  const page = wrapper.vm as Page
  hooks.onLoad.call(page, query)
  return { wrapper, page }
}

function signIn({ hyToken = HOSPITAL_TOKEN, ready = true } = {}) {
  store.commit('SET_HOS_TOKEN', hyToken)
  store.commit('SET_ISRADY', ready)
  store.state.app.token = 'mall-token'
}

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  store.commit('SET_HOS_TOKEN', '')
  store.commit('SET_ISRADY', false)
  store.state.app.token = ''
  vi.clearAllMocks()
})

const expectedChat = `/TUIKit/components/TUIChat/index?conversationID=GROUP${registration.GroupId}&patientId=${registration.patientId}&docId=${registration.docId}&regId=${registration.regId}`

describe('consultation hand-over', () => {
  it('forwards at once when the member and the chat are ready, replacing itself', async () => {
    signIn()
    open({ regId: registration.regId })
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: expectedChat }))
    expect($logTracker.send).toHaveBeenCalledWith({
      message: '#生命周期#-pages/chat-跳转TUIChat/index页面',
      content: { GroupId: registration.GroupId, patientId: registration.patientId, docId: registration.docId, jumpUrl: expectedChat },
    })
  })

  it('waits while the chat is not ready, and forwards when it becomes so', async () => {
    signIn({ ready: false })
    open({ regId: registration.regId })
    await flushPromises()
    expect(redirectTo).not.toHaveBeenCalled()
    store.commit('SET_ISRADY', true)
    await flushPromises()
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a ready chat without a hospital token waits until readiness changes again', async () => {
    signIn({ hyToken: '' })
    open({ regId: registration.regId })
    await flushPromises()
    store.commit('SET_HOS_TOKEN', HOSPITAL_TOKEN)
    await flushPromises()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['no token is held: the handed one is taken', '', HOSPITAL_TOKEN],
    ['a token is held: the handed one never replaces it', 'hos-member-own', 'hos-member-own'],
  ])('%s', (_name, held, kept) => {
    store.commit('SET_HOS_TOKEN', held)
    open({ regId: registration.regId, hosToken: HOSPITAL_TOKEN })
    expect(store.getters.hyToken).toBe(kept)
  })

  it('another patient’s registration is refused and the member stays', async () => {
    signIn()
    open({ regId: OTHER_PATIENTS_REG_ID })
    await flushPromises()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('without a query it goes back', () => {
    open(undefined)
    expect(navigateBack).toHaveBeenCalled()
  })

  it.each([
    [2, 'back', navigateBack],
    [1, 'the my page', reLaunch],
  ])('shown again after forwarding with %i pages: %s', async (pages, _where, move) => {
    signIn()
    const { page } = open({ regId: registration.regId })
    await flushPromises()
    vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: pages }, () => ({}) as never))
    hooks.onShow.call(page)
    expect(move).toHaveBeenCalled()
    if (move === reLaunch) expect(reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/user/index' }))
  })
})
