// The publishing form's rules: which media tiles show, the text limit, the note sent.
import type { DiscoverProduct, DiscoverTopic, NoteDetails, NoteForm } from '@/api/discover'
import { imageAddresses } from './note'

export const MAX_PICTURES = 9
export const TITLE_LIMIT = 20

export interface Picture {
  url: string
  isCover: boolean
}

export type Tile = 'video' | 'pictures' | 'addImage' | 'addVideo' | 'addCover'

/** The media tiles in order, from whether there are pictures and whether there is a video. */
export function mediaTiles(pictureCount: number, video: string): Tile[] {
  const tiles: Tile[] = []
  if (video) tiles.push('video')
  if (pictureCount > 0) tiles.push('pictures')
  if (!video && pictureCount < MAX_PICTURES) tiles.push('addImage')
  if (!video && pictureCount === 0) tiles.push('addVideo')
  if (video && pictureCount === 0) tiles.push('addCover')
  return tiles
}

/** The text limit: 600 for an image note, 200 for any other type. */
export function contentLimit(type: unknown): number {
  return Number(type) === 1 ? 600 : 200
}

export function contentPlaceholder(type: unknown): string {
  return `分享使用体验和心得，获得更多点赞和关注哦~(${contentLimit(type)}字以内)`
}

/** Removes picture `index`; when it was the cover, the first one left becomes the cover. */
export function removePicture(list: Picture[], index: number): Picture[] {
  const wasCover = list[index]?.isCover
  const rest = list.filter((_, i) => i !== index)
  if (wasCover && rest.length > 0 && !rest.some((p) => p.isCover)) rest[0] = { ...rest[0], isCover: true }
  return rest
}

export function addPicture(list: Picture[], url: string): Picture[] {
  if (list.length >= MAX_PICTURES) return list
  return [...list, { url, isCover: list.length === 0 }]
}

export function setCover(list: Picture[], index: number): Picture[] {
  return list.map((p, i) => ({ ...p, isCover: i === index }))
}

export interface FormState {
  formData: { video: string; title: string; content: string; type: number }
  image: Picture[]
  productList: DiscoverProduct[]
  categoryId: number | ''
  discoverTopicList: DiscoverTopic[]
  replyStatus: boolean
}

/** What stops the note from being sent, in the order the member meets the fields. */
export function formProblem(s: FormState): string | null {
  if (!s.formData.video && s.image.length === 0) return '请上传图片或视频'
  if (s.formData.video && s.image.length === 0) return '请上传视频封面'
  if (!s.formData.title.trim()) return '请填写标题'
  if (s.formData.title.length > TITLE_LIMIT) return `标题不能超过${TITLE_LIMIT}字`
  if (!s.formData.content.trim()) return '请填写内容'
  if (s.formData.content.length > contentLimit(s.formData.type)) return `内容不能超过${contentLimit(s.formData.type)}字`
  if (s.categoryId === '') return '请选择内容分类'
  return null
}

export function noteForm(s: FormState, id?: number): NoteForm {
  const cover = s.image.find((p) => p.isCover) ?? s.image[0]
  const form: NoteForm = {
    type: s.formData.video ? 2 : 1,
    title: s.formData.title.trim(),
    content: s.formData.content,
    // A video note keeps its cover as its one picture.
    image: s.image.map((p) => p.url).join(','),
    cover: cover?.url ?? '',
    video: s.formData.video,
    categoryId: s.categoryId,
    productIds: s.productList.map((p) => p.id).join(','),
    topicIds: s.discoverTopicList.map((t) => t.id).join(','),
    replyStatus: s.replyStatus ? 1 : 0,
  }
  if (id !== undefined) form.id = id
  return form
}

/** The form started from a note being edited. */
export function formFromNote(note: NoteDetails): FormState {
  const urls = imageAddresses(note.image)
  const coverIndex = Math.max(0, urls.indexOf(note.cover))
  return {
    formData: { video: note.video ?? '', title: note.title ?? '', content: note.content ?? '', type: Number(note.type) === 2 ? 2 : 1 },
    image: urls.map((url, i) => ({ url, isCover: i === coverIndex })),
    productList: note.productList ?? [],
    categoryId: note.categoryId ?? '',
    discoverTopicList: note.topicList ?? [],
    replyStatus: Number(note.replyStatus) === 1,
  }
}
