import type { ActionTree } from 'vuex'
import {
  clearStorageSync,
  getStorageSync,
  reLaunch,
  requireNativePlugin,
  setStorageSync,
  showToast,
} from '@/platform'
import '@/platform/plugins/hinaCloud'
import { getLogout, getMerCategoryListApi, getMerTypeListApi, getPayConfigApi, handleOneUserId, loginMobile, tokenIsExistApi, userCenterInfo } from '@/api/appSession'
import type { PayConfigData } from '@/api/order'
import { Tips, toastText } from '@/utils/util/tips'
import { chatSession, signOutChat } from '../msg_center/chatSession'
import { launchActions } from './launchActions'

// The shared multi-step chains of the app module. An action never rejects to its caller: a
// failed call shows its text or stays silent, and the caller's continuation never runs.
// Start-up carries only the actions launch dispatches (./launchActions.ts); these arrive once
// the first content is shown, or with their first dispatch (../app/index.ts).

export interface PayMethod {
  name: string
  icon: string
  value: 'weixin' | 'yue' | 'alipay' | 'friendPay'
  configKey: keyof Omit<PayConfigData, 'userBalance'>
  title: string
  payStatus: 1
  userBalance?: number | string
}

export const PAY_METHODS: ReadonlyArray<Omit<PayMethod, 'payStatus' | 'userBalance'>> = [
  { name: '微信支付', icon: 'icon-weixinzhifu1', value: 'weixin', configKey: 'payWechatOpen', title: '微信快捷支付' },
  { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', configKey: 'yuePayStatus', title: '可用余额:' },
  { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', configKey: 'aliPayStatus', title: '支付宝快捷支付' },
  { name: '亲友代付', icon: 'icon-daifukuan-lv', value: 'friendPay', configKey: 'friendPayStatus', title: '邀请亲友付款' },
]

export interface PayConfigResult {
  userBalance?: number | string
  payConfig: PayMethod[]
}

/** The analytics plug-in as the sign-in uses it. */
interface HinaCloud {
  setUserUId?(id: unknown): void
  userSet?(props: Record<string, unknown>): void
}

export const HOME_ROUTE = '/pages/index/index'
const LOGIN_FAILED = '登录失败'

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

// A switch is on only for a plainly true value; "false" or 0 from the server is off.
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The enabled pay methods, in table order. */
export function buildPayConfig(data: PayConfigData | null | undefined): PayConfigResult {
  const source: PayConfigData = data ?? {}
  const payConfig: PayMethod[] = PAY_METHODS.filter((row) => isOn(source[row.configKey])).map((row) =>
    row.value === 'yue'
      ? { ...row, payStatus: 1, userBalance: source.userBalance ?? 0 }
      : { ...row, payStatus: 1 },
  )
  const result: PayConfigResult = { payConfig }
  if (source.userBalance !== undefined) result.userBalance = source.userBalance
  return result
}

function identifyMember(id: number | string): void {
  const hina = requireNativePlugin<HinaCloud>('HinaCloudSDK')
  if (!hina) return
  hina.setUserUId?.(id)
  handleOneUserId({ businessType: 'zolvo', businessId: id }).then(
    (res) => {
      if (res?.code === 0) hina.userSet?.({ oneuser_id: String(res.data?.oneUserId ?? '') })
    },
    () => undefined,
  )
}

export const actions: ActionTree<any, any> = {
  ...launchActions,

  async LoginMobile({ commit }, form: { phone: string; captcha: string; spreadPid: number | string }) {
    let reply
    try {
      reply = await loginMobile(form)
    } catch (reason) {
      showToast({ title: toastText(reason), icon: 'none', duration: 2000 })
      return never<void>()
    }
    const answer = reply?.data
    // The layer also passes codes such as 1017 to 1019; without a token nobody is signed in,
    // and the form must not go on as if someone were.
    if (typeof answer?.token !== 'string' || answer.token === '') {
      const text = reply?.code !== 200 ? toastText(reply?.message) : ''
      showToast({ title: text || LOGIN_FAILED, icon: 'none', duration: 2000 })
      return never<void>()
    }
    commit('LOGIN', { token: answer.token })
    // Storage refuses an absent value; an answer without the flag stores an empty one.
    setStorageSync('omFlag', answer.omFlag ?? '')
    // After the token is held: sent without it, the identity call would come back as a lost
    // login and sign the member straight out again.
    if (answer.id) identifyMember(answer.id)
  },

  async GetTokenIsExist({ commit }) {
    try {
      const res = await tokenIsExistApi()
      commit('TokenIsExist', res.data)
      return res.data
    } catch (reason) {
      Tips({ title: reason })
      return never()
    }
  },

  async UserCenterInfo({ commit }) {
    try {
      const res = await userCenterInfo()
      commit('UPDATE_USERINFO', res.data)
      commit('SETUID', res.data?.id)
      return res.data
    } catch {
      return never()
    }
  },

  async GETLOGOUT({ commit, dispatch }) {
    // The device signs the member out whatever the server says: an expired token or no
    // network must not leave a member half signed in here.
    try {
      await getLogout()
    } catch (reason) {
      console.warn('server logout failed', toastText(reason))
    }
    commit('LOGOUT')
    try {
      await dispatch('msgCenter/closeWebSocket')
    } catch (error) {
      console.warn('closing the message socket failed', error)
    }
    void signOutChat()
    chatSession.userID = null
    clearStorageSync()
    setStorageSync('hideIntroductionPage', true)
    commit('SET_HideIntroductionPage')
    reLaunch({ url: HOME_ROUTE, fail: () => undefined })
    return never<void>()
  },

  async MerCategoryList({ commit }) {
    try {
      const res = await getMerCategoryListApi()
      commit('SET_MerchantClassify', res.data)
      return res.data
    } catch (reason) {
      Tips({ title: reason })
      return never()
    }
  },

  async MerTypeList({ commit }) {
    try {
      const res = await getMerTypeListApi({ regionId: getStorageSync('City_Code') || 0 })
      commit('SET_MerchantType', res.data)
      return res.data
    } catch (reason) {
      Tips({ title: reason })
      return never()
    }
  },

  async getPayConfig() {
    try {
      const res = await getPayConfigApi()
      return buildPayConfig(res?.data)
    } catch (reason) {
      Tips({ title: reason })
      return never<PayConfigResult>()
    }
  },
}
