// How the message bubble frames one message: full-width line, frame without inner margin or a
// padded frame in the consultation's colour, and which marks and warnings stand beside it. Pure.
import { TUITranslateService, type ChatMessage } from '@/platform/chat'
import { OSS_BASE_URL } from '@/config/appConfig'
import { COLOR_MAP, DEFAULT_CHANNEL, getColorScheme, type ChatDoctorInfo } from '@/libs/chat/colorScheme'
import { bubbleMarks } from '@/TUIKit/utils/customMessage'

export const OWN_BUBBLE_FALLBACK = '#F6ECE0'
export const INCOMING_BUBBLE = '#FFFFFF'
export const SPINNER_PICTURE = `${OSS_BASE_URL}/im/loading.png`

// Kinds whose sending shows a spinner.
const SPINNER_TYPES = new Set(['TIMLocationElem', 'TIMTextElem', 'TIMCustomElem', 'TIMRelayElem', 'TIMFaceElem'])
const MEDIA_TYPES = new Set(['TIMImageElem', 'TIMVideoFileElem'])

export type BubbleMessage = Partial<Pick<ChatMessage, 'ID' | 'flow' | 'status' | 'type' | 'payload' | 'avatar' | 'hasRiskContent'>>

export interface BubbleLayout {
  /** Drawn alone across the width: no avatar, frame, marks or extras. */
  fullWidth: boolean
  /** A frame without inner margin (summary and consultation cards, pictures, videos). */
  bare: boolean
  system: boolean
  out: boolean
  /** Background of a padded frame; '' for the other frames. */
  background: string
  /** A picture or video the service refused: the replacement picture shows instead. */
  riskPicture: boolean
  /** The warning under refused content; '' for none. */
  warning: string
  unplayed: boolean
  failed: boolean
  canResend: boolean
  sending: boolean
}

/** The member's own bubble colour; a lookup that fails wears the default channel's. */
export function ownBubbleColor(channel: string, doctor: ChatDoctorInfo | null | undefined): string {
  let scheme
  try {
    scheme = getColorScheme(channel, doctor)
  } catch {
    scheme = COLOR_MAP[DEFAULT_CHANNEL]
  }
  return scheme?.bubble || OWN_BUBBLE_FALLBACK
}

function riskWarning(message: BubbleMessage, out: boolean): string {
  const t = (key: string) => TUITranslateService.t(key)
  const why = out ? t('TUIChat.发送失败') : message.type === 'TIMSoundElem' ? t('TUIChat.无法收听') : t('TUIChat.无法查看')
  return `${t('TUIChat.涉及敏感内容')}, ${why}`
}

export function bubbleLayout(
  message: BubbleMessage,
  channel: string,
  doctor: ChatDoctorInfo | null | undefined,
  isAudioPlayed: boolean | null | undefined,
): BubbleLayout {
  const marks = bubbleMarks(message)
  const out = message.flow === 'out'
  const risky = Boolean(message.hasRiskContent)
  const framed = !marks.fullWidth
  return {
    ...marks,
    out,
    background: framed && !marks.bare ? (out ? ownBubbleColor(channel, doctor) : INCOMING_BUBBLE) : '',
    riskPicture: framed && risky && MEDIA_TYPES.has(String(message.type)),
    warning: framed && risky ? riskWarning(message, out) : '',
    unplayed: framed && !out && message.type === 'TIMSoundElem' && message.status === 'success' && !isAudioPlayed,
    failed: framed && (message.status === 'fail' || risky),
    canResend: framed && message.status === 'fail' && !risky,
    sending: framed && message.status === 'unSend' && SPINNER_TYPES.has(String(message.type)),
  }
}

/** The frame's classes: "message-bubble", then the selection and system marks, then the list's own. */
export function bubbleClasses(system: boolean, selected: boolean, extra: readonly string[] = []): string[] {
  return ['message-bubble', ...(selected ? ['multiple-selected'] : []), ...(system ? ['message-bubble-system'] : []), ...extra]
}
