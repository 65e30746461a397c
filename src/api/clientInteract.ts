// The client-interaction service (page-designer ids, hand-over sign-ins) and two small services
// beside it: the butler QR code and the server's clock.
import { getStorageSync } from '@/platform'
import serverConfig from '@/config/serverConfig'
import { decorationCode } from '@/config/clientConfig'
import { STORAGE_KEYS } from '@/config/cacheKeys'
import urlRequest from '@/utils/urlRequest'

/** Page-designer page ids by key (stored whole under "diyIds"). */
export type DiyIds = Record<string, number | string>

export interface HandOverLogin {
  token: string
  openId?: string
  [field: string]: unknown
}

/** The access code of the environment the storage keys select now. */
export function getHeaderHea(): string {
  return decorationCode()
}

// Read at every call: the environment may differ from the one the app started with.
const decorationHeader = () => ({ 'MH-DECORATION': getHeaderHea() })

const front = (path: string) => `${serverConfig.baseUrl}/api/front/${path}`

export function getDiyIds() {
  return urlRequest.get<DiyIds>(front('sysinteract/client/getDecoratePage'), undefined, { noAuth: true }, decorationHeader())
}

/** The address of the member's butler QR picture; `success` true when found. */
export function getManagerUrl() {
  const token: unknown = getStorageSync(STORAGE_KEYS.LOGIN_STATUS_TOKEN)
  return urlRequest.get<string>(`${serverConfig.aliUrl}/healthmanager/getQrCode/v1`, undefined, { noAuth: true }, {
    token: typeof token === 'string' ? token : '',
    x_source: 'mp',
  })
}

/** The server's current date and time as a date text. */
export function getSystemDateTime() {
  return urlRequest.get<string>(`${serverConfig.publicUrl}/api/common/now`)
}

/** Mini-program hand-over: signs in with the phone and a WeChat login code. */
export function appLoginRoutine(data: { phone: string; code: string }) {
  return urlRequest.post<HandOverLogin>(front('sysinteract/client/appLoginRoutine'), data, { noAuth: true }, decorationHeader())
}

/** Whether the open id belongs to that phone's member, with the login record. */
export function getShopUserOpenId(data: { phone: string; openId: string }) {
  return urlRequest.post<HandOverLogin & { opIdConsistentFlag: boolean }>(
    front('sysinteract/client/getShopUserOpenId'),
    data,
    { noAuth: true },
    decorationHeader(),
  )
}
