// Rules of the refund form: the line handed over in the cache, the choices the server offers and
// the request the form sends.
import type { RefundApplyBody, RefundApplyInfo } from '@/api/afterSales'

export const MAX_PICTURES = 4
export const MAX_EXPLAIN = 100

/** The order line stored under `productInfo` (a record, or its JSON text); null when unreadable. */
export function readCachedLine(value: unknown): Record<string, any> | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, any>
  if (typeof value !== 'string' || value === '') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, any>) : null
  } catch {
    return null
  }
}

export const afterSalesTypeOf = (value: unknown): 1 | 2 => (String(value) === '2' ? 2 : 1)

export const typeLabel = (afterSalesType: 1 | 2): string => (afterSalesType === 1 ? '仅退款(无需退货)' : '退货退款(已收到货)')

/** The expected refund of the chosen count, as the server wrote it. */
export function refundPriceOf(info: Pick<RefundApplyInfo, 'nums'> | null, numIndex: number): string {
  return info?.nums?.[numIndex]?.refundPrice ?? ''
}

export interface FormChoice {
  afterSalesType: 1 | 2
  returnGoodsTypeIndex: number
  numIndex: number
  index: number
  explain: string
  pictures: string[]
}

/** The claim to send, or the reason it cannot go yet. */
export function refundBody(
  info: RefundApplyInfo | null,
  reasons: readonly string[],
  choice: FormChoice,
): { body: RefundApplyBody } | { problem: string } {
  if (!info) return { problem: '订单信息加载中，请稍后' }
  const count = info.nums?.[choice.numIndex]
  if (!count) return { problem: '没有可申请售后的商品件数' }
  const reason = reasons[choice.index]
  if (!reason) return { problem: '请选择退款原因' }
  const way = info.returnGoodsTypes?.[choice.returnGoodsTypeIndex]
  if (choice.afterSalesType === 2 && !way) return { problem: '请选择退货方式' }
  if (choice.explain.length > MAX_EXPLAIN) return { problem: `备注说明不能超过${MAX_EXPLAIN}字` }
  return {
    body: {
      orderNo: info.orderNo,
      orderId: info.orderId,
      afterSalesType: choice.afterSalesType,
      returnGoodsType: choice.afterSalesType === 2 && way ? way.value : 0,
      num: count.num,
      text: reason,
      explain: choice.explain,
      reasonImage: choice.pictures.slice(0, MAX_PICTURES).join(','),
    },
  }
}
