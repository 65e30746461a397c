// What one order card shows for each of its kinds.
export type CardKind = 'order' | 'IM' | 'chineseOrder'

export interface CardView {
  picture: string
  tag: string
  memberTag: boolean
  title: string
  second: string
  /**
   * Handed over as the order carries it, unformatted, so it may be a string, a number or
   * undefined.
   */
  price: unknown
  quantity: string
}

export const HERBAL_PICTURE = 'https://img.mock.muhe.test/mall/herbal-prescription.png'

/**
 * Any kind other than 'IM' and 'chineseOrder' reaches the goods-line branch at the end, the only
 * one that reads `line`. A null order or line is read as an empty object, so nothing throws.
 */
export function cardView(kind: CardKind, order: Record<string, any> | null | undefined, line?: Record<string, any> | null): CardView {
  const o = order ?? {}
  if (kind === 'IM') {
    const c = o.mallPrescriptionInquiryRespVo ?? {}
    return {
      picture: String(c.docImage ?? ''),
      tag: '',
      memberTag: false,
      title: `${c.serviceName ?? ''}：${c.docName ?? ''} | ${c.deptName ?? ''} | ${c.docProf || '主治医师'}`,
      second: `就诊人：${c.patientName ?? ''} | ${c.patientSex ?? ''} | ${c.patientAge ?? ''}`,
      price: c.price,
      quantity: '',
    }
  }
  if (kind === 'chineseOrder') {
    // Three lines starting with 当归 read "当归等3种药材"; without a list the text is "等0种药材".
    const lines = Array.isArray(o.orderInfoList) ? o.orderInfoList : []
    return {
      picture: HERBAL_PICTURE,
      tag: '',
      memberTag: false,
      title: '中医调理定制药方',
      second: `${lines[0]?.productName ?? ''}等${lines.length}种药材`,
      price: o.mallOrderPayPrice,
      quantity: 'x1',
    }
  }
  const l = line ?? {}
  // An activity title outranks the trade type and alone sets `memberTag`. A missing `payNum` shows
  // "x1", but 0 stays "x0".
  return {
    picture: l.image ? `${l.image}?image_process=resize,fw_180,fh_180` : '',
    tag: String(l.activityTitleName || l.tradTypeName || ''),
    memberTag: Boolean(l.activityTitleName),
    title: String(l.productName ?? ''),
    second: String(l.sku ?? ''),
    price: l.price,
    quantity: `x${l.payNum ?? 1}`,
  }
}
