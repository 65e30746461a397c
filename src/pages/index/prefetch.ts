// The home's first data calls, started by the entry as soon as it runs when the app opens on the
// home, so that they travel beside the page's code instead of after it. The page's first load
// takes each reply once (the page-designer page only for the id it asks for); every later load,
// and a load that finds none, asks the server itself. The page-designer page still follows its
// id record, as the home's rules order them. Where the page shell sent these calls before the
// code came (src/boot), each of them takes the shell's reply, and the shell has asked for the
// first banner's picture already.
import { getDiyIds } from '@/api/clientInteract'
import { getTheme } from '@/api/appSession'
import { fetchUserEquity, getCartCounts, getDiy, getIndexData } from '@/api/homeStart'

type Reply<F extends (...a: never[]) => Promise<unknown>> = ReturnType<F>

interface HomeReplies {
  diyIds: Reply<typeof getDiyIds>
  indexData: Reply<typeof getIndexData>
  theme: Reply<typeof getTheme>
  cartCount?: Reply<typeof getCartCounts>
  equity?: Reply<typeof fetchUserEquity>
}

/** Replies older than this are not taken: the page asks again (the app opened on another page first). */
const FRESH_MS = 15_000

let replies: Partial<HomeReplies> = {}
let diy: { id: number | string; reply: Reply<typeof getDiy> } | null = null
let startedAt = 0
/** Counts the starts, so that a reply of an earlier start adds nothing to a later one. */
let generation = 0
const fresh = () => Date.now() - startedAt <= FRESH_MS

/** A reply taken by the page is its own; one nobody takes is dropped without a warning. */
function held<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}

/** Starts the home's first calls; `signedIn` adds the member's cart count and equity summary. */
export function prefetchHome(signedIn: boolean): void {
  startedAt = Date.now()
  const own = ++generation
  const diyIds = held(getDiyIds())
  replies = { diyIds, indexData: held(getIndexData()), theme: held(getTheme()) }
  if (signedIn) {
    replies.cartCount = held(getCartCounts(true, 'total'))
    replies.equity = held(fetchUserEquity())
  }
  diyIds.then(
    (reply) => {
      const id = reply?.data && typeof reply.data === 'object' ? reply.data.index_v2 : undefined
      // The page takes the id record as soon as it loads; its page-designer page is asked for
      // here, beside the page's code.
      if (id === undefined || id === null || id === '' || generation !== own) return
      diy = { id, reply: held(getDiy(id)) }
    },
    () => undefined,
  )
}

/** The reply started ahead for `call`, once; undefined when none was started or it was taken. */
export function takeReply<K extends keyof HomeReplies>(call: K): HomeReplies[K] | undefined {
  const reply = replies[call]
  delete replies[call]
  return fresh() ? reply : undefined
}

/**
 * The reply started ahead for `call`, left for the page to take: the app's launch reads the
 * id record and the theme from the same replies instead of asking a second time.
 */
export function shareReply<K extends 'diyIds' | 'theme'>(call: K): HomeReplies[K] | undefined {
  return fresh() ? replies[call] : undefined
}

/** The page-designer page started ahead for `id`, once. */
export function takeDiy(id: number | string): Reply<typeof getDiy> | undefined {
  if (!diy || String(diy.id) !== String(id)) return undefined
  const reply = diy.reply
  diy = null
  return fresh() ? reply : undefined
}

/** Drops whatever was not taken (tests). */
export function dropPrefetch(): void {
  generation++
  replies = {}
  diy = null
}
