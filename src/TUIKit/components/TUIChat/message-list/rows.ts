// The rows of the message list: the hospital's older history first, then the chat's own
// messages, each with the content its element shows, an estimate of its height before it is
// measured and the time label above it. Pure.
import type { ChatMessage, MessageType } from '@/platform/chat'
import { parseCustomData, bubbleMarks, customCardKind } from '@/TUIKit/utils/customMessage'

/** A message of the hospital's chat history, as `getHxMessageHistory` lists it. */
export interface HistoryMessage {
  ID?: string
  from?: string
  to?: string
  nick?: string
  avatar?: string
  type?: MessageType
  payload?: Record<string, any>
  cloudCustomData?: string
  /** Seconds since the epoch. */
  time?: number
  hasRiskContent?: boolean
}

export type ElementKind = 'text' | 'image' | 'video' | 'audio' | 'file' | 'face' | 'custom' | 'call' | 'location' | 'merger' | 'unknown'

export interface MessageRow {
  key: string
  message: ChatMessage
  kind: ElementKind
  /** What the element shows (`content` of the bubble and of its element). */
  content: Record<string, any>
  /** The time label above the row; '' for none. */
  time: string
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The history's messages as chat messages of the open conversation; the member's own go right. */
export function historyMessages(hxMessage: unknown, ownUserID: string, conversationID: string): ChatMessage[] {
  const list = isRecord(hxMessage) && Array.isArray(hxMessage.messageList) ? (hxMessage.messageList as unknown[]) : []
  return list.filter(isRecord).map((item, index) => {
    const m = item as HistoryMessage
    const from = String(m.from ?? '')
    return {
      ID: m.ID ? String(m.ID) : `hx-${index}-${m.time ?? 0}`,
      conversationID,
      conversationType: conversationID.startsWith('GROUP') ? 'GROUP' : 'C2C',
      from,
      to: String(m.to ?? ''),
      nick: String(m.nick ?? ''),
      avatar: String(m.avatar ?? ''),
      type: m.type ?? 'TIMTextElem',
      payload: isRecord(m.payload) ? m.payload : {},
      cloudCustomData: typeof m.cloudCustomData === 'string' ? m.cloudCustomData : '',
      time: Number(m.time) || 0,
      flow: from !== '' && from === ownUserID ? 'out' : 'in',
      status: 'success',
      isRead: true,
      needReadReceipt: false,
      ...(m.hasRiskContent ? { hasRiskContent: true } : {}),
    } satisfies ChatMessage
  })
}

/** History first, then the chat's messages; a message in both shows once, where the chat has it. */
export function mergeMessages(history: ChatMessage[], live: ChatMessage[]): ChatMessage[] {
  const liveIDs = new Set(live.map((m) => m.ID))
  return [...history.filter((m) => !liveIDs.has(m.ID)), ...live]
}

/** A custom message that is a call's signalling record: its record, else null. */
export function signalingInfo(message: Pick<ChatMessage, 'type' | 'payload'>): Record<string, any> | null {
  if (message.type !== 'TIMCustomElem') return null
  const { data } = parseCustomData(message.payload?.data)
  return data && data.businessID === 1 && typeof data.inviteID === 'string' ? data : null
}

export function elementKind(message: Pick<ChatMessage, 'type' | 'payload'>): ElementKind {
  switch (message.type) {
    case 'TIMTextElem':
      return 'text'
    case 'TIMImageElem':
      return 'image'
    case 'TIMVideoFileElem':
      return 'video'
    case 'TIMSoundElem':
      return 'audio'
    case 'TIMFileElem':
      return 'file'
    case 'TIMFaceElem':
      return 'face'
    case 'TIMLocationElem':
      return 'location'
    case 'TIMRelayElem':
      return 'merger'
    case 'TIMCustomElem':
      return signalingInfo(message) ? 'call' : 'custom'
    default:
      return 'unknown'
  }
}

const CALL_ACTION_TEXT: Record<number, string> = { 1: '发起通话', 2: '已取消', 3: '已接听', 4: '已拒绝', 5: '无应答' }

function two(n: number): string {
  return String(Math.floor(n)).padStart(2, '0')
}

/** The summary of a call record: its length once it ended, else what became of it. */
export function callSummary(info: Record<string, any>): string {
  const { data } = parseCustomData(info.data)
  const seconds = Number(data?.call_end) || 0
  if (seconds > 0) return `通话时长：${two(seconds / 60)}:${two(seconds % 60)}`
  return CALL_ACTION_TEXT[Number(info.actionType)] ?? '通话结束'
}

function bestImage(payload: Record<string, any>): { url: string; width: number; height: number; original: string } {
  const list: any[] = Array.isArray(payload.imageInfoArray) ? payload.imageInfoArray : []
  const large = list.find((i) => i?.type === 1) ?? list[0] ?? {}
  const original = list.find((i) => i?.type === 0) ?? large
  return { url: String(large.url ?? ''), width: Number(large.width) || 0, height: Number(large.height) || 0, original: String(original.url ?? large.url ?? '') }
}

/** What the element of a message shows. */
export function messageContent(message: ChatMessage): Record<string, any> {
  const p = message.payload ?? {}
  switch (elementKind(message)) {
    case 'text':
      return { text: String(p.text ?? '') }
    case 'image':
      return bestImage(p)
    case 'video':
      return {
        url: String(p.remoteVideoUrl || p.videoUrl || ''),
        snapshotUrl: String(p.snapshotUrl ?? ''),
        snapshotWidth: Number(p.snapshotWidth) || 0,
        snapshotHeight: Number(p.snapshotHeight) || 0,
        second: Number(p.videoSecond) || 0,
      }
    case 'audio':
      return { url: String(p.remoteAudioUrl || p.url || ''), second: Number(p.second) || 0 }
    case 'file':
      return { url: String(p.fileUrl ?? ''), name: String(p.fileName ?? ''), size: Number(p.fileSize) || 0 }
    case 'face':
      return { name: String(p.data ?? '') }
    case 'call':
      return { custom: callSummary(signalingInfo(message)!) }
    case 'custom':
      return { custom: String(p.description || '[自定义消息]') }
    case 'location':
      return { custom: `[位置] ${String(p.description ?? '')}`.trim() }
    case 'merger':
      return { custom: `[聊天记录] ${String(p.title ?? '')}`.trim() }
    default:
      return { custom: '[暂不支持的消息]' }
  }
}

// Heights before a row is measured, in CSS pixels at a 390-pixel-wide screen; the list corrects
// them as rows are measured, so they only need to be near.
const CARD_ESTIMATES: Record<string, number> = {
  prescription: 380,
  consultationCard: 300,
  summary: 190,
  tip: 96,
  system: 44,
  service: 170,
  evaluate: 110,
  order: 120,
  link: 96,
  plain: 70,
}

const KIND_ESTIMATES: Record<ElementKind, number> = {
  text: 72,
  image: 220,
  video: 200,
  audio: 72,
  file: 96,
  face: 120,
  custom: 70,
  call: 72,
  location: 72,
  merger: 96,
  unknown: 72,
}

export function estimateHeight(row: Pick<MessageRow, 'kind' | 'message' | 'content' | 'time'>): number {
  const label = row.time ? 34 : 0
  if (row.message.isRevoked) return 44 + label
  if (row.kind === 'custom') {
    const card = customCardKind(parseCustomData(row.message.payload?.data).data)
    return (CARD_ESTIMATES[card] ?? 70) + label
  }
  if (row.kind === 'text') return Math.max(72, 24 * Math.ceil(String(row.content.text).length / 16) + 48) + label
  return KIND_ESTIMATES[row.kind] + label
}

/** Rows more than five minutes apart get a time label. */
export const TIME_LABEL_GAP = 5 * 60

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "09:45" today, "3月18日 09:45" this year, "2024年3月18日 09:45" before. */
export function timeLabelText(seconds: number, now: Date = new Date()): string {
  const d = new Date(seconds * 1000)
  const clock = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  if (d.toDateString() === now.toDateString()) return clock
  if (d.getFullYear() === now.getFullYear()) return `${d.getMonth() + 1}月${d.getDate()}日 ${clock}`
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${clock}`
}

export function buildRows(messages: ChatMessage[], now: Date = new Date()): MessageRow[] {
  let last = -Infinity
  return messages.map((message) => {
    const kind = elementKind(message)
    // A system line is a notice of the service, not a turn of the conversation: no label of its own.
    const counts = Boolean(message.time) && !bubbleMarks(message).system
    const time = counts && message.time - last >= TIME_LABEL_GAP ? timeLabelText(message.time, now) : ''
    if (counts) last = message.time
    return { key: message.ID, message, kind, content: messageContent(message), time }
  })
}
