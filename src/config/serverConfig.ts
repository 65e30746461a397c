// Base addresses of the gateway services for the environment chosen at start.
import { hostSetting, isDevelopment, setting } from './env'

export interface ServerConfig {
  /** Mall front; callers append "/api/front/" and the call's path. */
  baseUrl: string
  /** Common-API host outside the gateway. */
  aliUrl: string
  /** Internet-hospital service. */
  hosApiUrl: string
  /** Common service. */
  publicUrl: string
  /** Mall business module. */
  mallBizUrl: string
  /** Hospital object-store downloads; ends with "/", callers append a path without one. */
  ossDomain: string
  aqqrcodeURL: string
  /** Unified-user service. */
  oneUserUrl: string
  /** Bucket of device-file uploads. */
  ossBucket: string
  /** Activity web site. */
  activeUrl: string
}

const gateway = hostSetting(isDevelopment ? import.meta.env.VITE_GATEWAY_TEST : import.meta.env.VITE_GATEWAY_PROD)

const serverConfig: Readonly<ServerConfig> = Object.freeze({
  baseUrl: `${gateway}/mall-front`,
  aliUrl: hostSetting(isDevelopment ? import.meta.env.VITE_COMMON_API_HOST_TEST : import.meta.env.VITE_COMMON_API_HOST_PROD),
  hosApiUrl: `${gateway}/hospital`,
  publicUrl: `${gateway}/common-api`,
  mallBizUrl: `${gateway}/mall-biz-module`,
  ossDomain: `${gateway}/hospital-oss/`,
  aqqrcodeURL: '',
  oneUserUrl: `${gateway}/one-user`,
  ossBucket: setting(isDevelopment ? import.meta.env.VITE_OSS_BUCKET_TEST : import.meta.env.VITE_OSS_BUCKET_PROD) || (isDevelopment ? 'qnrd-zolvo' : 'qnrd-zolvo-prod'),
  activeUrl: hostSetting(isDevelopment ? import.meta.env.VITE_ACTIVITY_SITE_TEST : import.meta.env.VITE_ACTIVITY_SITE_PROD),
})

/**
 * Gateway origins of the message-centre socket, which also knows "pre"; it picks one itself
 * from the same storage keys.
 */
export const socketHosts: Readonly<Record<'development' | 'pre' | 'production', string>> = Object.freeze({
  development: hostSetting(import.meta.env.VITE_GATEWAY_TEST),
  pre: hostSetting(import.meta.env.VITE_GATEWAY_PRE),
  production: hostSetting(import.meta.env.VITE_GATEWAY_PROD),
})

/** A mall front path as its full address; a full address stays as it is. */
export function mallAddress(url: string): string {
  return url.startsWith('http://') || url.startsWith('https://') ? url : `${serverConfig.baseUrl}/api/front/${url}`
}

export const {
  baseUrl,
  aliUrl,
  hosApiUrl,
  publicUrl,
  mallBizUrl,
  ossDomain,
  aqqrcodeURL,
  oneUserUrl,
  ossBucket,
  activeUrl,
} = serverConfig

export default serverConfig
