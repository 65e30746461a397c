// The global mixin: every screen and component opens outside web systems signed in through it,
// routes partner-channel members, reads the platform configuration and shares a few list and
// price helpers. Start-up applies it app-wide, so it holds only a thin shell: the outside jumps
// and the API calls load on first use.
import { uniqueByKey } from '@/utils/util/lists'
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'
import { OSS_BASE_URL } from '@/config/appConfig'
import { BACK_URL } from '@/config/cacheKeys'
import type { ChannelInfo } from '@/api/user'
import type { PlatformConfigEntry } from '@/api/hospital'
import type { ThirdRelateOrder } from '@/api/order'
import { toLogin } from '@/libs/login'
import $Cache from '@/utils/cache'
import type { OutsideHost, PartnerRecord } from './outside'

export type { PartnerRecord } from './outside'

/** What the mixin gives every component (typed on every instance in `types/globals.d.ts`). */
export interface CommonMixin {
  noticeList: PlatformConfigEntry[]
  ossBaseUrl: string
  vipSign: string
  activeSign: string
  goOutsideHandle(urlKey: string, systemKey: string, backUrl?: string, queryJson?: string, jumpType?: string): Promise<void>
  handleZozuzAzoz(urlKey: string, systemKey: string, backUrl?: string, queryJson?: string, encryptData?: string): Promise<void>
  goThirdUrl(key: string, base: string, urlKey: string, backUrl?: string, queryJson?: string, jumpType?: string): Promise<void>
  getIsDiscounts(priceType?: string | null): boolean
  getStyleByCode<T extends { code?: unknown }>(list?: T[] | null, code?: unknown): T | Record<string, never> | ''
  openAuto(): void
  judgeToken(record: PartnerRecord): Promise<void>
  getChannelInfo(productId: number | string, raw?: boolean): Promise<ThirdRelateOrder | ChannelInfo>
  uniqueByKey<T extends Record<string, unknown>>(list: T[], key: string): T[]
  toSearchPage(): void
  toCartPage(): void
  getConfig(): Promise<void>
  getConfigValueByKey(key: string, fallback?: unknown): unknown
}

const outside = () => import('./outside')
const ignore = (): void => undefined

export default defineComponent({
  data() {
    return {
      noticeList: [] as PlatformConfigEntry[],
      ossBaseUrl: OSS_BASE_URL,
      vipSign: `${OSS_BASE_URL}/vipPrice.png`,
      activeSign: `${OSS_BASE_URL}/activePrice.png`,
    }
  },
  methods: {
    /** Opens page `urlKey` of outside system `systemKey` signed in, or the sign-in page first. */
    async goOutsideHandle(urlKey: string, systemKey: string, backUrl?: string, queryJson?: string, jumpType = ''): Promise<void> {
      return (await outside()).goOutsideHandle(this as unknown as OutsideHost, urlKey, systemKey, backUrl, queryJson, jumpType)
    },

    /** For partner-channel members: no sign-in check, the partner's key when it brings one. */
    async handleZozuzAzoz(urlKey: string, systemKey: string, backUrl?: string, queryJson?: string, encryptData = ''): Promise<void> {
      return (await outside()).handleZozuzAzoz(this as unknown as OutsideHost, urlKey, systemKey, backUrl, queryJson, encryptData)
    },

    /** Builds the silent-login address and opens it as the jump type says (a missing backUrl is the my page). */
    async goThirdUrl(key: string, base: string, urlKey: string, backUrl?: string, queryJson?: string, jumpType = ''): Promise<void> {
      return (await outside()).goThirdUrl(this as unknown as OutsideHost, key, base, urlKey, backUrl, queryJson, jumpType)
    },

    /** Whether a price type is a discount. */
    getIsDiscounts(priceType?: string | null): boolean {
      return typeof priceType === 'string' && priceType !== '' && priceType !== 'NO_DISCOUNT'
    },

    getStyleByCode<T extends { code?: unknown }>(list?: T[] | null, code?: unknown): T | Record<string, never> | '' {
      if (!list || code === undefined || code === null || code === '') return {}
      return list.find((item) => item?.code === code) ?? ''
    },

    /** Sends a screen whose `isLogin` is false to the sign-in page. */
    openAuto(): void {
      const own = (this as unknown as { isLogin?: unknown }).isLogin
      const signedIn = own === undefined ? this.$store.getters.isLogin : own
      if (signedIn) return
      $Cache.set(BACK_URL, '')
      toLogin()
    },

    /** Routes a partner-channel member by the partner token check's answer. */
    async judgeToken(record: PartnerRecord): Promise<void> {
      return (await outside()).judgeToken(this as unknown as OutsideHost, record)
    },

    /** The partner relation of a pre-order for a product, or the raw answer. */
    async getChannelInfo(productId: number | string, raw = false): Promise<ThirdRelateOrder | ChannelInfo> {
      return (await outside()).getChannelInfo(productId, raw)
    },

    /** The first element for each distinct value of `key`, in order. */
    uniqueByKey<T extends Record<string, unknown>>(list: T[], key: string): T[] {
      return uniqueByKey(list, key)
    },

    toSearchPage(): void {
      navigateTo({ url: '/pages/landscape/goods/search', fail: ignore })
    },

    toCartPage(): void {
      navigateTo({ url: '/pages/landscape/buyCar/index', fail: ignore })
    },

    /** Fills `noticeList` with the platform configuration; a failure keeps the list. */
    async getConfig(): Promise<void> {
      try {
        const { getSysPlatformConfigByKeyList } = await import('@/api/hospital')
        const answer = await getSysPlatformConfigByKeyList([])
        if (Array.isArray(answer?.data)) this.noticeList = answer.data
      } catch {
        // not shown: the configuration is a nicety of the screens that read it
      }
    },

    getConfigValueByKey(key: string, fallback: unknown = ''): unknown {
      const entry = this.noticeList.find((e) => e.configKey === key)
      return entry ? entry.configValue : fallback
    },
  },
})
