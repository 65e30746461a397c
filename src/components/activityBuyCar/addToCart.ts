// The activity pages' add-to-cart from a tab list: one piece of the product, then the ball from
// the tap point into the page's cart bar, which reloads; without a bar (or before its icon was
// measured) a toast confirms instead.
import { BACK_URL } from '@/config/cacheKeys'
import { postCartAdd } from '@/api/product'
import { toLogin } from '@/libs/login'
import $Cache from '@/utils/cache'
import { Tips } from '@/utils/util/tips'
import type { CartBarHandle } from './types'

export const ADDED_TEXT = '加入购物车成功'

export interface GoodPosition {
  /** The tap event of the tab list's cart icon. */
  attr: MouseEvent | TouchEvent | { touches?: ArrayLike<{ clientX: number; clientY: number }>; clientX?: number; clientY?: number }
  data: { id?: number | string }
}

/** The screen point of the tap: its first touch, or the pointer of a click. */
export function tapPoint(attr: GoodPosition['attr'] | null | undefined): { x: number; y: number } {
  const touches = (attr as { touches?: ArrayLike<{ clientX: number; clientY: number }> } | null)?.touches
  const first = touches && touches.length ? touches[0] : (attr as { clientX?: number; clientY?: number } | null)
  return { x: Number(first?.clientX) || 0, y: Number(first?.clientY) || 0 }
}

export interface AddHost {
  isLogin: boolean
  /** The page's first cart bar, if it has one. */
  cartBar(): CartBarHandle | null | undefined
}

/** Resolves true once the cart took the piece. */
export async function addFromTabList(host: AddHost, position: GoodPosition): Promise<boolean> {
  if (!host.isLogin) {
    $Cache.set(BACK_URL, '')
    toLogin()
    return false
  }
  const { x, y } = tapPoint(position?.attr)
  try {
    await postCartAdd({ productId: Number(position?.data?.id), cartNum: 1, isNew: false })
  } catch (e) {
    Tips({ title: e })
    return false
  }
  const bar = host.cartBar()
  if (bar && bar.ballReady()) {
    bar.flyFrom(x, y)
    void bar.getBuyCar()
  } else {
    Tips({ title: ADDED_TEXT })
  }
  return true
}
