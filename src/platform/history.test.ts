/*
 * Runs the hash address bar against a fake window history, so browser moves, typed addresses and
 * reloads can be played out without a browser. A test hands `settle` the whole stack, then
 * compares the entries the fake holds, the state of the current one and the moves the listener was
 * told of. The bar's own moves must stay out of that list, while the member's must appear in it. A
 * reload is played by creating a second bar on the same fake window.
 */
import { describe, expect, it } from 'vitest'
import { fakeHistory } from './fakeHistory'
import { createHashAddressBar, type AddressMove } from './history'

/**
 * Resolves on a later timer turn, by which time promise callbacks already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * Used where there is nothing to await: a member's move gives the test no promise, and a wrongly
 * reported move would only show up some turns later.
 */
async function ticks(n = 5) {
  for (let i = 0; i < n; i++) await tick()
}

describe('hash address bar: start', () => {
  it.each([
    ['', null, null],
    ['#/pages/x/index?a=1', null, { fullPath: '/pages/x/index?a=1', pos: 0, below: [] }],
    ['#anchor', null, null],
    // a reload: our state wins over the percent-encoded hash, with its position and the pages under it
    [
      '#/pages/x/index?n=%E4%B8%AD',
      { muhe: 1, pos: 3, base: 0, fullPath: '/pages/x/index?n=中', below: ['/a', '/b?k=中', '/c'] },
      { fullPath: '/pages/x/index?n=中', pos: 3, below: ['/a', '/b?k=中', '/c'] },
    ],
    // a state written before the pages under it were kept
    ['#/pages/x/index', { muhe: 1, pos: 2, base: 0, fullPath: '/pages/x/index' }, { fullPath: '/pages/x/index', pos: 2, below: [] }],
    // a state of ours for another route than the hash shows: the hash wins
    ['#/pages/y/index', { muhe: 1, pos: 3, base: 0, fullPath: '/pages/x/index' }, { fullPath: '/pages/y/index', pos: 0, below: [] }],
  ])('start from %j with state %j', (hash, state, start) => {
    // Hash and state have to be in place before the bar is created, because `start` is worked out
    // once, at creation.
    const f = fakeHistory({ hash, state })
    expect(createHashAddressBar(f.win).start).toEqual(start)
  })
})

// With `false` the bar moves by `history.go` and knows its landing by position; with `true` it
// uses `traverseTo` and knows it by entry key and tag. Both ways must give the same results.
describe.each([
  ['History API', false],
  ['Navigation API', true],
])('hash address bar over the %s', (_name, navigationApi) => {
  it('settling writes one entry per page, each with the paths under it', async () => {
    const f = fakeHistory({ navigationApi })
    const bar = createHashAddressBar(f.win)
    await bar.settle({ bottom: 0, paths: ['/a'] })
    await bar.settle({ bottom: 0, paths: ['/a', '/b?name=中&x=%7B%7D'] })
    expect(f.trail).toEqual(['#/a', '#/b?name=中&x=%7B%7D'])
    // `below` leaves out the page itself: position 1 over bottom 0 is index 1, so it holds
    // `paths.slice(0, 1)`, which is `/a`.
    expect(f.state).toEqual({ muhe: 1, pos: 1, base: 0, fullPath: '/b?name=中&x=%7B%7D', below: ['/a'] })
    // redirect: the top's entry is rewritten in place
    await bar.settle({ bottom: 0, paths: ['/a', '/c'] })
    expect(f.trail).toEqual(['#/a', '#/c'])
    expect(bar.pos).toBe(1)
  })

  it('moves back when the stack closed pages, without reporting the move as the member\'s', async () => {
    const f = fakeHistory({ navigationApi })
    const bar = createHashAddressBar(f.win)
    const moves: AddressMove[] = []
    bar.listen((m) => moves.push(m))
    await bar.settle({ bottom: 0, paths: ['/a', '/b', '/c'] })
    // The top falls from position 2 to 0, which is one move by -2; `/a2` is written over entry 0
    // only after that move has landed.
    await bar.settle({ bottom: 0, paths: ['/a2'] })
    expect(f.trail).toEqual(['#/a2'])
    // the closed pages stay as forward entries, as after a browser back
    expect(f.entries.map((e) => e.hash)).toEqual(['#/a2', '#/b', '#/c'])
    // Pushing from position 0 is what drops the forward entries `/b` and `/c`.
    await bar.settle({ bottom: 0, paths: ['/a2', '/d'] })
    expect(f.entries.map((e) => e.hash)).toEqual(['#/a2', '#/d'])
    await ticks()
    expect(moves).toEqual([])
    expect(f.counts.move).toBe(1)
  })

  it('a burst of targets costs one move; the address names the last top once it resolves', async () => {
    const f = fakeHistory({ navigationApi })
    const bar = createHashAddressBar(f.win)
    const moves: AddressMove[] = []
    bar.listen((m) => moves.push(m))
    await bar.settle({ bottom: 0, paths: ['/home'] })
    const waits: Promise<void>[] = []
    // The first push takes effect at once and the first return to `/home` starts a move. With no
    // await in the loop, the later targets only replace the wanted one, so the landing goes
    // straight on to `/last`.
    for (let i = 0; i < 100; i++) {
      waits.push(bar.settle({ bottom: 0, paths: ['/home', `/p?i=${i}`] }))
      waits.push(bar.settle({ bottom: 0, paths: ['/home'] }))
    }
    waits.push(bar.settle({ bottom: 0, paths: ['/home', '/last'] }))
    await waits.at(-1)
    expect(f.trail).toEqual(['#/home', '#/last'])
    expect(f.state).toMatchObject({ pos: 1, fullPath: '/last', below: ['/home'] })
    expect(f.counts.move).toBeLessThanOrEqual(1)
    await Promise.all(waits)
    expect(moves).toEqual([])
  })

  it('100 push-and-back cycles, each awaited: the address follows every one at once', async () => {
    const f = fakeHistory({ navigationApi })
    const bar = createHashAddressBar(f.win)
    await bar.settle({ bottom: 0, paths: ['/home'] })
    const started = Date.now()
    for (let i = 0; i < 100; i++) {
      await bar.settle({ bottom: 0, paths: ['/home', `/p?i=${i}`] })
      expect(f.state).toMatchObject({ pos: 1, fullPath: `/p?i=${i}` })
      await bar.settle({ bottom: 0, paths: ['/home'] })
      expect(f.trail).toEqual(['#/home'])
    }
    // no move waited for a fallback time-out
    expect(Date.now() - started).toBeLessThan(900)
    // a reload now finds the home page, not a closed one
    expect(createHashAddressBar(f.win).start).toEqual({ fullPath: '/home', pos: 0, below: [] })
  })

  it('reports the member moving back and forward, and a typed address', async () => {
    const f = fakeHistory({ navigationApi })
    const bar = createHashAddressBar(f.win)
    const moves: AddressMove[] = []
    bar.listen((m) => moves.push(m))
    await bar.settle({ bottom: 0, paths: ['/a', '/b'] })
    f.userGo(-1)
    await ticks()
    f.userGo(1)
    await ticks()
    // The typed entry carries no state, so the bar counts it as one past its position, 1 + 1 = 2,
    // and writes its own state onto it.
    f.userType('#/c?x=1')
    expect(moves).toEqual([
      { fullPath: '/a', pos: 0, below: [], typed: false },
      { fullPath: '/b', pos: 1, below: ['/a'], typed: false },
      { fullPath: '/c?x=1', pos: 2, below: [], typed: true },
    ])
    expect(f.state).toMatchObject({ muhe: 1, pos: 2, fullPath: '/c?x=1' })
  })

  it("a member's back while the bar's own move is under way is reported, not swallowed", async () => {
    const f = fakeHistory({ navigationApi })
    const bar = createHashAddressBar(f.win)
    const moves: AddressMove[] = []
    bar.listen((m) => moves.push(m))
    await bar.settle({ bottom: 0, paths: ['/a', '/b', '/c'] })
    // Deliberately not awaited: the bar's move from position 2 to 1 must still be under way when
    // the member goes back.
    const settled = bar.settle({ bottom: 0, paths: ['/a', '/b'] })
    f.userGo(-1)
    await settled
    await ticks()
    expect(moves).toEqual([{ fullPath: '/a', pos: 0, below: [], typed: false }])
    // The bar stays where the member went and does not pull the address forward to its own target
    // again.
    expect(bar.pos).toBe(0)
  })

  it('a reload finds the top page and the pages under it', async () => {
    const f = fakeHistory({ navigationApi })
    const first = createHashAddressBar(f.win)
    await first.settle({ bottom: 0, paths: ['/a', '/b?q=中', '/c'] })
    // Takes the first bar's listeners off the shared window, so only the second one answers from
    // here on.
    first.dispose()
    const again = createHashAddressBar(f.win)
    expect(again.start).toEqual({ fullPath: '/c', pos: 2, below: ['/a', '/b?q=中'] })
    expect(again.pos).toBe(2)
  })
})
