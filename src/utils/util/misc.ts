import { setting } from '@/config/env'

/** A new unique id text (RFC 4122 version 4). */
export function uuid(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes)
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

export interface DevicePosition {
  latitude: number
  longitude: number
}

/** Position service: resolves once the device position is known, rejects when none can be had. */
export const $L = {
  getLocation(): Promise<DevicePosition> {
    // The position code arrives with the first ask: start-up never needs it.
    return import('@/platform/location')
      .then(({ getLocation }) => getLocation({ type: 'gcj02' }))
      .then(({ latitude, longitude }) => ({ latitude, longitude }))
  },
}

/**
 * Hands the member to the provider's WeChat mini program at `path`; resolves true only once one
 * was opened. The hand-over arrives with its first use: start-up never needs it.
 */
export function appGoWechat(miniProgramId: string, path: string): Promise<boolean> {
  return import('./miniProgram').then(({ openMiniProgram }) => openMiniProgram(miniProgramId, path))
}

/** The provider's mini-program id, a setting of the deployment. */
export function miniProgramId(): string {
  return setting(import.meta.env.VITE_WX_MINI_PROGRAM_ID)
}

/** Opens the provider's mini program at `path` with the configured id. */
export function goPayPublic(path: string): Promise<boolean> {
  return appGoWechat(miniProgramId(), path)
}

/** A WeChat delivery address as the address forms read it. */
export interface WxAddress {
  userName: string
  telNumber: string
  detailInfo: string
  provinceName: string
  cityName: string
  countyName?: string
  countryName?: string
  streetName?: string
  addressStreetFourthStageName?: string
  nationalCode: string
}

/** Only WeChat holds the member's delivery addresses; elsewhere the import is refused. */
export function addressWxImport(): Promise<WxAddress> {
  return Promise.reject('当前环境不支持导入微信地址')
}
