/*
 * Mounts the badge and checks the rendered element: which counts show or hide, how a large one is
 * capped and where the offset puts it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Badge from './index.vue'

describe('Badge', () => {
  it.each<[unknown, string | null, boolean]>([
    [0, null, false],
    ['', null, false],
    [undefined, null, false],
    ['新', null, false],
    [-3, null, false],
    [5, '5', false],
    ['5', '5', false],
    [99, '99', true],
    [100, '99+', true],
  ])('count %j shows %j', (text, shown, wide) => {
    // The cast lets the table pass empty, missing and textual counts that the prop's type would
    // refuse.
    const badge = mount(Badge, { props: { text: text as number } }).find('[data-badge]')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
    // Checked only when a badge exists, so `wide` asserts nothing in the null rows.
    if (badge.exists()) expect(badge.classes('muhe-badge--wide')).toBe(wide)
  })

  it('writes a larger maxNum in full and places itself at the offset', () => {
    const badge = mount(Badge, { props: { text: 120, maxNum: 199, offset: [2, '-4px'] } }).find('[data-badge]')
    expect(badge.text()).toBe('120')
    expect(badge.attributes('style')).toContain('right: -4px')
    expect(badge.attributes('style')).toContain('top: calc(2 * var(--rpx))')
  })
})
