// The delivery facts of a shipped order, one rule for the phone's order detail and the large
// screen's: by the way the merchant sent it, with the courier's phone dialable. An order not yet
// paid or shipped has none.

export interface DeliveryRow {
  label: string
  value: string
  /** The value is a phone number the member may call. */
  dial?: boolean
}

export function deliveryRows(order: { status?: unknown; deliveryType?: unknown; deliveryName?: unknown; deliveryId?: unknown }): DeliveryRow[] {
  if ((Number(order.status) || 0) <= 0) return []
  const name = String(order.deliveryName ?? '')
  const id = String(order.deliveryId ?? '')
  switch (order.deliveryType) {
    case 'express':
      return [
        { label: '配送方式：', value: '发货' },
        { label: '快递公司：', value: name },
        { label: '快递号：', value: id },
      ]
    case 'send':
      return [
        { label: '配送方式：', value: '送货' },
        { label: '配送人姓名：', value: name },
        { label: '联系电话：', value: id, dial: true },
      ]
    case 'fictitious':
      return [{ label: '虚拟发货：', value: '已发货，请注意查收' }]
    default:
      return []
  }
}
