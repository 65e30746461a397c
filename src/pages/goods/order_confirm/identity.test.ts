/*
 * Checks how the buyer identity form is filled and when an edit empties it, using the pure
 * functions alone. `filledForm` picks between the saved identity and the one stored before an
 * address trip, and `flagsOf` then tells whether the form still matches the saved one. `afterEdit`
 * relies on those flags to decide what an edit wipes.
 */
import { describe, expect, it } from 'vitest'
import { afterEdit, emptyIdentity, filledForm, flagsOf, identityOf, type BuyerIdentity } from './identity'

const SAVED: BuyerIdentity = { idName: '张三', idNum: '110101199001011234', idCardFrontImg: 'front.png', idCardBackImg: 'back.png' }
const NO_PHOTO: BuyerIdentity = { ...SAVED, idCardFrontImg: '', idCardBackImg: '' }

describe('filling from the saved identity', () => {
  it.each([
    // classes, saved → filled form, isEquityData, IdImgIsEquity
    [[11], NO_PHOTO, NO_PHOTO, true, true],
    [[13], SAVED, SAVED, true, true],
    [[13], NO_PHOTO, emptyIdentity(), false, false],
    [[11, 13], SAVED, SAVED, true, true],
    [[12], null, emptyIdentity(), false, true],
  ])('classes %o', (classes, saved, form, equity, imgEquity) => {
    // Class 13 asks for card photos, so a saved identity without them is not used at all, not even
    // its name. With the other classes the photo flag is true even when nothing is saved.
    const filled = filledForm({ form: emptyIdentity(), saved, classes, stored: null, fromAddress: false })
    expect(filled).toEqual(form)
    expect(flagsOf(filled, saved ?? emptyIdentity(), classes)).toEqual({ isEquityData: equity, IdImgIsEquity: imgEquity })
  })

  it('keeps what was typed before the address trip over the saved identity, and only after that trip', () => {
    const typed = { ...emptyIdentity(), idName: '李四', idNum: '3301' }
    // The stored record replaces the form as a whole: the photos stay empty as in `typed` and are
    // not topped up from `SAVED`.
    expect(filledForm({ form: emptyIdentity(), saved: SAVED, classes: [11], stored: typed, fromAddress: true })).toEqual(typed)
    expect(filledForm({ form: emptyIdentity(), saved: SAVED, classes: [11], stored: typed, fromAddress: false })).toEqual(SAVED)
  })

  it('reads a broken stored record as empty', () => {
    expect(identityOf('x')).toEqual(emptyIdentity())
    // A field that is not a string is emptied on its own; the valid number beside it is kept.
    expect(identityOf({ idName: 3, idNum: '1' })).toEqual({ ...emptyIdentity(), idNum: '1' })
  })
})

describe('editing a saved identity', () => {
  const flags = { isEquityData: true, IdImgIsEquity: true }

  it.each([
    ['idName', '王五', emptyIdentity()],
    ['idNum', '1101', emptyIdentity()],
    ['idCardFrontImg', 'new.png', { ...emptyIdentity(), idCardFrontImg: 'new.png' }],
  ] as const)('a changed %s empties the form but a new photo', (field, value, form) => {
    // Both flags drop together, so the next edit returns early and typing a new identity does not
    // empty the form again.
    const r = afterEdit({ ...SAVED, [field]: value }, SAVED, flags)
    expect(r.form).toEqual(form)
    expect(r.flags).toEqual({ isEquityData: false, IdImgIsEquity: false })
  })

  it('keeps the photos and empties name and number when the photos were not the saved ones', () => {
    const form = { ...SAVED, idCardFrontImg: 'mine.png', idName: '王五' }
    // The front photo is the same in `form` and `old`, so only the name counts as changed; the
    // false `IdImgIsEquity` is what spares both photos.
    const old = { ...SAVED, idCardFrontImg: 'mine.png' }
    expect(afterEdit(form, old, { isEquityData: true, IdImgIsEquity: false }).form).toEqual({ ...form, idName: '', idNum: '' })
  })

  // The second row adds a photo where the old value was empty, which does not count as changing a
  // saved field.
  it.each([
    ['no saved identity in use', { ...SAVED, idName: '王五' }, SAVED, { isEquityData: false, IdImgIsEquity: true }],
    ['a field that was empty in the saved one', { ...NO_PHOTO, idCardBackImg: 'b.png' }, NO_PHOTO, flags],
    ['nothing changed', SAVED, SAVED, flags],
  ])('leaves the form alone with %s', (_why, form, old, f) => {
    expect(afterEdit(form, old, f).form).toEqual(form)
  })
})
