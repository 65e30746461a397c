/*
 * Checks the result popup in two layers: popupButtons is called directly on message records, then
 * the component is mounted and its presses are read back from the clickEmit events and a tracking
 * spy. The records cover a filled, an empty and an absent cancel text, which is what decides
 * between two buttons and one. The spy is shared by the whole file, so it is cleared before each
 * test; otherwise the call counts would add up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import ReceivePopup from './index.vue'
import { popupButtons } from './buttons'
import type { ModelObj, ReceivePopupVariant } from './types'

enableAutoUnmount(afterEach)

const track = vi.fn()
const global = { config: { globalProperties: { $hinaCloud: { track } } as never } }

const login: ModelObj = { type: 7, title: '提示', content: '请先登录再来参加活动吧~', confirmText: '去登录', cancelText: '暂不登录' }
/**
 * The empty cancelText alone makes this a one-button record; popupButtons does not read
 * showCancel.
 */
const membersOnly: ModelObj = { type: 4, title: '提示', content: '仅限会员领取哦', confirmText: '知道了', cancelText: '', showCancel: false }
const received: ModelObj = { type: 1, title: '恭喜你', content: '领取成功，沐禾专属权益守护你', confirmText: '去查看' }

beforeEach(() => track.mockClear())

describe('result popup buttons', () => {
  it.each<[string, ModelObj, ReceivePopupVariant, Array<[string, string]>]>([
    ['two buttons, activity pages: cancel left', login, 'activity', [['暂不登录', 'close'], ['去登录', 'confirm']]],
    ['two buttons, sign-in page: confirm left', login, 'signIn', [['去登录', 'confirm'], ['暂不登录', 'close']]],
    ['empty cancel text: one button that closes', membersOnly, 'activity', [['知道了', 'close']]],
    ['no cancel text, sign-in page: one button that closes', received, 'signIn', [['去查看', 'close']]],
  ])('%s', (_, info, variant, expected) => {
    // Array order is the left-to-right order, so this pins the position as well as the click: a
    // single button reports close even though its label comes from confirmText.
    expect(popupButtons(info, variant).map((b) => [b.text, b.click])).toEqual(expected)
  })
})

describe('result popup', () => {
  const open = (info: ModelObj | null, variant: ReceivePopupVariant = 'activity', show = true) =>
    mount(ReceivePopup, { props: { show, info, variant }, global })

  it('draws nothing while hidden, even with a record left from before', () => {
    expect(open(login, 'activity', false).find('[data-receive-popup]').exists()).toBe(false)
  })

  it('tracks the single button of the members-only record by its text and reports close', async () => {
    const w = open(membersOnly)
    await w.get('[data-receive-button="single"]').trigger('click')
    expect(track).toHaveBeenCalledWith('H_AppClick', { H_element_content: '知道了' })
    expect(w.emitted('clickEmit')).toEqual([['close']])
  })

  it.each<[ReceivePopupVariant, number]>([
    ['activity', 2],
    ['signIn', 0],
  ])('variant %s tracks %i presses of the two buttons', async (variant, tracked) => {
    const w = open(login, variant)
    await w.get('[data-receive-button="confirm"]').trigger('click')
    await w.get('[data-receive-button="cancel"]').trigger('click')
    expect(w.emitted('clickEmit')).toEqual([['confirm'], ['close']])
    expect(track).toHaveBeenCalledTimes(tracked)
    // Labels follow the order of the presses, confirm before cancel, although this variant draws
    // cancel on the left.
    if (tracked) expect(track.mock.calls.map(([, p]) => p.H_element_content)).toEqual(['去登录', '暂不登录'])
  })

  it('gives only the type 1 record the gift picture', () => {
    expect(open(received).find('[data-receive-gift]').attributes('src')).toMatch(/\/sign\/exchanged_bg3\.png!mp_75$/)
    expect(open(membersOnly).find('[data-receive-gift]').exists()).toBe(false)
  })
})
