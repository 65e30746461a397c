// The frame the page-designer activity pages share: their designer page (found under the page's
// key of "diyIds") turned into blocks and rules, the title and background, the one answer to a
// signed-out visitor, the back rule, the rules popup, goods taps and the add to cart.
//
// A page returns the frame from `setup()` and calls `frameLoad()` from `onLoad`, `frameShow()`
// from `onShow` (going on only when it answers true), `frameScroll()` from `onPageScroll`, and
// draws `ActivityTitleBar`, `ActivityBlocks` (with `ref="frameBlocks"`), `RulesPopup` and
// `ReceivePopup` from the state below.
import { computed, getCurrentInstance, provide, ref, shallowRef, watch, type Ref, type ShallowUnwrapRef } from 'vue'
import { useStore } from 'vuex'
import { $emit, getApp, getCurrentPages, hideLoading, navigateBack, navigateTo, reLaunch, showLoading } from '@/platform'
import { BACK_URL } from '@/config/cacheKeys'
import { getDiy, type DiyPage } from '@/api/public'
import { toLogin } from '@/libs/login'
import $Cache from '@/utils/cache'
import { diyUtils } from '@/utils/diyUtils'
import { Tips } from '@/utils/util/tips'
import { addFromTabList, type GoodPosition } from '../activityBuyCar/addToCart'
import type { CartBarHandle } from '../activityBuyCar/types'
import type { ModelObj, ReceiveClick } from '../ReceivePopup/types'
import { frameBackground, frameLayout, HOME_ROUTE, leaveBy, LOGIN_RECORD, type FrameBlock } from './frame'

export const GOODS_DETAILS_ROUTE = '/pages/goods/goods_details/index'
export const LOADING_TEXT = '加载中...'

export interface ActivityFrameOptions {
  /** The page's key in "diyIds" ("memberDay", "doubleEleven"). */
  diyKey: string
  /** The title while the designer page has none. */
  defaultTitle: string
  /** Lets the page take blocks out (a banner) before the rest are drawn; returns the blocks to draw. */
  takeBlocks?: (blocks: FrameBlock[], page: DiyPage) => FrameBlock[]
  /** A press in the result popup on a record other than the login record; the frame hides the popup after. */
  onPopupClick?: (click: ReceiveClick, record: ModelObj) => void
}

/** The component that draws the blocks, as the frame reaches its cart bar. */
interface BlocksHandle {
  cartBar(): CartBarHandle | null
}

export function useActivityFrame(options: ActivityFrameOptions) {
  const store = useStore()
  const globalData = (getApp()?.globalData ?? {}) as { statusBarHeight?: number; navbarHeight?: number }

  const blocks = shallowRef<FrameBlock[]>([])
  const rulesText = ref('')
  const diyTitle = ref('')
  const titleBgColor = ref('')
  const colorPicker = ref('')
  const modelObj = ref<ModelObj | null>(null)
  const isShow = ref(false)
  const showRules = ref(false)
  const frameBlocks: Ref<BlocksHandle | null> = ref(null)
  const statusBarHeight = Number(globalData.statusBarHeight) || 0
  const navbarHeight = Number(globalData.navbarHeight) || 44

  const isLogin = computed(() => Boolean(store?.getters?.isLogin))
  const frameTitle = computed(() => diyTitle.value || options.defaultTitle)
  const framePageStyle = computed(() => {
    const background = frameBackground({ titleBgColor: titleBgColor.value, colorPicker: colorPicker.value })
    return background ? { background } : {}
  })

  const instance = getCurrentInstance()
  if (instance) provide('CustomizePageThis', instance.proxy)

  let loads = 0

  /** Loads the page's designer page afresh; a later load wins over one still on its way. */
  async function frameLoad(): Promise<void> {
    const run = ++loads
    showLoading({ title: LOADING_TEXT })
    blocks.value = []
    try {
      const id = await diyUtils.diyId(options.diyKey)
      if (id === undefined) return
      const page = (await getDiy(id))?.data
      if (run !== loads || !page) return
      const layout = frameLayout(page.value)
      rulesText.value = layout.rulesText
      diyTitle.value = typeof page.title === 'string' ? page.title : ''
      titleBgColor.value = typeof page.titleBgColor === 'string' ? page.titleBgColor : ''
      colorPicker.value = typeof page.colorPicker === 'string' ? page.colorPicker : ''
      blocks.value = options.takeBlocks ? options.takeBlocks(layout.blocks, page) : layout.blocks
    } catch (e) {
      if (run === loads) {
        hideLoading()
        Tips({ title: e })
      }
      return
    } finally {
      if (run === loads) hideLoading()
    }
  }

  /** The login check of every show: false (and the login record shown) for a signed-out visitor. */
  function frameShow(): boolean {
    if (!isLogin.value) {
      modelObj.value = { ...LOGIN_RECORD }
      isShow.value = true
      return false
    }
    if (isShow.value && modelObj.value?.type === LOGIN_RECORD.type) isShow.value = false
    return true
  }

  watch(isLogin, (now, before) => {
    if (now && !before) void frameLoad()
  })

  /** Leaves the page: back one page, or the home afresh when the page is alone in the stack. */
  function goBack(): void {
    if (leaveBy(getCurrentPages().length) === 'back') navigateBack({ fail: () => undefined })
    else reLaunch({ url: HOME_ROUTE, fail: () => undefined })
  }

  function showRecord(record: ModelObj): void {
    modelObj.value = record
    isShow.value = true
  }

  function onPopupClick(click: ReceiveClick): void {
    const record = modelObj.value
    isShow.value = false
    if (!record) return
    if (record.type === LOGIN_RECORD.type) {
      if (click === 'confirm') {
        $Cache.set(BACK_URL, '')
        toLogin()
      } else {
        goBack()
      }
      return
    }
    options.onPopupClick?.(click, record)
  }

  function cartBar(): CartBarHandle | null {
    return frameBlocks.value?.cartBar() ?? null
  }

  function openGoods(goods: { id?: number | string } | null | undefined): void {
    if (goods?.id === undefined || goods.id === null || goods.id === '') return
    navigateTo({ url: `${GOODS_DETAILS_ROUTE}?id=${encodeURIComponent(String(goods.id))}`, fail: () => undefined })
  }

  function addToCart(position: GoodPosition): Promise<boolean> {
    return addFromTabList({ isLogin: isLogin.value, cartBar }, position)
  }

  function frameScroll(): void {
    $emit('scroll')
  }

  return {
    blocks,
    rulesText,
    frameTitle,
    framePageStyle,
    titleBgColor,
    colorPicker,
    modelObj,
    isShow,
    showRules,
    frameBlocks,
    statusBarHeight,
    navbarHeight,
    frameLoad,
    frameShow,
    frameScroll,
    goBack,
    showRecord,
    onPopupClick,
    openRules: () => {
      showRules.value = true
    },
    closeRules: () => {
      showRules.value = false
    },
    cartBar,
    openGoods,
    addToCart,
  }
}

export type ActivityFrame = ReturnType<typeof useActivityFrame>
/** The frame as a page's `this` sees it once `setup()` returned it. */
export type ActivityFrameState = ShallowUnwrapRef<ActivityFrame>
