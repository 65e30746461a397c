// The remote log service's web-tracking endpoint. It keeps what it accepts so tests and the
// development build can read the records back.
import { http, HttpResponse } from 'msw'

export interface KeptLog {
  logstore: string
  topic: string
  source: string
  tags: Record<string, string>
  log: Record<string, string>
}

const KEEP_AT_MOST = 2000
const kept: KeptLog[] = []

/** The records accepted so far, oldest first. */
export function logRecords(): KeptLog[] {
  return kept.slice()
}

/** The records whose message starts with the given text. */
export function logRecordsOf(message: string): KeptLog[] {
  return kept.filter((k) => (k.log.message ?? '').startsWith(message))
}

export function clearLogRecords(): void {
  kept.length = 0
}

const refuse = (errorCode: string, errorMessage: string, status = 400) =>
  HttpResponse.json({ errorCode, errorMessage }, { status })

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  )
}

export const handlers = [
  http.post('*/logstores/:logstore/track', async ({ request, params }) => {
    // A beacon cannot set headers, so the version may come in the query instead.
    const version = request.headers.get('x-log-apiversion') ?? new URL(request.url).searchParams.get('APIVersion')
    if (version !== '0.6.0') return refuse('InvalidAPIVersion', 'api version is not supported')
    let body: any
    try {
      body = JSON.parse(await request.text())
    } catch {
      return refuse('PostBodyInvalid', 'body is not valid json')
    }
    const logs: unknown = body?.__logs__
    if (!Array.isArray(logs) || !logs.length || !logs.every(isTextRecord)) {
      return refuse('PostBodyInvalid', '__logs__ must be a non-empty list of text records')
    }
    const tags = isTextRecord(body.__tags__) ? body.__tags__ : {}
    for (const log of logs) {
      kept.push({
        logstore: String(params.logstore),
        topic: String(body.__topic__ ?? ''),
        source: String(body.__source__ ?? ''),
        tags,
        log,
      })
    }
    if (kept.length > KEEP_AT_MOST) kept.splice(0, kept.length - KEEP_AT_MOST)
    return new HttpResponse(null, { status: 200 })
  }),
]
