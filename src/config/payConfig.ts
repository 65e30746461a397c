// Settings of the pay pages: the Alipay cashier mini program, the hospital tenant of the order
// status query and the hospital origins whose web pages may hand in ready pay data. Read by the
// pay pages only, never at start-up.
import { setting } from './env'
import { hospitalConfig } from './hospitalConfig'
import { parseOrigins } from './webOrigins'

/** The Tonglian pay cashier's mini-program id inside Alipay. */
export function cashierMiniProgramId(): string {
  return setting(import.meta.env.VITE_PAY_CASHIER_MINI_PROGRAM_ID)
}

/** The hospital tenant sent as "firmId" with the hospital order-status query. */
export function hospitalFirmId(): string {
  return hospitalConfig.firmId
}

/** Origins of the hospital's web pages that may open the pay page with their own pay data. */
export function hospitalPayOrigins(): string[] {
  return parseOrigins(setting(import.meta.env.VITE_HOSPITAL_PAY_ORIGINS))
}

/**
 * The partner-shop allow-list: per channel code (`channelFrom`), the hosts whose pages its return
 * addresses may open. Written "channel=host host;channel=host"; host names are kept in lower case.
 */
export function parsePartnerShopHosts(text: string): Map<string, string[]> {
  const table = new Map<string, string[]>()
  for (const entry of text.split(';')) {
    const at = entry.indexOf('=')
    if (at <= 0) continue
    const channel = entry.slice(0, at).trim()
    const hosts = entry
      .slice(at + 1)
      .split(/[\s,|]+/)
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean)
    if (channel && hosts.length) table.set(channel, [...(table.get(channel) ?? []), ...hosts])
  }
  return table
}

/** The hosts a partner shop of `channelFrom` may send the member back to; none for an unknown channel. */
export function partnerShopHosts(channelFrom: string): string[] {
  return parsePartnerShopHosts(setting(import.meta.env.VITE_PARTNER_SHOP_HOSTS)).get(channelFrom) ?? []
}
