// The development build counts Alipay as installed, so a member can pay through the mock
// gateway end to end (the pay page puts the other apps' panels in place while it is open).
// Other builds never do.
import { appsSimulator } from '../apps'

if (import.meta.env.MODE === 'development') {
  appsSimulator.installed.add('com.eg.android.AlipayGphone')
  appsSimulator.installed.add('alipay://')
}
