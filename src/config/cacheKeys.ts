// Keys of the local key-value storage that more than one area writes or reads.
// Direct storage access and `$Cache` share one key space, so a key written one way
// is read the other way.

/** Address to return to after signing in; the empty text means none. */
export const BACK_URL = 'login_back_url'

/** Keys read and written directly through the platform storage. */
export const STORAGE_KEYS = {
  MPENV: 'MPENV',
  localMPEVN: 'localMPEVN',
  LOGIN_STATUS_TOKEN: 'LOGIN_STATUS_TOKEN',
  USER_INFO: 'USER_INFO',
  login_back_url: BACK_URL,
  externalSources: 'externalSources',
  externalQuery: 'externalQuery',
  jumpDirection: 'jumpDirection',
  diyIds: 'diyIds',
  omFlag: 'omFlag',
  agree: 'agree',
  hideIntroductionPage: 'hideIntroductionPage',
  recommend: 'recommend',
  City_Code: 'City_Code',
  City_Name: 'City_Name',
  Province_name: 'Province_name',
  outThirdToken: 'outThirdToken',
  thirdOutChannel: 'thirdOutChannel',
  zozuzAzozMobile: 'zozuzAzozMobile',
  thirdOutMobile: 'thirdOutMobile',
  cancerChannelType: 'cancerChannelType',
  cancerMessageType: 'cancerMessageType',
  cancerDescribe: 'cancerDescribe',
  imAgentProduct: 'imAgentProduct',
  AllCheck: 'AllCheck',
  weightTipsHide: 'weightTipsHide',
} as const

/** Keys that go through `$Cache`. */
export const CACHE_KEYS = {
  BACK_URL,
  theme: 'theme',
  imgHost: 'imgHost',
  chatUrl: 'chatUrl',
  platChatConfig: 'platChatConfig',
  spread: 'spread',
  publicLoginType: 'publicLoginType',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
export type CacheKey = (typeof CACHE_KEYS)[keyof typeof CACHE_KEYS]

/** Partner-entry keys that loading the home page removes; the my page removes the first four. */
export const PARTNER_ENTRY_KEYS = [
  STORAGE_KEYS.cancerChannelType,
  STORAGE_KEYS.cancerMessageType,
  STORAGE_KEYS.cancerDescribe,
  STORAGE_KEYS.outThirdToken,
  STORAGE_KEYS.thirdOutChannel,
] as const

export default { BACK_URL }
