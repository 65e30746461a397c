// The life cycle of the landscape designer shops (the family pharmacy and the nursing page): the
// designer page once per load, the selected tab's goods on every tab tap, the cart count on every
// show, and the family pharmacy's menu entries, each leading to a goods list.
import { defineComponent } from 'vue'
import { hideLoading, navigateTo, showLoading } from '@/platform'
import { getDiy } from '@/api/public'
import { productByidsApi, type ProductListItem } from '@/api/product'
import { Tips } from '@/utils/util/tips'
import shopPage from '../components/shopPage'
import { goodsListUrl, linkedGoodsIds, menuLabel, menuPageId, shopOf, tabIds, type MenuEntry, type ShopTab } from './shopModel'

export default defineComponent({
  mixins: [shopPage],
  data() {
    return {
      title: '',
      loading: false,
      menuList: [] as MenuEntry[],
      tabItemList: [] as ShopTab[],
      productList: [] as ProductListItem[],
      tabsActive: undefined as number | undefined,
      scrollLeft: 0,
      productListLeft: 0,
      /** The family pharmacy shows its menu row; the nursing page has none. */
      withMenus: false,
    }
  },
  onLoad(query: Record<string, string | undefined>) {
    if (query?.id) void this.loadPage(query.id)
  },
  onShow() {
    void this.getCartNum()
  },
  mounted() {
    const row = (this.$refs.productRow as { $el?: HTMLElement } | undefined)?.$el
    if (row?.getBoundingClientRect) this.productListLeft = row.getBoundingClientRect().left
  },
  methods: {
    async loadPage(id: string): Promise<void> {
      if (this.loading) return
      this.loading = true
      showLoading({ title: '加载中...' })
      try {
        const reply = await getDiy(id)
        const shop = shopOf(reply?.data, this.withMenus)
        this.title = shop.title
        this.menuList = shop.menuList
        this.tabItemList = shop.tabItemList
      } catch (e) {
        Tips({ title: e })
      } finally {
        this.loading = false
        hideLoading()
      }
      if (this.tabItemList.length) void this.selectTab(0)
    },
    async selectTab(index: number): Promise<void> {
      this.tabsActive = index
      // A new tab's row starts at its left end.
      this.scrollLeft = this.scrollLeft === 0 ? 1 : 0
      ;(this.$refs.productRow as { toStart?: () => void } | undefined)?.toStart?.()
      const ids = tabIds(this.tabItemList[index])
      // A tab without goods has nothing to ask: its row is empty.
      if (!ids) {
        this.productList = []
        return
      }
      showLoading({ title: '加载中...' })
      try {
        const reply = await productByidsApi(ids)
        this.productList = Array.isArray(reply?.data) ? reply.data : []
      } catch {
        // the goods shown so far stay
      } finally {
        hideLoading()
      }
    },
    async openMenu(entry: MenuEntry): Promise<void> {
      const pageId = menuPageId(entry)
      if (!pageId) {
        Tips({ title: '敬请期待' })
        return
      }
      showLoading({ title: '加载中...' })
      let ids = ''
      try {
        const reply = await getDiy(pageId)
        hideLoading()
        ids = linkedGoodsIds(reply?.data)
      } catch (e) {
        hideLoading()
        Tips({ title: e })
        return
      }
      if (!ids) return
      navigateTo({ url: goodsListUrl(ids, menuLabel(entry)), fail: () => undefined })
    },
    menuLabel,
  },
})
