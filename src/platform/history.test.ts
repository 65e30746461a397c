import { describe, expect, it } from 'vitest'
import { createHashAddressBar, type AddressMove } from './history'

/** A browser history as far as the address bar uses it: entries, a position, popstate. */
function fakeWindow(hash = '', state: unknown = null) {
  const entries: { state: unknown; hash: string }[] = [{ state, hash }]
  let index = 0
  const listeners = new Set<(e: PopStateEvent) => void>()
  const pop = () => {
    for (const l of listeners) l({ state: entries[index]!.state } as PopStateEvent)
  }
  const copy = (s: unknown) => JSON.parse(JSON.stringify(s)) as unknown
  const history = {
    get state() {
      return entries[index]!.state
    },
    get length() {
      return entries.length
    },
    pushState(s: unknown, _t: string, url: string) {
      entries.length = index + 1
      entries.push({ state: copy(s), hash: url })
      index++
    },
    replaceState(s: unknown, _t: string, url: string) {
      entries[index] = { state: copy(s), hash: url }
    },
    go(n: number) {
      const t = index + n
      if (t < 0 || t >= entries.length) return
      index = t
      queueMicrotask(pop)
    },
  }
  const win = {
    location: {
      get hash() {
        return entries[index]!.hash
      },
    },
    history,
    addEventListener: (type: string, fn: (e: PopStateEvent) => void) => type === 'popstate' && listeners.add(fn),
    removeEventListener: (_type: string, fn: (e: PopStateEvent) => void) => listeners.delete(fn),
  }
  return {
    win: win as unknown as Window,
    entries,
    get index() {
      return index
    },
    /** The user's back/forward button. */
    userGo(n: number) {
      index += n
      pop()
    },
    /** The user typed an address (a same-document hash navigation without state). */
    userType(h: string) {
      entries.length = index + 1
      entries.push({ state: null, hash: h })
      index++
      pop()
    },
  }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('hash address bar', () => {
  it.each([
    ['', null, null],
    ['#/pages/x/index?a=1', null, { fullPath: '/pages/x/index?a=1', pos: 0 }],
    ['#anchor', null, null],
    // a reload: our state wins over the percent-encoded hash, with its position
    ['#/pages/x/index?n=%E4%B8%AD', { muhe: 1, pos: 3, base: 0, fullPath: '/pages/x/index?n=中' }, { fullPath: '/pages/x/index?n=中', pos: 3 }],
    // a state of ours for another route than the hash shows: the hash wins
    ['#/pages/y/index', { muhe: 1, pos: 3, base: 0, fullPath: '/pages/x/index' }, { fullPath: '/pages/y/index', pos: 0 }],
  ])('start from %j with state %j', (hash, state, start) => {
    const f = fakeWindow(hash, state)
    expect(createHashAddressBar(f.win).start).toEqual(start)
  })

  it('push and replace write the text and the position into the history', () => {
    const f = fakeWindow()
    const bar = createHashAddressBar(f.win)
    bar.replace('/pages/a/index')
    expect(bar.push('/pages/b/index?name=中&x=%7B%7D')).toBe(1)
    expect(f.entries.map((e) => e.hash)).toEqual(['#/pages/a/index', '#/pages/b/index?name=中&x=%7B%7D'])
    expect(f.entries[1]!.state).toEqual({ muhe: 1, pos: 1, base: 0, fullPath: '/pages/b/index?name=中&x=%7B%7D' })
  })

  it('replace at an earlier position moves back first, then writes; the move is not reported', async () => {
    const f = fakeWindow()
    const bar = createHashAddressBar(f.win)
    const moves: AddressMove[] = []
    bar.listen((m) => moves.push(m))
    bar.replace('/a')
    bar.push('/b')
    bar.push('/c')
    bar.replace('/a2', 0)
    bar.push('/d') // waits for the move back
    await tick()
    expect(f.index).toBe(1)
    expect(f.entries.map((e) => e.hash)).toEqual(['#/a2', '#/d'])
    expect(moves).toEqual([])
    expect(bar.pos).toBe(1)
  })

  it('reports the user moving back and forward, and a typed address', () => {
    const f = fakeWindow()
    const bar = createHashAddressBar(f.win)
    const moves: AddressMove[] = []
    bar.listen((m) => moves.push(m))
    bar.replace('/a')
    bar.push('/b')
    f.userGo(-1)
    f.userGo(1)
    f.userType('#/c?x=1')
    expect(moves).toEqual([
      { fullPath: '/a', pos: 0, typed: false },
      { fullPath: '/b', pos: 1, typed: false },
      { fullPath: '/c?x=1', pos: 2, typed: true },
    ])
    expect(f.entries[2]!.state).toMatchObject({ muhe: 1, pos: 2, fullPath: '/c?x=1' })
  })
})
