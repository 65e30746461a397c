// Which bottom the doctor chat shows in each consultation state, and what a running
// consultation offers above the input.
import { describe, expect, it } from 'vitest'
import { bottomArea, leaveGroupReasonKey, runningBlocks, ywStatusTextOf, type RunningState } from './logic'

// The rows fix an order of precedence: having left the group wins over multiple selection, and
// both win over the status. The first row sets all three and still expects 'leave'. Status 2 opens
// the input as a number or as text, while undefined, 5 and '' all fall to the tip.
describe('bottom area', () => {
  it.each([
    [{ isNotInGroup: true, isMultipleSelectMode: true, ywStatus: 2 }, 'leave'],
    [{ isNotInGroup: false, isMultipleSelectMode: true, ywStatus: 2 }, 'select'],
    [{ isNotInGroup: false, isMultipleSelectMode: false, ywStatus: 2 }, 'input'],
    [{ isNotInGroup: false, isMultipleSelectMode: false, ywStatus: '2' }, 'input'],
    [{ isNotInGroup: false, isMultipleSelectMode: false, ywStatus: undefined }, 'tip'],
    [{ isNotInGroup: false, isMultipleSelectMode: false, ywStatus: 5 }, 'tip'],
    [{ isNotInGroup: false, isMultipleSelectMode: false, ywStatus: '' }, 'tip'],
  ])('%o → %s', (state, area) => expect(bottomArea(state)).toBe(area))

  // Codes 8 and 9 share one text, so the mapping can't be inverted to recover the reason.
  it.each([
    [4, 'TUIChat.您已被管理员移出群聊'],
    [5, 'TUIChat.该群聊已被解散'],
    [8, 'TUIChat.您已退出该群聊'],
    [9, 'TUIChat.您已退出该群聊'],
  ])('leave reason %s → %s', (reason, key) => expect(leaveGroupReasonKey(reason)).toBe(key))

  it('a home treatment that ended is a service, not a consultation; no reply yet has no text', () => {
    expect(ywStatusTextOf('WEST_HOME_TREATMENT')[5]).toBe('本次服务已结束')
    expect(ywStatusTextOf('MEDICINE_SUPPLE')[5]).toBe('本次问诊已结束')
    // Number(undefined) is NaN, so this looks up a key the table doesn't hold and gets undefined
    // instead of throwing.
    expect(ywStatusTextOf('MEDICINE_SUPPLE')[Number(undefined)]).toBeUndefined()
  })
})

// The base state shows the drug request and the purchase block together, so each row below changes
// only the fields its case is about.
describe('running consultation', () => {
  const base: RunningState = {
    curConChannel: 'MEDICINE_SUPPLE',
    prescriptionStatus: 0,
    newPrescriptionId: 'rx1',
    showBootmCfBtn: false,
    remainingTime: '2天03时00分00秒',
    isExpire: false,
    cfStatus: 0,
    curConSource: '',
  }
  // The purchase block expected while cfStatus is 0; the TMVS row spreads it and turns off only
  // the cart.
  const buyOnly = { countdown: true, viewOrder: false, cart: true, buy: true }

  // toMatchObject checks just the keys a row lists, at each depth, so a row with only requestDrug
  // says nothing about the tip or the purchase. The row without a prescription also expects tip
  // false: on this channel the tip stays hidden even when there is no purchase block.
  it.each<[string, Partial<RunningState>, Partial<ReturnType<typeof runningBlocks>>]>([
    ['supplement: request and purchase together, never the tip', {}, { requestDrug: true, tip: false, purchase: buyOnly }],
    ['report interpretation: no request', { curConChannel: 'REPORT_INTERPRETATION' }, { requestDrug: false, tip: true, purchase: null }],
    ['request also for a text status "0"', { curConChannel: 'FAST_CONSULTATION', prescriptionStatus: '0' }, { requestDrug: true, tip: true }],
    ['no request once one is pending', { prescriptionStatus: 1 }, { requestDrug: false }],
    ['no purchase before the countdown ticks', { remainingTime: '' }, { purchase: null }],
    ['no purchase once expired', { isExpire: true }, { purchase: null }],
    ['no purchase without a prescription', { newPrescriptionId: '' }, { purchase: null, tip: false }],
    ['the bottom flag stands for the prescription', { newPrescriptionId: '', showBootmCfBtn: true }, { purchase: buyOnly }],
    ['used (11): only the drug order', { cfStatus: 11 }, { purchase: { countdown: false, viewOrder: true, cart: false, buy: false } }],
    ['used ("11"): only the drug order', { cfStatus: '11' }, { purchase: { countdown: false, viewOrder: true, cart: false, buy: false } }],
    ['TMVS: buy without the cart', { curConSource: 'TMVS' }, { purchase: { ...buyOnly, cart: false } }],
  ])('%s', (_, change, expected) => expect(runningBlocks({ ...base, ...change })).toMatchObject(expected))
})
