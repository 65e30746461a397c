// The components that draw the small page's designer blocks, by block name; a name not listed
// draws nothing. Each receives its block as `dataConfig`.
import { markRaw, type Component } from 'vue'
import HeaderSearch from '@/components/HeaderSearch/index.vue'
import activityBuyCar from '@/components/activityBuyCar/index.vue'
import goodList from '@/components/goodList/index.vue'
import homeTab from '@/components/homeTab/index.vue'
import coupon from '@/components/IndexCoupon/index.vue'
import menus from '@/components/menus/index.vue'
import newCoupon from '@/components/newCoupon/index.vue'
import pageFooter from '@/components/pageFooter/index.vue'
import pictureCube from '@/components/pictureCube/index.vue'
import articleList from './articleList.vue'
import blankPage from './blankPage.vue'
import discover from './discover.vue'
import guide from './guide.vue'
import homeTitle from './homeTitle.vue'
import news from './news.vue'
import richTextEditor from './richTextEditor.vue'
import shortVideo from './shortVideo.vue'
import swiperBg from './swiperBg.vue'

/**
 * The keys must match a block's `name` character for character, `headerSerch` included, or the
 * lookup finds no component. `tabNav` has no entry because `smallPageBlocks` takes it out of the
 * drawn list as `cateNav`. `markRaw` keeps Vue from wrapping a component definition in a reactive
 * proxy when it ends up in reactive state, and the freeze keeps entries from being added or
 * swapped at run time.
 */
export const BLOCK_COMPONENTS: Readonly<Record<string, Component>> = Object.freeze({
  headerSerch: markRaw(HeaderSearch),
  news: markRaw(news),
  menus: markRaw(menus),
  homeArticle: markRaw(articleList),
  homeCoupon: markRaw(coupon),
  couponNew: markRaw(newCoupon),
  pictureCube: markRaw(pictureCube),
  swiperBg: markRaw(swiperBg),
  homeVideo: markRaw(shortVideo),
  guide: markRaw(guide),
  richTextEditor: markRaw(richTextEditor),
  blankPage: markRaw(blankPage),
  titles: markRaw(homeTitle),
  homeDiscover: markRaw(discover),
  goodList: markRaw(goodList),
  homeTab: markRaw(homeTab),
  footer: markRaw(pageFooter),
  buycar: markRaw(activityBuyCar),
})

/** Properties a block's component takes beyond `dataConfig`. */
export function blockProps(name: string, stickUnder = 0): Record<string, unknown> {
  // Only this block uses `stickUnder`: `blockProps('homeTab', 44)` gives `{ isFixed: true,
  // headerHei: 44 }`, and leaving the argument out gives 0.
  if (name === 'homeTab') return { isFixed: true, headerHei: stickUnder }
  if (name === 'footer') return { isSmallPage: true }
  // An empty object rather than null, so a caller can bind or spread the result without a check.
  return {}
}
