// The sequenced price request of both order confirmations. A member may change the address, a
// delivery, a coupon or the decoction while an earlier price is still on its way; replies can come
// back in any order, so requests are numbered and only the latest one's reply (or failure) is
// taken. The order is created at the figures of the member's last change: submission waits for
// `settled()`. Each page keeps its own body and its own way of applying a reply.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { hideLoading, showLoading } from '@/platform'

export interface PriceSteps<R> {
  /** Sends the request (the body is built by the caller before). */
  send: () => Promise<R>
  /** Takes the reply of the latest request. */
  apply: (reply: R) => void
  /** The latest request failed (the loading is already hidden). */
  fail: (reason: unknown) => void
}

export interface PriceRequest {
  /** Sends one request; resolves when it has ended, taken or dropped, never rejects. */
  run<R>(steps: PriceSteps<R>): Promise<void>
  /** The latest request while it is out, else null. */
  readonly pending: Promise<void> | null
  /** Resolves once no request is out, including those sent while waiting. */
  settled(): Promise<void>
  /** Forgets the requests out (the page is left): their replies change nothing. */
  clear(): void
}

export const PRICE_LOADING = '加载中...'

export function usePriceRequest(): PriceRequest {
  let seq = 0
  let pending: Promise<void> | null = null

  const run = <R>(steps: PriceSteps<R>): Promise<void> => {
    const mine = ++seq
    showLoading({ title: PRICE_LOADING })
    const request = (async () => {
      let ok = false
      let reply: R | undefined
      let reason: unknown
      try {
        reply = await steps.send()
        ok = true
      } catch (e) {
        reason = e
      }
      if (mine !== seq) return
      pending = null
      hideLoading()
      if (!ok) {
        steps.fail(reason)
        return
      }
      try {
        steps.apply(reply as R)
      } catch (e) {
        steps.fail(e)
      }
    })()
    pending = request
    return request
  }

  const settled = async (): Promise<void> => {
    while (pending) await pending
  }

  const clear = (): void => {
    if (pending) hideLoading()
    seq += 1
    pending = null
  }

  if (getCurrentInstance()) onBeforeUnmount(clear)

  return {
    run,
    get pending() {
      return pending
    },
    settled,
    clear,
  }
}
