// Settings of the object store that takes the ECG recordings and logs.
import { setting } from './env'

export interface OssConfig {
  /** The store's domain; the bucket's host is bucket + "." + region + "." + this. */
  storeDomain: string
  /** How long a signed upload policy stays valid, in ms (never past the credential's end). */
  policyLifetimeMs: number
  /** Largest object an upload policy allows, in bytes. */
  maxUploadBytes: number
}

const positive = (text: string, fallback: number) => {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

export const ossConfig: Readonly<OssConfig> = Object.freeze({
  storeDomain: setting(import.meta.env.VITE_OSS_STORE_DOMAIN).replace(/^\.+|\.+$/g, '') || 'aliyuncs.com',
  policyLifetimeMs: positive(setting(import.meta.env.VITE_OSS_POLICY_LIFETIME_MS), 3600000),
  maxUploadBytes: positive(setting(import.meta.env.VITE_OSS_MAX_UPLOAD_BYTES), 1048576000),
})

export default ossConfig
