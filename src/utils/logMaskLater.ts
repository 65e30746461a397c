// The masking of ./logMask.ts for what start-up records, without carrying its code: the code is
// fetched once the first content is shown (or with the first page view, which waits for it).
// A record made before it arrived is masked whole, every text reading MASK, so nothing reaches a
// record in the clear.
import { lazyModule, loadAfterStartup } from '@/platform'
import { MASK } from './secretReplies'

type Masking = typeof import('./logMask')

const masking = lazyModule<Masking>(() => import('./logMask'))
loadAfterStartup(() => masking.get()).catch(() => undefined)

/** The masking, fetched now if it has not arrived. */
export function loadMasking(): Promise<Masking> {
  return masking.get()
}

/** Numbers, truth values and names of fields are kept; every other value reads MASK. */
function maskedWhole(value: unknown): unknown {
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return value
  if (typeof value !== 'object' || Array.isArray(value)) return MASK
  return Object.fromEntries(Object.keys(value).map((name) => [name, maskedWhole((value as Record<string, unknown>)[name])]))
}

/** `maskRecord` once the masking has arrived; before that the record masked whole. */
export function maskRecordNow<T>(value: T): T {
  const m = masking.now()
  if (!m) void masking.get().catch(() => undefined)
  try {
    return (m ? m.maskRecord(value) : maskedWhole(value)) as T
  } catch {
    return MASK as T
  }
}

/** `maskUrl` once the masking has arrived; before that MASK. */
export function maskUrlNow(text: string): string {
  const m = masking.now()
  return m ? m.maskUrl(text) : MASK
}
