/*
 * Checks the pure decisions of the activity pages without mounting anything: which designer blocks
 * are drawn and in what order, where the rules text comes from, how the background is built and
 * how a page is left. Small builders supply just the block fields that `frameLayout` reads.
 */
import { describe, expect, it } from 'vitest'
import type { DiyBlock } from '@/api/public'
import { colourText, frameBackground, frameLayout, leaveBy } from './frame'

const named = (name: string, extra: Record<string, unknown> = {}): DiyBlock => ({ name, ...extra })
const rules = (val: string) => named('richTextEditor', { richText: { val } })

describe('designer blocks of an activity page', () => {
  // JavaScript lists integer-like keys in numeric order, 1, 2, 10, so the second row passes only
  // if the keys are sorted as text.
  it.each<[string, Record<string, DiyBlock>, string[]]>([
    ['letter keys compare as text', { b: named('homeTab'), a10: named('pictureCube'), a2: named('goodList') }, ['a10', 'a2', 'b']],
    ['number keys compare as text', { 10: named('homeTab'), 2: named('pictureCube'), 1: named('couponNew') }, ['1', '10', '2']],
  ])('%s', (_, value, keys) => {
    expect(frameLayout(value).blocks.map((b) => b.key)).toEqual(keys)
  })

  it('takes the rules from the first rich-text block and draws neither of two', () => {
    // Key `c` is written first, but `a` comes first in text order, so its text becomes the rules.
    const layout = frameLayout({ c: rules('<p>第二段</p>'), a: rules('<p>活动时间</p>'), b: named('buycar') })
    expect(layout.rulesText).toBe('<p>活动时间</p>')
    expect(layout.blocks.map((b) => b.kind)).toEqual(['buycar'])
  })

  it('draws the five known kinds and nothing of any other name', () => {
    const value = { a: named('pictureCube'), b: named('couponNew'), c: named('goodList'), d: named('homeTab'), e: named('buycar'), f: named('menus'), g: named('tabNav') }
    expect(frameLayout(value).blocks.map((b) => b.kind)).toEqual(['pictureCube', 'couponNew', 'goodList', 'homeTab', 'buycar'])
  })

  it('has no rules and no blocks for an empty or missing page', () => {
    expect(frameLayout(undefined)).toEqual({ blocks: [], rulesText: '' })
    expect(frameLayout({ a: rules('') }).rulesText).toBe('')
  })
})

describe('page background and leaving', () => {
  // One usable colour fills both ends of the gradient. In the last row `;` and `:` are outside the
  // allowed characters, so the first colour becomes empty and `#fff` stands in.
  it.each([
    ['both colours', '#ff0000', '#00ff00', 'linear-gradient(270deg, #ff0000 0%, #00ff00 100%)'],
    ['only the picker colour', '', 'rgb(1, 2, 3)', 'linear-gradient(270deg, rgb(1, 2, 3) 0%, rgb(1, 2, 3) 100%)'],
    ['none', '', '', ''],
    ['a colour that would end the declaration', 'red;position:fixed', '#fff', 'linear-gradient(270deg, #fff 0%, #fff 100%)'],
  ])('%s', (_, from, to, css) => {
    expect(frameBackground({ titleBgColor: from, colorPicker: to })).toBe(css)
  })

  it('refuses colour texts carrying other declarations or addresses', () => {
    expect(colourText('url(javascript:x)')).toBe('')
    // Trimming happens before the character check, and letter case is kept.
    expect(colourText(' #ABCDEF ')).toBe('#ABCDEF')
  })

  // Two pages is the smallest stack with one to return to.
  it.each([
    [1, 'home'],
    [2, 'back'],
    [5, 'back'],
  ])('a stack of %i page(s) leaves by %s', (n, way) => {
    expect(leaveBy(n)).toBe(way)
  })
})
