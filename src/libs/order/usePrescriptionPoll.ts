// The prescription poll of both order confirmations: while an order holds lines that need a
// prescription, the page asks the internet hospital where the prescription stands, at once and
// then every 5000 ms while the page is on top, until a reply carries a prescription number. One
// poll at a time; it stops when the page is left.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { useShownTimers } from '@/platform'
import { getLatest, type PrescriptionState } from '@/api/prescriptionOrder'

export const PRESCRIPTION_POLL_MS = 5000

/** The body of one poll, read afresh on every tick. */
export type PollRequest = Parameters<typeof getLatest>[0]

export interface PrescriptionPoll {
  /** Starts polling (any running poll is stopped first); each state answered goes to `onState`. */
  start(request: () => PollRequest, onState: (state: PrescriptionState) => void): void
  stop(): void
}

export function usePrescriptionPoll(): PrescriptionPoll {
  const timers = useShownTimers()
  let timer: number | null = null

  const stop = () => {
    timers.clear(timer)
    timer = null
  }

  const start = (request: () => PollRequest, onState: (state: PrescriptionState) => void) => {
    stop()
    const tick = async () => {
      try {
        const reply = await getLatest(request())
        if (!reply?.data) return
        onState(reply.data)
        if (reply.data.prescriptionNo) stop()
      } catch {
        // A failed poll is retried by the next tick.
      }
    }
    void tick()
    timer = timers.interval(() => void tick(), PRESCRIPTION_POLL_MS)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { start, stop }
}
