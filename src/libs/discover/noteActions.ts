// What the member does to a note or a comment, shared by the card list, the short-video page and
// the comment panel: each goes through `guarded`, shows at once and is put back on failure with
// the reason as a toast.
import { showModal, showToast } from '@/platform'
import { discoverNoteDelete, discoverNoteLike, discoverReplySwitch, type NoteDetails } from '@/api/discover'
import { guarded } from './toggle'
import { failureText } from './page'

const toastFailure = (reason: unknown) => showToast({ title: failureText(reason), icon: 'none' })

interface Likeable {
  isLike?: boolean
  likeNum?: number
}

/** Likes or unlikes; the server's count wins once it answers. */
export async function toggleLike<T extends Likeable>(item: T, send: (on: boolean) => Promise<{ data?: Likeable | null }>): Promise<void> {
  const was = { isLike: item.isLike, likeNum: item.likeNum }
  const on = !item.isLike
  const reply = await guarded(item, 'like', {
    apply: () => Object.assign(item, { isLike: on, likeNum: Number(item.likeNum ?? 0) + (on ? 1 : -1) }),
    restore: () => Object.assign(item, was),
    send: () => send(on),
    onFail: toastFailure,
  })
  if (reply?.data) Object.assign(item, { isLike: reply.data.isLike, likeNum: reply.data.likeNum })
}

export function likeNote(note: NoteDetails): Promise<void> {
  return toggleLike(note, (on) => discoverNoteLike(note.id, on))
}

/** Opens or closes a note's comments; resolves the new state, or undefined when nothing changed. */
export async function switchReply(note: NoteDetails): Promise<number | undefined> {
  const before = note.replyStatus
  const next = Number(before) === 1 ? 0 : 1
  const reply = await guarded(note, 'reply', {
    apply: () => (note.replyStatus = next),
    restore: () => (note.replyStatus = before),
    send: () => discoverReplySwitch(note.id, next),
    onFail: toastFailure,
  })
  return reply ? next : undefined
}

/**
 * After the member confirms, takes `item` out of `list` and asks the server to delete it; a
 * refusal puts it back where it was. Resolves true once deleted.
 */
export async function removeConfirmed<T extends object>(list: T[], item: T, question: string, send: () => Promise<unknown>, undo?: { apply(): void; restore(): void }): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: question })
  if (!answer.confirm) return false
  const index = list.indexOf(item)
  const done = await guarded(item, 'delete', {
    apply: () => {
      const at = list.indexOf(item)
      if (at >= 0) list.splice(at, 1)
      undo?.apply()
    },
    restore: () => {
      if (!list.includes(item)) list.splice(Math.min(Math.max(index, 0), list.length), 0, item)
      undo?.restore()
    },
    send,
    onFail: toastFailure,
  })
  return done !== undefined
}

export function deleteNote(list: NoteDetails[], note: NoteDetails, question: string): Promise<boolean> {
  return removeConfirmed(list, note, question, () => discoverNoteDelete(note.id))
}
