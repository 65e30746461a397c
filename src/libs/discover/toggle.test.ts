/*
 * Drives guarded and isBusy with promises the tests settle by hand, so the state between a tap and
 * its reply can be looked at. Plain objects stand in for notes and authors, since only object
 * identity and the action name decide what counts as busy.
 */
import { describe, expect, it, vi } from 'vitest'
import { guarded, isBusy } from './toggle'

describe('one request per item in flight', () => {
  it('a second tap while the first is under way sends nothing', async () => {
    const author = { isConcerned: false }
    let release!: (v: string) => void
    const send = vi.fn(() => new Promise<string>((r) => (release = r)))
    // The skipped call must return before apply: a second flip would turn isConcerned back to
    // false and fail the check below.
    const steps = { apply: () => (author.isConcerned = !author.isConcerned), restore: () => undefined, send }
    const first = guarded(author, 'follow', steps)
    expect(await guarded(author, 'follow', steps)).toBeUndefined()
    expect(isBusy(author, 'follow')).toBe(true)
    expect(author.isConcerned).toBe(true)
    // release is already set here, because guarded calls send before it first waits.
    release('ok')
    expect(await first).toBe('ok')
    expect(send).toHaveBeenCalledTimes(1)
    expect(isBusy(author, 'follow')).toBe(false)
  })

  it('a failure puts the shown state back and reports the reason', async () => {
    const note = { isLike: false, likeNum: 9 }
    const onFail = vi.fn()
    const result = await guarded(note, 'like', {
      apply: () => Object.assign(note, { isLike: true, likeNum: 10 }),
      restore: () => Object.assign(note, { isLike: false, likeNum: 9 }),
      send: () => Promise.reject('系统繁忙'),
      onFail,
    })
    expect(result).toBeUndefined()
    expect(note).toEqual({ isLike: false, likeNum: 9 })
    expect(onFail).toHaveBeenCalledWith('系统繁忙')
  })

  it('different actions and items do not wait for each other', async () => {
    const a = {}
    const b = {}
    const never = () => new Promise<never>(() => undefined)
    // This request never settles, so awaiting it would hang the test; it keeps 'like' busy on a.
    void guarded(a, 'like', { apply: () => undefined, restore: () => undefined, send: never })
    const other = vi.fn(() => Promise.resolve(1))
    expect(await guarded(a, 'follow', { apply: () => undefined, restore: () => undefined, send: other })).toBe(1)
    expect(await guarded(b, 'like', { apply: () => undefined, restore: () => undefined, send: other })).toBe(1)
  })
})
