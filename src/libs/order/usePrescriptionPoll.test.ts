import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/prescriptionOrder', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/prescriptionOrder')>()), getLatest: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import { getLatest } from '@/api/prescriptionOrder'
import { PRESCRIPTION_POLL_MS, usePrescriptionPoll } from './usePrescriptionPoll'

const latest = vi.mocked(getLatest)
const body = { prescriptionProducts: [{ productId: 102, productNum: 1, productAttrValueId: 1021 }], prescriptionNo: '' }

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function ticks(n: number) {
  for (let i = 0; i < n; i += 1) {
    vi.advanceTimersByTime(PRESCRIPTION_POLL_MS)
    await flushPromises()
  }
}

describe('the prescription poll', () => {
  // Replies in order (null: no state yet, 'fail': the call fails), then how many polls were sent
  // after `extra` more ticks and which states reached the page.
  it.each<[string, Array<Record<string, unknown> | null | 'fail'>, number, number, unknown[]]>([
    ['no state yet: it goes on', [null, null, null], 2, 3, []],
    ['a consultation, then the written prescription: it stops there', [null, { regId: 7 }, { regId: 7, prescriptionNo: 'RX1' }], 4, 3, [{ regId: 7 }, { regId: 7, prescriptionNo: 'RX1' }]],
    ['the first reply carries the number: one poll', [{ prescriptionNo: 'RX1' }], 3, 1, [{ prescriptionNo: 'RX1' }]],
    ['a failed poll is retried by the next tick', ['fail', { prescriptionNo: 'RX1' }], 3, 2, [{ prescriptionNo: 'RX1' }]],
  ])('%s', async (_name, replies, extra, sent, states) => {
    for (const r of replies) {
      if (r === 'fail') latest.mockRejectedValueOnce(new Error('timeout'))
      else latest.mockResolvedValueOnce({ code: 200, message: '', data: r as never })
    }
    latest.mockResolvedValue({ code: 200, message: '', data: null })
    const seen: unknown[] = []
    const poll = usePrescriptionPoll()
    poll.start(() => body, (s) => seen.push(s))
    await flushPromises()
    await ticks(extra)
    expect(latest).toHaveBeenCalledTimes(sent)
    expect(seen).toEqual(states)
    poll.stop()
  })

  it('a second start keeps one poll running, with the body read at each tick', async () => {
    latest.mockResolvedValue({ code: 200, message: '', data: null })
    const poll = usePrescriptionPoll()
    let no = 'A'
    poll.start(() => ({ ...body, prescriptionNo: no }), () => undefined)
    poll.start(() => ({ ...body, prescriptionNo: no }), () => undefined)
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    no = 'B'
    await ticks(1)
    expect(latest.mock.calls.map(([b]) => b.prescriptionNo)).toEqual(['A', 'A', 'B'])
    poll.stop()
    await ticks(2)
    expect(latest).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(0)
  })
})
