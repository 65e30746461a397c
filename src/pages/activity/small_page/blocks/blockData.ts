// What the small page's simpler designer blocks read of their `dataConfig`. The designer's
// records carry texts in `info[0].value` and links in `info[1].value`, colours in
// `{ color: [{ item }] }` and numbers in `{ val }`.
import { colourText } from '@/components/activityFrame/frame'

type Info = Array<{ value?: unknown }> | undefined

export const textOf = (info: Info, i = 0): string => {
  const v = info?.[i]?.value
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export const colourOf = (field: unknown, i = 0): string => colourText((field as { color?: Array<{ item?: unknown }> } | null)?.color?.[i]?.item)

export const numberOf = (field: unknown, fallback = 0): number => {
  const n = Number((field as { val?: unknown } | null)?.val)
  return Number.isFinite(n) ? n : fallback
}

export function listOf<T = Record<string, unknown>>(field: unknown): T[] {
  const list = (field as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as T[]).filter((x) => x && typeof x === 'object') : []
}

export interface NewsLine {
  text: string
  link: string
}

/** The news lines: a text each, empty ones left out. */
export function newsLines(block: Record<string, unknown> | null | undefined): NewsLine[] {
  return listOf<{ info?: Info }>(block?.listConfig)
    .map((item) => ({ text: textOf(item.info, 0), link: textOf(item.info, 1) }))
    .filter((line) => line.text !== '')
}

export interface ArticleCard {
  id: number | string
  title: string
  image: string
  date: string
}

/** The chosen articles, each with its id. */
export function articleCards(block: Record<string, unknown> | null | undefined): ArticleCard[] {
  return listOf<Record<string, unknown>>(block?.selectConfig ?? block?.listConfig)
    .filter((a) => a.id !== undefined && a.id !== null && a.id !== '')
    .map((a) => ({
      id: a.id as number | string,
      title: String(a.title ?? ''),
      image: String(a.imageInput ?? a.image ?? ''),
      date: String(a.createTime ?? a.visit ?? ''),
    }))
}

export interface VideoCard {
  cover: string
  url: string
  title: string
}

/** The short videos: a cover and a web address each; others are left out. */
export function videoCards(block: Record<string, unknown> | null | undefined): VideoCard[] {
  return listOf<Record<string, unknown> & { info?: Info }>(block?.videoConfig ?? block?.listConfig)
    .map((v) => ({ cover: String(v.img ?? v.cover ?? ''), url: String(v.url ?? v.videoUrl ?? textOf(v.info, 1)), title: String(v.title ?? textOf(v.info, 0)) }))
    .filter((v) => /^https?:\/\//i.test(v.url))
}

export interface DiscoverCard {
  noteId: number | string
  title: string
  cover: string
}

export function discoverCards(block: Record<string, unknown> | null | undefined): DiscoverCard[] {
  return listOf<Record<string, unknown>>(block?.selectConfig ?? block?.listConfig)
    .filter((n) => n.id !== undefined && n.id !== null && n.id !== '')
    .map((n) => ({ noteId: n.id as number | string, title: String(n.title ?? ''), cover: String(n.cover ?? n.image ?? '') }))
}
