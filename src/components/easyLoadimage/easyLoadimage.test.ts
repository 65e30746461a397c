/*
 * Checks when a lazily loaded picture starts loading: first the plain box-against-window rule,
 * then the mounted component. The component tests never scroll for real. They share rectTop, which
 * the stubbed getBoundingClientRect turns into a position, and the observers list, through which a
 * test can fire a fake observer's callback by hand. Both are reset before each test, so a test
 * moves the picture by setting rectTop and then sending a signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $emit } from '@/platform'
import easyLoadimage from './index.vue'
import { isInView } from './visibility'

enableAutoUnmount(afterEach)

const VIEW = { width: 390, height: 844 }
const box = (top: number, height = 180, width = 180, left = 12) => ({ top, bottom: top + height, left, right: left + width, width, height })

describe('isInView', () => {
  // With the default margin of 100 and a window 844 high, the top must be less than 944: 900
  // passes, 1000 does not. A box at -400 ends at -220, beyond the upper limit of -100.
  it.each<[string, ReturnType<typeof box>, boolean]>([
    ['in the window', box(300), true],
    ['in the strip just below the window', box(900), true],
    ['further down', box(1000), false],
    ['scrolled away above', box(-400), false],
    ['of no size (its page is hidden)', box(0, 0, 0, 0), false],
    ['with no height yet but a place in the window', box(300, 0), true],
  ])('a picture %s: %s', (_, b, shown) => {
    expect(isInView(b, VIEW)).toBe(shown)
  })
})

// ---- The component ----------------------------------------------------------------------------

let observers: Array<{ cb: IntersectionObserverCallback; disconnected: boolean }> = []

/**
 * Keeps the callback and watches nothing, so an intersection happens only when a test calls cb.
 */
class FakeObserver {
  entry: { cb: IntersectionObserverCallback; disconnected: boolean }
  constructor(cb: IntersectionObserverCallback) {
    this.entry = { cb, disconnected: false }
    observers.push(this.entry)
  }
  observe() {}
  disconnect() {
    this.entry.disconnected = true
  }
}

let rectTop = 2000

beforeEach(() => {
  observers = []
  rectTop = 2000
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // Reads rectTop at call time, so a change between two signals counts without mounting again.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ ...box(rectTop), x: 12, y: rectTop, toJSON: () => ({}) }) as DOMRect)
  vi.stubGlobal('innerWidth', VIEW.width)
  vi.stubGlobal('innerHeight', VIEW.height)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

const picture = (w: ReturnType<typeof mount>) => w.find('[data-lazy-picture]')

describe('easyLoadimage', () => {
  it('shows the placeholder and fetches nothing while below the view', () => {
    const w = mount(easyLoadimage, { props: { imageSrc: 'https://img.example/a.png' } })
    expect(picture(w).exists()).toBe(false)
    expect(w.find('img').attributes('src')).toContain('/goodsSeat.png!mp_75')
  })

  it('loads once the app says "scroll" with the picture in view, then stops listening', async () => {
    const w = mount(easyLoadimage, { props: { imageSrc: 'https://img.example/a.png' } })
    $emit('scroll')
    await nextTick()
    expect(picture(w).exists()).toBe(false)
    rectTop = 400
    $emit('scroll')
    // Vue updates the DOM asynchronously, so the picture can be looked for only after this tick.
    await nextTick()
    expect(picture(w).attributes('src')).toBe('https://img.example/a.png')
    expect(observers[0]!.disconnected).toBe(true)
  })

  it('loads at once when created in view, and when its observer sees it come in', async () => {
    rectTop = 100
    const inView = mount(easyLoadimage, { props: { imageSrc: 'https://img.example/a.png' } })
    await nextTick()
    expect(picture(inView).exists()).toBe(true)
    rectTop = 3000
    const below = mount(easyLoadimage, { props: { imageSrc: 'https://img.example/b.png' } })
    // The newest observer belongs to the second picture. rectTop stays at 3000, so the position
    // alone would not load it.
    observers.at(-1)!.cb([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)
    await nextTick()
    expect(picture(below).exists()).toBe(true)
  })

  it('shows the picture once it loaded, the failure box when it fails, and blurs a covered one', async () => {
    rectTop = 100
    const w = mount(easyLoadimage, { props: { imageSrc: 'https://img.example/a.png', mask: true } })
    await nextTick()
    expect(w.classes()).toContain('blurImg')
    await picture(w).trigger('load')
    expect(picture(w).classes()).toContain('easy-loadimage__img--shown')
    expect(w.find('.easy-loadimage__placeholder').exists()).toBe(false)
    // A new address after a successful load must still be able to end in the failure box.
    await w.setProps({ imageSrc: 'https://img.example/broken.png' })
    await picture(w).trigger('error')
    expect(w.find('[data-lazy-failed]').exists()).toBe(true)
    expect(picture(w).exists()).toBe(false)
  })
})
