// What each custom card shows, computed from the message's custom data and the consultation's
// colour scheme. Pure: the card component only lays these values out.
import { OSS_BASE_URL } from '@/config/appConfig'
import { objectToQueryString } from '@/utils/queryString'
import { JSONToObject, isObject } from '@/TUIKit/utils'
import { ossPicture, type ColorScheme } from '@/libs/chat/colorScheme'
import { customCardKind, parseCustomData, sameFlag, type CustomCardKind } from '@/TUIKit/utils/customMessage'

export interface CustomData {
  businessID: string
  prescriptionStatus: string
  serviceTypeCode: string
  flag?: unknown
  dataType?: unknown
  [field: string]: any
}

export const CUSTOM_DEFAULTS: Readonly<CustomData> = Object.freeze({ businessID: '', prescriptionStatus: '', serviceTypeCode: '' })

/** The parsed custom data over the defaults; `broken` when a text was there but did not parse. */
export function readCustomData(text: unknown): { customData: CustomData; broken: boolean } {
  const { data, broken } = parseCustomData(text)
  return { customData: { ...CUSTOM_DEFAULTS, ...(data ?? {}) }, broken }
}

/** The card of the message; defaults alone (nothing parsed) are plain text. */
export function cardKind(customData: CustomData, broken: boolean): CustomCardKind {
  return broken ? 'plain' : customCardKind(customData)
}

export interface ServiceExtension {
  title?: string
  hyperlinks_text?: { key?: string; value?: string }
  item?: Array<{ key?: string; value?: string }>
  description?: string
}

/** A service card's contents, from the payload's `extension` (an empty record when it does not parse). */
export function serviceExtension(extension: unknown): ServiceExtension {
  const value = JSONToObject(extension)
  return isObject(value) ? (value as ServiceExtension) : {}
}

const WESTERN_TYPES = new Set(['1', '2', '4'])

export function isWesternMedicine(customData: CustomData): boolean {
  const t = customData.prescriptionType
  return (typeof t === 'number' || typeof t === 'string') && WESTERN_TYPES.has(String(t))
}

const TONGUE_TITLE = '舌苔及其他资料照片'
const REPORT_TITLE = '上传检查报告、病历、患处照片'

/** The title over a consultation card's pictures. */
export function imageTitle(customData: CustomData): string {
  if (sameFlag(customData.flag, 2) && customData.visitTypeCode === 'SCAN_CODE_CONSULTATION' && customData.docType) {
    return customData.docType === 'TCM' ? TONGUE_TITLE : REPORT_TITLE
  }
  if (customData.visitTypeCode === 'WESTERN_MEDICINE_VIDEO') return REPORT_TITLE
  return TONGUE_TITLE
}

export interface CardPictures {
  prescriptionIcon: string
  consultationIcon: string
  summaryIcon: string
  /** '' when the card has no status. */
  prescriptionTag: string
  star: string
  arrow: string
}

export function cardPictures(scheme: ColorScheme, customData: CustomData): CardPictures {
  const status = customData.prescriptionStatus
  const hasStatus = status !== undefined && status !== null && String(status) !== ''
  return {
    prescriptionIcon: `${OSS_BASE_URL}${scheme.prescriptionIcon}`,
    consultationIcon: ossPicture(scheme.consultationIcon),
    summaryIcon: ossPicture(scheme.summaryIcon),
    prescriptionTag: hasStatus ? `${OSS_BASE_URL}${scheme.tag.replace('${status}', String(status))}` : '',
    star: `${OSS_BASE_URL}/im/star-light.png`,
    arrow: `${OSS_BASE_URL}/im/arrow-right.png`,
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function patientLine(customData: CustomData): string {
  return `${text(customData.patientName)}（${text(customData.patientSex)} ${text(customData.patientAge)}岁）`
}

/** Diagnoses as "name symptom" each, joined by ";". */
export function diagnosisText(customData: CustomData): string {
  const list = Array.isArray(customData.diagName) ? customData.diagName : []
  return list.map((d: any) => `${text(d?.diagName)} ${text(d?.symptomaticName)}`.trim()).join(';')
}

export interface DrugRow {
  drugName: string
  /** Herbal layout: the tag; western layout: the usage's first part. */
  dduName: string
  quan: string
  usage: string
}

/** The first three drug lines, and whether more follow. */
export function drugRows(customData: CustomData): { rows: DrugRow[]; more: boolean } {
  const first = Array.isArray(customData.drugList) ? customData.drugList[0] : undefined
  const details: any[] = Array.isArray(first?.details) ? first.details : []
  const rows = details.slice(0, 3).map((d) => ({
    drugName: text(d?.drugName),
    dduName: text(d?.dduName),
    quan: text(d?.quan),
    usage: `${text(d?.dduName) || '口服'}，${text(d?.ddufName)}，一次${text(d?.eachQuan)}${text(d?.eachUnit)}`,
  }))
  return { rows, more: details.length > 3 }
}

/** Number of stars of a rating; none for 0 or below, or a value that is no number. */
export function starCount(score: unknown): number {
  const n = Math.floor(Number(score))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Pictures of a consultation card: a list of addresses, or nothing. */
export function diseasePictures(customData: CustomData): string[] {
  const list = JSONToObject(customData.diseaseImg)
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

// The consultation pages read their ids as written.
export const prescriptionDetailUrl = (businessId: unknown) => `/pages/chat/prescription/preDetail${objectToQueryString({ businessId: text(businessId) })}`
export const consultationCardUrl = (regId: unknown) => `/pages/chat/consultation-info/consultation-info${objectToQueryString({ regId: text(regId) })}`
export const summaryUrl = (regId: unknown) => `/pages/chat/summary/summary${objectToQueryString({ regId: text(regId) })}`
