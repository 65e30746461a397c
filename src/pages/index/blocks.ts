// The components that draw the home's page-designer blocks. The view places what this table
// holds and leaves out the rest, so a block kind appears on the home as soon as its component
// is listed here. Blocks of the first screen (header, menus) are listed as components and come
// with the view; blocks further down are listed as loaders, fetched when the view is placed,
// and drawn once they have arrived (the page calls into them, so they are drawn directly).
import type { Component } from 'vue'

/** Kinds of the rounded panel, in the page-designer order; `menus` splits by its `tabVal`. */
export type PanelKind = 'iconRow' | 'menuSwiper' | 'activity' | 'coupon'

export type BlockLoader = () => Promise<Component>

export interface HomeBlocks {
  /** The search header ("headerSerch"): `dataConfig`, `scrollActive`, `cityName`; emits `getHeight`. */
  header?: Component
  /** Panel blocks: each gets `dataConfig` (icon rows and swipers `dataList`) and may emit `gridItemClick`. */
  panel: Partial<Record<PanelKind, Component>>
  /** The schedule card under the panel: `init`, `queryTodo`, `enter`; emits `getTodoStatus`. */
  schedule?: Component
  /** The goods tabs ("homeTab"): `init`, `getTabTop`; emits `detail`, `goodPosition`, `setScrollTop`. */
  goodsTabs?: BlockLoader
  /** The cart ball: `createAnimation(x, y)`; emits `activeCartAnimate`. */
  cartBall?: BlockLoader
}

export const homeBlocks: HomeBlocks = {
  panel: {},
  goodsTabs: () => import('@/components/homeTab/index.vue').then((m) => m.default),
  cartBall: () => import('@/components/CartBall/index.vue').then((m) => m.default),
}
