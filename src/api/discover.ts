/*
 * Sends the requests of the discover screens through the mall request layer and gives the replies
 * their types. List calls build their paging fields with `paged` and add their own filters by
 * name; calls that put an id in the address build the request inside `withPathValues`. Reads that
 * pass `open` carry the `noAuth` flag, while the other reads and the writes go out without it.
 * Nothing is kept between calls, so the page number, the filters and the state of likes and
 * follows belong to the caller.
 */
import request from '@/utils/mallRequest'
import { withPathValues } from '@/utils/pathValue'

// The discover area: categories, notes, authors, follows, comments, topics and publishing.
// The contract is in docs/api-discover.md; every list pages by `page` and `limit` (20).

export const DISCOVER_PAGE_SIZE = 20

/**
 * Passed as the last argument of a GET. Leaving it out of a new read makes that read an ordinary
 * member call.
 */
const open = { noAuth: true }

export interface DiscoverCategory {
  id: number
  name: string
}

export interface DiscoverTopic {
  id: number
  name: string
  noteNum?: number
}

export interface DiscoverProduct {
  id: number
  name: string
  /**
   * May arrive as text or as a number, so convert it before adding or comparing: '9.5' + 1 gives
   * '9.51'.
   */
  price: string | number
  image?: string
  productImage?: string
  [key: string]: unknown
}

/** A note as every discover screen reads it. */
export interface NoteDetails {
  id: number
  type: number
  title: string
  content: string
  image: string
  cover: string
  video?: string
  auditStatus: number
  refusal?: string
  replyStatus: number
  platReplySwitch: boolean
  /**
   * Can be an empty string. Check for that before handing it to `discoverAuthorInfo`, which takes
   * '' as a request for the member's own profile.
   */
  authorId: number | string | ''
  authorName?: string
  authorAvatar?: string
  isConcerned?: boolean
  createTime: string
  productList: DiscoverProduct[]
  isPay?: boolean
  topicList: DiscoverTopic[]
  categoryId?: number
  likeNum?: number
  isLike?: boolean
  replyNum?: number
  isMore?: boolean
  /**
   * Lets extra server fields through as `unknown`. The cost is that a misspelt field name still
   * compiles and is read as `unknown`.
   */
  [key: string]: unknown
}

export interface DiscoverPage<T> {
  list: T[]
  total: number
  totalPage: number
}

export interface PageQuery {
  page: number
  limit?: number
}

export interface RecommendedAuthor {
  authorId: number
  authorAvatar: string
  authorName: string
  authorSignature: string
  fansNum: number
  isConcerned: boolean
  /**
   * Carries just an id and a cover, so opening one of these needs `discoverNoteDetail` for the
   * rest.
   */
  noteList: Array<{ id: number; cover: string }>
}

export interface AuthorProfile {
  id: number | string
  nickname: string
  avatar: string
  userLevelIcon?: string
  isLogoff: boolean
  signature: string
  isConcerned: boolean
  concernedNum: number
  fansNum: number
  likeNum: number
}

export interface FollowUser {
  id: number
  nickname: string
  avatar: string
  userLevelIcon?: string
  isLogoff: boolean
  fansNum?: number
  isConcerned: boolean
  isFansConcerned: boolean
}

export interface CommentReply {
  id: number
  uid: number
  nickname: string
  avatar: string
  replyNickname: string
  content: string
  createTime: string
  likeNum: number
  isLike: boolean
}

export interface NoteComment {
  id: number
  uid: number
  nickname: string
  avatar: string
  content: string
  createTime: string
  auditStatus: number
  likeNum: number
  isLike: boolean
  /**
   * Replies nest one level deep: a `CommentReply` has no `replyList` of its own.
   */
  replyList: CommentReply[]
}

/**
 * Not the shape of `NoteDetails`: topics and products are strings of ids here but lists of objects
 * there, so a loaded note must be converted before it is edited and sent back.
 */
export interface NoteForm {
  id?: number
  type: number
  title: string
  content: string
  image: string
  cover: string
  video: string
  categoryId: number | ''
  productIds: string
  topicIds: string
  replyStatus: number
}

/**
 * Copies only the paging fields, so any other field of the query has to be added by the caller. `{
 * page: 2 }` becomes `{ page: 2, limit: 20 }`; because of `??`, a limit of 0 is sent as 0 and not
 * replaced.
 */
const paged = (q: PageQuery) => ({ page: q.page, limit: q.limit ?? DISCOVER_PAGE_SIZE })

// Reading -------------------------------------------------------------------------------------

export function discoverCategoryList() {
  return request.get<DiscoverCategory[]>('discover/category/list', {}, open)
}

export function discoverNoteList(q: PageQuery & { categoryId: number }) {
  return request.get<DiscoverPage<NoteDetails>>('discover/note/list', { ...paged(q), categoryId: q.categoryId }, open)
}

export function discoverNoteSearch(q: PageQuery & { keywords: string }) {
  return request.get<DiscoverPage<NoteDetails>>('discover/note/search', { ...paged(q), keywords: q.keywords }, open)
}

export function discoverFollowNoteList(q: PageQuery) {
  // Sent without `open`, unlike the category and search lists, since followed notes depend on who
  // is asking.
  return request.get<DiscoverPage<NoteDetails>>('discover/note/follow/list', paged(q))
}

export function discoverAuthorRecommend(q: PageQuery) {
  return request.get<DiscoverPage<RecommendedAuthor>>('discover/author/recommend', paged(q))
}

export function discoverNoteDetail(noteId: number | string) {
  // The address uses the `id` handed to the callback, not the raw `noteId`; keep it so when
  // changing the path.
  return withPathValues([noteId], ([id]) => request.get<NoteDetails>(`discover/note/detail/${id}`, {}, open))
}

/** Notes to read after `noteId`; the first page starts with that note. */
export function discoverRecommendList(q: PageQuery & { noteId: number | string }) {
  return request.get<DiscoverPage<NoteDetails>>('discover/note/recommend', { ...paged(q), noteId: q.noteId }, open)
}

/** Video notes, from `noteId` on when it is given. */
export function discoverVideoList(q: PageQuery & { noteId?: number | string }) {
  const data: Record<string, unknown> = paged(q)
  // Leaves the key out altogether for undefined or '', so the server never sees an empty id. A
  // numeric 0 passes this test and is sent.
  if (q.noteId !== undefined && q.noteId !== '') data.noteId = q.noteId
  return request.get<DiscoverPage<NoteDetails>>('discover/note/video/list', data, open)
}

// Notes of the member -------------------------------------------------------------------------

export function discoverNoteDelete(noteId: number) {
  return withPathValues([noteId], ([id]) => request.post<null>(`discover/note/delete/${id}`, {}))
}

/** Sets whether a note takes comments; answers the note's new `replyStatus`. */
export function discoverReplySwitch(noteId: number, replyStatus: number) {
  return request.post<{ replyStatus: number }>('discover/note/reply/switch', { noteId, replyStatus })
}

export function discoverNoteLike(noteId: number, like: boolean) {
  // `like` is the state wanted, not a toggle: true asks for a like whatever the note holds now.
  // The reply brings the resulting flag and count together.
  return request.post<{ isLike: boolean; likeNum: number }>('discover/note/like', { noteId, like })
}

export function discoverNoteAdd(form: NoteForm) {
  return request.post<{ id: number }>('discover/note/add', form)
}

/**
 * The intersection makes the form's optional `id` required, so updating a note that was never
 * saved fails to compile.
 */
export function discoverNoteUpdate(form: NoteForm & { id: number }) {
  return request.post<{ id: number }>('discover/note/update', form)
}

// Authors -------------------------------------------------------------------------------------

/** Follows (`concerned` true) or stops following an author; answers the state now held. */
export function discoverAuthorConcern(authorId: number | string, concerned: boolean) {
  return request.post<{ isConcerned: boolean }>('discover/author/concern', { authorId, concerned })
}

/** An author's profile; without an id the member's own. */
export function discoverAuthorInfo(authorId: number | string | '') {
  // Only an exact '' drops the id; 0 would be sent as an author id.
  return request.get<AuthorProfile>('discover/author/info', authorId === '' ? {} : { authorId })
}

export function discoverAuthorNotes(q: PageQuery & { authorId: number | string }) {
  return request.get<DiscoverPage<NoteDetails>>('discover/author/note/list', { ...paged(q), authorId: q.authorId })
}

export function discoverLikedNotes(q: PageQuery) {
  return request.get<DiscoverPage<NoteDetails>>('discover/note/like/list', paged(q))
}

export function discoverFollowList(q: PageQuery & { type: 'follow' | 'fans' }) {
  // `type` picks the address and is not sent as a field. Whatever is not 'follow' at run time
  // falls to the fans list.
  const path = q.type === 'follow' ? 'discover/author/follow/list' : 'discover/author/fans/list'
  return request.get<DiscoverPage<FollowUser>>(path, paged(q))
}

export function discoverSignature(signature: string) {
  return request.post<null>('discover/author/signature', { signature })
}

// Topics and products -------------------------------------------------------------------------

export function discoverTopicList(q: PageQuery & { keywords?: string }) {
  // Missing keywords go out as '', so the key is present in each request, unlike `noteId` in
  // `discoverVideoList`.
  return request.get<DiscoverPage<DiscoverTopic>>('discover/topic/list', { ...paged(q), keywords: q.keywords ?? '' }, open)
}

export function discoverTopicDetail(topicId: number | string) {
  return withPathValues([topicId], ([id]) => request.get<DiscoverTopic>(`discover/topic/detail/${id}`, {}, open))
}

export function discoverTopicNotes(q: PageQuery & { topicId: number | string; type: 'hot' | 'new' }) {
  // Here `type` does travel in the query, and both orders share one address.
  return request.get<DiscoverPage<NoteDetails>>('discover/topic/note/list', { ...paged(q), topicId: q.topicId, type: q.type }, open)
}

/** Products a member may mention (the ones they bought first). */
export function discoverProductList(q: PageQuery & { keywords?: string }) {
  return request.get<DiscoverPage<DiscoverProduct>>('discover/product/list', { ...paged(q), keywords: q.keywords ?? '' })
}

// Comments ------------------------------------------------------------------------------------

export function discoverCommentList(q: PageQuery & { noteId: number }) {
  // The reply holds `replyNum` beside the usual page fields, so a helper that keeps only `list`
  // and `total` loses it.
  return request.get<DiscoverPage<NoteComment> & { replyNum: number }>('discover/comment/list', { ...paged(q), noteId: q.noteId }, open)
}

/** A comment on the note, or a reply to comment `replyId`. */
export function discoverCommentAdd(body: { noteId: number; content: string; replyId?: number }) {
  // The type does not tell the two answers apart; the caller knows which to expect from whether it
  // sent `replyId`. Only a `NoteComment` has `replyList`.
  return request.post<NoteComment | CommentReply>('discover/comment/add', body)
}

export function discoverCommentLike(commentId: number, like: boolean) {
  return request.post<{ isLike: boolean; likeNum: number }>('discover/comment/like', { commentId, like })
}

export function discoverCommentDelete(commentId: number) {
  return withPathValues([commentId], ([id]) => request.post<null>(`discover/comment/delete/${id}`, {}))
}
