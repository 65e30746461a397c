// The components that draw the home's page-designer blocks. The view places what this table
// holds and leaves out the rest, so a block kind appears on the home as soon as its component
// is listed here. Blocks of the first screen (header, menus) are listed as components and come
// with the view; blocks further down, the popups and the guide are listed as loaders, fetched
// when the view is placed, and drawn once they have arrived (the page calls into them, so they
// are drawn directly, without an async wrapper whose code start-up would carry).
import { markRaw, type Component } from 'vue'
import homeHeader from '@/components/homeHeader/index.vue'
import diamondCom from '@/components/diamondCom/index.vue'
import arhatCom from '@/components/arhatCom/index.vue'

/** Kinds of the rounded panel, in the page-designer order; `menus` splits by its `tabVal`. */
export type PanelKind = 'iconRow' | 'menuSwiper' | 'activity' | 'coupon'

export type BlockLoader = () => Promise<Component>

export interface HomeBlocks {
  /** The search header ("headerSerch"): `dataConfig`, `scrollActive`, `cityName`; emits `getHeight`. */
  header?: Component
  /** Panel blocks: each gets `dataConfig` (icon rows and swipers `dataList`) and may emit `gridItemClick`. */
  panel: Partial<Record<PanelKind, Component>>
  /** Panel blocks below the first screen, as loaders; drawn like `panel` once they arrived. */
  panelLoaders?: Partial<Record<PanelKind, BlockLoader>>
  /** The schedule card under the panel: `init`, `queryTodo`, `enter`; emits `getTodoStatus`. */
  schedule?: BlockLoader
  /** The goods tabs ("homeTab"): `init`, `getTabTop`; emits `detail`, `goodPosition`, `setScrollTop`. */
  goodsTabs?: BlockLoader
  /** The cart ball: `createAnimation(x, y)`; emits `activeCartAnimate`. */
  cartBall?: BlockLoader
  /** The popup chain: `allowPopup`; emits `enterTodo`, `goHospital`. */
  popups?: BlockLoader
  /** The first-run guide: `getNodes`; emits `close`. */
  guide?: BlockLoader
}

const later =
  (load: () => Promise<{ default: Component }>): BlockLoader =>
  () =>
    load().then((m) => m.default)

export const homeBlocks: HomeBlocks = {
  header: markRaw(homeHeader),
  panel: {
    iconRow: markRaw(diamondCom),
    menuSwiper: markRaw(arhatCom),
  },
  panelLoaders: {
    activity: later(() => import('@/components/IndexActivity/index.vue')),
    coupon: later(() => import('@/components/IndexCoupon/index.vue')),
  },
  schedule: later(() => import('@/components/mySchedule/index.vue')),
  goodsTabs: later(() => import('@/components/homeTab/index.vue')),
  cartBall: later(() => import('@/components/CartBall/index.vue')),
  popups: later(() => import('@/components/HomePopups/index.vue')),
  guide: later(() => import('@/components/IntroductionPage/index.vue')),
}
