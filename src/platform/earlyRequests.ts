// Requests the page shell starts before the app's code has arrived: a small script in the HTML
// (src/boot) sends them while the code is still on its way, and a call whose reply names the
// next one (the home's id record → its page-designer page) sends that one as soon as the reply
// is in. `request` takes such a reply instead of sending: once, only for the same method,
// address and headers, and only while fresh. Where nothing was started (tests, the development
// server, a native shell) nothing changes.

/** A reply as the shell read it. */
export interface EarlyReply {
  statusCode: number
  /** Reply headers with lower-case names. */
  header: Record<string, string>
  text: string
}

/** A GET the shell sends; `then` names the calls its reply leads to. */
export interface EarlyCall {
  url: string
  header: Record<string, string>
  then?: (reply: EarlyReply) => EarlyCall[] | undefined
}

interface Book {
  startedAt: number
  /** The replies not yet taken; null when the shell's request failed. */
  replies: Map<string, Promise<EarlyReply | null>>
  /** Calls not yet answered (with whatever their replies led to sent). */
  open: number
  /** Settles when `open` comes to 0. */
  allIn: Promise<void>
}

/** Replies older than this are not taken: the app asks again. */
export const EARLY_FRESH_MS = 15_000

const BOOK = '__muheEarlyRequests'

function book(): Book | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as Record<string, Book | undefined>)[BOOK]
}

/**
 * Resolves once every call the shell started has been answered (and the calls those replies
 * led to sent and answered), or after `capMs`, whichever comes first; at once when none was
 * started.
 */
export function earlyRepliesIn(capMs: number): Promise<void> {
  const b = book()
  return b ? Promise.race([b.allIn, new Promise<void>((resolve) => setTimeout(resolve, capMs))]) : Promise.resolve()
}

/** The same request whatever the order and spelling of its header names. */
export function requestKey(method: string, url: string, header: Record<string, string>): string {
  const lines = Object.keys(header).map((name) => `${name.toLowerCase()}: ${header[name]}`)
  return [`${method.toUpperCase()} ${url}`, ...lines.sort()].join('\n')
}

/**
 * The reply the shell started for this request, once; undefined when none was started for it
 * or it is no longer fresh. It resolves null when the shell's request failed: send it again.
 */
export function takeEarlyReply(method: string, url: string, header: Record<string, string>): Promise<EarlyReply | null> | undefined {
  const b = book()
  if (!b || method.toUpperCase() !== 'GET') return undefined
  const key = requestKey(method, url, header)
  const reply = b.replies.get(key)
  if (!reply) return undefined
  b.replies.delete(key)
  return Date.now() - b.startedAt <= EARLY_FRESH_MS ? reply : undefined
}

/** Forgets whatever the shell started (tests). */
export function forgetEarlyRequests(): void {
  if (typeof window !== 'undefined') delete (window as unknown as Record<string, Book | undefined>)[BOOK]
}

async function read(response: Response): Promise<EarlyReply> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, name) => (header[name.toLowerCase()] = value))
  return { statusCode: response.status, header, text: await response.text() }
}

/**
 * Sends the calls now, and the calls their replies lead to as soon as each is in. Gives, for each
 * of `calls`, a promise that settles once its reply has been handled (whatever it led to sent),
 * or failed; none where nothing can be sent.
 */
export function startEarlyRequests(calls: EarlyCall[]): Promise<void>[] {
  if (typeof window === 'undefined' || typeof fetch !== 'function') return []
  let allIn: () => void = () => undefined
  const b: Book = { startedAt: Date.now(), replies: new Map(), open: 0, allIn: new Promise((resolve) => (allIn = resolve)) }
  ;(window as unknown as Record<string, Book>)[BOOK] = b
  const send = (call: EarlyCall): Promise<void> => {
    const reply = fetch(call.url, { headers: call.header }).then(read, () => null)
    b.replies.set(requestKey('GET', call.url, call.header), reply)
    b.open++
    // Registered before anyone can take the reply, so the next call is booked before whoever
    // takes this one asks for it.
    return reply.then((r) => {
      let next: EarlyCall[] | undefined
      try {
        next = r && call.then ? call.then(r) : undefined
      } catch {
        next = undefined
      }
      for (const c of next ?? []) send(c)
      if (--b.open === 0) allIn()
    })
  }
  return calls.map(send)
}
