// Labels of the family page: a member's relation and the kind of identity document.
export const relationTypeObj: Readonly<Record<string, string>> = Object.freeze({
  PARENT: '父母',
  CHILD: '子女',
  SPOUSE: '配偶',
  OTHER: '其他',
  SELF: '本人',
})

export const idTypeObj: Readonly<Record<string, string>> = Object.freeze({
  IDENTIFY_CARD_HK: '香港居住证',
  IDENTIFY_CARD_CH: '身份证',
  IDENTIFY_CARD_MO: '澳门居住证',
  IDENTIFY_CARD_TW: '台湾居住证',
  PASSPORT_CARD: '护照',
  OTHER: '其他',
})

/** The label of a code; a code outside the table (or none) has an empty label. */
export function labelOf(table: Readonly<Record<string, string>>, code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : ''
}

/** The member list of a reply: `data.list`, or an empty list without one. */
export function membersOf<T>(reply: { data?: { list?: T[] | null } | null } | null | undefined): T[] {
  const list = reply?.data?.list
  return Array.isArray(list) ? list : []
}
