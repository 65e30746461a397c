// The container's address from its query; the checks of what it may show are the bridge's.
import { decodedOnce, isWebAddress } from '@/libs/webPageBridge'

export { isWebAddress, originOf } from '@/libs/webPageBridge'

/**
 * The address of `webUel`, URI-decoded once unless `noDecode` is given, with "&scene=" and the
 * scene appended when the query has one. '' when it is no web page's address.
 */
export function webPageAddress(query: Record<string, string | undefined>): string {
  const raw = typeof query.webUel === 'string' ? query.webUel : ''
  let address = query.noDecode ? raw : decodedOnce(raw)
  if (typeof query.scene === 'string') {
    // The scene may come encoded or not; either way it stays one parameter.
    address += `&scene=${encodeURIComponent(decodedOnce(query.scene))}`
  }
  return isWebAddress(address) ? address : ''
}
