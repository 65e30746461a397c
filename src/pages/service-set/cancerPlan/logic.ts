// Rules of the care plan page: the unlock progress, the five plan years, the service timeline
// by quarter and month, the record buttons and where they lead, and what opens on entry.
// Pure functions, so each rule is tested by table without a page.
import { OSS_BASE_URL } from '@/config/appConfig'
import { parseLocalDateTime } from '@/libs/consultation'
import { objectToQueryString } from '@/utils/queryString'

/** The member's card, the `data` of `handleUserNTCM`. */
export interface CarePlanCard {
  buyNum?: number
  limitBuyNum?: number
  /** 0 home visit, 1 video. */
  benefitType?: number
  inDelayDays?: boolean
  showReport?: boolean
  activeYear?: number | string
  popup?: boolean
  popupQrCode?: boolean
  videoUrl?: string
  cardIds?: unknown[]
  activateZe?: boolean
  zeImageUrl?: string
  title1?: string
  title2?: string
  title3?: string
  [field: string]: unknown
}

export interface TeamDoctor {
  docId?: string | number
  docName?: string
  docProf?: string
  headImg?: string
  onlineDiagnosis?: number | boolean
}

export interface CareTeam {
  butlerHeadImgUrl?: string
  butlerQRCodeImageUrl?: string
  homeTreatmentDoctor?: TeamDoctor
}

/** A record of the service history (`getProcessNTCM`). */
export interface ServiceRecord {
  groupName?: string | null
  createTime?: string
  serviceType?: string
  serviceName?: string
  serviceDesc?: string
  serviceStatusName?: string
  serviceStatusDesc?: string
  submitTime?: string
  state?: string
  ticketNo?: string
  prescriptionId?: string | number
  patientRecordId?: string | number
  startYear?: number
  startMonth?: number
  quarter?: number
}

export interface MonthGroup {
  key: number
  child: ServiceRecord[]
}

export interface QuarterSection {
  key: string
  year: number
  child: MonthGroup[]
}

export interface NamedGroup {
  key: string
  child: QuarterSection[]
}

export const CARE_PLAN_ROUTE = '/pages/service-set/cancerPlan/index'
export const WORK_ORDER_ROUTE = '/pages/service-set/workOrder/index'
export const PRESCRIPTION_ROUTE = '/pages/chat/prescription/preDetail'
export const HOME_ROUTE = '/pages/index/index'
export const USER_ROUTE = '/pages/user/index'
export const LOAD_FAILED_TEXT = '加载失败，请下拉刷新重试...'

export const carePlanIcon = (name: string) => `${OSS_BASE_URL}/cancerPlan/${name}`

// ---- The unlock task ---------------------------------------------------------------------------

/**
 * How far the unlock task stands, in percent. A limit of 0 (or none) is no progress rather than
 * a division by zero, and the bar never runs past either end.
 */
export function taskProgressOf(buyNum: unknown, limitBuyNum: unknown): number {
  const done = Number(buyNum)
  const limit = Number(limitBuyNum)
  if (!Number.isFinite(done) || !Number.isFinite(limit) || limit <= 0) return 0
  return Math.min(100, Math.max(0, (done / limit) * 100))
}

// ---- Plan years --------------------------------------------------------------------------------

export interface PlanYears {
  date: number[]
  dateClick: number[]
  dateDisableClick: number[]
}

export function planYearsOf(activeYear: unknown): PlanYears {
  const first = Number(activeYear)
  const date = Number.isFinite(first) ? [0, 1, 2, 3, 4].map((n) => first + n) : []
  return { date, dateClick: date.slice(0, 3), dateDisableClick: date.slice(3) }
}

/** The marked open year and the year whose plan is shown: the current year either way. */
export function chosenYearOf(dateClick: number[], currentYear: number): { tabIndex: number; tabYear: number } {
  const tabIndex = dateClick.indexOf(currentYear)
  return { tabIndex, tabYear: tabIndex >= 0 ? dateClick[tabIndex]! : currentYear }
}

export interface PlanCell {
  month: number
  picture: string
  label: string
  current: boolean
}

/** One cell per month of the plan, in month order; the current month of the current year is "本月". */
export function planCellsOf(planMap: unknown, tabYear: number, currentYear: number, currentMonth: number): PlanCell[] {
  if (!planMap || typeof planMap !== 'object') return []
  return Object.entries(planMap as Record<string, unknown>)
    .map(([month, picture]) => ({ month: Number(month), picture: typeof picture === 'string' ? picture : '' }))
    .filter((c) => Number.isInteger(c.month))
    .sort((a, b) => a.month - b.month)
    .map((c) => {
      const current = tabYear === currentYear && c.month === currentMonth
      return { ...c, current, label: `${current ? '本' : c.month}月` }
    })
}

// ---- The service timeline ----------------------------------------------------------------------

export function quarterOf(month: number): number {
  return Math.floor((month - 1) / 3) + 1
}

/** Year and month (1-12) of a local date-time text, or null when it cannot be read. */
export function yearMonthOf(text: unknown): { year: number; month: number } | null {
  const at = parseLocalDateTime(text)
  if (Number.isNaN(at)) return null
  const d = new Date(at)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

export const quarterTitle = (year: number, quarter: number) => `${year}年第${quarter}季度`

/** Sections by year and quarter, months rising within; records of one month keep the reply's order. */
export function quarterSectionsOf(records: ServiceRecord[]): QuarterSection[] {
  const dated: ServiceRecord[] = []
  for (const record of records) {
    const at = yearMonthOf(record.createTime)
    // A record whose time cannot be read has no place on the timeline.
    if (!at) continue
    dated.push({ ...record, startYear: at.year, startMonth: at.month, quarter: quarterOf(at.month) })
  }
  const sections = new Map<string, { year: number; quarter: number; months: Map<number, ServiceRecord[]> }>()
  for (const record of dated) {
    const id = `${record.startYear}-${record.quarter}`
    let section = sections.get(id)
    if (!section) sections.set(id, (section = { year: record.startYear!, quarter: record.quarter!, months: new Map() }))
    const month = section.months.get(record.startMonth!)
    if (month) month.push(record)
    else section.months.set(record.startMonth!, [record])
  }
  return [...sections.values()]
    .sort((a, b) => a.year - b.year || a.quarter - b.quarter)
    .map((s) => ({
      key: quarterTitle(s.year, s.quarter),
      year: s.year,
      child: [...s.months.entries()].sort(([a], [b]) => a - b).map(([key, child]) => ({ key, child })),
    }))
}

const isWholeNumber = (name: string) => /^(0|[1-9]\d*)$/.test(name)

/**
 * The named groups (in the order their names first occur, whole-number names first and rising)
 * and the sections of the records without a group name.
 */
export function timelineOf(records: unknown): { serviceListData: NamedGroup[]; processData: QuarterSection[] } {
  const list = Array.isArray(records) ? (records.filter((r) => r && typeof r === 'object') as ServiceRecord[]) : []
  const named = new Map<string, ServiceRecord[]>()
  const ungrouped: ServiceRecord[] = []
  for (const record of list) {
    if (record.groupName === null || record.groupName === undefined) {
      ungrouped.push(record)
      continue
    }
    const name = String(record.groupName)
    const group = named.get(name)
    if (group) group.push(record)
    else named.set(name, [record])
  }
  const names = [...named.keys()]
  const ordered = [
    ...names.filter(isWholeNumber).sort((a, b) => Number(a) - Number(b)),
    ...names.filter((n) => !isWholeNumber(n)),
  ]
  return {
    serviceListData: ordered.map((key) => ({ key, child: quarterSectionsOf(named.get(key)!) })),
    processData: quarterSectionsOf(ungrouped),
  }
}

// ---- Records -----------------------------------------------------------------------------------

const ICONS: Record<string, [string, string]> = {
  CANCER_PREVENTION: ['icon-fangaiyufang.png', 'icon-fangaiyufang.png'],
  VIDEO_REPORT_INTERPRETATION: ['icon-shipinjiedu.png', 'icon-shipinjiedu.png'],
  TCM_HOME_ADJUSTMENT: ['icon-zhongyidaojia.png', 'icon-gray-zhongyidaojia.png'],
  ONLINE_CHINESE_MEDICINE: ['icon-zhongyidaojia.png', 'icon-gray-zhongyidaojia.png'],
  ONLINE_FOLLOW_UP_CARE: ['icon-xiangshangfuzhen.png', 'icon-gray-xianshangfuzhen.png'],
  OTHER_ONLINE_FOLLOW_UP_CARE: ['icon-xiangshangfuzhen.png', 'icon-gray-xianshangfuzhen.png'],
  ONLINE_CHINESE_MEDICINE_FOLLOW_UP_CARE: ['icon-xiangshangfuzhen.png', 'icon-gray-xianshangfuzhen.png'],
}

/** The icon of a service type ('' for a type without one); planned services show the grey one. */
export function iconHandle(serviceType: unknown, state?: unknown): string {
  const pair = typeof serviceType === 'string' && Object.prototype.hasOwnProperty.call(ICONS, serviceType) ? ICONS[serviceType]! : null
  if (!pair) return ''
  return `${carePlanIcon(pair[state === 'plan' ? 1 : 0])}!mp_75`
}

export type RecordButtonKind = 'detail' | 'medicine' | 'pay' | 'empty'

export interface RecordButton {
  kind: RecordButtonKind
  text: string
}

/** The buttons of an ungrouped record: none for a planned one (no `submitTime`). */
export function recordButtonsOf(record: ServiceRecord): RecordButton[] {
  if (!record.submitTime) return []
  if (record.serviceType === 'TCM_HOME_ADJUSTMENT') return [{ kind: 'detail', text: '查看详情' }]
  const buttons: RecordButton[] = []
  if (record.prescriptionId) buttons.push({ kind: 'medicine', text: '查看用药' })
  if (record.serviceStatusName === 'WAIT_PAY') buttons.push({ kind: 'pay', text: '去支付' })
  else if (record.serviceStatusName === 'CANCEL') buttons.push({ kind: 'empty', text: '' })
  else buttons.push({ kind: 'detail', text: '查看详情' })
  return buttons
}

export const greyStatus = (status: unknown) => status === 'SERVICE_COMPLETE' || status === 'END_RECEIVE'

export type RecordStep =
  | { how: 'workOrder'; url: string }
  | { how: 'prescription'; url: string; handOver: string | null }
  | { how: 'chat'; regId: string; handOver: string | null }
  | { how: 'none' }

/** What a record button does: the route to hand to the mini program first, and where to go. */
export function processStepOf(kind: RecordButtonKind, record: ServiceRecord): RecordStep {
  if (kind === 'empty') return { how: 'none' }
  if (record.serviceType === 'TCM_HOME_ADJUSTMENT') return { how: 'workOrder', url: `${WORK_ORDER_ROUTE}${objectToQueryString({ workNo: record.ticketNo ?? '' })}` }
  const handOver = record.serviceStatusName === 'WAIT_PAY' ? `${CARE_PLAN_ROUTE}?source=webOut` : null
  if (kind === 'medicine') return { how: 'prescription', url: prescriptionUrlOf(record.prescriptionId), handOver }
  return { how: 'chat', regId: String(record.patientRecordId ?? ''), handOver }
}

/** The prescription page of a record; the id is one value whatever it holds. */
export function prescriptionUrlOf(prescriptionId: unknown): string {
  return `${PRESCRIPTION_ROUTE}${objectToQueryString({ businessId: prescriptionId ?? '', hzStstus: 1 })}`
}

// ---- Entry -------------------------------------------------------------------------------------

export interface EntryPopups {
  taskModalType: 'task' | 'video'
  showTask: boolean
  /** Open the butler popup in this mode. */
  butler: string | null
  interpretReport: boolean
}

/** What opens after a full load, by the entry channel; a pull-down refresh is always the "task" rule. */
export function entryPopupsOf(channelType: unknown, card: CarePlanCard, isRefresh: boolean): EntryPopups {
  if (!isRefresh && channelType === 'video') return { taskModalType: 'video', showTask: Boolean(card.videoUrl), butler: null, interpretReport: false }
  if (!isRefresh && channelType === 'qrcode') return { taskModalType: 'task', showTask: false, butler: null, interpretReport: true }
  if (card.popupQrCode) return { taskModalType: 'task', showTask: false, butler: 'orange', interpretReport: false }
  return { taskModalType: 'task', showTask: Boolean(card.popup), butler: null, interpretReport: false }
}

/** The visit record of `userActionRecord` from what the landing page stored. */
export function actionRecordOf(messageType: unknown, describe: unknown): { actType: string; describe: string } {
  const filled = (v: unknown) => typeof v === 'string' && v !== ''
  return {
    actType: `${filled(messageType) ? messageType : 'PreventCancerPage'}-cancer`,
    describe: `${filled(describe) ? describe : '用户进入防癌页面'}-${filled(describe) ? '防癌页面' : '我的banner进入'}`,
  }
}

// ---- Outside jumps -----------------------------------------------------------------------------

export interface OutsideJump {
  serviceType: string
  system: 'hospital' | 'equity'
  page: string
}

export const DOCTOR_PAGE: OutsideJump = { serviceType: 'ONLINE_FOLLOW_UP_CARE', system: 'hospital', page: 'hosDocDetail' }
export const HOME_VISIT_SERVICE: OutsideJump = { serviceType: 'TCM_HOME_ADJUSTMENT', system: 'equity', page: 'eqServiceDetail' }
export const VIDEO_SERVICE: OutsideJump = { serviceType: 'ONLINE_CHINESE_MEDICINE', system: 'hospital', page: 'hosTargetVideoCon' }
export const ONLINE_CARE: OutsideJump = { serviceType: 'ONLINE_FOLLOW_UP_CARE', system: 'hospital', page: 'hosOnlineDiagnoseCon' }

export const mainServiceOf = (benefitType: unknown): OutsideJump => (Number(benefitType) === 0 ? HOME_VISIT_SERVICE : VIDEO_SERVICE)

/** The medicine entry of the task popup: the doctor when there is one, else the plan's own service. */
export const medicineEntryOf = (team: CareTeam | null, benefitType: unknown): OutsideJump =>
  team?.homeTreatmentDoctor?.docName ? DOCTOR_PAGE : mainServiceOf(benefitType)

/** The outside page's query from `getDoctorServiceDetail`'s reply. */
export function outsideQueryOf(jump: OutsideJump, detail: Record<string, unknown>, team: CareTeam | null, benefitType: unknown): Record<string, unknown> {
  if (jump.system === 'equity') return { serviceId: detail.serviceId, cardId: detail.cardId, memberId: detail.memberId }
  return {
    docId: team?.homeTreatmentDoctor?.docId,
    cardId: detail.cardId,
    serviceId: detail.serviceId,
    memberId: detail.memberId,
    serviceType: Number(benefitType) === 1 ? 'science' : 'precise',
  }
}

/** The video service during its delay days goes to the mini program instead. */
export const delayedByDays = (jump: OutsideJump, inDelayDays: unknown) => jump.serviceType === 'ONLINE_CHINESE_MEDICINE' && inDelayDays === true

// ---- Shortcuts ---------------------------------------------------------------------------------

export type Shortcut = 'pharmacy' | 'newcomer' | 'home' | 'apply' | 'consultation' | 'order' | 'service'

export type ShortcutStep =
  | { how: 'switchTab' | 'navigateTo'; url: string }
  | { how: 'outside'; page: string; system: 'hospital' | 'equity' }
  | { how: 'designer' }

const TAB_ROUTES = ['/pages/index/index', '/pages/health-mall/index', '/pages/user/index', '/pages/discover_index/index', '/pages/IM/index']

const open = (url: string): ShortcutStep => ({ how: TAB_ROUTES.includes(url) ? 'switchTab' : 'navigateTo', url })

export function shortcutStepOf(shortcut: Shortcut): ShortcutStep {
  switch (shortcut) {
    case 'pharmacy':
      return open('/pages/health-mall/index')
    case 'newcomer':
      return { how: 'designer' }
    case 'home':
      return open(HOME_ROUTE)
    case 'apply':
      return open('/pages/users/apply-list/apply-list')
    case 'consultation':
      return { how: 'outside', page: 'hosOrderList', system: 'hospital' }
    case 'order':
      return open('/pages/goods/order_list/index')
    case 'service':
      return { how: 'outside', page: 'eqEquity', system: 'equity' }
  }
}
