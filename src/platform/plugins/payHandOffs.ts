// The development build plays the other apps a payment goes to (WeChat, the Alipay cashier) with
// panels, so a member can pay through the mock gateway end to end; Alipay counts as installed
// there until a flow says otherwise. Other builds never install them.
import { appsSimulator } from '../apps'
import { installHandOffPanels } from '../handOffPanels'

export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'
export const ALIPAY_SCHEME = 'alipay://'

if (import.meta.env.MODE === 'development') {
  installHandOffPanels()
  appsSimulator.installed.add(ALIPAY_PACKAGE)
  appsSimulator.installed.add(ALIPAY_SCHEME)
}
