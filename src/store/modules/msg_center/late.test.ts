// Calls made of the message centre before its actions' code arrived (the first seconds after
// start-up).
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import msgCenter, { loadMsgCenter } from '.'
import type { MsgCenterState } from './types'

describe('the message centre before its actions arrived', () => {
  it('takes commits at once and runs the actions asked for, in their order, once they have', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const store = createStore<{ msgCenter: MsgCenterState }>({ modules: { msgCenter } } as never)
    store.commit('msgCenter/SET_MSG_CENTER_TOP', [{ imAgentUserId: 'butler_2001' }])
    expect(store.getters['msgCenter/topInfo']).toEqual([{ imAgentUserId: 'butler_2001' }])
    // All three are sent before the code is there, and their promises are kept so that the test
    // can wait for them after the load.
    const entered = store.dispatch('msgCenter/enterSecondLevel', 'SERVICE')
    const counted = store.dispatch('msgCenter/updateTencentUnreadCount', 4)
    const left = store.dispatch('msgCenter/exitSecondLevel')
    // The 4 has been dispatched but not applied, so the badge still shows its initial 0.
    expect(store.getters['msgCenter/getUnreadCount']).toBe(0)

    await loadMsgCenter()
    await Promise.all([entered, counted, left])
    // The committed agent lets chat messages count: 4 chat + 0 system = 4.
    expect(store.getters['msgCenter/getUnreadCount']).toBe(4)
    expect(store.state.msgCenter.currentPageType).toBe('first')
    expect(store.state.msgCenter.currentSecondLevelType).toBe('')
    // Arrived, an action takes effect as it is dispatched.
    void store.dispatch('msgCenter/updateTencentUnreadCount', 6)
    // The dispatch is not awaited, so this passes only if the action commits synchronously once
    // its code is in.
    expect(store.getters['msgCenter/getUnreadCount']).toBe(6)
  })
})
