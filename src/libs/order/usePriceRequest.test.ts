import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { hideLoading, showLoading } from '@/platform'
import { usePriceRequest, type PriceRequest } from './usePriceRequest'

afterEach(() => vi.clearAllMocks())

/** A request whose reply the case gives by hand. */
interface Held {
  answer(v: string): Promise<void>
  refuse(why: string): Promise<void>
}

/** Sends one request on `price`, writing what it was told into `log`. */
function send(price: PriceRequest, name: string, log: string[]): Held & { done: Promise<void> } {
  let answer!: (v: string) => void
  let refuse!: (e: Error) => void
  const reply = new Promise<string>((ok, ko) => {
    answer = ok
    refuse = ko
  })
  const done = price.run({
    send: () => reply,
    apply: (v) => log.push(`${name} applied ${v}`),
    fail: (e) => log.push(`${name} failed ${(e as Error).message}`),
  })
  const settle = () => new Promise<void>((r) => setTimeout(r, 0))
  return {
    done,
    answer: async (v) => {
      answer(v)
      await settle()
    },
    refuse: async (why) => {
      refuse(new Error(why))
      await settle()
    },
  }
}

describe('the sequenced price request', () => {
  // Each case sends the named requests in order, then settles them in the order given; `log` is
  // what reached the page, `hidden` how often the loading was hidden.
  it.each<[string, string[], Array<[string, 'answer' | 'refuse', string]>, string[], number]>([
    ['one request: its reply is taken', ['a'], [['a', 'answer', '99.00']], ['a applied 99.00'], 1],
    ['in order: only the latest is taken', ['a', 'b'], [['a', 'answer', '99.00'], ['b', 'answer', '94.00']], ['b applied 94.00'], 1],
    ['out of order: the older reply after the newer changes nothing', ['a', 'b'], [['b', 'answer', '94.00'], ['a', 'answer', '99.00']], ['b applied 94.00'], 1],
    ['the latest fails: its failure is told, the older reply is dropped', ['a', 'b'], [['a', 'answer', '99.00'], ['b', 'refuse', '系统繁忙']], ['b failed 系统繁忙'], 1],
    ['an older failure is not told', ['a', 'b'], [['b', 'answer', '94.00'], ['a', 'refuse', '系统繁忙']], ['b applied 94.00'], 1],
    ['three at once, the middle one last', ['a', 'b', 'c'], [['a', 'answer', '1'], ['c', 'answer', '3'], ['b', 'answer', '2']], ['c applied 3'], 1],
  ])('%s', async (_name, sent, settled, log, hidden) => {
    const price = usePriceRequest()
    const seen: string[] = []
    const held = Object.fromEntries(sent.map((name) => [name, send(price, name, seen)]))
    expect(showLoading).toHaveBeenCalledTimes(sent.length)
    for (const [name, how, value] of settled) await held[name][how](value)
    expect(seen).toEqual(log)
    expect(hideLoading).toHaveBeenCalledTimes(hidden)
    expect(price.pending).toBeNull()
  })

  it('a reply that cannot be applied is told as a failure', async () => {
    const price = usePriceRequest()
    const seen: unknown[] = []
    await price.run({
      send: async () => ({}),
      apply: () => {
        throw new Error('bad reply')
      },
      fail: (e) => seen.push((e as Error).message),
    })
    expect(seen).toEqual(['bad reply'])
  })

  it('submission waits for the request out, and for one sent while it waits', async () => {
    const price = usePriceRequest()
    const seen: string[] = []
    const a = send(price, 'a', seen)
    let submitted = false
    const submit = price.settled().then(() => (submitted = true))
    const b = send(price, 'b', seen)
    await a.answer('99.00')
    expect(submitted).toBe(false)
    await b.answer('94.00')
    await submit
    expect(seen).toEqual(['b applied 94.00'])
    // Nothing out: no wait.
    await price.settled()
  })

  it('cleared (the page is left): a late reply changes nothing and the loading goes', async () => {
    const price = usePriceRequest()
    const seen: string[] = []
    const a = send(price, 'a', seen)
    price.clear()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(price.pending).toBeNull()
    await a.answer('99.00')
    await a.done
    expect(seen).toEqual([])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('is cleared when its component unmounts', async () => {
    let price!: PriceRequest
    const w = mount(defineComponent({ setup: () => ((price = usePriceRequest()), () => h('p')) }))
    const seen: string[] = []
    const a = send(price, 'a', seen)
    w.unmount()
    await a.answer('99.00')
    expect(seen).toEqual([])
  })
})
