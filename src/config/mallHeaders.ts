// How a gateway call is dressed, free of the rest of the app: the JSON header set of an app
// version and the mall token header. appConfig builds its shared sets from these.

/** The mall token header (the hyphen after "Authori" is the gateway's spelling). */
export const TOKENNAME = 'Authori-zation'

/** The default JSON header set of an app of this version. */
export function jsonHeader(version: string): Record<string, string> {
  return { 'content-type': 'application/json', 'x-version': version }
}

/** Sets the token header, replacing any spelling of the same name the headers already carry. */
export function withToken(headers: Record<string, string>, token: unknown): Record<string, string> {
  if (typeof token !== 'string' || token === '') return headers
  const name = TOKENNAME.toLowerCase()
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key]
  headers[TOKENNAME] = token
  return headers
}
