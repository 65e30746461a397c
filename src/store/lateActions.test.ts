// Actions named at start-up whose code arrives later: what a dispatch does before, at and after
// the arrival, and when the code cannot be fetched.
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { lateActions } from './lateActions'

/**
 * The executor runs at once inside the constructor, so both functions are assigned before the
 * return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A store whose two actions come through `lateActions`. `ran` logs the handlers in the order they
 * really run, and the test decides through `loads` when each fetch ends.
 */
function fixture() {
  const ran: string[] = []
  const table = {
    add: ({ commit }: { commit: (t: string, p: unknown) => void }, n: unknown) => {
      ran.push(`add ${String(n)}`)
      commit('ADD', n)
      return `added ${String(n)}`
    },
    reset: ({ commit }: { commit: (t: string) => void }) => {
      ran.push('reset')
      commit('RESET')
    },
  }
  const loads: Array<ReturnType<typeof deferred<Record<string, unknown>>>> = []
  const late = lateActions(
    () => {
      // Every fetch gets its own deferred, so the length of `loads` counts the fetches.
      const d = deferred<Record<string, unknown>>()
      loads.push(d)
      return d.promise
    },
    ['add', 'reset'],
    (name) => `${name} unavailable`,
  )
  const store = createStore({
    state: { total: 0 },
    mutations: {
      ADD: (s: { total: number }, n: number) => void (s.total += n),
      RESET: (s: { total: number }) => void (s.total = 0),
    },
    actions: late.actions,
  })
  return { store, ran, table, loads, late }
}

describe('late actions', () => {
  it('runs what was dispatched before the code came once it comes, in the order of the calls, then at once', async () => {
    const { store, ran, table, loads } = fixture()
    const first = store.dispatch('add', 2)
    const second = store.dispatch('reset')
    const third = store.dispatch('add', 5)
    expect(ran).toEqual([])
    // Three dispatches before the arrival share one fetch.
    expect(loads).toHaveLength(1)

    loads[0].resolve(table)
    expect(await Promise.all([first, second, third])).toEqual(['added 2', undefined, 'added 5'])
    expect(ran).toEqual(['add 2', 'reset', 'add 5'])
    // The total proves the order: 0 + 2 = 2, reset to 0, then + 5 = 5. With the reset first it
    // would be 7, with the reset last 0.
    expect(store.state.total).toBe(5)

    void store.dispatch('add', 1)
    // Read without awaiting: once the table is here, the handler runs inside the dispatch itself,
    // so 5 + 1 is visible at once.
    expect(store.state.total).toBe(6)
  })

  it('answers with the stand-in value when the code cannot be fetched, and tries again on the next dispatch', async () => {
    const { store, ran, table, loads } = fixture()
    const offline = store.dispatch('add', 1)
    loads[0].reject(new TypeError('Failed to fetch dynamically imported module'))
    expect(await offline).toBe('add unavailable')

    const online = store.dispatch('add', 3)
    // A failed fetch is not kept, so the second dispatch starts a new one.
    expect(loads).toHaveLength(2)
    loads[1].resolve(table)
    expect(await online).toBe('added 3')
    // The dispatch made offline was answered and dropped; it is not run again when the code
    // arrives.
    expect(ran).toEqual(['add 3'])
  })
})
