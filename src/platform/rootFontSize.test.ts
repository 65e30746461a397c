/*
 * Checks that the root font size follows whichever page holds it, whatever order pages show and
 * hide in, and that window size listeners hear each new size once. Both work on state outside the
 * test, so holds and listeners are given back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdRootFontSize, releaseRootFontSize, rootFontSize } from './rootFontSize'
import { offWindowResize, onWindowResize } from './windowResize'

describe('the root font size', () => {
  afterEach(() => releaseRootFontSize('a'))

  it.each([
    ['the next page shows before the last one hides', ['hold a', 'hold b', 'release a'], '2px'],
    ['the last page hides before the next one shows', ['hold a', 'release a', 'hold b'], '2px'],
    ['the only holder leaves', ['hold a', 'release a'], ''],
    ['a page that never held it releases nothing', ['hold a', 'release b'], '1px'],
  ])('%s', (_, steps, size) => {
    const sizes: Record<string, string> = { a: '1px', b: '2px' }
    for (const step of steps) {
      // A step such as `hold b` splits into the action and the owner, whose size is looked up in
      // `sizes`; `hold a`, `hold b`, `release a` must leave `2px`.
      const [what, owner] = step.split(' ')
      if (what === 'hold') holdRootFontSize(owner, sizes[owner])
      else releaseRootFontSize(owner)
    }
    expect(rootFontSize()).toBe(size)
    releaseRootFontSize('b')
  })
})

describe('window size notices', () => {
  afterEach(() => offWindowResize())

  it('tells each listener once per new size, and nothing once stopped', () => {
    const heard: number[] = []
    const cb = ({ size }: { size: { windowHeight: number } }) => heard.push(size.windowHeight)
    onWindowResize(cb)
    onWindowResize(cb)
    // `configurable` lets the later definition replace 720 with 800.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 720 })
    window.dispatchEvent(new Event('resize'))
    window.dispatchEvent(new Event('orientationchange'))
    offWindowResize(cb)
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 })
    window.dispatchEvent(new Event('resize'))
    // A single 720 shows that registering `cb` twice counts once and that `orientationchange` at
    // an unchanged size is silent.
    expect(heard).toEqual([720])
  })
})
