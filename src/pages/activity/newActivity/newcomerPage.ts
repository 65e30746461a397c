// What the newcomer page and its autumn dress share: login on show, the join check and the
// activity goods, the designer add-to-cart box, adding to the cart and the rules. Each page
// brings its own pictures and says where its benefit flag comes from (`benefitFlag`).
import { defineComponent, markRaw } from 'vue'
import { getApp, getCurrentPages, rpx, getStorageSync, navigateBack, navigateTo, setStorageSync, showToast, switchTab } from '@/platform'
import { $emit } from '@/platform/events'
import { BACK_URL, STORAGE_KEYS } from '@/config/cacheKeys'
import { getDiyIds } from '@/api/clientInteract'
import { getDiy, type DiyBlock } from '@/api/public'
import { getActivityProductList, getActivityUserCheckDetailJoin } from '@/api/order'
import { productByidsApi } from '@/api/product'
import { toLogin } from '@/libs/login'
import { orderedBlocks } from '@/libs/designerBlocks'
import { addFromTabList, type CartBarHandle, type GoodPosition } from '@/components/activityBuyCar'
import $Cache from '@/utils/cache'
import { storedDiyIds } from '@/utils/diyUtils'
import { Tips } from '@/utils/util/tips'
import { ossImg } from '@/utils/ossImg'
import type { ActivityGoods } from '../components/homeTab_item_three/index.vue'
import {
  NO_RULES,
  boxCut,
  colourStyle,
  gridGapOf,
  homeTabBlocks,
  newcomerIds,
  rulesUrl,
  withActivityPrices,
  type ActivityEntry,
} from './newcomer'

/**
 * Each page calls `loginStep` and `showSteps` itself; no hook here does. `checkJoin` leads on to
 * `loadActivityGoods`, while `loadDesigner` runs independently of both.
 */
export default defineComponent({
  data() {
    // Read once, at creation. A `diyPageId` of '' means no usable stored id, which makes
    // `loadDesigner` fetch the record.
    const ids = newcomerIds(storedDiyIds())
    return {
      diyPageId: ids.diyPageId,
      diyPageRulesId: ids.diyPageRulesId,
      styleConfig: [] as DiyBlock[],
      activityId: '' as number | string,
      joinFlag: false,
      goodList: [] as ActivityGoods[],
      moreOpened: false,
      priceShow: true,
      navH: 0,
      homeTop: 59,
      cartBar: null as CartBarHandle | null,
    }
  },
  computed: {
    // With several homeTab blocks, the first alone sets the gap and colours for the page; null
    // before the designer reply arrives.
    dataConfig(): DiyBlock | null {
      return this.styleConfig.find((b) => b.name === 'homeTab') ?? null
    },
    homeTabs(): DiyBlock[] {
      return homeTabBlocks(this.styleConfig)
    },
    // Ignores `moreOpened`, unlike `boxIsCut`: with 4 goods and the box opened, this stays true
    // while `boxIsCut` turns false.
    showMore(): boolean {
      return this.goodList.length > 3
    },
    boxIsCut(): boolean {
      return boxCut(this.goodList.length, this.moreOpened)
    },
    gridGap(): Record<string, string> {
      return gridGapOf(this.dataConfig)
    },
    priceColor(): Record<string, string> {
      return colourStyle(this.dataConfig?.priceColor, '#FF3A26')
    },
    titleColor(): Record<string, string> {
      return colourStyle(this.dataConfig?.titleColor, '#333')
    },
    // A `navH` of 0, as before mounting or when the app holds no number, falls back to 128.
    stripHeight(): string {
      return rpx(this.navH || 128)
    },
    backTop(): string {
      return rpx(this.homeTop)
    },
  },
  mounted() {
    this.navH = Number((getApp()?.globalData as { navH?: number } | undefined)?.navH) || 0
  },
  onReady() {
    const bar = this.$refs.buyCar as CartBarHandle | undefined
    // `markRaw` keeps Vue from wrapping the bar's handle in a reactive proxy. Until this hook runs
    // `cartBar` is null, so a show before it reloads no bar.
    if (bar) this.cartBar = markRaw(bar)
  },
  onPageScroll() {
    $emit('scroll')
  },
  methods: {
    /** A picture of the image table. */
    pic(name: string): string {
      return ossImg(name) ?? ''
    },
    /** The page's own show work in the order both pages share, after the benefit flag is known. */
    showSteps(isBenefit: boolean) {
      if (isBenefit) void this.checkJoin()
      void this.loadDesigner()
      void this.cartBar?.getBuyCar()
    },
    // Returns nothing to tell a guest from a member, so a caller's next steps run either way.
    loginStep() {
      if (this.$store.getters.isLogin) return
      $Cache.set(BACK_URL, '')
      toLogin()
    },
    // A failed request keeps the previous id and flag, but a reply without data resets them to ''
    // and false. `activityId` must be set before `loadActivityGoods`, which sends it.
    async checkJoin() {
      try {
        const data = (await getActivityUserCheckDetailJoin()).data
        this.activityId = data?.activityId ?? ''
        this.joinFlag = Boolean(data?.joinFlag)
      } catch {
        return
      }
      if (this.joinFlag) void this.loadActivityGoods()
    },
    async loadActivityGoods() {
      try {
        const entries: ActivityEntry[] = (await getActivityProductList({ activityId: this.activityId, page: 1, limit: 9999 })).data?.list ?? []
        // An empty activity list clears the box and skips the product request.
        if (!entries.length) {
          this.goodList = []
          return
        }
        const reply = await productByidsApi(
          entries.map((e) => e.productId),
          { regionId: getStorageSync('City_Code') || 0, type: 'newActivity' },
        )
        // Cards follow the reply's order, each price looked up by id: product 106 arriving first
        // still gets 106's price. A product missing from the reply gets no card, even with an
        // entry.
        this.goodList = withActivityPrices(Array.isArray(reply.data) ? reply.data : [], entries)
      } catch {
        // The box keeps its goods.
      }
    },
    async loadDesigner() {
      try {
        if (this.diyPageId === '') {
          const ids = (await getDiyIds()).data ?? {}
          setStorageSync(STORAGE_KEYS.diyIds, ids)
          // Works because `newcomerIds` returns keys named exactly like the two data fields;
          // renaming either side breaks the assignment.
          Object.assign(this, newcomerIds(ids))
        }
        // The fetched record may lack the id too; the blocks then stay unchanged, and the next
        // show fetches again.
        if (this.diyPageId === '') return
        const reply = await getDiy(this.diyPageId)
        this.styleConfig = orderedBlocks(reply.data?.value)
      } catch (reason) {
        Tips({ title: reason })
      }
    },
    goDetail(item: { id: number | string }) {
      navigateTo({ url: `/pages/goods/goods_details/index?id=${encodeURIComponent(String(item.id))}`, fail: () => undefined })
    },
    onGridCart(event: MouseEvent, item: ActivityGoods) {
      void this.addToCart({ attr: event, data: item })
    },
    onTabCart(position: GoodPosition) {
      void this.addToCart(position)
    },
    // The bar is passed as a function, so it is looked up when needed rather than fixed at the
    // call.
    addToCart(position: GoodPosition): Promise<boolean> {
      // These pages ask no sign-in before adding: a guest's addition is refused by the server,
      // whose text is the toast.
      return addFromTabList({ isLogin: true, cartBar: () => this.cartBar }, position)
    },
    openRules() {
      // A missing, empty or 0 id gives null and so the toast.
      const url = rulesUrl(this.diyPageRulesId)
      if (url) navigateTo({ url, fail: () => undefined })
      else showToast({ title: NO_RULES, icon: 'none' })
    },
    openMore() {
      // Nothing sets this back, so the box stays open across later shows.
      this.moreOpened = true
    },
    goBack() {
      // With a single page on the stack there is nothing to go back to, so the index tab opens
      // instead.
      if (getCurrentPages().length === 1) switchTab({ url: '/pages/index/index', fail: () => undefined })
      else navigateBack({ delta: 1 })
    },
  },
})
