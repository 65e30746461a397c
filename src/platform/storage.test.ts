/*
 * Checks the typed storage from both sides: values go through its functions, while raw text is
 * written to or read from `localStorage` directly to pin the stored form. Failures are produced by
 * replacing the `localStorage` getter of `window` with one that returns a small storage or throws.
 * This works because the code asks `window` for the storage on each call and keeps no reference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storageWithQuota } from './testFixtures'
import { clearStorageSync, getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { writeStorageSync } from './storageWrite'

describe('storage keeps the type of each value', () => {
  it.each([
    ['text', 'hello'],
    ['empty text', ''],
    ['text that looks like a number', '42'],
    ['number', 3],
    ['zero', 0],
    ['negative fraction', -1.5],
    ['true', true],
    ['false', false],
    ['null', null],
    ['record', { a: 1, nested: { b: ['x', 2] } }],
    ['record shaped like an envelope', { type: 'number', data: 'x' }],
    ['list', [1, 'two', { three: 3 }]],
    ['empty list', []],
  ])('%s round-trips', (_name, value) => {
    setStorageSync('k', value)
    // The record shaped like an envelope survives because it is wrapped in one of its own: only
    // the outer type and data are decoded, and the inner pair comes back as plain data.
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('writes a typed envelope', () => {
    setStorageSync('n', 3)
    // Fixes the stored form itself, which values written earlier depend on. Parsing first leaves
    // the order of the two fields open.
    expect(JSON.parse(localStorage.getItem('n')!)).toEqual({ type: 'number', data: 3 })
  })
})

describe('storage reads what it cannot trust as missing', () => {
  it.each([
    ['truncated envelope', '{"type":"object","data":{"a":'],
    ['envelope of an unknown type', '{"type":"date","data":1}'],
    ['envelope whose data does not match its type', '{"type":"boolean","data":"yes"}'],
    ['number envelope with non-numeric text', '{"type":"number","data":"abc"}'],
    ['broken list', '[1,2'],
  ])('%s reads as ""', (_name, raw) => {
    localStorage.setItem('k', raw)
    // The text "abc" passes the first check, as a number may be stored as text for NaN and
    // Infinity; it is then converted, gives NaN and reads as missing. The broken list opens with a
    // bracket, so it is parsed, fails and is not taken for plain text.
    expect(getStorageSync('k')).toBe('')
  })

  it.each([
    ['plain text', 'token-abc', 'token-abc'],
    ['JSON that is not our envelope', '{"a":1}', '{"a":1}'],
  ])('legacy %s reads as that text', (_name, raw, expected) => {
    localStorage.setItem('k', raw)
    // "token-abc" does not begin like JSON and is returned unparsed. `{"a":1}` parses but lacks
    // the two envelope fields, so the caller gets its text, not a record.
    expect(getStorageSync('k')).toBe(expected)
  })

  it('a missing key reads as ""', () => {
    expect(getStorageSync('nothing here')).toBe('')
  })
})

describe('storage keys', () => {
  // The key lists are compared whole, so the storage must be empty when this test starts.
  it('setting undefined removes; remove, clear and info see the same keys', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 'x')
    setStorageSync('a', undefined)
    expect(localStorage.getItem('a')).toBeNull()
    expect(getStorageInfoSync().keys).toEqual(['b'])
    removeStorageSync('b')
    expect(getStorageSync('b')).toBe('')
    setStorageSync('c', true)
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
  })
})

describe('storage writes report failure instead of throwing', () => {
  // Puts the real `localStorage` getter back; a small or refusing storage would otherwise reach
  // the next test.
  afterEach(() => vi.restoreAllMocks())

  it('a full storage reports false, keeps the earlier value and takes writes again once there is room', () => {
    // The same object is returned on each access, so what one call stores the next can read.
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(storageWithQuota(100))
    expect(setStorageSync('k', 'before')).toBe(true)
    expect(setStorageSync('big', 'x'.repeat(200))).toBe(false)
    // The 90 letters become 117 characters with the 27 of the envelope, against a quota given as
    // 100. The refused write must leave the earlier value in place.
    expect(setStorageSync('k', 'y'.repeat(90))).toBe(false)
    expect(getStorageSync('k')).toBe('before')
    expect(getStorageSync('big')).toBe('')
    expect(setStorageSync('k', 'after')).toBe(true)
    expect(getStorageSync('k')).toBe('after')
  })

  it.each([
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a record with a cycle', (() => { const r: Record<string, unknown> = {}; r.self = r; return r })()],
    ['a record holding a bigint', { n: 1n }],
  ])('%s has no stored form and reports false', (_name, value) => {
    // The function and the symbol are turned away when the envelope is built, the cycle and the
    // nested bigint when it is made into JSON. A bigint on its own would be stored as text.
    expect(setStorageSync('k', value)).toBe(false)
    expect(getStorageSync('k')).toBe('')
  })

  it('a storage the browser refuses altogether reports false', () => {
    // Here reading the property itself throws, before any method of the storage is called.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(setStorageSync('k', 1)).toBe(false)
    expect(getStorageSync('k')).toBe('')
  })

  it.each([
    ['room', () => storageWithQuota(100), 'ok'],
    ['a full storage', () => storageWithQuota(10), 'full'],
    ['a storage that refuses writes for another reason', () => ({ ...storageWithQuota(100), setItem: () => { throw new DOMException('denied', 'SecurityError') } }), 'refused'],
  ] as const)('with %s a write says %s', (_name, storage, result) => {
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(storage() as Storage)
    // The token takes 42 characters in its envelope, which fits a quota of 100 but not one of 10.
    // A `SecurityError` is not a quota error, so it counts as refused.
    expect(writeStorageSync('token', 'mock-mall-token')).toBe(result)
  })
})
