/*
 * Pins the two pure decisions behind address syncing: which action a history move asks of a page
 * stack, and which pages a restore rebuilds. Both work on positions, so the fixtures number pages
 * upwards from a chosen bottom and leave out everything else. No browser history or mounted app
 * takes part.
 */
import { describe, expect, it } from 'vitest'
import { decideMove, restoredPaths, type MoveAction } from './addressSync'
import type { AddressMove } from './history'
import type { PageEntry } from './pageEntry'

/** A stack of pages at positions `from`, `from + 1`, … */
const stackAt = (from: number, ...paths: string[]) => paths.map((fullPath, i) => ({ fullPath, pos: from + i }) as PageEntry)
/**
 * Defaults to an untyped move with nothing below it; a row overrides just the fields its case
 * turns on.
 */
const move = (pos: number, o: Partial<AddressMove> = {}): AddressMove => ({ fullPath: '/x', pos, below: [], typed: false, ...o })

describe("what a member's move asks of the stack", () => {
  // With pages at positions 0, 1 and 2, a move to 1 finds index 1 and closes 3 - 1 - 1 = 1 page.
  // Position 3 is one above the top and opens; position 4 skips an entry the stack never held, so
  // it restores.
  it.each<[string, AddressMove, PageEntry[], MoveAction]>([
    ['the address the stack shows already', move(2), stackAt(0, '/a', '/b', '/c'), { kind: 'none' }],
    ['back by one', move(1), stackAt(0, '/a', '/b', '/c'), { kind: 'back', delta: 1 }],
    ['back by two (the history menu)', move(0), stackAt(0, '/a', '/b', '/c'), { kind: 'back', delta: 2 }],
    ['back below the bottom page (after a relaunch)', move(1), stackAt(2, '/r'), { kind: 'restore' }],
    ['forward by one', move(3), stackAt(0, '/a', '/b', '/c'), { kind: 'open' }],
    ['forward by two', move(4), stackAt(0, '/a', '/b', '/c'), { kind: 'restore' }],
    ['forward on a full stack', move(10), stackAt(0, ...Array.from({ length: 10 }, (_, i) => `/p${i}`)), { kind: 'restore' }],
    ['a typed address', move(3, { typed: true }), stackAt(0, '/a', '/b', '/c'), { kind: 'open' }],
    ['a typed address on a full stack', move(10, { typed: true }), stackAt(0, ...Array.from({ length: 10 }, (_, i) => `/p${i}`)), { kind: 'restore' }],
    ['any move over the not-found view', move(0), [], { kind: 'restore' }],
  ])('%s', (_name, m, stack, action) => {
    expect(decideMove(m, stack, 10)).toEqual(action)
  })

  // In the last row 11 paths below plus '/top' make 12. Keeping the top ten drops /p0 and /p1, and
  // the bottom becomes 11 - 9 = 2, so the top page keeps position 11.
  it.each([
    ['the entry over the pages it was written over', move(3, { fullPath: '/d', below: ['/a', '/b', '/c'] }), { bottom: 0, paths: ['/a', '/b', '/c', '/d'] }],
    ['an entry without them stands alone', move(5, { fullPath: '/d' }), { bottom: 5, paths: ['/d'] }],
    [
      'no more than ten pages, the top ones',
      move(11, { fullPath: '/top', below: Array.from({ length: 11 }, (_, i) => `/p${i}`) }),
      { bottom: 2, paths: [...Array.from({ length: 9 }, (_, i) => `/p${i + 2}`), '/top'] },
    ],
  ])('a restore rebuilds %s', (_name, m, expected) => {
    expect(restoredPaths(m, 10)).toEqual(expected)
  })
})
