// Calls whose reply data is itself a secret, and what a secret reads as in a log record. Apart
// from the masking (./logMask.ts), which start-up does not carry: the request layers take a
// reply's loggable form when it arrives, the client masks the record later.

/** What a secret value reads as in a log record. */
export const MASK = '******'

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

const secretReplyPaths = new Set<string>()

/**
 * Names the calls (paths below their service, without query) whose reply data is a secret
 * whatever its shape, such as a bare signature text; their logged replies carry none of it.
 */
export function markSecretReplies(paths: readonly string[]): void {
  for (const path of paths) secretReplyPaths.add(path.replace(/^\/+/, ''))
}

/** Whether the address is one of the calls marked by `markSecretReplies`. */
export function isSecretReply(url: string): boolean {
  const path = String(url).split(/[?#]/)[0]
  for (const secret of secretReplyPaths) {
    if (path === secret || path.endsWith(`/${secret}`)) return true
  }
  return false
}

/**
 * The platform reply (`{ statusCode, header, data }`) as a log may show it: for a call marked by
 * `markSecretReplies` the envelope keeps its code and message but its `data` is masked, and a body
 * that is no envelope is masked whole.
 */
export function loggableReply(url: string, reply: unknown): unknown {
  if (!isSecretReply(url) || reply === null || typeof reply !== 'object') return reply
  const { data: body, ...rest } = reply as { data?: unknown }
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    return { ...rest, data: 'data' in body ? { ...body, data: MASK } : body }
  }
  return { ...rest, data: isBlank(body) ? body : MASK }
}
