/*
 * Runs the decoction rules as pure functions, without mounting the page. `run` chains load,
 * prescription limit and address, handing each step's state and stored choice to the next, because
 * the address rules read the choice that the earlier steps would have written. The table covers
 * the outcome of the whole chain, the cases after it single rules, and the chooser cases start
 * from a state that these steps produce.
 */
import { describe, expect, it } from 'vitest'
import { applyAddress, applyMadeType, chooseOption, initialState, Listdecoctions, NO_REGION_REASON, offeredOptions, storedChoice, type DecoctionOption } from './decoction'

const SELF = Listdecoctions()[0]
const PHARMACY = Listdecoctions()[1]
/**
 * One digit per option in list order: '10' means self-decoction is ticked and pharmacy decoction
 * is not.
 */
const ticks = (list: DecoctionOption[]) => list.map((o) => Number(o.check)).join('')

/** Load, prescription limit and address in the page's order. */
function run(stored: DecoctionOption | null, madeType: unknown, dosesNum: number, region: string | undefined, provinceId = 110000) {
  const start = initialState(stored)
  // The page reads the storage again at each step: the load may have stored a choice.
  const storedAfterLoad = start.effects.store ?? stored
  // With two options offered the stored choice wins; with one, that option is taken whatever was
  // stored, so `madeType` 1 ends at pharmacy decoction and 2 at self-decoction.
  const limited = applyMadeType(start.state, madeType, storedAfterLoad)
  // The single part needs 7 doses: 5 doses fail on the count before the region is looked at, while
  // 7 doses go on to the region test, where an empty or missing `supportRegion` means no limit.
  const addressed = applyAddress(limited.state, {
    hasAddress: true,
    provinceId,
    madeType,
    dosesNum,
    dosageForm: 'PIECE',
    parts: [{ startNum: 7, supportRegion: region }],
    stored: limited.effects.store ?? storedAfterLoad,
  })
  return { start, limited, addressed, offered: offeredOptions(limited.state.Listdecoctions, madeType).map((o) => o.title) }
}

describe('the decoction choice', () => {
  it.each([
    // stored, madeType, doses, region → offered, chosen title, isMachining, toast, stored removed
    [null, 3, 7, '110000', ['自煎饮片', '代煎汤剂'], '代煎汤剂', 1, false, false],
    [SELF, 3, 7, '110000', ['自煎饮片', '代煎汤剂'], '自煎饮片', 0, false, false],
    [null, 2, 7, '110000', ['自煎饮片'], '自煎饮片', 0, false, false],
    [null, 1, 7, undefined, ['代煎汤剂'], '代煎汤剂', 1, false, false],
    [PHARMACY, 3, 5, '110000', ['自煎饮片', '代煎汤剂'], '自煎饮片', 0, false, false],
    [PHARMACY, 3, 7, '330000', ['自煎饮片', '代煎汤剂'], '自煎饮片', 0, true, true],
    [null, 3, 7, '', ['自煎饮片', '代煎汤剂'], '代煎汤剂', 1, false, false],
  ])('stored %o madeType %s doses %i region %s', (stored, madeType, doses, region, offered, title, isMachining, toast, removed) => {
    const r = run(stored, madeType, doses, region)
    expect(r.offered).toEqual(offered)
    expect(r.addressed.state.AllCheck.title).toBe(title)
    expect(r.addressed.state.isMachining).toBe(isMachining)
    // Both effects need a region refusal and a stored pharmacy choice. The row with 5 doses also
    // ends at self-decoction, but through the dose branch, which sets neither.
    expect(Boolean(r.addressed.effects.toastLater)).toBe(toast)
    expect(Boolean(r.addressed.effects.removeStored)).toBe(removed)
  })

  it('disables pharmacy decoction below the pharmacy dose count and says from how many doses on', () => {
    const { addressed } = run(PHARMACY, 3, 5, '110000')
    expect(addressed.state.Listdecoctions[1]).toMatchObject({ disable: true, check: false, content: '7剂以上可以享受代煎服务' })
    // The exact match matters: the dose branch leaves the stored pharmacy choice in place, so a
    // later order with enough doses can still use it.
    expect(addressed.effects).toEqual({ recompute: true })
  })

  it('outside the region switches to self-decoction with the note', () => {
    const { addressed } = run(null, 3, 7, '110000,320000', 440000)
    expect(addressed.state.Listdecoctions[1]).toMatchObject({ disable: true, content: NO_REGION_REASON })
    expect(addressed.state.medicineSelectTipShow).toBe(true)
    expect(ticks(addressed.state.Listdecoctions)).toBe('10')
  })

  it('leaves the choice to the prescription when it allows only self-decoction', () => {
    // One dose is below the 7 the pharmacy asks, yet the option stays enabled: `madeType` 2
    // returns before the parts are checked.
    const { addressed } = run(PHARMACY, 2, 1, '110000')
    expect(addressed.state.isMachining).toBe(0)
    expect(addressed.state.Listdecoctions[1].disable).toBe(false)
  })

  it('stores pharmacy decoction on a first herbal order, and only then', () => {
    expect(initialState(null).effects.store?.id).toBe(2)
    expect(initialState(SELF).effects.store).toBeUndefined()
  })

  it.each([[null], [''], [{ id: 3 }], ['自煎']])('reads %o as no stored choice', (value) => {
    expect(storedChoice(value)).toBeNull()
  })
})

describe('the chooser', () => {
  it('passes the choice to the other option, whichever is tapped', () => {
    const state = initialState(SELF).state
    // The same `state` serves both taps because `chooseOption` works on a copy of the list. Each
    // tap flips both ticks, so even tapping the already ticked self-decoction moves the choice to
    // pharmacy.
    for (const tapped of state.Listdecoctions) {
      const r = chooseOption(state, tapped)!
      expect(r.state.AllCheck.id).toBe(2)
      expect(r.effects).toMatchObject({ recompute: true, store: expect.objectContaining({ id: 2 }) })
    }
  })

  it('keeps self-decoction while pharmacy decoction is disabled, and ignores the disabled option', () => {
    const { addressed } = run(null, 3, 5, '110000')
    const [self, pharmacy] = addressed.state.Listdecoctions
    expect(chooseOption(addressed.state, pharmacy)).toBeNull()
    // The loop first clears the tick of self-decoction, then meets the disabled pharmacy option
    // and ticks the tapped one again. Nothing is newly chosen, so nothing is stored.
    const r = chooseOption(addressed.state, self)!
    expect(r.state.AllCheck.id).toBe(1)
    expect(ticks(r.state.Listdecoctions)).toBe('10')
    expect(r.effects.store).toBeUndefined()
  })
})
