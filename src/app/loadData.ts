// The hospital-token chain: phone → partner check → hospital token → chat and push binding.
import { getStorageSync } from '@/platform'
import { STORAGE_KEYS } from '@/config/cacheKeys'
import { getPhone } from '@/api/user'
import { ThirdJudgeToken } from '@/api/public'
import { getUserToken } from '@/api/hospitalLogin'
import { push } from './services'
import type { AppHost } from './types'

/** The hospital's name for a partner channel; "" without one. */
export function hospitalChannelCode(channel: unknown): string {
  if (!channel) return ''
  return channel === 'CHINA_LIFE' ? 'zozuzAzoz' : String(channel)
}

/** Any failure ends the chain silently; nothing it would have set changes. */
export async function loadData(app: AppHost): Promise<void> {
  try {
    let phone = (await getPhone())?.data
    if (!phone) return
    const channel = getStorageSync(STORAGE_KEYS.thirdOutChannel)
    if (channel) {
      const partnerToken = getStorageSync(STORAGE_KEYS.outThirdToken)
      const check = await ThirdJudgeToken({ token: partnerToken || undefined, channel })
      phone = check?.data?.mobile
      // Without a confirmed phone there is no member to sign in at the hospital.
      if (!phone) return
    }
    const reply = await getUserToken({ telNo: phone, channelCode: hospitalChannelCode(channel) })
    const token = reply?.data?.token
    const userId = reply?.data?.userId
    if (!token) return
    app.store.commit('SET_HOS_TOKEN', token)
    if (!userId) return
    app.getTencentVideoUserSig?.(userId)
    push.bind(userId)
  } catch {
    /* silent by design: the next show runs the chain again */
  }
}
