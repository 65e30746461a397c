// Settings of the pay pages: the Alipay cashier mini program, the hospital tenant of the order
// status query and the hospital origins whose web pages may hand in ready pay data. Read by the
// pay pages only, never at start-up.
import { setting } from './env'
import { hospitalConfig } from './hospitalConfig'
import { parseOrigins } from './webOrigins'

/** The Tonglian pay cashier's mini-program id inside Alipay. */
export function cashierMiniProgramId(): string {
  return setting('VITE_PAY_CASHIER_MINI_PROGRAM_ID')
}

/** The hospital tenant sent as "firmId" with the hospital order-status query. */
export function hospitalFirmId(): string {
  return hospitalConfig.firmId
}

/** Origins of the hospital's web pages that may open the pay page with their own pay data. */
export function hospitalPayOrigins(): string[] {
  return parseOrigins(setting('VITE_HOSPITAL_PAY_ORIGINS'))
}
