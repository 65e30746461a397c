// The order list and the new-member activity check, in a module of their own so that only the
// pages calling them carry them.
import request from '@/utils/mallRequest'
import type { OrderListQuery, OrderPage } from './order'

export function getOrderList(query: OrderListQuery) {
  return request.get<OrderPage>('order/list', query)
}

export function getActivityUserCheckJoin() {
  return request.get<{ joinFlag: boolean | number }>('activity/user/check/join')
}
