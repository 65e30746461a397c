import { hideLoading, navigateTo, redirectTo, showLoading, showModal } from '@/platform'
import { preOrderApi, refundOrderRevokeApi, type PreOrderLine, type ThirdRelateOrder } from '@/api/order'
import { Tips } from '@/utils/util'
import { transitionOptions } from '@/utils/pageTransition'

// The first step of every purchase that does not start from the cart, a prescription or a
// work order, and the small order entries the mall pages share.

export const ORDER_CONFIRM_ROUTE = '/pages/goods/order_confirm/index'
export const LANDSCAPE_ORDER_CONFIRM_ROUTE = '/pages/landscape/order/order_confirm'
export const ORDER_DETAILS_ROUTE = '/pages/goods/order_details/index'
export const GOODS_DETAILS_ROUTE = '/pages/goods/goods_details/index'

/** The shared page transition of the order and goods pages. */
export const pageTransition = transitionOptions

const LOADING_HIDE_DELAY = 500

/** A thread that never settles: the operation's outcome is a toast, not a result. */
function never(): Promise<never> {
  return new Promise<never>(() => undefined)
}

function confirmUrl(route: string, orderNo: string | number, preOrderType: string): string {
  const q = new URLSearchParams({ orderNo: String(orderNo), preOrderType })
  return `${route}?${q.toString()}`
}

/**
 * Makes a pre-order on the server and opens order confirmation (target 1 portrait, any other
 * value landscape). Nothing reaches the caller: the outcome is a navigation or a toast.
 */
export function getPreOrder(
  preOrderType: string,
  orderDetails: PreOrderLine[],
  from: number = 1,
  thirdRelateOrder: ThirdRelateOrder | null = null,
  showLoadingMask: boolean = false,
): void {
  const body: { preOrderType: string; orderDetails: PreOrderLine[]; thirdRelateOrder?: ThirdRelateOrder } = {
    preOrderType,
    orderDetails,
  }
  if (thirdRelateOrder !== null && thirdRelateOrder !== undefined) body.thirdRelateOrder = thirdRelateOrder
  if (showLoadingMask) showLoading({ title: '', mask: true })

  const fail = (reason: unknown) => {
    if (showLoadingMask) hideLoading()
    Tips({ title: reason, endtime: 3000 })
  }

  preOrderApi(body).then((res) => {
    const orderNo = res?.data?.orderNo
    // A success code without a pre-order number cannot open confirmation.
    if (orderNo === undefined || orderNo === null || orderNo === '') {
      fail(res?.message || '系统错误')
      return
    }
    const complete = () => {
      if (showLoadingMask) setTimeout(() => hideLoading(), LOADING_HIDE_DELAY)
    }
    if (preOrderType === 'integral') {
      redirectTo({ url: confirmUrl(ORDER_CONFIRM_ROUTE, orderNo, preOrderType), complete })
      return
    }
    const route = from === 1 ? ORDER_CONFIRM_ROUTE : LANDSCAPE_ORDER_CONFIRM_ROUTE
    navigateTo({ url: confirmUrl(route, orderNo, preOrderType), complete })
  }, fail)
}

/** Opens the details of an order. */
export function goOrderDetail(orderNo: string | number | null | undefined): void {
  if (orderNo === undefined || orderNo === null || orderNo === '') {
    Tips({ title: '缺少订单号无法查看订单详情' })
    return
  }
  navigateTo({
    url: `${ORDER_DETAILS_ROUTE}?orderNo=${encodeURIComponent(String(orderNo))}`,
    ...pageTransition,
    fail: () => undefined,
  })
}

/** Opens the goods details of a product. */
export function goShopDetail(id: string | number): void {
  navigateTo({
    url: `${GOODS_DETAILS_ROUTE}?id=${encodeURIComponent(String(id))}`,
    ...pageTransition,
    fail: () => undefined,
  })
}

/**
 * Asks, then withdraws an after-sales request. Settles only once the server accepted; a
 * cancel or a failure leaves the caller waiting, so it does not reload.
 */
export async function onRevokeRefund(refundOrderNo: string | number): Promise<void> {
  const answer = await showModal({ title: '提示', content: '确定要撤销本次退款申请吗？' }).catch(() => null)
  if (!answer?.confirm) return never()
  try {
    await refundOrderRevokeApi(refundOrderNo)
  } catch (reason) {
    Tips({ title: reason })
    return never()
  }
}

/**
 * Shows a store of an order on the map. Coordinates that are missing or not numbers say so
 * instead of opening a map at nowhere.
 */
export async function openStoreMap(store: { latitude: unknown; longitude: unknown; name: unknown; address: unknown }): Promise<void> {
  const latitude = Number(store.latitude)
  const longitude = Number(store.longitude)
  if (!store.latitude || !store.longitude || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    Tips({ title: '缺少经纬度信息无法查看地图！' })
    return
  }
  const { openLocation } = await import('@/platform/mapViewer')
  openLocation({ latitude, longitude, scale: 8, name: String(store.name ?? ''), address: String(store.address ?? ''), fail: () => undefined })
}
