// The doctor chat's consultation status poll: at once and then every few seconds while the page
// is shown, on the page's shown timers (cleared when the page goes). Its requests are numbered,
// so a slow reply to an earlier request never undoes what a later reply already showed; replies
// that overtake nothing all apply, in the order they arrive.
import { useShownTimers } from '@/platform'

export interface StatusPoll<R> {
  /**
   * Asks at once and then every `ms`; does nothing while the poll runs. `apply` answers false to
   * stop the poll; a failed request leaves it running (the request layer has told the member).
   */
  start(ask: () => Promise<R>, apply: (reply: R) => boolean): void
  stop(): void
}

/** Called from `setup()`. */
export function useStatusPoll<R>(ms: number): StatusPoll<R> {
  const timers = useShownTimers()
  let timer: number | null = null
  let requested = 0
  let applied = 0

  const stop = () => {
    timers.clear(timer)
    timer = null
  }

  const once = async (ask: () => Promise<R>, apply: (reply: R) => boolean) => {
    requested += 1
    const seq = requested
    let reply: R
    try {
      reply = await ask()
    } catch {
      return
    }
    if (seq < applied) return
    applied = seq
    if (!apply(reply)) stop()
  }

  return {
    start(ask, apply) {
      if (timer !== null) return
      timer = timers.interval(() => void once(ask, apply), ms)
      void once(ask, apply)
    },
    stop,
  }
}
