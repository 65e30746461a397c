// The outside-system jumps of the global mixin: silent-login addresses opened in the web-page
// container, partner-channel routing and the partner relation of a pre-order. Loaded on the
// first jump, so start-up carries only the mixin's shell.
import { getStorageSync, hideLoading, navigateBack, navigateTo, reLaunch, redirectTo, showToast } from '@/platform'
import { BACK_URL, STORAGE_KEYS } from '@/config/cacheKeys'
import { getChannelInfoApi, goEquityPage, type ChannelInfo, type OutsideHandOff } from '@/api/user'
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
  /**
   * Chooses the branch in `judgeToken`; a value other than hospital, shop or equity opens nothing.
   */
  systemKey?: string
  channel?: string
  urlKey?: string
  businessCode?: string
  mobile?: string
  productId?: string | number
  /**
   * Takes the place of `productId` when `channel` is 'YX'.
   */
  yxProductId?: string | number
  rightId?: string | number
  encryptionParam?: string
  equityCardId?: string | number
  equityServiceId?: string | number
  equityMemberCardId?: string | number
}

/** The screen the mixin runs in: its store, and the mixin's methods as the screen may override them. */
export interface OutsideHost {
  $store: { getters: { isLogin?: unknown; hyToken?: unknown } }
  /**
   * Called through the screen rather than directly, so a screen's own override takes part in the
   * jump.
   */
  goThirdUrl(key: string, base: string, urlKey: string, backUrl?: string, queryJson?: string, jumpType?: string): unknown
  handleZozuzAzoz(urlKey: string, systemKey: string, backUrl?: string, queryJson?: string, encryptData?: string): unknown
}

interface Envelope<T> {
  code: number
  message?: string
  data: T
}

const PHYSIO_SERVICES_ROUTE = '/user-center/physioServices/index'
const HEALTH_MALL_ROUTE = '/pages/health-mall/index'
const REFUSAL_TOAST_MS = 2000

const ignore = (): void => undefined

/**
 * The toast comes first, then the mini program's login page without `entry=APP`; that suffix
 * belongs to systems without a base.
 */
function refused(answer: Envelope<unknown>): void {
  showToast({ title: answer.message ?? '', icon: 'none', duration: REFUSAL_TOAST_MS })
  void goPayPublic(APP_LOGIN_PATH)
}

/** The system's address and login key, or nothing when the server refuses or the call fails. */
async function handOff(systemKey: string, urlKey: string): Promise<OutsideHandOff | undefined> {
  let answer: Envelope<OutsideHandOff>
  try {
    answer = await goEquityPage({ systemKey, urlKey })
  } catch {
    return undefined // the request layer has told the member
  }
  if (answer.code !== 200) {
    refused(answer)
    return undefined
  }
  // An accepted answer without data becomes an empty record, which is truthy: callers stop on
  // undefined only, so the jump still goes on.
  return answer.data ?? ({} as OutsideHandOff)
}

/**
 * Checks sign-in before asking the server, so a signed-out member causes no request. After that, a
 * refused or failed hand-off ends the jump here, since `handOff` has already dealt with it.
 */
export async function goOutsideHandle(
  vm: OutsideHost,
  urlKey: string,
  systemKey: string,
  backUrl?: string,
  queryJson?: string,
  jumpType = '',
): Promise<void> {
  if (!vm.$store.getters.isLogin) {
    $Cache.set(BACK_URL, '')
    toLogin()
    return
  }
  const data = await handOff(systemKey, urlKey)
  if (data) await vm.goThirdUrl(data.encryptData, silentLoginBase(systemKey, data), urlKey, backUrl, queryJson, jumpType)
}

export async function handleZozuzAzoz(
  vm: OutsideHost,
  urlKey: string,
  systemKey: string,
  backUrl?: string,
  queryJson?: string,
  encryptData = '',
): Promise<void> {
  const data = await handOff(systemKey, urlKey)
  if (!data) return
  // The partner's key wins: 'P&1' from the record is used even though the server sent its own; an
  // empty or missing one falls back to the server's.
  const key = encryptData || data.encryptData
  // Other systems get an empty base, which makes `goThirdUrl` turn to the mini program instead of
  // a web page.
  const base = systemKey === 'hospital' || systemKey === 'equity' ? silentLoginBase(systemKey, data) : ''
  await vm.goThirdUrl(key, base, urlKey, backUrl, queryJson)
}

/**
 * The default back URL replaces only a missing value; an empty string is kept and written as an
 * empty `backUrl` parameter.
 */
export function goThirdUrl(
  vm: OutsideHost,
  key: string,
  base: string,
  urlKey: string,
  backUrl: string = DEFAULT_BACK_URL,
  queryJson?: string,
  jumpType = '',
): void {
  if (!base) {
    void goPayPublic(`${APP_LOGIN_PATH}?entry=APP`)
    return
  }
  // `jumpType` goes in as well because 'goWechat' changes the address itself, marking the program
  // MP instead of APP.
  const address = silentLoginAddress({
    key,
    base,
    urlKey,
    backUrl,
    queryJson,
    jumpType,
    hyToken: urlKey === 'hosChatList' ? (vm.$store.getters.hyToken as string | null) : undefined,
  })
  // Holds the address encoded once as `webUel`. The landscape web-page cases wrap the bare address
  // in their own route instead, while the mini program and portrait-switch cases encode this whole
  // route again as a parameter.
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
    // Takes the empty jump type and any unknown one.
    default:
      hideLoading()
      navigateTo({ url: container, fail: ignore })
  }
}

export async function judgeToken(vm: OutsideHost, record: PartnerRecord): Promise<void> {
  // A null record becomes an empty one, matches no branch and opens nothing.
  const r = record ?? {}
  if (r.systemKey === 'hospital') {
    // Fields left undefined vanish in `JSON.stringify`. For YX with product 77 and business code
    // TCMC the query holds productId 77, channelCode YX, telNo and type 3; the version is added
    // later, when the address is built.
    const query: Record<string, unknown> =
      r.channel === 'YX'
        ? { productId: r.yxProductId, channelCode: r.channel, telNo: r.mobile }
        : { productId: r.productId, rightId: r.rightId, channelCode: r.channel, telNo: r.mobile }
    if (r.businessCode === 'TCMC') query.type = 3
    await vm.handleZozuzAzoz(r.urlKey ?? '', 'hospital', DEFAULT_BACK_URL, JSON.stringify(query), r.encryptionParam)
  } else if (r.systemKey === 'shop') {
    if (r.businessCode === 'TCMR') {
      // Encoded so the id stays one parameter: 'a&b' becomes `a%26b`, and a missing id leaves the
      // value empty.
      const product = r.channel === 'YX' ? r.yxProductId : r.productId
      navigateTo({ url: `${PHYSIO_SERVICES_ROUTE}?benefitProductId=${encodeURIComponent(String(product ?? ''))}`, fail: ignore })
    } else {
      reLaunch({ url: HEALTH_MALL_ROUTE, fail: ignore })
    }
  } else if (r.systemKey === 'equity') {
    const query = { cardId: r.equityCardId, serviceId: r.equityServiceId, memberId: r.equityMemberCardId, channel: 'zozuzAzoz' }
    await vm.handleZozuzAzoz(r.urlKey ?? '', 'equity', DEFAULT_BACK_URL, JSON.stringify(query), r.encryptionParam)
  }
}

export async function getChannelInfo(productId: number | string, raw = false): Promise<ThirdRelateOrder | ChannelInfo> {
  // The first non-empty stored phone is sent, or an empty string when neither key holds one.
  const userMobile = String(getStorageSync(STORAGE_KEYS.zozuzAzozMobile) || getStorageSync(STORAGE_KEYS.thirdOutMobile) || '')
  const { data } = await getChannelInfoApi({ productId, userMobile })
  if (raw) return data
  // `userMobile` here is the phone from the answer, not the stored one sent above, while
  // `thirdProductId` is the caller's own id. A failed request rejects to the caller.
  return {
    benefitId: data.equityCardId,
    serveId: data.equityServiceId,
    channelCode: data.channel,
    benefitProductId: data.equityProductId,
    thirdProductId: productId,
    userMobile: data.mobile,
  }
}
