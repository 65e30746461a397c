// The rules every discover screen shares: the count format, text folding, a card's pictures,
// audit banners, own-note checks and the follow buttons. Pure, so each is tested by table.
import type { DiscoverProduct, NoteDetails } from '@/api/discover'

export const IMAGE_SIZE_CARD = '?image_process=resize,fw_1053,fh_1053'
export const IMAGE_SIZE_ROW = '?image_process=resize,fw_509,fh_509'
export const NOTE_FOLD_LIMIT = 70
export const SIGNATURE_WHOLE_LIMIT = 30
export const SIGNATURE_FOLDED_LENGTH = 23

const toNumber = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A count under 10,000 unchanged; from 10,000 on in 万 with two decimals. */
export function discoverCount(value: unknown): string {
  const n = toNumber(value)
  if (n < 10000) return String(n)
  return `${(Math.round(n / 100) / 100).toFixed(2)}万`
}

/** "粉丝" and the count; 0 or missing reads "粉丝0". */
export function fansText(value: unknown): string {
  return `粉丝${discoverCount(value)}`
}

/** A topic's notes: nothing while the count is missing, the bare figure for 0. */
export function topicCountText(noteNum: unknown): string {
  if (noteNum === undefined || noteNum === null || noteNum === '') return ''
  const n = toNumber(noteNum)
  if (n === 0) return '0'
  return n < 10000 ? `${n}篇内容` : `${discoverCount(n)}篇内容`
}

/**
 * The first `limit` UTF-16 units of a text, one unit fewer when the cut would split a surrogate
 * pair (an emoji), so the shown text never ends in half a character.
 */
export function cutUnits(text: string, limit: number): string {
  if (text.length <= limit) return text
  let end = limit
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return text.slice(0, end)
}

export interface FoldedText {
  text: string
  folded: boolean
}

/** A note's text on its card: whole while unfolded or at most 70 units, else cut with "...". */
export function foldContent(content: unknown, isMore: boolean | undefined): FoldedText {
  const text = typeof content === 'string' ? content : ''
  if (isMore || text.length <= NOTE_FOLD_LIMIT) return { text, folded: false }
  return { text: `${cutUnits(text, NOTE_FOLD_LIMIT)}...`, folded: true }
}

export type SignatureView =
  | { kind: 'prompt' }
  | { kind: 'none' }
  | { kind: 'whole'; text: string; canFold: boolean }
  | { kind: 'folded'; text: string }

/** The author page's signature row. */
export function signatureView(signature: unknown, isMore: boolean, own: boolean): SignatureView {
  const text = typeof signature === 'string' ? signature : ''
  if (!text) return own ? { kind: 'prompt' } : { kind: 'none' }
  if (text.length <= SIGNATURE_WHOLE_LIMIT) return { kind: 'whole', text, canFold: false }
  if (isMore) return { kind: 'whole', text, canFold: true }
  return { kind: 'folded', text: `${cutUnits(text, SIGNATURE_FOLDED_LENGTH)}...` }
}

export type CardPictures = { kind: 'pager'; urls: string[] } | { kind: 'cover'; url: string; play: boolean } | { kind: 'none' }

export function imageAddresses(image: unknown): string[] {
  if (typeof image !== 'string') return []
  return image
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A card's pictures: a pager for several pictures, else the cover (with a play mark for a video). */
export function cardPictures(note: Pick<NoteDetails, 'type' | 'image' | 'cover'>): CardPictures {
  const sized = (url: string) => url + IMAGE_SIZE_CARD
  if (Number(note.type) === 2) return { kind: 'cover', url: note.cover ? sized(note.cover) : '', play: true }
  const urls = imageAddresses(note.image)
  if (urls.length > 1) return { kind: 'pager', urls: urls.map(sized) }
  if (urls.length === 1) return { kind: 'cover', url: sized(note.cover || urls[0]), play: false }
  return { kind: 'none' }
}

/** The flow card's cover: the note's cover, else its first picture. */
export function flowCover(note: Pick<NoteDetails, 'image' | 'cover'>): string {
  return note.cover || imageAddresses(note.image)[0] || ''
}

export interface AuditBanner {
  tone: 'review' | 'refused'
  title: string
  line: string
}

/** The banner over a note that has not passed review; none for a passed note. */
export function auditBanner(auditStatus: unknown, refusal: unknown): AuditBanner | null {
  const reason = typeof refusal === 'string' ? refusal : ''
  switch (Number(auditStatus)) {
    case 0:
      return { tone: 'review', title: '正在审核，内容仅自己可见', line: '发布的内容审核通过后，将展示在首页！' }
    case 2:
      return { tone: 'refused', title: '审核未通过，内容仅自己可见', line: reason }
    case 3:
      return { tone: 'refused', title: '平台关闭，内容仅自己可见', line: reason }
    default:
      return null
  }
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Whether the note (or profile) is the member's own: ids compared loosely. */
export function isOwn(authorId: unknown, uid: unknown): boolean {
  return !blank(authorId) && !blank(uid) && authorId == uid
}

/** The author's menu entry that switches comments. */
export function replySwitchLabel(replyStatus: unknown): '禁止评论' | '开启评论' {
  return Number(replyStatus) === 1 ? '禁止评论' : '开启评论'
}

export interface ProductsRow {
  text: string
  pictures: string[]
}

export function productsRow(list: DiscoverProduct[] | undefined | null): ProductsRow | null {
  if (!list || list.length === 0) return null
  return {
    text: `查看TA提到的宝贝(${list.length})`,
    pictures: list.slice(0, 3).map((p) => String(p.productImage || p.image || '')),
  }
}

export interface FollowButton {
  text: '关注' | '回关' | '已关注'
  highlighted: boolean
}

/** The follow list's button: `isConcerned` in the "follow" list, `isFansConcerned` in any other. */
export function followButton(type: unknown, user: { isConcerned?: boolean; isFansConcerned?: boolean }): FollowButton {
  const follows = type === 'follow'
  const on = follows ? Boolean(user.isConcerned) : Boolean(user.isFansConcerned)
  if (on) return { text: '已关注', highlighted: false }
  return { text: follows ? '关注' : '回关', highlighted: true }
}

/** The name shown for a user: a closed account never shows its old nickname. */
export function displayName(user: { isLogoff?: boolean; nickname?: string }): string {
  return user.isLogoff ? '用户已注销' : String(user.nickname ?? '')
}

/** The publish button shows while the operations flag equals 1, compared loosely. */
export function canPublish(omFlag: unknown): boolean {
  return omFlag == 1
}
