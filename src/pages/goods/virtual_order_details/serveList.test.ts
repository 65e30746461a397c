import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, reLaunch: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), setNavigationBarColor: vi.fn() }
})
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))

import * as platform from '@/platform'
import * as login from '@/libs/login'
import { memberToken } from '@mock/fixtures/member'
import common from '@/mixins/common'
import { store } from '@/store'
import { serveListAddress } from '@/utils/serveGoToUse'
import { parseUrl } from '@/platform/query'
import ServeList from './serveList.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>

async function openPage(detailId: string) {
  const { options } = parseUrl(serveListAddress(detailId, [{ productName: '上门护理 & 复查', payNum: 3, image: 'a.png' }]))
  const wrapper = mount(ServeList, { global: { plugins: [store], mixins: [common as ComponentOptions] } })
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, options)
  vm.$options.onShow.call(vm)
  for (let i = 0; i < 4; i += 1) await flushPromises()
  return wrapper
}

afterEach(() => {
  store.commit('LOGOUT')
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the service list', () => {
  it('shows one card per service with the lines once each; a used service has a muted button', async () => {
    store.commit('LOGIN', { token: memberToken })
    const wrapper = await openPage('8001')
    const cards = wrapper.findAll('.order-goods')
    expect(cards).toHaveLength(4)
    expect(cards[0].text()).toContain('上门护理 & 复查')
    expect(cards[0].find('.order-goods__num').text()).toBe('x 1')
    expect(cards.map((c) => c.find('.order-goods__btn--muted').exists())).toEqual([false, true, false, true])
    expect(fx.hideLoading).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('asks a signed-out member to sign in and loads nothing', async () => {
    const wrapper = await openPage('8001')
    expect(login.toLogin).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.order-goods')).toHaveLength(0)
    wrapper.unmount()
  })

  it('a failed load shows its message and leaves for the my page', async () => {
    store.commit('LOGIN', { token: memberToken })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const wrapper = await openPage('')
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '参数校验失败' }))
    vi.advanceTimersByTime(2000)
    expect(fx.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/user/index' }))
    wrapper.unmount()
  })
})
