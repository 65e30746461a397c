/*
 * Checks that the outcome given in the simulated other app reaches the mock gateway's order. Each
 * case launches a hand-off whose path carries the order number, answers it, then reads the order
 * back, so the launch must come before the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/slsTracker')
import { getOrderDetail } from '@/api/order'
import { installHandOffPanels, handOffSimulator } from '@/platform/handOffPanels'
import { launchMiniProgram } from '@/platform/miniProgram'
import { store } from '@/store'
import { memberToken } from '../fixtures/member'

/**
 * Starts as a no-op so that the clean-up can call it even when the set-up stopped before
 * installing the panels.
 */
let uninstall: () => void = () => undefined
beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  uninstall = installHandOffPanels()
})
afterEach(() => {
  uninstall()
  store.commit('LOGOUT')
})

describe('what the member did in the other app', () => {
  // The order number sits in a prepay id inside JSON that is encoded twice, so the receiver has to
  // decode repeatedly to find it.
  const payPath = (orderNo: string) =>
    `/user-center/appLogin/appLogin?goPage=${encodeURIComponent(`/pages/payment/pay/index?payData=${encodeURIComponent(JSON.stringify({ package: `prepay_id=wx${orderNo}` }))}`)}`

  it.each([
    ['paid', true, 'WX_LITE'],
    ['cancelled', false, undefined],
    ['back', false, undefined],
  ] as const)('an answer "%s" leaves the order paid %s', async (outcome, paid, channel) => {
    await launchMiniProgram({ id: 'gh_1', path: payPath('MO202412280001') })
    handOffSimulator.answer(outcome)
    const order = (await getOrderDetail('MO202412280001')).data
    expect(order.paid).toBe(paid)
    expect(order.payChannel).toBe(channel)
  })
})
