// Labels of a work order's status key (`userTicketStatusEnum` as the server sends it).
export const UserTicketStatusEnum: Readonly<Record<string, string>> = Object.freeze({
  WAITING_USER_CONFIRMATION: '待确认',
  PENDING_PAYMENT: '待支付',
  WAITING_HOUSEKEEPER_CONTACT: '待管家联系',
  WAITING_SERVICE: '待服务',
  IN_SERVICE: '服务中',
  SERVICE_COMPLETE: '服务完成',
  SERVICE_CANCELLED: '服务取消',
  USER_CANCEL_PAYMENT: '取消支付',
  CLOSED: '已关闭',
  UNDER_REVIEW: '审核中',
  REVIEW_REJECTED: '审核驳回',
})

/** The label of a status key; a key the table does not hold has none (empty text). */
export function ticketStatusLabel(key: unknown): string {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(UserTicketStatusEnum, key) ? UserTicketStatusEnum[key] : ''
}

export default UserTicketStatusEnum
