// The look of a consultation. Every channel wears one of two schemes, gold or green; the cards,
// the bubbles, the chat page and the prescription pages all take theirs from `getColorScheme`.
import { rpx } from '@/platform'
import { OSS_BASE_URL } from '@/config/appConfig'

export interface ColorScheme {
  /** Background of the prescription, consultation and summary cards. */
  background: string
  /** Buttons of the cards, the send button, the prescription tip's button. */
  button: string
  /** The member's own bubbles. */
  bubble: string
  /** Relative to `OSS_BASE_URL`. */
  prescriptionIcon: string
  summaryIcon: string
  consultationIcon: string
  /** Relative to `OSS_BASE_URL`; "${status}" stands for the card's prescription status. */
  tag: string
  /** Full addresses from here on. */
  prescriptionTopUrl: string
  prescriptionIconUrl: string
  prescriptionIconDisUrl: string
  conBottomTipIcon: string
  conAppointTopTagColor: string
  imTipBgColor: string
  imTipIcon: string
}

export type ChannelKey =
  | 'VIDEO_CONSULTATION'
  | 'TARGETED_VIDEO'
  | 'ONLINE_DIAGNOSIS'
  | 'FAST_CONSULTATION'
  | 'REPORT_INTERPRETATION'
  | 'MEDICINE_SUPPLE'
  | 'FAST_VIDEO'
  | 'FAST_TCM'
  | 'SCAN_CODE_CONSULTATION'
  | 'SCAN_CODE_CONSULTATION_TCM'
  | 'SCAN_CODE_CONSULTATION_WM'
  | 'WESTERN_MEDICINE_VIDEO'
  | 'TARGETED_WEST_VIDEO'
  | 'WEST_HOME_TREATMENT'

/** The doctor of a scan-code consultation decides its scheme by `docType` ("TCM" or "WM"). */
export interface ChatDoctorInfo {
  docId?: string | number
  docName?: string
  docType?: string
}

const GOLD: ColorScheme = Object.freeze({
  background: `linear-gradient(180deg, #FDE4CB 0%, #FFFFFF ${rpx(80)})`,
  button: 'linear-gradient(270deg, #D0965B 0%, #E9BD82 100%)',
  bubble: '#F6ECE0',
  prescriptionIcon: '/im/prescription-icon.png',
  summaryIcon: '/im/summary.png',
  consultationIcon: '/im/consultation.png',
  tag: '/im/prescription_${status}.png',
  prescriptionTopUrl: `${OSS_BASE_URL}/hosUser/preDetail_bg.png!mp_75`,
  prescriptionIconUrl: `${OSS_BASE_URL}/hosUser/prescription_icon.png!mp_75`,
  prescriptionIconDisUrl: `${OSS_BASE_URL}/im/status_icon_dis.png!mp_75`,
  conBottomTipIcon: `${OSS_BASE_URL}/im/ticket.png`,
  conAppointTopTagColor: '#A6651B',
  imTipBgColor: '#FFF',
  imTipIcon: `${OSS_BASE_URL}/im/tip.png`,
})

const GREEN: ColorScheme = Object.freeze({
  background: `linear-gradient(180deg, #DEFEEB 0%, #FFFFFF ${rpx(80)})`,
  button: 'linear-gradient(90deg, #07D95C 0%, #03B22F 100%)',
  bubble: '#D3F4DB',
  prescriptionIcon: '/im/prescription-icon_green.png',
  summaryIcon: '/im/summary_green.png',
  consultationIcon: '/im/consultation_green.png',
  tag: '/im/prescription_${status}_green.png',
  prescriptionTopUrl: `${OSS_BASE_URL}/im/preDetail_bg_green4.png!mp_75`,
  prescriptionIconUrl: `${OSS_BASE_URL}/im/status_icon_yellow.png!mp_75`,
  prescriptionIconDisUrl: `${OSS_BASE_URL}/im/status_icon_dis_yellow.png!mp_75`,
  conBottomTipIcon: `${OSS_BASE_URL}/im/ticket_green.png`,
  conAppointTopTagColor: '#FF7D00',
  imTipBgColor: 'linear-gradient(180deg, #fff7e8 0%, #ffffff 100%)',
  imTipIcon: `${OSS_BASE_URL}/im/tip-green.png`,
})

export const COLOR_MAP: Readonly<Record<ChannelKey, ColorScheme>> = Object.freeze({
  VIDEO_CONSULTATION: GOLD,
  TARGETED_VIDEO: GOLD,
  ONLINE_DIAGNOSIS: GOLD,
  FAST_CONSULTATION: GREEN,
  REPORT_INTERPRETATION: GREEN,
  MEDICINE_SUPPLE: GREEN,
  FAST_VIDEO: GREEN,
  FAST_TCM: GOLD,
  SCAN_CODE_CONSULTATION: GREEN,
  SCAN_CODE_CONSULTATION_TCM: GOLD,
  SCAN_CODE_CONSULTATION_WM: GREEN,
  WESTERN_MEDICINE_VIDEO: GREEN,
  TARGETED_WEST_VIDEO: GREEN,
  WEST_HOME_TREATMENT: GREEN,
})

/** Lookups without an entry (no channel yet, a home visit, a partner channel) wear this one. */
export const DEFAULT_CHANNEL: ChannelKey = 'TARGETED_VIDEO'

const SCAN_CODE = 'SCAN_CODE_CONSULTATION'

function schemeOf(key: string): ColorScheme {
  return Object.prototype.hasOwnProperty.call(COLOR_MAP, key) ? COLOR_MAP[key as ChannelKey] : COLOR_MAP[DEFAULT_CHANNEL]
}

/**
 * The scheme of a channel. A scan-code consultation wears its doctor's: green until the doctor
 * record arrives, then gold for a "TCM" doctor.
 */
export function getColorScheme(channel?: string | null, doctor?: ChatDoctorInfo | null): ColorScheme {
  const code = typeof channel === 'string' ? channel : ''
  if (code === SCAN_CODE && doctor?.docType) return schemeOf(`${code}_${doctor.docType}`)
  return schemeOf(code)
}

/** A relative picture path joined to the app's picture base with exactly one slash; '' for none. */
export function ossPicture(path?: string | null): string {
  if (!path) return ''
  return `${OSS_BASE_URL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
