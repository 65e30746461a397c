// Reading the custom data of a doctor-chat message: which card it is, and the two fields the
// message bubble frames it by. Pure, shared by the cards and the bubble.
import { CHAT_MSG_CUSTOM_TYPE } from '../constant'

export type CustomCardKind =
  | 'service'
  | 'evaluate'
  | 'order'
  | 'link'
  | 'tip'
  | 'prescription'
  | 'consultationCard'
  | 'summary'
  | 'system'
  /** No card: the engine's display text. */
  | 'plain'

export interface ParsedCustomData {
  /** The record, or null when there is none or the text is not a JSON record. */
  data: Record<string, any> | null
  /** A text was there but did not parse. */
  broken: boolean
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The JSON record of a custom payload's text. */
export function parseCustomData(text: unknown): ParsedCustomData {
  if (typeof text !== 'string' || text === '') return { data: null, broken: false }
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? { data: value, broken: false } : { data: null, broken: true }
  } catch {
    return { data: null, broken: true }
  }
}

/** Loose comparison of a number-like field: 3 and "3" both match "3"; nothing else does. */
export function sameFlag(value: unknown, expected: string | number): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return String(value) === String(expected)
}

const T = CHAT_MSG_CUSTOM_TYPE

/** The card of a custom record; the first match wins (a tip before a prescription). */
export function customCardKind(data: Record<string, any> | null | undefined): CustomCardKind {
  if (!data) return 'plain'
  switch (data.businessID) {
    case T.SERVICE:
      return 'service'
    case T.EVALUATE:
      return 'evaluate'
    case T.ORDER:
      return 'order'
    case T.LINK:
      return 'link'
  }
  if (sameFlag(data.flag, T.TIP)) return 'tip'
  if (data.dataType === T.PRESCRIPTION) return 'prescription'
  if (sameFlag(data.flag, T.CONSULTATION_CARD)) return 'consultationCard'
  if (sameFlag(data.flag, T.SUMMARY)) return 'summary'
  if (sameFlag(data.flag, T.SYSTEM)) return 'system'
  return 'plain'
}

/** How the bubble frames a message, from its custom data's `flag` and `dataType`. */
export interface BubbleMarks {
  /** Drawn alone across the width: no avatar, frame, marks or extras. */
  fullWidth: boolean
  /** Framed without inner margin. */
  bare: boolean
  system: boolean
}

// Pictures, videos and merged-forward messages sit in a frame without inner margin.
const BARE_TYPES = new Set(['TIMImageElem', 'TIMVideoFileElem', 'TIMRelayElem'])

/** The bubble's reading of a message: `payload.data` as JSON (stickers and broken JSON read as nothing). */
export function bubbleMarks(message: { type?: unknown; payload?: { data?: unknown } | null } | null | undefined): BubbleMarks {
  const { data } = parseCustomData(message?.payload?.data)
  const flag = data?.flag
  const system = sameFlag(flag, T.SYSTEM)
  const fullWidth = data?.dataType === T.PRESCRIPTION || sameFlag(flag, T.TIP) || system
  const bare = !fullWidth && (sameFlag(flag, T.SUMMARY) || sameFlag(flag, T.CONSULTATION_CARD) || BARE_TYPES.has(String(message?.type)))
  return { fullWidth, bare, system }
}
