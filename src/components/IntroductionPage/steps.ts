// The five steps of the first-run guide and where their pictures stand.

export interface GuideStep {
  picture: string
  /** Step 1 stands at a fixed place; step 2 follows the menu swiper; 3 to 5 the tab bar. */
  anchor: 'fixed' | 'menu' | 'tabBar'
  last: boolean
}

export const STEPS: readonly GuideStep[] = [
  { picture: 'app_page1', anchor: 'fixed', last: false },
  { picture: 'page2', anchor: 'menu', last: false },
  { picture: 'page3', anchor: 'tabBar', last: false },
  { picture: 'page4', anchor: 'tabBar', last: false },
  { picture: 'page5', anchor: 'tabBar', last: true },
]

export const STEP_COUNT = STEPS.length
/** Design units from the top where the pictures stand when the element is missing. */
export const DEFAULT_MENU_TOP = 264
export const DEFAULT_TAB_TOP = 1465
export const MENU_OFFSET = 26
export const TAB_OFFSET = 468

export const nextText = (step: number) => `下一步(${step}/${STEP_COUNT})`

/** The CSS top of a step's picture from the measured tops (px), or its default (design units). */
export function pictureTop(step: number, menuTop: number | null, tabTop: number | null, rpx: (n: number) => string): string {
  const anchor = STEPS[step - 1]?.anchor
  if (anchor === 'fixed') return rpx(312)
  if (anchor === 'menu') return menuTop === null ? rpx(DEFAULT_MENU_TOP) : `calc(${menuTop}px - ${rpx(MENU_OFFSET)})`
  return tabTop === null ? rpx(DEFAULT_TAB_TOP) : `calc(${tabTop}px - ${rpx(TAB_OFFSET)})`
}
