// The discover calls of the mall front (`src/api/discover.ts`, contract in docs/api-discover.md).
import { carriesMemberToken } from '../fixtures/member'
import * as fx from '../fixtures/discover'
import { authed, fail, filled, ok, open, page, type CallInput } from '../mallReply'

/**
 * The object is kept, not its lists. Deleting replaces discover.notes and discover.comments with
 * new arrays, so a list held here would go stale.
 */
const { discover } = fx

/**
 * The member's id, or null for a visitor. The open calls use it to decide what may be seen and
 * which likes and follows are marked.
 */
const viewerOf = (request: Request): number | null => (carriesMemberToken(request) ? fx.MEMBER_ID : null)
/**
 * A follow is stored as a text with a direction: "3>8" means 3 follows 8 and says nothing about 8
 * following 3. A visitor follows nobody.
 */
const follows = (a: number | null, b: number) => a !== null && discover.follows.has(`${a}>${b}`)
/**
 * Compared as text, because ids arrive as strings from a path or query and as numbers from a JSON
 * body. noteOf does the same.
 */
const authorOf = (id: unknown) => fx.authors.find((a) => String(a.id) === String(id))
const noteOf = (id: unknown) => discover.notes.find((n) => String(n.id) === String(id))

/**
 * Builds the answer for one note as the viewer sees it. likeNum adds the stored base to those who
 * liked it here, so a base of 12 and one like give 13. Ids of products or topics that no longer
 * exist are dropped, and an author who logged off is shown under a fixed name.
 */
function noteRecord(n: fx.MockNote, viewer: number | null) {
  const author = authorOf(n.authorId)
  return {
    id: n.id,
    categoryId: n.categoryId,
    type: n.type,
    title: n.title,
    content: n.content,
    image: n.image,
    cover: n.cover,
    video: n.video,
    auditStatus: n.auditStatus,
    refusal: n.refusal,
    replyStatus: n.replyStatus,
    platReplySwitch: n.platReplySwitch,
    authorId: n.authorId,
    authorName: author ? (author.isLogoff ? '用户已注销' : author.nickname) : '',
    authorAvatar: author?.avatar ?? '',
    isConcerned: follows(viewer, n.authorId),
    createTime: n.createTime,
    productList: n.productIds.map((id) => fx.products.find((p) => p.id === id)).filter(Boolean),
    isPay: n.isPay,
    topicList: n.topicIds.map((id) => fx.topics.find((t) => t.id === id)).filter(Boolean).map((t) => ({ id: t!.id, name: t!.name })),
    likeNum: n.likeNum + n.likedBy.length,
    isLike: viewer !== null && n.likedBy.includes(viewer),
    replyNum: discover.comments.filter((c) => c.noteId === n.id).length,
  }
}

/** Notes the viewer may see: passed ones, and their own in any state. */
const visible = (viewer: number | null) => (n: fx.MockNote) => n.auditStatus === 1 || n.authorId === viewer

/**
 * The list must come in already filtered and sorted. It is cut to the page first and only that
 * page's notes are turned into records, while the other fields page returns stay as they are.
 */
function notePage(list: fx.MockNote[], { input, request }: CallInput) {
  const viewer = viewerOf(request)
  const p = page(list, input.page, input.limit)
  return ok({ ...p, list: p.list.map((n) => noteRecord(n, viewer)) })
}

/**
 * The member's signature comes from the changeable state, because author/signature writes it there
 * and not into the author fixtures.
 */
function profile(a: fx.MockAuthor, viewer: number | null) {
  return {
    id: a.id,
    nickname: a.nickname,
    avatar: a.avatar,
    userLevelIcon: a.userLevelIcon,
    isLogoff: a.isLogoff,
    signature: a.id === fx.MEMBER_ID ? discover.signature : a.signature,
    isConcerned: follows(viewer, a.id),
    concernedNum: a.concernedNum,
    fansNum: a.fansNum,
    likeNum: a.likeNum,
  }
}

/**
 * Counts likes as noteRecord does. The name of the person replied to is filled only when replyUid
 * is set, which is how a reply within a thread shows whom it answers.
 */
function commentRecord(c: fx.MockComment, viewer: number | null) {
  const who = authorOf(c.uid)
  return {
    id: c.id,
    uid: c.uid,
    nickname: who ? (who.isLogoff ? '用户已注销' : who.nickname) : '',
    avatar: who?.avatar ?? '',
    content: c.content,
    createTime: c.createTime,
    auditStatus: c.auditStatus,
    likeNum: c.likeNum + c.likedBy.length,
    isLike: viewer !== null && c.likedBy.includes(viewer),
    replyNickname: c.replyUid !== null ? (authorOf(c.replyUid)?.nickname ?? '') : '',
  }
}

/**
 * Returns the first problem found, or null when the note may be written. Adding and updating both
 * call it before writeNote, which does no checks of its own.
 */
function noteBody(input: any): string | null {
  if (!filled(input.title) || String(input.title).length > 20) return '请填写20字以内的标题'
  // Type 1 may have 600 characters of content, other types 200. The number is also put into the
  // message.
  const limit = Number(input.type) === 1 ? 600 : 200
  if (!filled(input.content) || String(input.content).length > limit) return `请填写${limit}字以内的内容`
  if (!filled(input.categoryId) || !fx.categories.some((c) => String(c.id) === String(input.categoryId))) return '请选择内容分类'
  if (!filled(input.cover)) return '请上传封面'
  if (Number(input.type) === 2 && !filled(input.video)) return '请上传视频'
  // Images come as one text separated by commas. Empty pieces do not count, so "a,,b" is two
  // pictures; nine pass and ten are refused.
  if (String(input.image ?? '').split(',').filter(Boolean).length > 9) return '最多上传9张图片'
  if (String(input.title).includes(fx.REFUSED_TITLE)) return '内容未通过安全检测，请修改后发布'
  return null
}

/**
 * Turns "3,x,,7" into 3 and 7: x becomes NaN and the empty piece becomes 0, and both are filtered
 * out.
 */
const ids = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0)

/**
 * Changes the note in place and relies on noteBody having passed. Id, author, time and likes are
 * left alone. Since the audit status goes back to 0, an edited note disappears for everyone but
 * its author until it is passed again.
 */
function writeNote(note: fx.MockNote, input: any): void {
  note.type = Number(input.type) === 2 ? 2 : 1
  note.title = String(input.title)
  note.content = String(input.content)
  note.image = String(input.image ?? '')
  note.cover = String(input.cover)
  note.video = String(input.video ?? '')
  note.categoryId = Number(input.categoryId)
  // Unknown products are dropped silently instead of refusing the note; topics are treated the
  // same.
  note.productIds = ids(input.productIds).filter((id) => fx.products.some((p) => p.id === id))
  note.topicIds = ids(input.topicIds).filter((id) => fx.topics.some((t) => t.id === id))
  note.replyStatus = Number(input.replyStatus) === 1 ? 1 : 0
  // Every change goes through review again.
  note.auditStatus = 0
  note.refusal = ''
}

export const handlers = [
  open('get', 'discover/category/list', () => ok(fx.categories)),
  open('get', 'discover/note/list', (call) => {
    const viewer = viewerOf(call.request)
    // Without a category this is NaN, which equals no note's category, so the page is empty.
    const category = Number(call.input.categoryId)
    return notePage(discover.notes.filter((n) => n.categoryId === category).filter(visible(viewer)), call)
  }),
  open('get', 'discover/note/search', (call) => {
    const words = String(call.input.keywords ?? '').trim()
    if (!words) return fail(400, '请输入搜索内容')
    const viewer = viewerOf(call.request)
    // Hidden notes are removed before the search, so their words cannot be found by others.
    // Capitals and small letters count as different.
    return notePage(discover.notes.filter(visible(viewer)).filter((n) => n.title.includes(words) || n.content.includes(words)), call)
  }),
  authed('get', 'discover/note/follow/list', (call) => {
    const viewer = fx.MEMBER_ID
    // Tests the status directly instead of using visible, so the list has passed notes only.
    return notePage(discover.notes.filter((n) => n.auditStatus === 1 && follows(viewer, n.authorId)), call)
  }),
  authed('get', 'discover/author/recommend', ({ input }) => {
    // Leaves out the member and authors who logged off. Each entry carries at most three covers,
    // taken from passed notes.
    const list = fx.authors
      .filter((a) => a.id !== fx.MEMBER_ID && !a.isLogoff)
      .map((a) => ({
        authorId: a.id,
        authorAvatar: a.avatar,
        authorName: a.nickname,
        authorSignature: a.signature,
        fansNum: a.fansNum,
        isConcerned: follows(fx.MEMBER_ID, a.id),
        noteList: discover.notes.filter((n) => n.authorId === a.id && n.auditStatus === 1).slice(0, 3).map((n) => ({ id: n.id, cover: n.cover })),
      }))
    return ok(page(list, input.page, input.limit))
  }),
  open('get', 'discover/note/detail/:id', ({ params, request }) => {
    const viewer = viewerOf(request)
    const note = noteOf(params.id)
    // A note the viewer may not see gets the same answer as one that does not exist.
    if (!note || !visible(viewer)(note)) return fail(404, '内容不存在')
    return ok(noteRecord(note, viewer))
  }),
  open('get', 'discover/note/recommend', (call) => {
    const viewer = viewerOf(call.request)
    const first = noteOf(call.input.noteId)
    if (!first || !visible(viewer)(first)) return fail(404, '内容不存在')
    // The rest shares the category of the opened note and must be passed, even for the member's
    // own notes. The opened note itself is taken out here because it is put in front below.
    const rest = discover.notes.filter((n) => n.id !== first.id && n.categoryId === first.categoryId && n.auditStatus === 1)
    // Paging runs over the joined list, so with a limit of 10 the first page holds the opened note
    // and nine others, and later pages do not repeat it.
    return notePage([first, ...rest], call)
  }),
  open('get', 'discover/note/video/list', (call) => {
    const viewer = viewerOf(call.request)
    const videos = discover.notes.filter((n) => n.type === 2).filter(visible(viewer))
    const first = videos.find((n) => String(n.id) === String(call.input.noteId))
    // The video that was opened moves to the front and is removed from its old place, so it does
    // not appear twice. If it is unknown or hidden, the list keeps its usual order.
    return notePage(first ? [first, ...videos.filter((n) => n !== first)] : videos, call)
  }),
  authed('post', 'discover/note/delete/:id', ({ params }) => {
    const note = noteOf(params.id)
    // A missing note and another author's note get the same refusal.
    if (!note || note.authorId !== fx.MEMBER_ID) return fail(403, '只能删除自己的内容')
    discover.notes = discover.notes.filter((n) => n !== note)
    return ok(null)
  }),
  authed('post', 'discover/note/reply/switch', ({ input }) => {
    const note = noteOf(input.noteId)
    if (!note || note.authorId !== fx.MEMBER_ID) return fail(403, '只能管理自己的内容')
    note.replyStatus = Number(input.replyStatus) === 1 ? 1 : 0
    return ok({ replyStatus: note.replyStatus })
  }),
  authed('post', 'discover/note/like', ({ input }) => {
    const note = noteOf(input.noteId)
    if (!note) return fail(404, '内容不存在')
    // The member is taken out first and added again only for a like, so repeating a call changes
    // nothing: on a base of 10 with no other likes, liking twice gives 11, and taking it back
    // gives 10.
    note.likedBy = note.likedBy.filter((u) => u !== fx.MEMBER_ID)
    if (input.like === true) note.likedBy.push(fx.MEMBER_ID)
    return ok({ isLike: input.like === true, likeNum: note.likeNum + note.likedBy.length })
  }),
  authed('post', 'discover/note/add', ({ input }) => {
    const problem = noteBody(input)
    if (problem) return fail(500, problem)
    // The first note serves as a template that fills the remaining fields; identity, time and
    // likes are set here, and writeNote replaces the content afterwards. The time is UTC, cut to
    // 19 characters to drop the milliseconds and the zone.
    const note: fx.MockNote = { ...discover.notes[0], id: discover.nextId++, authorId: fx.MEMBER_ID, createTime: new Date().toISOString().replace('T', ' ').slice(0, 19), likeNum: 0, likedBy: [], isPay: false, platReplySwitch: true }
    writeNote(note, input)
    // Put in front, so the newest note leads the lists that keep the stored order.
    discover.notes.unshift(note)
    return ok({ id: note.id })
  }),
  authed('post', 'discover/note/update', ({ input }) => {
    const note = noteOf(input.id)
    if (!note || note.authorId !== fx.MEMBER_ID) return fail(403, '只能编辑自己的内容')
    const problem = noteBody(input)
    if (problem) return fail(500, problem)
    // The note keeps its id, likes and place in the list.
    writeNote(note, input)
    return ok({ id: note.id })
  }),
  authed('post', 'discover/author/concern', ({ input }) => {
    const author = authorOf(input.authorId)
    if (!author || author.id === fx.MEMBER_ID) return fail(400, '无法关注该用户')
    // Has to be written as follows reads it, with the member on the left. Using the id of the
    // author found, not the input, keeps the key the same for 8 and "8".
    const key = `${fx.MEMBER_ID}>${author.id}`
    if (input.concerned === true) discover.follows.add(key)
    else discover.follows.delete(key)
    return ok({ isConcerned: input.concerned === true })
  }),
  authed('get', 'discover/author/info', ({ input }) => {
    // Without an author id the call answers for the member.
    const author = authorOf(filled(input.authorId) ? input.authorId : fx.MEMBER_ID)
    if (!author) return fail(404, '用户不存在')
    return ok(profile(author, fx.MEMBER_ID))
  }),
  authed('get', 'discover/author/note/list', (call) => {
    const id = Number(call.input.authorId)
    // The viewer is the member here, so their own page includes notes still waiting or refused,
    // while other authors show only passed ones.
    return notePage(discover.notes.filter((n) => n.authorId === id).filter(visible(fx.MEMBER_ID)), call)
  }),
  authed('get', 'discover/note/like/list', (call) => notePage(discover.notes.filter((n) => n.likedBy.includes(fx.MEMBER_ID)), call)),
  ...(['follow', 'fans'] as const).map((type) =>
    authed('get', `discover/author/${type}/list`, ({ input }) => {
      // One handler body serves two paths. follow lists whom the member follows; fans turns the
      // direction round and also takes in every author who logged off, whether or not a follow is
      // stored.
      const list = fx.authors
        .filter((a) => a.id !== fx.MEMBER_ID && (type === 'follow' ? follows(fx.MEMBER_ID, a.id) : follows(a.id, fx.MEMBER_ID) || a.isLogoff))
        .map((a) => ({ ...profile(a, fx.MEMBER_ID), isFansConcerned: follows(fx.MEMBER_ID, a.id) }))
      return ok(page(list, input.page, input.limit))
    }),
  ),
  authed('post', 'discover/author/signature', ({ input }) => {
    const text = String(input.signature ?? '')
    // Exactly 60 characters are still accepted, and an empty text clears the signature.
    if (text.length > 60) return fail(400, '个性签名不能超过60字')
    discover.signature = text
    return ok(null)
  }),
  open('get', 'discover/topic/list', ({ input }) => {
    // Without keywords this is an empty text, which each name contains, so all topics are listed.
    const words = String(input.keywords ?? '')
    return ok(page(fx.topics.filter((t) => t.name.includes(words)), input.page, input.limit))
  }),
  open('get', 'discover/topic/detail/:id', ({ params }) => {
    const topic = fx.topics.find((t) => String(t.id) === String(params.id))
    return topic ? ok(topic) : fail(404, '话题不存在')
  }),
  open('get', 'discover/topic/note/list', (call) => {
    const id = Number(call.input.topicId)
    const list = discover.notes.filter((n) => n.auditStatus === 1 && n.topicIds.includes(id))
    // Sorts a copy, since sort works in place. The newest come first when type is new, otherwise
    // the highest stored likeNum. Comparing times as text works for the form written here, because
    // year, month and day come first with fixed widths.
    const sorted = call.input.type === 'new' ? [...list].sort((a, b) => b.createTime.localeCompare(a.createTime)) : [...list].sort((a, b) => b.likeNum - a.likeNum)
    return notePage(sorted, call)
  }),
  authed('get', 'discover/product/list', ({ input }) => {
    const words = String(input.keywords ?? '')
    return ok(page(fx.products.filter((p) => p.name.includes(words)), input.page, input.limit))
  }),
  open('get', 'discover/comment/list', ({ input, request }) => {
    const viewer = viewerOf(request)
    const noteId = Number(input.noteId)
    // Comments follow the rule for notes: passed ones, and the viewer's own in any state.
    const all = discover.comments.filter((c) => c.noteId === noteId && (c.auditStatus === 1 || c.uid === viewer))
    const roots = all.filter((c) => c.replyTo === null)
    // Only comments that start a thread are paged, and each brings all its replies. replyNum
    // counts both, so 12 threads with 5 replies report 17 while paging runs over 12.
    const p = page(roots, input.page, input.limit)
    return ok({
      ...p,
      replyNum: all.length,
      list: p.list.map((c) => ({ ...commentRecord(c, viewer), replyList: all.filter((r) => r.replyTo === c.id).map((r) => commentRecord(r, viewer)) })),
    })
  }),
  authed('post', 'discover/comment/add', ({ input }) => {
    const note = noteOf(input.noteId)
    if (!note) return fail(404, '内容不存在')
    // Both switches must be on: replyStatus, which the author sets, and platReplySwitch, which no
    // call here lets the author change.
    if (note.replyStatus !== 1 || !note.platReplySwitch) return fail(500, '该内容已关闭评论')
    const text = String(input.content ?? '').trim()
    if (!text || text.length > 200) return fail(400, '请输入200字以内的评论')
    const parent = filled(input.replyId) ? discover.comments.find((c) => c.id === Number(input.replyId)) : undefined
    // A reply to an unknown comment is refused, since it would otherwise be stored as a new
    // thread.
    if (filled(input.replyId) && !parent) return fail(404, '评论不存在')
    // Threads are one level deep. A reply to comment 7, which starts a thread, is stored under 7;
    // a reply to comment 12, itself under 7, is also stored under 7, and replyUid keeps that the
    // writer of 12 was meant.
    const root = parent ? (parent.replyTo ?? parent.id) : null
    // Passed at once, unlike a new note, so other viewers see it straight away. Ids come from the
    // counter that notes use too.
    const comment: fx.MockComment = { id: discover.nextId++, noteId: note.id, uid: fx.MEMBER_ID, content: text, createTime: new Date().toISOString().replace('T', ' ').slice(0, 19), auditStatus: 1, likedBy: [], likeNum: 0, replyTo: root, replyUid: parent ? parent.uid : null }
    discover.comments.push(comment)
    return ok({ ...commentRecord(comment, fx.MEMBER_ID), replyList: [] })
  }),
  authed('post', 'discover/comment/like', ({ input }) => {
    const c = discover.comments.find((x) => x.id === Number(input.commentId))
    if (!c) return fail(404, '评论不存在')
    // Removed first and added again only for a like, so a repeated call does not count twice.
    c.likedBy = c.likedBy.filter((u) => u !== fx.MEMBER_ID)
    if (input.like === true) c.likedBy.push(fx.MEMBER_ID)
    return ok({ isLike: input.like === true, likeNum: c.likeNum + c.likedBy.length })
  }),
  authed('post', 'discover/comment/delete/:id', ({ params }) => {
    const c = discover.comments.find((x) => x.id === Number(params.id))
    if (!c || c.uid !== fx.MEMBER_ID) return fail(403, '只能删除自己的评论')
    // Deleting the start of a thread takes its replies along, which would otherwise have no parent
    // to be listed under. Replies added here never point to another reply, so deleting one removes
    // just that one.
    discover.comments = discover.comments.filter((x) => x !== c && x.replyTo !== c.id)
    return ok(null)
  }),
]
