// The rows of the desk message list: hidden desk messages left out, each shown one with the
// element that draws it and a time label where the conversation paused.
import type { ChatMessage } from '@/platform/chat'
import { elementKind, messageContent, timeLabelText, TIME_LABEL_GAP } from '@/TUIKit/components/TUIChat/message-list/rows'
import { CUSTOM_MESSAGE_SRC as SRC } from '../../constant'
import { parseDeskPayload } from '../../payloads'
import { isMessageInvisible } from '../../utils'

export type DeskRowKind = 'text' | 'image' | 'video' | 'audio' | 'product' | 'order' | 'deskText' | 'unknown'

export interface DeskRow {
  key: string
  message: ChatMessage
  kind: DeskRowKind
  /** Text and media: what their element shows. */
  content: Record<string, any>
  /** Desk custom messages: their parsed payload. */
  payload: Record<string, any>
  time: string
}

function kindOf(message: ChatMessage, payload: Record<string, any> | null): DeskRowKind {
  const kind = elementKind(message)
  if (kind === 'text' || kind === 'image' || kind === 'video' || kind === 'audio') return kind
  if (kind !== 'custom' || !payload) return 'unknown'
  const src = String(payload.src ?? '')
  if (src === SRC.PRODUCT_CARD) return 'product'
  if (src === SRC.ORDER) return 'order'
  return 'deskText'
}

export function deskRows(messages: readonly ChatMessage[], now: Date = new Date()): DeskRow[] {
  let last = -Infinity
  const rows: DeskRow[] = []
  for (const message of messages) {
    if (isMessageInvisible(message)) continue
    const payload = parseDeskPayload(message)
    const kind = kindOf(message, payload)
    const time = message.time && message.time - last >= TIME_LABEL_GAP ? timeLabelText(message.time, now) : ''
    if (message.time) last = message.time
    rows.push({ key: message.ID, message, kind, content: kind === 'text' || kind === 'image' || kind === 'video' || kind === 'audio' ? messageContent(message) : {}, payload: payload ?? {}, time })
  }
  return rows
}

const ESTIMATES: Record<DeskRowKind, number> = { text: 64, image: 220, video: 200, audio: 64, product: 200, order: 230, deskText: 64, unknown: 64 }

/** A row's height before it is measured (CSS px at a 390 px wide screen). */
export function estimateDeskRow(row: DeskRow): number {
  const label = row.time ? 34 : 0
  if (row.kind === 'text') return Math.max(64, 22 * Math.ceil(String(row.content.text).length / 16) + 42) + label
  return ESTIMATES[row.kind] + label
}
