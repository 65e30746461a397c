// The kit's entry: the one kit server `TUIChatKit`, initialised as soon as this module loads,
// and the customer-service plug-in registered beside it.
import { hideTUIChatFeatures } from '@/platform/chat'
import TUIChatKitServer from './server'
import TUICustomerServicePlugin from './tui-customer-service-plugin/server'

const TUIChatKit = new TUIChatKitServer()
TUIChatKit.init()
TUICustomerServicePlugin.getInstance()

export { TUIChatKit, hideTUIChatFeatures }
