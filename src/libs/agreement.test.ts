/*
 * Checks which title and page id key a `from` value leads to, how the text is found among a page's
 * blocks, and what is stripped from the agreement HTML.
 */
import { describe, expect, it } from 'vitest'
import { agreementFor, agreementHtml, richTextOf } from './agreement'

describe('agreement pages', () => {
  it.each([
    ['userAgree', '用户服务协议', 'userServe'],
    ['privacy', '隐私政策', 'privacyPolicy'],
    ['notice', '法律声明', 'legalNotice'],
    ['other', '', 'setPeopleList'],
    [undefined, '', 'setPeopleList'],
  ])('from %j → %j under %s', (from, title, idKey) => {
    expect(agreementFor(from)).toEqual({ title, idKey })
  })

  // Block "c" has the same name as "a" and comes later, so "new" replaces "old".
  it('takes the last rich-text block of the page', () => {
    expect(richTextOf({ a: { name: 'richTextEditor', richText: { val: 'old' } }, b: { name: 'title' }, c: { name: 'richTextEditor', richText: { val: 'new' } } })).toBe('new')
    expect(richTextOf({ a: { name: 'title' } })).toBe('')
    expect(richTextOf(null)).toBe('')
  })

  // The pattern needs the slash, so "<Br />" goes but a plain "<br>" stays.
  it('removes every "<br/>" whatever its case', () => {
    expect(agreementHtml('a<br/>b<BR/>c<Br />d<br>e')).toBe('abcd<br>e')
    expect(agreementHtml(undefined)).toBe('')
  })
})
