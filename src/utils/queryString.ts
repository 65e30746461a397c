import { spread } from '@/api/user'

// Pages receive their query texts as written, without decoding. Only the characters that
// would end a value early or inject another pair ("&", "#") are escaped, with "%" so that a
// receiver that does decode gets the exact text back; every ordinary value (ids, words,
// JSON of records) arrives exactly as it was put in.
// A name also ends at "=", and "?" would start a query of its own in some readers: a name
// "k=v" must never become the pair k=v.
const QUERY_BREAKERS = /[%&#]/g
const NAME_BREAKERS = /[%&#=?]/g

function escapeQueryText(text: string, breakers: RegExp = QUERY_BREAKERS): string {
  return text.replace(breakers, (ch) => encodeURIComponent(ch))
}

function valueText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * "?" and the record's fields as name=value pairs joined by "&", in field order.
 * Lists and records travel as JSON text; fields that are missing or null are left out,
 * so the receiving page sees them as absent.
 */
export function objectToQueryString(record: Record<string, unknown> | null | undefined): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(record ?? {})) {
    if (value === undefined || value === null) continue
    pairs.push(`${escapeQueryText(name, NAME_BREAKERS)}=${escapeQueryText(valueText(value))}`)
  }
  return `?${pairs.join('&')}`
}

function hasReferrer(id: unknown): id is string | number {
  if (typeof id === 'number') return Number.isFinite(id) && id !== 0
  if (typeof id !== 'string') return false
  const text = id.trim()
  return text !== '' && text !== '0' && text !== 'undefined' && text !== 'null'
}

/** Binds the signed-in member to the referrer in `source.spread`; silent whatever happens. */
export function silenceBindingSpread(source: { spread?: unknown } | null | undefined, isLogin: boolean): void {
  const referrer = source?.spread
  if (!isLogin || !hasReferrer(referrer)) return
  spread(referrer).catch(() => undefined)
}

export default { objectToQueryString, silenceBindingSpread }
