/*
 * Tables pin the display rules that the discover screens share, mostly at the values where a rule
 * changes its answer. Each case passes plain values to a pure function and compares the whole
 * result, so no case depends on another or on their order. The expected Chinese texts are written
 * out in full, which makes a change of wording fail here too.
 */
import { describe, expect, it } from 'vitest'
import {
  auditBanner,
  canPublish,
  cardPictures,
  cutUnits,
  discoverCount,
  displayName,
  fansText,
  foldContent,
  followButton,
  isOwn,
  productsRow,
  replySwitchLabel,
  signatureView,
  topicCountText,
} from './note'

/**
 * This character takes one UTF-16 unit, so `n` is also the length that the folding limits measure.
 */
const text = (n: number) => '健'.repeat(n)

// Rounding happens at hundreds before the division: 12345 becomes 123 and reads 1.23万, while 19999
// becomes 200 and reads 2.00万. The step from 9999 to 10000 is where the unit first appears.
describe('discover counts', () => {
  it.each([
    [0, '0', '粉丝0', '0'],
    [9999, '9999', '粉丝9999', '9999篇内容'],
    [10000, '1.00万', '粉丝1.00万', '1.00万篇内容'],
    [12345, '1.23万', '粉丝1.23万', '1.23万篇内容'],
    [19999, '2.00万', '粉丝2.00万', '2.00万篇内容'],
  ])('%d reads %s, %s, %s', (n, count, fans, notes) => {
    expect(discoverCount(n)).toBe(count)
    expect(fansText(n)).toBe(fans)
    expect(topicCountText(n)).toBe(notes)
  })

  // A missing count is treated as zero for fans, but a topic tells it apart from a real 0, which
  // reads as the bare figure.
  it.each([undefined, null, ''])('fans of %j read 粉丝0 and a topic without a count reads nothing', (missing) => {
    expect(fansText(missing)).toBe('粉丝0')
    expect(topicCountText(missing)).toBe('')
  })
})

// An emoji takes two units. After 69 characters its first half is unit 70, so the cut moves back
// to 69; after 68 it ends exactly at 70 and stays.
describe('folding counts UTF-16 units and never splits a pair', () => {
  it.each([
    ['70 units stay whole', text(70), false, text(70)],
    ['71 units fold to 70 and "..."', text(71), true, `${text(70)}...`],
    ['an emoji across the cut is left out whole', `${text(69)}😀后面`, true, `${text(69)}...`],
    ['an emoji ending at the cut is kept', `${text(68)}😀后面`, true, `${text(68)}😀...`],
  ])('%s', (_name, content, folded, shown) => {
    expect(foldContent(content, false)).toEqual({ text: shown, folded })
  })

  it('an unfolded note shows its whole text', () => {
    expect(foldContent(text(200), true)).toEqual({ text: text(200), folded: false })
  })

  // Three units would end on the first half of the second emoji, so only two units remain.
  it('the cut never leaves a lone high surrogate', () => {
    const cut = cutUnits('😀😀😀', 3)
    expect(cut).toBe('😀')
  })
})

// The limit for staying whole (30) is larger than the folded length (23), so a text of 31 loses
// eight characters at once. `canFold` is true only for a long text that has been opened.
describe('signature row', () => {
  it.each([
    ['30 whole', text(30), false, true, { kind: 'whole', text: text(30), canFold: false }],
    ['31 folds to 23 and "..."', text(31), false, true, { kind: 'folded', text: `${text(23)}...` }],
    ['31 unfolded offers 收起', text(31), true, false, { kind: 'whole', text: text(31), canFold: true }],
    ['none on the own page prompts', '', false, true, { kind: 'prompt' }],
    ['none on another page shows nothing', '', false, false, { kind: 'none' }],
  ])('%s', (_name, signature, isMore, own, view) => {
    expect(signatureView(signature, isMore, own)).toEqual(view)
  })
})

describe('card pictures', () => {
  const A = 'https://p/a.png'
  const B = 'https://p/b.png'
  // The suffix is spelled out here and not imported, so a change to the card's picture size has to
  // be made in both places.
  const S = '?image_process=resize,fw_1053,fh_1053'
  it.each([
    ['image with no address', { type: 1, image: '', cover: '' }, { kind: 'none' }],
    ['image with one address shows the cover', { type: 1, image: A, cover: B }, { kind: 'cover', url: B + S, play: false }],
    ['image with two addresses pages', { type: 1, image: `${A},${B}`, cover: A }, { kind: 'pager', urls: [A + S, B + S] }],
    ['video with several addresses shows the cover and the play mark', { type: 2, image: `${A},${B}`, cover: B }, { kind: 'cover', url: B + S, play: true }],
  ])('%s', (_name, note, pictures) => {
    expect(cardPictures(note)).toEqual(pictures)
  })
})

// A refusal text is passed with states 0 and 1 as well, to show that it is ignored there. In state
// 3 a missing reason becomes an empty line.
describe('audit banner', () => {
  it.each([
    [0, 'x', { tone: 'review', title: '正在审核，内容仅自己可见', line: '发布的内容审核通过后，将展示在首页！' }],
    [1, 'x', null],
    [2, '图片违规', { tone: 'refused', title: '审核未通过，内容仅自己可见', line: '图片违规' }],
    [3, undefined, { tone: 'refused', title: '平台关闭，内容仅自己可见', line: '' }],
  ])('state %d', (state, refusal, banner) => {
    expect(auditBanner(state, refusal)).toEqual(banner)
  })
})

// Ids match across text and number, but a blank id on either side is never a match; the blank
// check comes before the loose comparison.
describe('own notes and the author menu', () => {
  it.each([
    ['12', 12, true],
    [12, '12', true],
    [12, 13, false],
    ['', 12, false],
    [12, null, false],
  ])('authorId %j and uid %j: own %s', (authorId, uid, own) => {
    expect(isOwn(authorId, uid)).toBe(own)
  })

  // Only 1 counts as open, so 2 is offered the same entry as 0.
  it.each([
    [1, '禁止评论'],
    [0, '开启评论'],
    [2, '开启评论'],
  ])('replyStatus %d offers %s', (status, label) => {
    expect(replySwitchLabel(status)).toBe(label)
  })
})

describe('products row', () => {
  // The figure in brackets is the length of the full list, taken apart from the cut to three
  // pictures. An empty list gives null, not a row with a zero.
  it('counts every product and draws three pictures, falling back to the product picture', () => {
    const list = [1, 2, 3, 4, 5].map((id) => ({ id, name: '', price: 1, productImage: `p${id}` }))
    expect(productsRow(list)).toEqual({ text: '查看TA提到的宝贝(5)', pictures: ['p1', 'p2', 'p3'] })
    expect(productsRow([])).toBeNull()
  })
})

// Each row sets the two flags to opposite values, so reading the wrong flag for a list would flip
// the button and fail the case.
describe('follow list button', () => {
  it.each([
    ['follow', { isConcerned: false, isFansConcerned: true }, { text: '关注', highlighted: true }],
    ['follow', { isConcerned: true, isFansConcerned: false }, { text: '已关注', highlighted: false }],
    ['fans', { isConcerned: true, isFansConcerned: false }, { text: '回关', highlighted: true }],
    ['fans', { isConcerned: false, isFansConcerned: true }, { text: '已关注', highlighted: false }],
  ])('%s list with %j', (type, user, button) => {
    expect(followButton(type, user)).toEqual(button)
  })

  it('a closed account never shows its nickname', () => {
    expect(displayName({ isLogoff: true, nickname: '旧名' })).toBe('用户已注销')
    expect(displayName({ isLogoff: false, nickname: '新名' })).toBe('新名')
  })
})

// The comparison with 1 is loose, which lets the text '1' through, yet other values such as 2 do
// not count as on.
describe('publish button', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
    [2, false],
  ])('omFlag %j shows it: %s', (flag, shown) => {
    expect(canPublish(flag)).toBe(shown)
  })
})
