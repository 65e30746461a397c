// The buyer identity that cross-border goods clear customs with: filled from the identity saved
// with an earlier order, and reset when the member edits a saved field so the full checks apply.

/** The storage key of the identity while the member is away from the page. */
export const PROMPT_INFO = 'promptInfo'

export interface BuyerIdentity {
  idName: string
  idNum: string
  idCardFrontImg: string
  idCardBackImg: string
}

export const IDENTITY_FIELDS: ReadonlyArray<keyof BuyerIdentity> = ['idName', 'idNum', 'idCardFrontImg', 'idCardBackImg']
const CROSS_BORDER_PHOTOS = 13

export function emptyIdentity(): BuyerIdentity {
  return { idName: '', idNum: '', idCardFrontImg: '', idCardBackImg: '' }
}

/** The four fields of a saved or stored record; anything else reads as empty. */
export function identityOf(value: unknown): BuyerIdentity {
  const r = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>
  const out = emptyIdentity()
  for (const f of IDENTITY_FIELDS) out[f] = typeof r[f] === 'string' ? (r[f] as string) : ''
  return out
}

export const asksPhotos = (classes: readonly number[]) => classes.includes(CROSS_BORDER_PHOTOS)

export interface IdentityFlags {
  isEquityData: boolean
  IdImgIsEquity: boolean
}

export function flagsOf(form: BuyerIdentity, saved: BuyerIdentity, classes: readonly number[]): IdentityFlags {
  return {
    isEquityData: saved.idNum !== '' && saved.idNum === form.idNum,
    IdImgIsEquity: (saved.idCardFrontImg !== '' && saved.idCardFrontImg === form.idCardFrontImg) || !asksPhotos(classes),
  }
}

/** The form after reading the saved identity (and the one stored before an address trip). */
export function filledForm(o: { form: BuyerIdentity; saved: BuyerIdentity | null; classes: readonly number[]; stored: BuyerIdentity | null; fromAddress: boolean }): BuyerIdentity {
  let form = { ...o.form }
  if (o.saved && (!asksPhotos(o.classes) || o.saved.idCardFrontImg)) form = { ...o.saved }
  if (o.stored && o.fromAddress) form = { ...o.stored }
  return form
}

/**
 * The form after an edit. While the saved identity is in use, a change to a field that was
 * filled from it drops the saved values so they are checked in full at submission.
 */
export function afterEdit(form: BuyerIdentity, old: BuyerIdentity, flags: IdentityFlags): { form: BuyerIdentity; flags: IdentityFlags } {
  if (!flags.isEquityData) return { form, flags }
  const changed = IDENTITY_FIELDS.filter((f) => old[f] !== '' && form[f] !== old[f])
  if (changed.length === 0) return { form, flags }
  let next: BuyerIdentity
  if (flags.IdImgIsEquity) {
    next = emptyIdentity()
    for (const f of ['idCardFrontImg', 'idCardBackImg'] as const) if (changed.includes(f)) next[f] = form[f]
  } else {
    next = { ...form, idName: '', idNum: '' }
  }
  return { form: next, flags: { isEquityData: false, IdImgIsEquity: false } }
}
