/*
 * Tests the publishing form from picking media to the note that is sent. The picture cases work on
 * plain lists and use the returned list, passing one result to the next call. The form cases start
 * from one valid state and change a single part, so a refusal can be traced to that part.
 */
import { describe, expect, it } from 'vitest'
import { addPicture, contentLimit, contentPlaceholder, formFromNote, formProblem, mediaTiles, noteForm, removePicture, setCover, type FormState } from './release'

/**
 * Makes `n` pictures with the first one as cover; the url carries the index, so order can be
 * checked.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `u${i}`, isCover: i === 0 }))

// Pictures and video exclude each other's add tiles: once a video is there, only its cover can
// still be added. Nine pictures is the maximum, so the add tile goes away at nine and is still
// there at eight.
describe('media tiles', () => {
  it.each([
    ['nothing yet', 0, '', ['addImage', 'addVideo']],
    ['one picture', 1, '', ['pictures', 'addImage']],
    ['eight pictures', 8, '', ['pictures', 'addImage']],
    ['nine pictures', 9, '', ['pictures']],
    ['a video alone', 0, 'v.mp4', ['video', 'addCover']],
    ['a video and its cover', 1, 'v.mp4', ['video', 'pictures']],
  ])('%s', (_name, count, video, tiles) => {
    expect(mediaTiles(count, video)).toEqual(tiles)
  })

  // The tenth picture is dropped without an error and the list stays at nine. Removing one leaves
  // eight, which is below the maximum again.
  it('a tenth picture is not taken, and deleting one brings the tile back', () => {
    const nine = pics(9)
    expect(addPicture(nine, 'x')).toHaveLength(9)
    expect(mediaTiles(removePicture(nine, 3).length, '')).toContain('addImage')
  })
})

// Only type 1 gets the longer limit; a form with no type yet has the same 200 as type 2. The
// placeholder must quote the same figure.
describe('text limit follows the type', () => {
  it.each([
    [1, 600],
    [2, 200],
    [undefined, 200],
  ])('type %j allows %d', (type, limit) => {
    expect(contentLimit(type)).toBe(limit)
    expect(contentPlaceholder(type)).toBe(`分享使用体验和心得，获得更多点赞和关注哦~(${limit}字以内)`)
  })
})

describe('cover', () => {
  // A list with pictures keeps one cover: the first picture added takes it, and removing that
  // picture passes it on, so `b` ends up marked.
  it('the first picture is the cover; removing the cover hands it to the next one', () => {
    const list = addPicture(addPicture([], 'a'), 'b')
    expect(list.map((p) => p.isCover)).toEqual([true, false])
    expect(removePicture(list, 0)).toEqual([{ url: 'b', isCover: true }])
  })

  it('changing the cover marks only the chosen picture', () => {
    expect(setCover(pics(3), 2).map((p) => p.isCover)).toEqual([false, false, true])
  })
})

describe('the note sent', () => {
  // A form that passes every check. `over` replaces whole top-level fields, so a case that changes
  // `formData` has to give all four of its values.
  const state = (over: Partial<FormState> = {}): FormState => ({
    formData: { video: '', title: '早睡', content: '早睡早起', type: 1 },
    image: [
      { url: 'a', isCover: false },
      { url: 'b', isCover: true },
    ],
    productList: [{ id: 9101, name: '', price: 1 }],
    categoryId: 2,
    discoverTopicList: [{ id: 71, name: '秋冬养生' }],
    replyStatus: true,
    ...over,
  })

  // Each row breaks the valid form in one place and expects the message for it. The title of two
  // spaces shows that blanks don't count as text, and 201 characters is one over the limit for
  // type 2.
  it.each([
    ['no media', { image: [] }, '请上传图片或视频'],
    ['a video without its cover', { image: [], formData: { video: 'v', title: 't', content: 'c', type: 2 } }, '请上传视频封面'],
    ['a blank title', { formData: { video: '', title: '  ', content: 'c', type: 1 } }, '请填写标题'],
    ['a video text over 200', { formData: { video: 'v', title: 't', content: '字'.repeat(201), type: 2 } }, '内容不能超过200字'],
    ['no category', { categoryId: '' as const }, '请选择内容分类'],
  ])('%s is refused', (_name, over, problem) => {
    expect(formProblem(state(over))).toBe(problem)
  })

  // The cover is the second picture, which shows that it is chosen by its mark and not by
  // position. Lists become texts of ids or addresses, and the switch becomes 1.
  it('carries the pictures in order, the chosen cover, products, topics and the switch', () => {
    expect(formProblem(state())).toBeNull()
    expect(noteForm(state(), 7)).toEqual({
      id: 7,
      type: 1,
      title: '早睡',
      content: '早睡早起',
      image: 'a,b',
      cover: 'b',
      video: '',
      categoryId: 2,
      productIds: '9101',
      topicIds: '71',
      replyStatus: 1,
    })
  })

  // The way back from a saved note: the picture text is split at the commas, the one equal to
  // `cover` gets the mark, and a `replyStatus` of 0 turns the switch off.
  it('an edited note starts the form from its values', () => {
    const s = formFromNote({ id: 5, type: 1, title: 't', content: 'c', image: 'a,b,c', cover: 'b', auditStatus: 1, replyStatus: 0, platReplySwitch: true, authorId: 1, createTime: '', productList: [], topicList: [], categoryId: 3 })
    expect(s.image.map((p) => p.isCover)).toEqual([false, true, false])
    expect(s.replyStatus).toBe(false)
    expect(s.categoryId).toBe(3)
  })
})
