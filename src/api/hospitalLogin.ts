// Hospital calls made before the member holds a hospital token.
import hyCommonRequest from '@/utils/hyCommonRequest'

export interface HospitalUserToken {
  /** The hospital token. */
  token: string
  /** The member's hospital and chat user id. */
  userId: string
}

export interface ChatUserSig {
  sdkAppId: number | string
  userId: string
  userSig: string
}

/** The hospital login by phone; `channelCode` is the partner channel, "" for none. */
export function getUserToken(param: { telNo: string; channelCode: string }) {
  return hyCommonRequest<HospitalUserToken>({ url: 'basic/hisLogin/getPatientUserTokenByTelNo', method: 'get', param })
}

/** The chat credentials of a hospital user. */
export function getTencentVideoUserSig(param: { userId: string }) {
  return hyCommonRequest<ChatUserSig>({ url: 'chat/tools/getTencentVideoUserSig', method: 'get', param })
}
