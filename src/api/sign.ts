// Daily sign-in and its points (state, signing, gifts, the gift popup, exchanges), the platform
// activity of the sign-in page, the member's benefit flag and two city calls. Every call is a
// GET through the full-address layer on the mall front's base address.
import serverConfig from '@/config/serverConfig'
import urlRequest from '@/utils/urlRequest'
import { withPathValues } from '@/utils/pathValue'

// The full-address layer does not act on `noAuth`; it is passed so that each call says it.
const open = { noAuth: true }
const answered = { noAuth: true, noVerify: true }

const at = (path: string) => `${serverConfig.baseUrl}${path}`

// Records ----------------------------------------------------------------------------------

export interface SignInfo {
  signConfigResponse?: {
    baseSignConfig?: { integral: number }
    signConfigList?: Array<{ day: number; integral: number }>
  }
  /** True while the member has not signed in today. */
  isTip?: boolean
  /** Day numbers signed, 1 (Monday) to 7 (Sunday). */
  signDateList?: number[]
  signDayNum?: number
  integerSum?: number
  exchangeLimit?: number
  limited?: boolean
  /** The balance at which the member last declined the gift popup. */
  popNum?: number
  signRule?: string
}

export interface SignGiftProduct {
  id: number
  attrValueId: number
  image: string
  name: string
  signIntegral: number
}

export interface ExchangeCount {
  changeNum: number
  exchangeLimit: number
}

export interface SevenMonthActivity {
  inActiveTime: boolean
  benefit: boolean
  receive: boolean
  leftNum: number
  productId: number | string
}

export interface IpLocation {
  city_name: string
  province_name: string
}

export interface SignPage<T> {
  list: T[]
  totalPage?: number
  total?: number
}

export interface SignRecord {
  title: string
  createTime: string
  [field: string]: unknown
}

export interface CityGroup {
  initial: string
  list: Array<{ name: string; code: number | string; provinceName: string }>
}

type PageQuery = { page: number; limit: number }

// Sign-in and points -------------------------------------------------------------------------

/** `month`: four digits, a hyphen and two digits. */
export function getSignInfo(query: { month: string }) {
  return urlRequest.get<SignInfo>(at('/api/front/sign/page/info'), query, open)
}

export function signSet() {
  return urlRequest.get<{ integral: number }>(at('/api/front/sign/page/sign'), undefined, open)
}

export function signRecordList(query: PageQuery) {
  return urlRequest.get<SignPage<SignRecord>>(at('/api/front/sign/record/list'), query, open)
}

export function signGiftList(query: PageQuery = { page: 1, limit: 9 }) {
  return urlRequest.get<SignPage<SignGiftProduct>>(at('/api/front/index/signproduct/list'), query, open)
}

/** `data.total`: how many gifts the current balance buys. */
export function getSignAuth(query: PageQuery = { page: 1, limit: 9 }) {
  return urlRequest.get<SignPage<SignGiftProduct>>(at('/api/front/sign/integral/producList'), query, open)
}

/** The server keeps `num` as the next `popNum`. */
export function popSignHandle(query: { num: number }) {
  return urlRequest.get<unknown>(at('/api/front/sign/integral/popSignHandle'), query, open)
}

// The server's path ends with one blank; it is kept as the server has it.
export function getChangeNum() {
  return urlRequest.get<ExchangeCount>(at('/api/front/sign/integral/getChangeNum '), undefined, open)
}

export function getChangeRecord(query: PageQuery) {
  return urlRequest.get<SignPage<SignRecord>>(at('/api/front/sign/integral/exchangeList'), query, open)
}

// Platform activity and benefit flag ---------------------------------------------------------

export function sevenMonthActivity(query: { activityId: number | string }) {
  return withPathValues([query.activityId], ([id]) =>
    urlRequest.get<SevenMonthActivity>(at(`/api/front/platform/activity/sevenMonth/${id}`), query, open),
  )
}

/** Resolves whatever the code; "sevenMoth" is the server's own spelling of this path. */
export function sevenMonthReceive(query: { activityId: number | string }) {
  return urlRequest.get<unknown>(at('/api/front/platform/activity/sevenMoth/receive'), query, answered)
}

export function getidentifier() {
  return urlRequest.get<{ isBenefits: boolean }>(at('/api/front/benefits/bClientFlag'), undefined, open)
}

// Cities -------------------------------------------------------------------------------------

/** The city list, whose `data` arrives as JSON text holding `city`: letter groups. */
export function getSignGift() {
  return urlRequest.get<string>(at('/api/front/city/city/position/list'), undefined, open)
}

/** City and province of the caller's network address; no query, no "/api/front". */
export function getCityIp() {
  return urlRequest.get<IpLocation>(at('/sls/lbs/getLocationByClientIP'), undefined, open)
}
