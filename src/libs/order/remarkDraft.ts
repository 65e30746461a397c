// The buyer's messages typed on the order confirmation, kept for the tab: a reload of the page
// shows them again, and nothing outlives the tab. One draft per pre-order number, a text per
// merchant; the draft goes once the order is created from that pre-order.

const PREFIX = 'muhe.orderRemarkDraft.'

export type RemarkDraft = Record<string, string>

function tab(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    // Storage refused (private modes, blocked cookies): the messages live in the page only.
    return null
  }
}

const keyOf = (preOrderNo: string | number) => `${PREFIX}${preOrderNo}`

/** The messages kept for this pre-order, by merchant id; empty when there is none or it is unreadable. */
export function readRemarkDraft(preOrderNo: string | number | 0): RemarkDraft {
  if (!preOrderNo) return {}
  let raw: string | null = null
  try {
    raw = tab()?.getItem(keyOf(preOrderNo)) ?? null
  } catch {
    return {}
  }
  if (!raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
    const draft: RemarkDraft = {}
    for (const [merId, text] of Object.entries(parsed)) if (typeof text === 'string' && text) draft[merId] = text
    return draft
  } catch {
    return {}
  }
}

/** Keeps one merchant's message; an emptied field leaves the draft. */
export function keepRemark(preOrderNo: string | number | 0, merId: number | string, text: string): void {
  if (!preOrderNo) return
  const draft = readRemarkDraft(preOrderNo)
  if (text) draft[String(merId)] = text
  else delete draft[String(merId)]
  try {
    const storage = tab()
    if (!storage) return
    if (Object.keys(draft).length === 0) storage.removeItem(keyOf(preOrderNo))
    else storage.setItem(keyOf(preOrderNo), JSON.stringify(draft))
  } catch {
    // Quota or refusal: the message stays in the page and is still sent with the order.
  }
}

export function dropRemarkDraft(preOrderNo: string | number | 0): void {
  if (!preOrderNo) return
  try {
    tab()?.removeItem(keyOf(preOrderNo))
  } catch {
    // Nothing was kept.
  }
}
