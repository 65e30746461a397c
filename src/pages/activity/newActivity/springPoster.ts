// The spring festival poster: which picture does what when tapped.
export const PICTURE_COUNT = 17
export const BUTLER_PATH = `/user-center/appLogin/appLogin?goPage=${encodeURIComponent('/pages/user/index?type=showButler')}`
export const NO_BUTLER = '您目前暂无管家权益～'

export type PosterTap = { to: 'pack'; url: string } | { to: 'butler' } | { to: 'none' }

const PACK = '/pages/activity/newActivity/activityBuy?type='

export function pictureTap(n: number): PosterTap {
  if (n >= 5 && n <= 9) return { to: 'pack', url: `${PACK}xy` }
  if (n >= 11 && n <= 15) return { to: 'pack', url: `${PACK}zy` }
  if (n === 16) return { to: 'butler' }
  return { to: 'none' }
}

/** Pictures carrying the tap arrow at their right edge. */
export function hasArrow(n: number): boolean {
  return (n >= 5 && n <= 8) || (n >= 11 && n <= 14)
}

/** The three areas of picture 3 jump to pictures 4, 10 and 16. */
export const JUMP_TARGETS = [4, 10, 16] as const

/** The butler hand-over needs a service order and a bound butler. */
export function hasButler(guard: { orderServiceList?: unknown; isBindHouseKeep?: unknown } | null | undefined): boolean {
  return Array.isArray(guard?.orderServiceList) && guard.orderServiceList.length > 0 && Number(guard.isBindHouseKeep) === 1
}
