// Settings of the internet-hospital gateway: the provider's firm id and the digest the
// gateway signs with. Values come from the Vite env files; the fallbacks are the mock
// gateway's, for tests and the development build.
import { parseDigestAlgorithm, type DigestAlgorithm } from '@/utils/digest'
import { setting } from './env'

/** The env file's value; outside production builds the mock gateway's when the file leaves it out. */
const or = (value: unknown, fallback: string) => setting(value) || (import.meta.env.PROD ? '' : fallback)

export interface HospitalConfig {
  /** The provider's firm id at the hospital service (header "firmId"). */
  firmId: string
  /** Digest of the POST signature; the gateway decides which (MD5 unless the env file says). */
  signDigest: DigestAlgorithm
  /** Header "version". */
  version: string
  /** Header "clientType". */
  clientType: string
}

export const hospitalConfig: Readonly<HospitalConfig> = Object.freeze({
  firmId: or(import.meta.env.VITE_HOS_FIRM_ID, 'mock0frm'),
  signDigest: parseDigestAlgorithm(setting(import.meta.env.VITE_HOS_SIGN_DIGEST) || 'MD5'),
  version: '1.3.7',
  clientType: 'G',
})

export default hospitalConfig
