// What the home page gives its view (the view reads the page's state and calls its methods),
// and what the view gives back (the blocks the page calls into).
import type { Component, ComponentPublicInstance } from 'vue'
import type { DiyBlock } from '@/api/public'
import type { Banner, HealthGuard } from '@/api/user'
import type { DesignerItem } from './logic'

export interface HomePageHandle {
  styleConfig: DiyBlock[]
  showHeaderSerch: boolean
  headerSerchCombData: DiyBlock | Record<string, never>
  swiperIndex: number | undefined
  autoplay: boolean
  headerHeight: number
  cityName: string
  carNum: number
  healthGuard: HealthGuard | null | undefined
  bannerList: Banner[] | undefined
  todoStatus: boolean
  loading: boolean
  showSkeleton: boolean
  scrolling: boolean
  scrollActive: boolean
  homeTabScrollTop: number
  cartPosition: { left: number; top: number } | undefined
  shoppingCartAnimation: boolean
  clickItemTitle: string
  pageShown: boolean
  statusBarHeight: number
  scrollTimer: ReturnType<typeof setTimeout> | undefined
  readonly newCarNum: number | string
  readonly swiperList: DesignerItem[]
  readonly isLogin: boolean
  later(ms: number, job: () => void): void
  getCartCount(): Promise<void>
  getCurrentCity(): void
  onRefresh(): void
  attachView(view: ComponentPublicInstance | null): void
  firstContentShown(): void
}

/** What the view exposes to the page: its refs, the cart measure and the pull-to-refresh view. */
export type HomeViewHandle = ComponentPublicInstance & { measureCart?: () => void; refreshView?: () => { stopRefresh(): void } | null }

/** The page as its loading work sees it. */
export interface HomeWorkHost extends HomePageHandle {
  errorNetwork: boolean
  isRefresh: boolean
  diyId: number | string | undefined
  view: HomeViewHandle | null
  viewComponent: Component | null
  $store: ComponentPublicInstance['$store']
  $Cache: ComponentPublicInstance['$Cache']
  $nextTick: ComponentPublicInstance['$nextTick']
}
