// The entries of a page-designer "menus" block: picture, title, link and the count shown on it.

export interface MenuEntry {
  img?: string
  /** [0].value: the title, [1].value: the link. */
  info?: Array<{ value?: unknown; [field: string]: unknown }>
  [field: string]: unknown
}

export interface MenusBlock {
  menuConfig?: { list?: MenuEntry[] }
  [setting: string]: unknown
}

export function entriesOf(block: MenusBlock | null | undefined): MenuEntry[] {
  const list = block?.menuConfig?.list
  return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : []
}

export function titleOf(entry: MenuEntry): string {
  const value = entry.info?.[0]?.value
  return typeof value === 'string' ? value : ''
}

export function linkOf(entry: MenuEntry): string {
  const value = entry.info?.[1]?.value
  return typeof value === 'string' ? value : ''
}

/** The count on the entry at `index`: the first one carries the unpaid orders. */
export function countOf(index: number, noPayNum: unknown, numObj: Record<string | number, unknown> | null | undefined): number {
  const raw = index === 0 && Number(noPayNum) > 0 ? noPayNum : numObj?.[index]
  const n = Number(raw)
  return Number.isFinite(n) && n > 0 ? n : 0
}
