// The monitoring panel's rules: display copies of orders, durations, the signal level, the
// order a transfer belongs to, and the transfers still waiting for their upload.
import { getStorageSync, setStorageSync } from '@/platform'
import type { EcgMonitorOrder } from '@/api/smartDevice'

export const statusMap: Readonly<Record<number, string>> = Object.freeze({ 1: '正在监测', 2: '监测完成', 3: '已出报告' })

export interface EcgOrderView extends EcgMonitorOrder {
  _startDate: string
  _startTime: string
  _endDate: string
  _endTime: string
  _during: number
  _duringStr1: string
  _duringStr2: string
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A duration in ms written into a pattern of "HH", "mm" and "ss"; 0, none or no number give "--". */
export function formatDuring(ms: unknown, pattern: string): string {
  const value = typeof ms === 'number' ? ms : typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : NaN
  if (!value || !Number.isFinite(value) || value < 0) return '--'
  const total = Math.floor(value / 1000)
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return pattern.replace('HH', pad2(hours)).replace('mm', pad2(minutes)).replace('ss', pad2(seconds))
}

/** A local "YYYY-MM-DD HH:mm:ss" time in ms, NaN when it is none. */
export function parseLocal(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

const datePart = (text: unknown) => String(text ?? '').split(' ')[0] ?? ''
const timePart = (text: unknown) => (String(text ?? '').split(' ')[1] ?? '').replace(/:/g, '：')

export const isRunning = (order: { monitorStatus?: unknown }) => Number(order?.monitorStatus) === 1

/** The display copy of one order. */
export function displayOrder(order: EcgMonitorOrder): EcgOrderView {
  const running = isRunning(order)
  const end = running ? order.currentTime : order.endTime
  const during = parseLocal(end) - parseLocal(order.startTime)
  return withDuring(
    {
      ...order,
      _startDate: datePart(order.startTime),
      _startTime: timePart(order.startTime),
      _endDate: datePart(end),
      _endTime: running ? '-' : timePart(order.endTime),
      _during: 0,
      _duringStr1: '--',
      _duringStr2: '--',
    },
    Number.isFinite(during) ? during : NaN,
  )
}

export function withDuring<T extends EcgOrderView>(order: T, during: number): T {
  order._during = during
  order._duringStr1 = formatDuring(during, 'HH小时mm分钟')
  order._duringStr2 = formatDuring(during, 'HH小时mm分钟ss秒')
  return order
}

/** "低", "中" or "高" from a signal in dBm (its absolute value above 90, above 60, else). */
export function signalLevel(rssi: unknown): string {
  const strength = Math.abs(Number(rssi))
  if (!Number.isFinite(strength)) return '--'
  if (strength > 90) return '低'
  if (strength > 60) return '中'
  return '高'
}

/** The order number a recording's path names: its file name less a final ".dat" in any case. */
export function orderNoOfPath(path: unknown): string {
  const name = String(path ?? '').split('/').pop() ?? ''
  return name.replace(/\.dat$/i, '')
}

export const ARCHIVE_FOLDER = '_doc/ithothSDK/Compress/'

/** The report viewer's address of one report. */
export function reportViewerAddress(activeUrl: string, reportUrl: string): string {
  return `${activeUrl}/active/jjyl/document?pdfUrl=${encodeURIComponent(reportUrl)}&title=${encodeURIComponent('心电监测报告')}`
}

// ---- Transfers waiting for their upload ---------------------------------------------------------

/** A recording the SDK handed over; kept until the server has its address. */
export interface PendingTransfer {
  monitorNo: string
  ecgDataPath: string
  logsPath: string
}

export const PENDING_TRANSFERS_KEY = 'ECG_PENDING_TRANSFERS'

export function pendingTransfers(): PendingTransfer[] {
  const stored = getStorageSync(PENDING_TRANSFERS_KEY)
  return Array.isArray(stored) ? stored.filter((t) => t && typeof t.monitorNo === 'string' && t.monitorNo) : []
}

export function keepTransfer(transfer: PendingTransfer): void {
  const rest = pendingTransfers().filter((t) => t.monitorNo !== transfer.monitorNo)
  setStorageSync(PENDING_TRANSFERS_KEY, [...rest, { ...transfer }])
}

export function dropTransfer(monitorNo: string): void {
  const rest = pendingTransfers().filter((t) => t.monitorNo !== monitorNo)
  if (rest.length) setStorageSync(PENDING_TRANSFERS_KEY, rest)
  else setStorageSync(PENDING_TRANSFERS_KEY, undefined)
}
