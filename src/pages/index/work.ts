// The home tab's loading work: the page-designer page, the platform configuration, the member's
// cart, banners and equity summary, the city, refresh and the network check. The page keeps the
// state and its life cycle; this module and the view come in the page's own chunk, so the first
// screen waits for no further fetch of code. The first load takes the replies the entry asked
// for ahead (./prefetch).
import { markRaw } from 'vue'
import { getStorageSync, hideLoading, lazyModule, loadAfterStartup, setStorageSync } from '@/platform'
import { getNetworkType } from '@/platform/network'
import { CACHE_KEYS, STORAGE_KEYS } from '@/config/cacheKeys'
import { getDiyIds, type DiyIds } from '@/api/clientInteract'
import { getDiy, getIndexData, getTheme } from '@/api/public'
import { fetchUserEquity, getShowIndexBanner } from '@/api/user'
import { getCartCounts } from '@/api/order'
import { getCityIp } from '@/api/sign'
import { silenceBindingSpread } from '@/utils/queryString'
import { Tips } from '@/utils/util/tips'
import { $L } from '@/utils/util/misc'
import HomeView from './components/HomeView.vue'
import { headerBlock, imageHostOf, orderedBlocks, platChatConfigOf } from '@/libs/home/loadLogic'
import { takeDiy, takeReply } from './prefetch'
import type { HomeWorkHost } from './types'

const CART_MEASURE_AFTER_MS = 500
const CART_MEASURE_MS = 300
const REFRESH_AFTER_MS = 1000

// The notification check is the push service's; it arrives once the first content is shown.
const pushService = lazyModule(() => loadAfterStartup(() => import('@/utils/JPushService').then((m) => m.default)))

type BlockInstance = Record<string, unknown>

/** Places the view. */
export function loadView(page: HomeWorkHost): void {
  page.viewComponent = markRaw(HomeView)
}

/** The page's load, in its order (the partner keys and the stored values are the page's own). */
export function load(page: HomeWorkHost, query: Record<string, string | undefined>): void {
  void initLoad(page)
  void getIndexConfig(page)
  if (page.isLogin) {
    void getCartCount(page)
    getEquity(page)
  }
  const guideDone = Boolean(page.$store.getters.hideIntroductionPage)
  if (!getStorageSync(STORAGE_KEYS.City_Name) && guideDone) getCurrentCity(page)
  getNetworkType().then(({ networkType }) => {
    if (networkType === 'none') page.errorNetwork = true
  }, () => undefined)
  ;(takeReply('theme') ?? getTheme()).then((reply) => {
    const value = reply?.data?.value
    if (value !== undefined && value !== null && value !== '') page.$Cache.set(CACHE_KEYS.theme, `theme${value}`)
  }, () => undefined)
  silenceBindingSpread(query ?? {}, page.isLogin)
  if (guideDone) void pushService.get().then((push) => push.getNotificationEnabled(true), () => undefined)
}

// ---- Blocks -------------------------------------------------------------------------------------

/** Calls `method` of every placed block behind the view's `ref`; a block not there is skipped. */
export function callBlocks(page: HomeWorkHost, ref: string, method: string, ...args: unknown[]): void {
  const found = page.view?.$refs[ref] as BlockInstance | BlockInstance[] | undefined
  for (const block of Array.isArray(found) ? found : found ? [found] : []) {
    const fn = block?.[method]
    if (typeof fn === 'function') fn.apply(block, args)
  }
}

/** After a refresh drew the new blocks, each starts its work again. */
function reinitBlocks(page: HomeWorkHost): void {
  page.$nextTick(() => {
    callBlocks(page, 'panelBlocks', 'init')
    callBlocks(page, 'panelBlocks', 'getGoodsInfo')
    callBlocks(page, 'schedule', 'init')
    callBlocks(page, 'goodsTabs', 'init')
  })
}

// ---- Designer page ------------------------------------------------------------------------------

export async function initLoad(page: HomeWorkHost): Promise<void> {
  let ids: DiyIds
  try {
    const reply = await (takeReply('diyIds') ?? getDiyIds())
    ids = reply?.data && typeof reply.data === 'object' ? reply.data : {}
  } catch {
    return // the loading view stays; a pull-to-refresh tries again
  }
  setStorageSync(STORAGE_KEYS.diyIds, ids)
  const id = ids.index_v2
  if (id === undefined || id === null || id === '') return
  page.diyId = id
  await diyData(page, id)
}

export async function diyData(page: HomeWorkHost, id: number | string): Promise<void> {
  const onScreen = !page.loading
  try {
    const reply = await (takeDiy(id) ?? getDiy(id))
    page.errorNetwork = false
    page.styleConfig = orderedBlocks(reply?.data?.value)
    if (page.isRefresh) {
      page.isRefresh = false
      if (onScreen) reinitBlocks(page)
    }
    page.swiperIndex = 0
    page.autoplay = page.pageShown
    const header = headerBlock(page.styleConfig)
    page.showHeaderSerch = header !== null
    page.headerSerchCombData = header ?? {}
    page.later(CART_MEASURE_AFTER_MS, () => page.later(CART_MEASURE_MS, () => page.view?.measureCart?.()))
  } catch (e) {
    Tips({ title: e })
  } finally {
    page.loading = false
  }
}

export async function getIndexConfig(page: HomeWorkHost): Promise<void> {
  try {
    const { data } = await (takeReply('indexData') ?? getIndexData())
    page.$Cache.set(CACHE_KEYS.imgHost, imageHostOf(data?.logoUrl))
    page.$store.commit('SET_CHATURL', data?.yzfUrl)
    page.$Cache.set(CACHE_KEYS.chatUrl, data?.yzfUrl ?? '')
    page.$Cache.setItem({ name: CACHE_KEYS.platChatConfig, value: platChatConfigOf(data ?? {}) })
    page.showSkeleton = false
  } catch {
    // the content stays hidden; a pull-to-refresh tries again
  }
}

// ---- Member -------------------------------------------------------------------------------------

export function loginInit(page: HomeWorkHost): void {
  void getCartCount(page)
  void getShowIndexBannerMain(page)
  callBlocks(page, 'schedule', 'queryTodo')
}

export function getEquity(page: HomeWorkHost): void {
  ;(takeReply('equity') ?? fetchUserEquity()).then((reply) => {
    page.healthGuard = reply?.data
  }, () => undefined)
}

export async function getShowIndexBannerMain(page: HomeWorkHost): Promise<void> {
  try {
    const reply = await getShowIndexBanner()
    if (reply?.code !== 200) return
    hideLoading()
    page.bannerList = Array.isArray(reply.data) ? reply.data : []
  } catch {
    // no equity banners
  }
}

export async function getCartCount(page: HomeWorkHost): Promise<void> {
  try {
    const reply = await (takeReply('cartCount') ?? getCartCounts(true, 'total'))
    page.carNum = Number(reply?.data?.count) || 0
  } catch {
    page.carNum = 0
  }
}

// ---- City ---------------------------------------------------------------------------------------

export function getCurrentCity(page: HomeWorkHost): void {
  $L.getLocation()
    .then(() => getCityIp())
    .then((reply) => {
      const { city_name, province_name } = reply?.data ?? {}
      if (!city_name) return
      page.cityName = city_name
      setStorageSync(STORAGE_KEYS.City_Name, city_name)
      setStorageSync(STORAGE_KEYS.Province_name, province_name ?? '')
    })
    .catch(() => undefined)
}

// ---- Refresh ------------------------------------------------------------------------------------

export function onRefresh(page: HomeWorkHost): void {
  page.later(REFRESH_AFTER_MS, async () => {
    try {
      page.autoplay = false
      page.isRefresh = true
      const work: Array<Promise<unknown>> = [initLoad(page), getIndexConfig(page)]
      if (page.isLogin) {
        getEquity(page)
        loginInit(page)
      }
      await Promise.all(work)
    } catch (e) {
      console.error('首页刷新失败', e)
    } finally {
      page.view?.refreshView?.()?.stopRefresh()
    }
  })
}
