// What the virtual order page shows for an order of cloud-disk goods, card secrets or a service
// package: what the order delivers, the price rows and the footer buttons.
import { packageUsable } from '@/utils/serveGoToUse'
import type { DetailLine, MerchantPart, OrderRecord, PriceRow } from '@/libs/order/details'

export interface CardSecret {
  id?: number | string
  cardNumber?: string
  secretNum?: string
}

export type Delivery =
  | { kind: 'cloud'; text: string }
  | { kind: 'cards'; cards: Array<{ key: string; cardNumber: string; secretNum: string; copy: string }> }

const n = (value: unknown) => Number(value) || 0
const above0 = (value: unknown) => n(value) > 0
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The clipboard text of one card: only that card's number and password. */
export const cardCopyText = (card: CardSecret) => `卡号:${text(card.cardNumber)},密码:${text(card.secretNum)}`

/** One block per line of the part, and only once the order is paid. */
export function deliveries(order: OrderRecord, part: MerchantPart): Delivery[] {
  if (!order.paid) return []
  const type = n(order.type)
  const lines: DetailLine[] = part.orderInfoList ?? []
  if (type === 5) return lines.map((line) => ({ kind: 'cloud', text: text(line.expand) }))
  if (type === 6) {
    return lines.map((line) => ({
      kind: 'cards',
      cards: ((line.cardSecretList as CardSecret[] | undefined) ?? []).map((card, i) => ({
        key: text(card.id ?? i),
        cardNumber: text(card.cardNumber),
        secretNum: text(card.secretNum),
        copy: cardCopyText(card),
      })),
    }))
  }
  return []
}

export function virtualPriceRows(order: OrderRecord): PriceRow[] {
  const rows: PriceRow[] = [{ key: 'total', label: '商品总价：', value: `￥${order.proTotalPrice ?? 0}` }]
  if (above0(order.payPostage)) rows.push({ key: 'freight', label: '运费：', value: `￥${order.payPostage}` })
  if (above0(order.merCouponPrice)) rows.push({ key: 'shop', label: '店铺优惠：', value: `-￥${order.merCouponPrice}` })
  if (above0(order.platCouponPrice)) rows.push({ key: 'platform', label: '平台优惠：', value: `-￥${order.platCouponPrice}` })
  if (above0(order.integralPrice)) rows.push({ key: 'integral', label: '积分抵扣：', value: `-￥${order.integralPrice}` })
  rows.push({ key: 'pay', label: '实付款：', value: `￥${order.payPrice ?? 0}` })
  return rows
}

export type VirtualButton = 'serve' | 'cancel' | 'take' | 'delete' | 'pay' | 'again'

/** No footer while the order waits (status 1); a package being used (status 5) shows only its use button. */
export function virtualFooterButtons(order: OrderRecord): VirtualButton[] {
  const type = n(order.type)
  const status = n(order.status)
  if (status === 1) return []
  const out: VirtualButton[] = []
  if (type === 999 && (status === 5 || status === 6)) out.push('serve')
  if (status === 5) return out
  if (status === 0) out.push('cancel')
  if (status === 4) out.push('take')
  if (status === 6 || status === 9) out.push('delete')
  if (status === 0) out.push('pay')
  if (status > 0) out.push('again')
  return out
}

/** The package's use button: its label, whether it is drawn in the theme colour, whether a tap acts. */
export function serveButton(order: OrderRecord): { text: string; highlighted: boolean; acts: boolean } {
  return {
    text: text(order.serveStatusName),
    highlighted: n(order.serveStatus) === 0,
    acts: packageUsable(order.totalNum, order.serveStatus),
  }
}
