// The member's return of goods: what the form asks by return way and what it sends.
export const PHONE = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/
export const MAX_FIELD = 40

export interface ReturnForm {
  expressName: string
  trackingNumber: string
  telephone: string
}

/** The request body, or the first problem of the form: express returns name the parcel too. */
export function returnBody(
  refundOrderNo: string,
  returnGoodsType: number,
  form: ReturnForm,
): { body: { refundOrderNo: string; expressName?: string; trackingNumber?: string; telephone: string } } | { problem: string } {
  const expressName = form.expressName.trim()
  const trackingNumber = form.trackingNumber.trim()
  const telephone = form.telephone.trim()
  if (returnGoodsType === 1) {
    if (!expressName) return { problem: '请填写物流公司' }
    if (!/^[A-Za-z0-9-]{6,32}$/.test(trackingNumber)) return { problem: '请填写正确的物流单号' }
  }
  if (!PHONE.test(telephone)) return { problem: '请输入正确的联系电话' }
  return { body: returnGoodsType === 1 ? { refundOrderNo, expressName, trackingNumber, telephone } : { refundOrderNo, telephone } }
}
