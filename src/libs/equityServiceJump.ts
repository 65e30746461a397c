// A tap on an equity banner of the home or my page: a shop banner opens its app route; an
// equity banner opens the equity centre signed in, with the product and the member's phone.
import { getApp, hideLoading, showLoading } from '@/platform'
import { getPhone } from '@/api/user'
import type { CommonMixin } from '@/mixins/common'
import { navigateTo } from '@/utils/util/navigation'

export interface BannerItem {
  systemKey?: string
  jumpUrl?: string
  urlKey?: string
  toProduct?: string | number
  [field: string]: unknown
}

/** Where the equity centre sends the member back to (no leading slash, as the centre expects). */
const EQUITY_BACK_URL = 'pages/user/index'

export async function equityServiceJump(item: BannerItem): Promise<void> {
  showLoading({ title: '请稍候...', mask: true })
  try {
    if (item?.systemKey === 'shop') {
      // A tab route is switched to: tab pages cannot be pushed.
      if (item.jumpUrl) navigateTo(item.jumpUrl)
      return
    }
    if (item?.systemKey !== 'equity') return
    let phone: unknown
    try {
      phone = (await getPhone())?.data
    } catch {
      return
    }
    if (!phone) return
    // The app object carries the global mixin, as every component does.
    const host = getApp().$vm as unknown as CommonMixin
    await host.goOutsideHandle(String(item.urlKey ?? ''), 'equity', EQUITY_BACK_URL, JSON.stringify({ id: item.toProduct, userPhoneShop: phone }))
  } finally {
    hideLoading()
  }
}
