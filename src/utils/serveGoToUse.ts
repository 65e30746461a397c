// Using a bought service package: one service opens the equity centre at once, several open
// the service list first.
import { getApp, hideLoading, navigateTo, showLoading } from '@/platform'
import { serveList } from '@/api/order'
import type { CommonMixin } from '@/mixins/common'
import { Tips } from '@/utils/util/tips'

export const SERVE_LIST_ROUTE = '/pages/goods/virtual_order_details/serveList'
const ORDER_LIST_ROUTE = '/pages/goods/order_list/index'
/** Told when a package asks to be used but the server lists no service in it. */
export const NO_SERVICE_TEXT = '暂无可使用的服务'

/** One service of a bought package; `status` 0 while not yet used. */
export interface BoughtService {
  status?: number | string
  statusName?: string
  encryptData?: string
  merId?: number
  merName?: string
  [field: string]: unknown
}

export const isUnused = (service: BoughtService | null | undefined): boolean => Number(service?.status) === 0

/**
 * Whether a bought package's use button acts: a single service only while unused (`serveStatus`
 * 0), a package of several until it is used up (3).
 */
export const packageUsable = (totalNum: unknown, serveStatus: unknown): boolean =>
  Number(totalNum) === 1 ? Number(serveStatus) === 0 : Number(serveStatus) !== 3

/** Opens the equity centre for one service, signed in (or the sign-in page first). */
export async function toRights(service: BoughtService): Promise<void> {
  showLoading({ title: '请稍候...', mask: true })
  try {
    // The app object carries the global mixin, as every view does.
    const host = getApp().$vm as unknown as CommonMixin
    await host.goOutsideHandle('eqServiceSku', 'equity', ORDER_LIST_ROUTE, JSON.stringify({ encryptData: service?.encryptData ?? '' }))
  } catch (reason) {
    Tips({ title: reason instanceof Error ? '打开服务失败，请稍后重试' : reason || '打开服务失败，请稍后重试' })
  } finally {
    hideLoading()
  }
}

/** The service list's address: the lines travel as JSON text, encoded once. */
export function serveListAddress(detailId: number | string, orderInfoList: unknown[]): string {
  return `${SERVE_LIST_ROUTE}?id=${encodeURIComponent(String(detailId))}&orderInfoList=${encodeURIComponent(JSON.stringify(orderInfoList ?? []))}`
}

export async function serveGoUse(detailId: number | string, totalNum: number | string, orderInfoList: unknown[]): Promise<void> {
  if (Number(totalNum) !== 1) {
    navigateTo({ url: serveListAddress(detailId, orderInfoList), fail: () => undefined })
    return
  }
  showLoading({ title: '请稍候...', mask: true })
  let first: BoughtService | undefined
  try {
    const reply = await serveList({ detailId, page: 1, limit: 9999 })
    first = reply?.data?.list?.[0] as BoughtService | undefined
  } catch (reason) {
    hideLoading()
    Tips({ title: reason })
    return
  }
  hideLoading()
  if (!first) {
    Tips({ title: NO_SERVICE_TEXT })
    return
  }
  if (!isUnused(first)) {
    Tips({ title: '该服务已使用' })
    return
  }
  await toRights(first)
}
