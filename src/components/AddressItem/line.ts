// What one address line shows, for an address record or an order's merchant part.

export interface AddressLike {
  realName?: unknown
  phone?: unknown
  userPhone?: unknown
  userAddress?: unknown
  province?: unknown
  city?: unknown
  district?: unknown
  street?: unknown
  detail?: unknown
  isDefault?: unknown
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The order's phone (`userPhone`), else the address's, else nothing. */
export function phoneText(info: AddressLike | null | undefined): string {
  return text(info?.userPhone) || text(info?.phone)
}

/** The order's whole address, else the parts of the address joined without separators. */
export function addressText(info: AddressLike | null | undefined): string {
  if (!info) return ''
  if (text(info.userAddress)) return text(info.userAddress)
  return [info.province, info.city, info.district, info.street, info.detail].map(text).join('')
}
