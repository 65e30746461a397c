// What the order pages do with one order once the member confirms: cancel, delete, confirm
// receipt and buy again. The ordinary and the virtual order details share them.
import { hideLoading, navigateTo, redirectTo, setNavigationBarColor, showLoading, showModal, showToast } from '@/platform'
import { setClipboardData } from '@/platform/clipboard'
import type { ModalOptions } from '@/platform/ui'
import { getOrderDetail, orderCancel, orderDel, orderTake } from '@/api/order'
import { cartBatchAddApi } from '@/api/product'
import { orderTypeValFilter } from '@/utils/filters'
import { Tips } from '@/utils/util/tips'
import { buyAgainLines, type DetailLine, type OrderRecord } from './details'

/** Where a cancelled or deleted order leaves for. */
export const MY_PAGE = { tab: 4, url: '/pages/user/index' }
const ignore = { fail: () => undefined }

/**
 * Reads the order under the loading toast; a failure is told and leaves for the my page (null).
 * While a refund exists the bar turns grey.
 */
export async function fetchOrder(orderNo: string): Promise<(OrderRecord & Record<string, any>) | null> {
  showLoading({ title: '正在加载中' })
  try {
    const reply = await getOrderDetail(orderNo)
    hideLoading()
    const order = (reply?.data ?? {}) as OrderRecord & Record<string, any>
    if (Number(order.refundStatus) > 0) setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#666666', ...ignore })
    return order
  } catch (reason) {
    hideLoading()
    Tips({ title: reason }, MY_PAGE)
    return null
  }
}

/** Puts a text on the clipboard and says whether it is there. */
export function copyText(data: string): void {
  setClipboardData({
    data,
    success: () => showToast({ title: '复制成功', icon: 'none', ...ignore }),
    fail: () => showToast({ title: '复制失败，请长按文字复制', icon: 'none', ...ignore }),
  })
}

async function confirmed(options: ModalOptions): Promise<boolean> {
  const { confirm } = await showModal(options).catch(() => ({ confirm: false }))
  return Boolean(confirm)
}

/** A refused cancel reloads the order: the server may have moved it on meanwhile. */
export async function cancelOrder(orderNo: string, reload: () => void): Promise<void> {
  if (!(await confirmed({ title: '提示', content: '确认取消该订单?' }))) return
  try {
    await orderCancel(orderNo)
    Tips({ title: '取消成功' }, MY_PAGE)
  } catch (reason) {
    Tips({ title: reason })
    reload()
  }
}

export async function deleteOrder(orderNo: string): Promise<void> {
  if (!(await confirmed({ content: '确定删除该订单', cancelText: '取消', confirmText: '确定', confirmColor: '#f55850' }))) return
  try {
    await orderDel(orderNo)
    Tips({ title: '删除成功', icon: 'success' }, MY_PAGE)
  } catch (reason) {
    Tips({ title: reason })
  }
}

export async function confirmReceipt(orderNo: string, reload: () => void): Promise<void> {
  if (!(await confirmed({ title: '确认收货', content: '为保障服务，请收到货确认无误后，再确认收货' }))) return
  try {
    await orderTake(orderNo)
    Tips({ title: '操作成功', icon: 'success' }, reload)
  } catch (reason) {
    Tips({ title: reason })
  }
}

/** A service is bought again from its goods page; other goods go into the cart, every merchant part's lines. */
export async function buyAgain(order: OrderRecord, fromGoodsPage: boolean): Promise<void> {
  showLoading({ title: '加载中...' })
  if (fromGoodsPage) {
    hideLoading()
    const line: DetailLine = order.merchantOrderList?.[0]?.orderInfoList?.[0] ?? {}
    navigateTo({ url: `/pages/goods/goods_details/index?id=${line.productId}&type=${orderTypeValFilter(line.productType)}`, ...ignore })
    return
  }
  try {
    await cartBatchAddApi(buyAgainLines(order))
    hideLoading()
    redirectTo({ url: '/pages/goods/order_addcart/order_addcart', ...ignore })
  } catch (reason) {
    hideLoading()
    showToast({ title: String(reason ?? ''), icon: 'none', ...ignore })
  }
}
