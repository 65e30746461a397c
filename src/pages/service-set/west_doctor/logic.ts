// Decisions of the western-medicine plan page, kept free of the view so they are tested by
// table: the member choice, progress and badge numbers, service-button jumps, the report viewer
// address, the yearly plan's year and quarter rules and the pinned plan box's scroll spy.
import { orderedKeys } from '@/utils/orderedJson'

// Types ----------------------------------------------------------------------------------------

export interface EquityMember {
  cardId?: string | number
  cardNo?: string
  memberName?: string
  gender?: string
  age?: number | string
  productName?: string
  healthStatus?: number | string
  chronicDiseaseList?: Array<{ diseaseName?: string }>
  mobileNumber?: string
  dataType?: string
  btnToastTip?: string
  [field: string]: unknown
}

export interface ServiceButton {
  btnName?: string
  btnUrl?: string
  bizType?: number | string
  jumpUrl?: string
  dataType?: string
  reportUrl?: string
  btnToastTip?: string
  taskId?: string | number
  [field: string]: unknown
}

export interface PlanYearEntry {
  year: number | string
  hasSelected?: boolean
  hasClickable?: boolean
}

export interface PlanQuarter {
  quarterDesc: string
  hasClickable?: boolean
  hasSelected?: boolean
  imageUrl?: string
}

export interface YearPlan {
  quarterList?: PlanQuarter[]
  ceCompletedNum?: number
  ceTotalNum?: number
  ceImageUrl?: string
  zeImageUrl?: string
}

export interface LastServiceRecord {
  date?: string
  reportUrl?: string
  indicator?: string
  showType?: number | string
}

export interface ServiceHistoryItem {
  displayName?: string
  statusUrl?: string
  buttonDtos?: ServiceButton[]
  hasCurrentQuarter?: boolean
  completedNum?: number
  totalNum?: number
  monitorFrequency?: string
  contentDesc?: string
  lastServiceRecord?: LastServiceRecord | null
  taskId?: string | number
  reportUrl?: string
}

export interface HistoryGroup {
  title: string
  items: ServiceHistoryItem[]
}

export type TodoTask = string | { displayName?: string; completedNum?: number; totalNum?: number }

export const SELECTED_EQUITY_KEY = 'WEST_DOCTOR_SELECTED_EQUITY'
export const LOAD_FAILED_TEXT = '加载失败，请下拉刷新重试...'
export const LOADING_TEXT = '加载中...'
/** Height taken by the pinned plan box, px. */
export const STICKY_HEIGHT = 78
/** Closes the last group's range of the scroll spy. */
export const CLOSING_POSITION = 10000

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

// Members --------------------------------------------------------------------------------------

/**
 * The member to show after a fresh card list: the stored choice while the list still holds its
 * card (the list's own, newer record), else the first member; none for an empty list.
 */
export function pickSelection(list: EquityMember[], stored: unknown): EquityMember | null {
  if (!Array.isArray(list) || list.length === 0) return null
  const storedId = stored && typeof stored === 'object' ? (stored as EquityMember).cardId : undefined
  if (present(storedId)) {
    const same = list.find((m) => present(m?.cardId) && String(m.cardId) === String(storedId))
    if (same) return same
  }
  return list[0] ?? null
}

export function isSameMember(a: EquityMember | null | undefined, b: EquityMember | null | undefined): boolean {
  return Boolean(a && b && present(a.cardId) && String(a.cardId) === String(b.cardId))
}

/** The mini-program page that continues the butler hand-over on this same page. */
export function butlerHandOverPath(type: string): string {
  const route = `/pages/service-set/west_doctor/index?isShowButler=show&butlerType=${type}`
  return `/user-center/appLogin/appLogin?goPage=${encodeURIComponent(route)}`
}

// Numbers --------------------------------------------------------------------------------------

/** Done of all as a whole percentage, halves up; not limited, so more done than all is above 100. */
export function progressPercent(done: unknown, all: unknown): number {
  const a = num(all)
  if (a === 0) return 0
  return Math.round((num(done) / a) * 100)
}

/** The unlock task's bar: bought of the limit, with fractions; 0 while the limit is 0 or unknown. */
export function taskProgressOf(buyNum: unknown, limitBuyNum: unknown): number {
  const limit = num(limitBuyNum)
  if (limit === 0) return 0
  return (num(buyNum) / limit) * 100
}

/** The year's completion badge, 0..100 with fractions. */
export function badgePercent(plan: YearPlan | null | undefined): number {
  const total = num(plan?.ceTotalNum)
  if (!plan || total === 0) return 0
  return Math.min(100, Math.max(0, (num(plan.ceCompletedNum) / total) * 100))
}

export function badgeText(plan: YearPlan | null | undefined): string {
  return `${num(plan?.ceCompletedNum)}/${num(plan?.ceTotalNum)}`
}

/** A to-do task as the popup draws it; a plain text is its own name with no counts. */
export function todoTask(task: TodoTask): { displayName: string; completedNum: number; totalNum: number } {
  if (typeof task === 'string') return { displayName: task, completedNum: 0, totalNum: 0 }
  return { displayName: String(task?.displayName ?? ''), completedNum: num(task?.completedNum), totalNum: num(task?.totalNum) }
}

/** Style declarations of a style map: camel-case names hyphenated, empty values left out. */
export function styleObjectToString(map: unknown): string {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return ''
  return Object.keys(map)
    .filter((k) => {
      const v = (map as Record<string, unknown>)[k]
      return v !== undefined && v !== null
    })
    .map((k) => `${k.replace(/[A-Z]/g, (c) => `-${c}`).toLowerCase()}: ${(map as Record<string, unknown>)[k]}`)
    .join('; ')
}

// Service buttons ------------------------------------------------------------------------------

/** Only web pages open in the container: never script, data or app-internal addresses. */
export function isHttpAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const { protocol } = new URL(address.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** A button's own web address with the member's card, each value encoded so it stays one value. */
export function withCardQuery(btnUrl: string, member: EquityMember | null | undefined): string {
  const cardNo = encodeURIComponent(String(member?.cardNo ?? ''))
  const cardId = encodeURIComponent(String(member?.cardId ?? ''))
  return `${btnUrl}${btnUrl.includes('?') ? '&' : '?'}cardNo=${cardNo}&cardId=${cardId}`
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The hospital page and its query of a kind-40 jump: the page key before the first "?", pairs
 * after it cut at "&", each at its first "=" only (a value may hold "="), values URI-decoded;
 * a value with "," is the list of its parts.
 */
export function hospitalJump(jumpUrl: unknown): { pageKey: string; query: Record<string, unknown> } {
  const parts = String(jumpUrl ?? '').split('?')
  const pageKey = parts[0] ?? ''
  const queryText = parts[1] ?? ''
  const query: Record<string, unknown> = {}
  for (const pair of queryText.split('&')) {
    if (pair === '') continue
    const at = pair.indexOf('=')
    const name = decoded(at < 0 ? pair : pair.slice(0, at))
    if (at < 0) {
      query[name] = undefined
      continue
    }
    const raw = pair.slice(at + 1)
    // Cut before decoding, so an encoded comma stays inside its value.
    query[name] = raw.includes(',') ? raw.split(',').map(decoded) : decoded(raw)
  }
  if (typeof query.cardId === 'string' && query.cardId !== '') query.cardIds = [query.cardId]
  if ('businessCode' in query && !Array.isArray(query.businessCode)) query.businessCode = [query.businessCode]
  return { pageKey, query }
}

export type ButtonAction =
  | { kind: 'web'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'route'; url: string }
  | { kind: 'report'; record: ServiceButton & { taskId?: unknown } }
  | { kind: 'hospital'; pageKey: string; query: Record<string, unknown> }
  | { kind: 'none' }

/** What a service button does: its web address first, then its toast, then its kind. */
export function decideServiceButton(button: ServiceButton | null | undefined, member: EquityMember | null | undefined, item?: ServiceHistoryItem | null): ButtonAction {
  if (!button) return { kind: 'none' }
  if (present(button.btnUrl)) {
    const url = withCardQuery(String(button.btnUrl), member)
    return isHttpAddress(url) ? { kind: 'web', url } : { kind: 'none' }
  }
  if (!present(button.dataType) && !present(button.jumpUrl) && !present(button.reportUrl) && present(button.btnToastTip)) {
    return { kind: 'toast', text: String(button.btnToastTip) }
  }
  const jumpUrl = String(button.jumpUrl ?? '')
  switch (Number(button.bizType)) {
    case 10:
      return jumpUrl ? { kind: 'route', url: jumpUrl } : { kind: 'none' }
    case 20:
      return isHttpAddress(jumpUrl) ? { kind: 'web', url: jumpUrl } : { kind: 'none' }
    case 30:
      return { kind: 'report', record: { ...(item ? { taskId: item.taskId } : {}), ...button } }
    case 40:
      return { kind: 'hospital', ...hospitalJump(button.jumpUrl) }
    default:
      return { kind: 'none' }
  }
}

/** The report's file address: cut after its first ".pdf" (any case), so a query string goes. */
export function reportFileAddress(fileUrl: string): string {
  const at = fileUrl.toLowerCase().indexOf('.pdf')
  return at < 0 ? fileUrl : `${fileUrl.slice(0, at)}.pdf`
}

/** The activity site's PDF viewer showing the report; the file address is encoded twice, as the viewer reads it. */
export function viewerAddress(activeUrl: string, fileUrl: string): string {
  const file = encodeURIComponent(encodeURIComponent(reportFileAddress(fileUrl)))
  return `${activeUrl}/active/jjyl/document?pdfUrl=${file}&title=${encodeURIComponent('报告详情')}`
}

/** The report path of a record: its last service's report, else its own. */
export function reportPathOf(record: { reportUrl?: unknown; lastServiceRecord?: LastServiceRecord | null }): string {
  return String(record?.lastServiceRecord?.reportUrl || record?.reportUrl || '')
}

export const isReportBackdrop = (record: LastServiceRecord | null | undefined) => String(record?.showType ?? '') === '20'

// Years ----------------------------------------------------------------------------------------

/** The year that opens: the server's marked year, else the device's; none when the list lacks it. */
export function yearToOpen(entries: PlanYearEntry[], deviceYear: number): { tabIndex: number; tabYear: number | '' } {
  const years = entries.map((e) => Number(e.year))
  const marked = entries.find((e) => e.hasSelected === true)
  const year = marked ? Number(marked.year) : deviceYear
  const index = years.indexOf(year)
  return index < 0 ? { tabIndex: -1, tabYear: '' } : { tabIndex: index, tabYear: year }
}

/** The last three years of the row are shown greyed and never open. */
export function isGreyedYear(index: number, count: number): boolean {
  return index >= count - 3
}

export function canOpenYear(entries: PlanYearEntry[], year: number, index: number): boolean {
  if (index < 0 || index >= entries.length || isGreyedYear(index, entries.length)) return false
  const entry = entries.find((e) => Number(e.year) === Number(year))
  return Boolean(entry?.hasClickable)
}

/** Scroll of the year row that makes the active year the second one visible. */
export function yearScrollLeftOf(stripLeft: number, itemLefts: number[], tabIndex: number): number {
  if (tabIndex <= 0) return 0
  return Math.max(0, (itemLefts[tabIndex - 1] ?? stripLeft) - stripLeft)
}

// Quarters and the scroll spy ------------------------------------------------------------------

/** A quarter's history group: clickable quarters in reverse list order are groups 0, 1, …; -1 for none. */
export function getClickAbleIndex(quarterList: PlanQuarter[] | undefined, quarter: PlanQuarter): number {
  if (!quarter?.hasClickable) return -1
  const clickable = (quarterList ?? []).filter((q) => q.hasClickable).reverse()
  return clickable.findIndex((q) => q.quarterDesc === quarter.quarterDesc)
}

export function selectQuarter(quarterList: PlanQuarter[], quarterDesc: string): void {
  for (const q of quarterList) q.hasSelected = q.quarterDesc === quarterDesc
}

export interface SpyState {
  currentScrollTop: number
  initStickyTop: number
  jumping: boolean
  positions: number[]
}

/** Whether group `index` lies under the pinned box at the current scroll offset. */
export function inScrollView(state: SpyState, index: number): boolean {
  if (state.currentScrollTop < state.initStickyTop || state.jumping) return false
  if (index < 0 || state.positions.length === 0) return false
  const start = state.positions[index]
  const end = state.positions[index + 1]
  if (start === undefined || end === undefined) return false
  return state.currentScrollTop > start - 15 && state.currentScrollTop < end - 15
}

export function isPinned(s: { jumping: boolean; currentScrollTop: number; initStickyTop: number }): boolean {
  if (s.jumping && s.currentScrollTop !== 0) return true
  return s.initStickyTop > 0 && s.currentScrollTop > 10 && s.currentScrollTop >= s.initStickyTop
}

/** Scroll offset at which the plan box pins: when only its last 78 px would still lie below the header. */
export function stickyTopOf(boxTop: number, boxHeight: number, currentScrollTop: number, topNavHeight: number): number {
  const value = boxTop + currentScrollTop + (boxHeight - STICKY_HEIGHT) - topNavHeight
  return Number.isFinite(value) ? value : 0
}

/** Scroll offsets of the history groups, aligned to the first measurement, closed by 10000. */
export function groupPositions(anchorTops: number[], currentScrollTop: number, topNavHeight: number, firstTop: number): number[] {
  let positions = anchorTops.map((top) => top + currentScrollTop - topNavHeight)
  if (firstTop > 0 && positions.length > 0) {
    const shift = firstTop - positions[0]!
    positions = positions.map((p) => p + shift)
  }
  return [...positions, CLOSING_POSITION]
}

// History --------------------------------------------------------------------------------------

/** The history groups in the reply's own key order; none when the map has no key. */
export function historyGroups(map: unknown): HistoryGroup[] | null {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return null
  const keys = orderedKeys(map)
  if (keys.length === 0) return null
  return keys.map((title) => {
    const items = (map as Record<string, unknown>)[title]
    return { title, items: Array.isArray(items) ? (items as ServiceHistoryItem[]) : [] }
  })
}

// Scrolling ------------------------------------------------------------------------------------

/**
 * Scroll reports at most once per `wait` ms, first and last included: a report `wait` ms after
 * the last handled one runs at once; any other waits for the rest of the window, and a newer
 * report replaces it.
 */
export function createScrollThrottle(handle: (offset: number) => void, wait = 100) {
  let last = Number.NEGATIVE_INFINITY
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (offset: number) => {
    last = Date.now()
    handle(offset)
  }
  return {
    report(offset?: number): void {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      const value = Number(offset) || 0
      const since = Date.now() - last
      if (since >= wait) run(value)
      else
        timer = setTimeout(() => {
          timer = undefined
          run(value)
        }, wait - since)
    },
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}

/** Design units inside an inline style text, as the build turns them in style sheets. */
export function inlineRpx(style: string): string {
  return style.replace(/(?<![\w.-])(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
}
