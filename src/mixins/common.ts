// The global mixin: every screen and component opens outside web systems signed in through it,
// routes partner-channel members, reads the platform configuration and shares a few list and
// price helpers. Start-up applies it app-wide, so it imports only what start-up already holds;
// the API modules load on first use.
import { defineComponent } from 'vue'
import { getStorageSync, hideLoading, navigateBack, navigateTo, reLaunch, redirectTo, showToast } from '@/platform'
import { OSS_BASE_URL } from '@/config/appConfig'
import { BACK_URL, STORAGE_KEYS } from '@/config/cacheKeys'
import type { ChannelInfo, OutsideHandOff } from '@/api/user'
import type { PlatformConfigEntry } from '@/api/hospital'
import type { ThirdRelateOrder } from '@/api/order'
import { toLogin } from '@/libs/login'
import $Cache from '@/utils/cache'
import { appGoWechat, goPayPublic, miniProgramId } from '@/utils/util/misc'
import {
  APP_LOGIN_PATH,
  DEFAULT_BACK_URL,
  landscapeToPortraitRoute,
  landscapeWebPageRoute,
  miniProgramLoginPath,
  silentLoginAddress,
  silentLoginBase,
  webPageRoute,
} from './outsideAddress'

/** What the partner token check tells of a partner-channel member. */
export interface PartnerRecord {
  systemKey?: string
  channel?: string
  urlKey?: string
  businessCode?: string
  mobile?: string
  productId?: string | number
  yxProductId?: string | number
  rightId?: string | number
  encryptionParam?: string
  equityCardId?: string | number
  equityServiceId?: string | number
  equityMemberCardId?: string | number
}

interface Envelope<T> {
  code: number
  message?: string
  data: T
}

/** What the mixin gives every component (typed on every instance in `types/globals.d.ts`). */
export interface CommonMixin {
  noticeList: PlatformConfigEntry[]
  ossBaseUrl: string
  vipSign: string
  activeSign: string
  goOutsideHandle(urlKey: string, systemKey: string, backUrl?: string, queryJson?: string, jumpType?: string): Promise<void>
  handleZozuzAzoz(urlKey: string, systemKey: string, backUrl?: string, queryJson?: string, encryptData?: string): Promise<void>
  goThirdUrl(key: string, base: string, urlKey: string, backUrl?: string, queryJson?: string, jumpType?: string): void
  getIsDiscounts(priceType?: string | null): boolean
  getStyleByCode<T extends { code?: unknown }>(list?: T[] | null, code?: unknown): T | Record<string, never> | ''
  openAuto(): void
  judgeToken(record: PartnerRecord): void
  getChannelInfo(productId: number | string, raw?: boolean): Promise<ThirdRelateOrder | ChannelInfo>
  uniqueByKey<T extends Record<string, unknown>>(list: T[], key: string): T[]
  toSearchPage(): void
  toCartPage(): void
  getConfig(): Promise<void>
  getConfigValueByKey(key: string, fallback?: unknown): unknown
}

const PHYSIO_SERVICES_ROUTE = '/user-center/physioServices/index'
const HEALTH_MALL_ROUTE = '/pages/health-mall/index'
const REFUSAL_TOAST_MS = 2000

const ignore = (): void => undefined

function refused(answer: Envelope<unknown>): void {
  showToast({ title: answer.message ?? '', icon: 'none', duration: REFUSAL_TOAST_MS })
  void goPayPublic(APP_LOGIN_PATH)
}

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
      if (!this.$store.getters.isLogin) {
        $Cache.set(BACK_URL, '')
        toLogin()
        return
      }
      const { goEquityPage } = await import('@/api/user')
      let answer: Envelope<OutsideHandOff>
      try {
        answer = await goEquityPage({ systemKey, urlKey })
      } catch {
        return // the request layer has told the member
      }
      if (answer.code !== 200) return refused(answer)
      const data = answer.data ?? ({} as OutsideHandOff)
      this.goThirdUrl(data.encryptData, silentLoginBase(systemKey, data), urlKey, backUrl, queryJson, jumpType)
    },

    /** For partner-channel members: no sign-in check, the partner's key when it brings one. */
    async handleZozuzAzoz(urlKey: string, systemKey: string, backUrl?: string, queryJson?: string, encryptData = ''): Promise<void> {
      const { goEquityPage } = await import('@/api/user')
      let answer: Envelope<OutsideHandOff>
      try {
        answer = await goEquityPage({ systemKey, urlKey })
      } catch {
        return
      }
      if (answer.code !== 200) return refused(answer)
      const data = answer.data ?? ({} as OutsideHandOff)
      const key = encryptData || data.encryptData
      const base = systemKey === 'hospital' || systemKey === 'equity' ? silentLoginBase(systemKey, data) : ''
      this.goThirdUrl(key, base, urlKey, backUrl, queryJson)
    },

    /** Builds the silent-login address and opens it as the jump type says. */
    goThirdUrl(key: string, base: string, urlKey: string, backUrl: string = DEFAULT_BACK_URL, queryJson?: string, jumpType = ''): void {
      if (!base) {
        void goPayPublic(`${APP_LOGIN_PATH}?entry=APP`)
        return
      }
      const address = silentLoginAddress({
        key,
        base,
        urlKey,
        backUrl,
        queryJson,
        jumpType,
        hyToken: urlKey === 'hosChatList' ? this.$store.getters.hyToken : undefined,
      })
      const container = webPageRoute(address)
      switch (jumpType) {
        case 'redirectTo':
          redirectTo({ url: container, fail: ignore })
          return
        case 'goWechat':
          void appGoWechat(miniProgramId(), miniProgramLoginPath(container))
          return
        case 'landscape_navigateTo':
          hideLoading()
          navigateTo({ url: landscapeWebPageRoute(address), fail: ignore })
          return
        case 'landscape_redirectTo':
          redirectTo({ url: landscapeWebPageRoute(address), fail: ignore })
          return
        case 'landscape_navigateBack':
          navigateBack({ fail: ignore })
          return
        case 'landscape2portrait_navigateTo':
          redirectTo({ url: landscapeToPortraitRoute(container), fail: ignore })
          return
        default:
          hideLoading()
          navigateTo({ url: container, fail: ignore })
      }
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
    judgeToken(record: PartnerRecord): void {
      const r = record ?? {}
      const back = DEFAULT_BACK_URL
      if (r.systemKey === 'hospital') {
        const query: Record<string, unknown> =
          r.channel === 'YX'
            ? { productId: r.yxProductId, channelCode: r.channel, telNo: r.mobile }
            : { productId: r.productId, rightId: r.rightId, channelCode: r.channel, telNo: r.mobile }
        if (r.businessCode === 'TCMC') query.type = 3
        void this.handleZozuzAzoz(r.urlKey ?? '', 'hospital', back, JSON.stringify(query), r.encryptionParam)
      } else if (r.systemKey === 'shop') {
        if (r.businessCode === 'TCMR') {
          const product = r.channel === 'YX' ? r.yxProductId : r.productId
          navigateTo({ url: `${PHYSIO_SERVICES_ROUTE}?benefitProductId=${encodeURIComponent(String(product ?? ''))}`, fail: ignore })
        } else {
          reLaunch({ url: HEALTH_MALL_ROUTE, fail: ignore })
        }
      } else if (r.systemKey === 'equity') {
        const query = { cardId: r.equityCardId, serviceId: r.equityServiceId, memberId: r.equityMemberCardId, channel: 'zozuzAzoz' }
        void this.handleZozuzAzoz(r.urlKey ?? '', 'equity', back, JSON.stringify(query), r.encryptionParam)
      }
    },

    /** The partner relation of a pre-order for a product, or the raw answer. */
    async getChannelInfo(productId: number | string, raw = false): Promise<ThirdRelateOrder | ChannelInfo> {
      const { getChannelInfoApi } = await import('@/api/user')
      const userMobile = String(getStorageSync(STORAGE_KEYS.zozuzAzozMobile) || getStorageSync(STORAGE_KEYS.thirdOutMobile) || '')
      const { data } = await getChannelInfoApi({ productId, userMobile })
      if (raw) return data
      return {
        benefitId: data.equityCardId,
        serveId: data.equityServiceId,
        channelCode: data.channel,
        benefitProductId: data.equityProductId,
        thirdProductId: productId,
        userMobile: data.mobile,
      } as ThirdRelateOrder
    },

    /** The first element for each distinct value of `key`, in order. */
    uniqueByKey<T extends Record<string, unknown>>(list: T[], key: string): T[] {
      const seen = new Set<unknown>()
      return (list ?? []).filter((item) => {
        const value = item?.[key]
        if (seen.has(value)) return false
        seen.add(value)
        return true
      })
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
