// Which page-designer menu entries a member sees, shared by the icon row and the menu swiper.

export interface MenuItem {
  info?: Array<{ value?: string }>
  img?: string
  status?: unknown
  visibleUser?: number | string
  visibleLogin?: number | string
  [field: string]: unknown
}

export const titleOf = (item: MenuItem | null | undefined): string => String(item?.info?.[0]?.value ?? '')

export const HOME_EQUITY_TITLE = '居家养老'
export const ROW_SIZE = 5

/** An entry for everybody, or one for equity users while the member is one. */
function forMember(item: MenuItem, isEquityUser: boolean): boolean {
  if (!item?.status) return false
  const who = Number(item.visibleUser ?? 0)
  return who === 0 || (who === 1 && isEquityUser)
}

/** The icon row: at most five; "居家养老" for equity users also needs the home-care right. */
export function iconRowEntries(list: MenuItem[] | null | undefined, isEquityUser: boolean, isHomeEquity: boolean): MenuItem[] {
  return (list ?? [])
    .filter((item) => forMember(item, isEquityUser))
    .filter((item) => Number(item.visibleUser ?? 0) === 0 || titleOf(item) !== HOME_EQUITY_TITLE || isHomeEquity)
    .slice(0, ROW_SIZE)
}

/** The swiper's pages: the first five, and with more than five, all of them again. */
export function swiperPages(list: MenuItem[] | null | undefined, isEquityUser: boolean): MenuItem[][] {
  const shown = (list ?? []).filter((item) => forMember(item, isEquityUser))
  if (!shown.length) return []
  return shown.length > ROW_SIZE ? [shown.slice(0, ROW_SIZE), shown] : [shown]
}

/** Design units of a page: 128 per row of five. */
export function pageHeight(page: MenuItem[] | undefined): number {
  return Math.ceil((page?.length ?? 0) / ROW_SIZE) * 128
}
