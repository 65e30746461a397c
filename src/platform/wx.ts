// What the mini-program build's pay pages ask of WeChat: a login code, the pay sheet, the
// open-the-app button and the way back to the mini program that called. A mini-program host
// (`setMiniProgramHost`) answers the login and the open-the-app button where one is installed.
// Without one, the development build and the tests play WeChat with `wxSimulator` (the pay
// sheet is a panel of `handOffPanels`); any other build answers "not supported". Imported by path.
import { platformError } from './errors'
import { handOff, type HandOffOutcome } from './handOffPanels'
import { inMiniProgram, launchApp as hostLaunchApp, wechatLogin } from './miniProgram'

export interface WxPayment {
  provider: string
  orderInfo?: unknown
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

const mode = import.meta.env.MODE
const simulated = (): boolean => !inMiniProgram() && (mode === 'development' || mode === 'test')

export const wxSimulator = {
  /** The login code WeChat hands out; '' answers without a code, `null` fails the login. */
  loginCode: 'wx-code-member' as string | null,
  /** How the pay sheet ends; `null` shows the sheet and waits for the member. */
  payOutcome: null as 'success' | 'fail' | null,
  /** Pay sheets asked for, oldest first (as given, for tests; never logged). */
  payments: [] as WxPayment[],
  /** Texts handed to the open-the-app button. */
  appLaunches: [] as string[],
  /** Extra data handed back to the calling mini program. */
  backs: [] as unknown[],
  reset(): void {
    this.loginCode = 'wx-code-member'
    this.payOutcome = null
    this.payments.length = 0
    this.appLaunches.length = 0
    this.backs.length = 0
  },
}

const unsupported = (name: string): Promise<never> => Promise.reject(platformError(name, 'not supported'))

export function login(): Promise<{ code: string }> {
  if (!simulated()) return wechatLogin()
  const code = wxSimulator.loginCode
  return code === null ? Promise.reject(platformError('login', 'fail')) : Promise.resolve({ code })
}

/** WeChat's pay sheet; resolves when paid, rejects when cancelled or failed. */
export function requestPayment(payment: WxPayment): Promise<{ errMsg: string }> {
  if (!simulated()) return unsupported('requestPayment')
  wxSimulator.payments.push({ ...payment })
  const answered: Promise<HandOffOutcome> = wxSimulator.payOutcome
    ? Promise.resolve(wxSimulator.payOutcome === 'success' ? 'paid' : 'cancelled')
    : handOff('wechatPay', String(payment.package ?? ''), ['付款给 沐禾健康', String(payment.package ?? '')])
  return answered.then((outcome) =>
    outcome === 'paid' ? { errMsg: 'requestPayment:ok' } : Promise.reject(platformError('requestPayment', 'cancel')),
  )
}

/** The open-the-app button with its app parameter. */
export function launchApp(appParameter: string): Promise<void> {
  if (!simulated()) return inMiniProgram() ? hostLaunchApp() : unsupported('launchApp')
  wxSimulator.appLaunches.push(appParameter)
  return Promise.resolve()
}

/** Back to the mini program that opened this one, with extra data. */
export function navigateBackMiniProgram(extraData: unknown): Promise<void> {
  if (!simulated()) return unsupported('navigateBackMiniProgram')
  wxSimulator.backs.push(extraData)
  return Promise.resolve()
}
