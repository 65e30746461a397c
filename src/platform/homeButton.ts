// The frame's home button. A mini-program frame puts one in the title bar of a page that opened
// as the first of its stack; a partner's entry page asks to hide it so the member stays on the
// partner's road. The web title bar draws no such button on the pages that ask, so the request
// is kept (tests and the development build read what was asked) and answered as done: after
// the call there is no home button to tap, which is what the caller wanted.
import { getCurrentPages } from './navigation'

export interface HomeButtonRequest {
  /** The top page when the request came, without a leading slash ('' before any page). */
  route: string
}

const requests: HomeButtonRequest[] = []

export function hideHomeButton(): Promise<void> {
  const pages = getCurrentPages()
  requests.push({ route: pages[pages.length - 1]?.route ?? '' })
  return Promise.resolve()
}

/** Reads and clears what pages asked of the home button. */
export const homeButtonSimulator = {
  get requests(): readonly HomeButtonRequest[] {
    return requests.slice()
  },
  reset(): void {
    requests.length = 0
  },
}
