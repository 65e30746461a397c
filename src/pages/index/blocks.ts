// The components that draw the home's page-designer blocks. The page places what this table
// holds and leaves out the rest, so a block kind appears on the home as soon as its component
// is listed here. Blocks of the first screen (header, menus) are imported statically and come
// with start-up; blocks further down load with `defineAsyncComponent` when first placed.
import type { Component } from 'vue'

/** Kinds of the rounded panel, in the page-designer order; `menus` splits by its `tabVal`. */
export type PanelKind = 'iconRow' | 'menuSwiper' | 'activity' | 'coupon'

export interface HomeBlocks {
  /** The search header ("headerSerch"): `dataConfig`, `scrollActive`, `cityName`; emits `getHeight`. */
  header?: Component
  /** Panel blocks: each gets `dataConfig` (icon rows and swipers `dataList`) and may emit `gridItemClick`. */
  panel: Partial<Record<PanelKind, Component>>
  /** The schedule card under the panel: `init`, `queryTodo`, `enter`; emits `getTodoStatus`. */
  schedule?: Component
  /** The goods tabs ("homeTab"): `init`, `getTabTop`; emits `detail`, `goodPosition`, `setScrollTop`. */
  goodsTabs?: Component
  /** The cart ball: `createAnimation(x, y)`; emits `activeCartAnimate`. */
  cartBall?: Component
}

export const homeBlocks: HomeBlocks = {
  panel: {},
}
