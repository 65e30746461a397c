/*
 * Mounts the progress row alone and checks what it renders from its props: bar width and count
 * from `done` and `all`, then the caller's style maps and the dot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TaskProgressItem from './TaskProgressItem.vue'

const widthOf = (style: string | undefined) => /width: ([^;]+)/.exec(style ?? '')?.[1]

describe('the progress row', () => {
  // Percentages round to whole numbers (1/8 is 12.5, shown as 13%), are not capped at 100, and 0
  // of 0 must give 0%, not NaN.
  it.each([
    [1, 3, '33%', '1/3'],
    [1, 8, '13%', '1/8'],
    [3, 2, '150%', '3/2'],
    [0, 0, '0%', '0/0'],
  ])('%s of %s: a bar of %s and the count %s', (done, all, width, count) => {
    const row = mount(TaskProgressItem, { props: { taskName: '血压监测', done, all } })
    expect(widthOf(row.find('.task-progress__bar').attributes('style'))).toBe(width)
    expect(row.find('.task-progress__count').text()).toBe(count)
  })

  it('draws its style maps, a width of the caller winning over the progress; the dot takes its look at 0', () => {
    const row = mount(TaskProgressItem, {
      props: { done: 0, all: 4, progressBarStyle: { width: '50%', borderRadius: null }, textStyle: { fontSize: '26rpx' } },
    })
    const bar = row.find('.task-progress__bar').attributes('style') ?? ''
    // Both widths stay in the style text; CSS applies the later declaration, so the caller's 50%
    // has to follow the computed 0%.
    expect(bar.indexOf('width: 50%')).toBeGreaterThan(bar.indexOf('width: 0%'))
    expect(row.attributes('style')).toContain('font-size: calc(26 * var(--rpx))')
    expect(row.find('.task-progress__dot--zero').exists()).toBe(true)
    expect(mount(TaskProgressItem, { props: { progressDotImage: '' } }).find('.task-progress__dot').exists()).toBe(false)
  })
})
