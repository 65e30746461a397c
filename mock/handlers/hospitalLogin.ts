// Hospital calls made before a hospital token exists (`src/api/hospitalLogin.ts`).
import * as fx from '../fixtures/hospital'
import { HOSPITAL_CODES, hosFail, hosGet, hosOk, issueHospitalToken, restoreChatGroups } from './hospital'

const PHONE = /^1\d{10}$/

/** Every phone the gateway has seen keeps one hospital user id. */
const userIds = new Map<string, string>([[fx.patient.telNo, fx.patient.userId]])

function userIdOf(telNo: string): string {
  let id = userIds.get(telNo)
  if (!id) {
    id = `hy_patient_${telNo.slice(-4)}${userIds.size + 1}`
    userIds.set(telNo, id)
  }
  return id
}

export const handlers = [
  hosGet(
    'basic/hisLogin/getPatientUserTokenByTelNo',
    ({ telNo, channelCode }, request) => {
      // This call is made without a hospital token; one sent anyway is a fault of the client.
      if (request.headers.get('Authorization')) return hosFail(HOSPITAL_CODES.badParam, '登录接口不接受令牌')
      if (!PHONE.test(telNo ?? '')) return hosFail(HOSPITAL_CODES.badParam, '手机号格式错误')
      if (channelCode === undefined) return hosFail(HOSPITAL_CODES.badParam, 'channelCode不能为空')
      const userId = userIdOf(telNo)
      return hosOk({ token: issueHospitalToken(userId), userId })
    },
    { token: false },
  ),
  hosGet(
    'chat/tools/getTencentVideoUserSig',
    ({ userId }) => {
      if (!userId) return hosFail(HOSPITAL_CODES.badParam, 'userId不能为空')
      restoreChatGroups()
      return hosOk({ sdkAppId: fx.chatSdkAppId, userId, userSig: `mock-usersig-${userId}` })
    },
    { token: false },
  ),
]
