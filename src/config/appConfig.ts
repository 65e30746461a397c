// How a mall request is dressed: base address, default header sets, image base, token header.
import { getSystemInfoSync } from '@/platform'
import { hostSetting } from './env'
import serverConfig from './serverConfig'
import { jsonHeader, TOKENNAME, withToken } from './mallHeaders'

export { mallAddress } from './serverConfig'
export { TOKENNAME, withToken }

function appVersion(): string {
  try {
    const version = getSystemInfoSync().appVersion
    return typeof version === 'string' ? version : String(version ?? '')
  } catch {
    return ''
  }
}

/** Mall front base; the mall request layer appends "/api/front/" and the path. */
export const HTTP_REQUEST_URL = serverConfig.baseUrl

/** The mall's web pages, for goods share links. */
export const HTTP_H5_URL = hostSetting(import.meta.env.VITE_MALL_H5_URL)

// Shared, frozen sets: a request takes a copy and dresses the copy.
export const HEADER: Readonly<Record<string, string>> = Object.freeze(jsonHeader(appVersion()))

export const HEADERPARAMS: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/x-www-form-urlencoded',
})

/** The app's own images: this base + "/" + file name. */
export const OSS_BASE_URL = `${hostSetting(import.meta.env.VITE_OSS_IMAGE_HOST)}/qnrd/kestrel/mp`

export const EXPIRE = 0
export const LIMIT = 10

const appConfig = Object.freeze({
  HTTP_REQUEST_URL,
  HTTP_H5_URL,
  HEADER,
  HEADERPARAMS,
  OSS_BASE_URL,
  TOKENNAME,
  EXPIRE,
  LIMIT,
})

export type AppConfig = typeof appConfig

export default appConfig
