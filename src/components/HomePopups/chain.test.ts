import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick, type ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
}))

import * as platform from '@/platform'
import { homeControls } from '@mock/homeControls'
import { mockControls } from '@mock/controls'
import { memberToken } from '@mock/fixtures/member'
import { healthGuard } from '@mock/fixtures/healthGuard'
import { captureRequests } from '@/test/captureRequests'
import { store } from '@/store'
import commonMixin from '@/mixins/common'
import HomePopups from './index.vue'
import { activityAddress, butlerBound, butlerFace } from './chain'

enableAutoUnmount(afterEach)

const track = vi.fn()

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
  await nextTick()
}

function chain(allowPopup: unknown = healthGuard) {
  return mount(HomePopups, {
    props: { allowPopup: allowPopup as never },
    attachTo: document.body,
    global: { plugins: [store], mixins: [commonMixin as ComponentOptions], config: { globalProperties: { $hinaCloud: { track } } as never } },
  })
}

/** Which popups are on screen now. */
const onScreen = () =>
  ['data-activity-popup', 'data-member-popup', 'data-todo-popup', 'data-butler-newcomer'].filter((attr) => {
    const el = document.querySelector(`[${attr}]`) as HTMLElement | null
    return el && el.closest('.van-popup') && (el.closest('.van-popup') as HTMLElement).style.display !== 'none'
  })

/** Waits until exactly these popups are on screen (the checks' code arrives on first use). */
const shows = (expected: string[]) => vi.waitFor(() => expect(onScreen()).toEqual(expected))

const closeShown = async () => {
  const shown = onScreen()[0]
  ;(document.querySelector(`[${shown}] [data-popup-close]`) as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  store.commit('LOGIN', { token: memberToken })
})

afterEach(() => {
  store.commit('LOGOUT')
  document.body.innerHTML = ''
})

describe('the popup chain', () => {
  it('shows its links one after the other as each closes', async () => {
    const recorded = captureRequests('*/api/front/lottery/popup/record')
    chain()
    await settle()
    await shows(['data-activity-popup'])
    expect(recorded).toHaveLength(1)
    await closeShown()
    await shows(['data-member-popup'])
    await closeShown()
    await shows(['data-todo-popup'])
    await closeShown()
    await shows(['data-butler-newcomer'])
    await closeShown()
    await shows([])
  })

  it('passes over links with nothing to show', async () => {
    homeControls.lotteryPopup = false
    homeControls.memberDayPop = false
    homeControls.reminder = 'none'
    chain()
    await settle()
    await shows(['data-butler-newcomer'])
  })

  it('hands over from a lottery that does not run or fails', async () => {
    for (const state of ['none', 'error'] as const) {
      mockControls.currentActivity = state
      const w = chain()
      await settle()
      await shows(['data-member-popup'])
      w.unmount()
      document.body.innerHTML = ''
    }
  })

  it('does not ask about the butler for a member without a bound butler', async () => {
    homeControls.lotteryPopup = false
    homeControls.memberDayPop = false
    const asked = captureRequests('*/api/front/user/butler/isAddAndPop')
    chain({ ...healthGuard, isBindHouseKeep: 0 })
    await settle()
    await shows(['data-todo-popup'])
    await closeShown()
    expect([onScreen(), asked.length]).toEqual([[], 0])
  })

  it('enters the reminded visit and goes on to the butler', async () => {
    homeControls.lotteryPopup = false
    homeControls.memberDayPop = false
    const w = chain()
    await settle()
    ;(document.querySelector('[data-todo-enter]') as HTMLElement).click()
    await settle()
    expect(w.emitted('enterTodo')?.[0]?.[0]).toMatchObject({ visitTypeCode: 'HOME_TREATMENT' })
    expect(track).toHaveBeenCalledWith('home_popup_click', { popup_name: '待办提醒' })
    await shows(['data-butler-newcomer'])
  })

  it('a new equity summary restarts from the first link, and the older run shows nothing more', async () => {
    const w = chain()
    await settle()
    await closeShown() // the member-day popup is on screen now
    await shows(['data-member-popup'])
    await w.setProps({ allowPopup: { ...healthGuard } as never })
    await settle()
    await shows(['data-activity-popup'])
    await closeShown()
    await shows(['data-member-popup'])
  })

  it('a newer summary arriving while a check is on its way leaves one popup', async () => {
    const w = chain()
    await w.setProps({ allowPopup: { ...healthGuard } as never })
    await settle()
    await shows(['data-activity-popup'])
    expect(document.querySelectorAll('[data-activity-popup]')).toHaveLength(1)
  })

  it('a failed member-day check ends the run', async () => {
    homeControls.lotteryPopup = false
    const reminder = captureRequests('*/api/front/user/visit/representative')
    captureRequests('*/api/front/platform/activity/memberTuesday', { reply: { code: 500, message: '系统异常', data: null } })
    chain()
    await settle()
    expect([onScreen(), reminder.length]).toEqual([[], 0])
  })

  it('the activity picture opens the activity with its id', async () => {
    chain()
    await settle()
    ;(document.querySelector('[data-activity-popup] img') as HTMLElement).click()
    expect(vi.mocked(platform.navigateTo).mock.calls[0][0].url).toBe('/pages/activity/double-eleven/double-eleven?activityId=31')
    expect(track).toHaveBeenCalledWith('home_popup_click', { popup_name: '双十一活动' })
    await shows(['data-activity-popup'])
  })
})

describe('chain rules', () => {
  it.each([
    ['/pages/activity/double-eleven/double-eleven', 31, '/pages/activity/double-eleven/double-eleven?activityId=31'],
    ['/pages/activity/double-eleven/double-eleven?from=home', 31, '/pages/activity/double-eleven/double-eleven?from=home&activityId=31'],
    ['pages/activity/double-eleven/double-eleven', 'a&b', '/pages/activity/double-eleven/double-eleven?activityId=a%26b'],
    ['https://evil.example/page', 31, ''],
    ['javascript:alert(1)', 31, ''],
    ['', 31, ''],
  ])('activity %j with id %j opens %j', (url, id, address) => {
    expect(activityAddress(url, id)).toBe(address)
  })

  it.each([
    [{ orderServiceList: [{}], isBindHouseKeep: 1 }, true],
    [{ orderServiceList: [], isBindHouseKeep: 1 }, false],
    [{ orderServiceList: [{}], isBindHouseKeep: 0 }, false],
    [{ isBindHouseKeep: 1 }, false],
  ])('butler bound for %j: %s', (guard, bound) => {
    expect(butlerBound(guard)).toBe(bound)
  })

  it.each([
    [true, true, false, 'hospital-popup.png', 'cancerPlan', '首页弹窗-科学防癌'],
    [true, false, false, 'hospital-popup.png', 'hospital', '首页弹窗-闪答中医'],
    [false, false, true, 'newcomer-app.png', 'saveQr', '新人-添加管家'],
    [false, true, false, 'none-app.png', 'saveQr', '非新人-添加管家'],
  ])('butler face for added %s, NTCM %s, newcomer %s', (isAdd, ntcm, newcomer, picture, action, name) => {
    const face = butlerFace(isAdd, ntcm, newcomer)
    expect([face.picture.split('/').pop(), face.action, face.popupName]).toEqual([picture, action, name])
  })
})
