// What the designer's shop pages (the mall tab, the household-life shop) do alike: one piece of
// a category's goods into the cart, the cart's piece count, the server's theme, the designer's
// blocks by name and the scroll noise they ignore.
import { hideLoading, showLoading } from '@/platform'
import { CACHE_KEYS } from '@/config/cacheKeys'
import { getCartCounts } from '@/api/order'
import { postCartAdd } from '@/api/product'
import { getTheme } from '@/api/public'
import $Cache from '@/utils/cache'
import { Tips } from '@/utils/util/tips'
import type { DiyBlock } from '@/api/public'

export interface ShopHost {
  $store: { getters: { isLogin?: unknown } }
  /** Sign-in, with no page to come back to. */
  openAuto(): void
}

/**
 * One piece of goods `id` into the cart. A signed-out member is sent to sign in; a refusal is
 * toasted as its text. Resolves true once the cart took the piece.
 */
export async function addCategoryGoods(host: ShopHost, id: unknown): Promise<boolean> {
  if (!host.$store.getters.isLogin) {
    host.openAuto()
    return false
  }
  showLoading({ title: '加载中...' })
  try {
    await postCartAdd({ productId: Number(id), cartNum: 1, isNew: false })
  } catch (e) {
    hideLoading()
    Tips({ title: e })
    return false
  }
  hideLoading()
  return true
}

/** Pieces in the member's cart; 0 when the count cannot be had. */
export async function cartPieces(): Promise<number> {
  try {
    const reply = await getCartCounts(true, 'total')
    return Number(reply?.data?.count) || 0
  } catch {
    return 0
  }
}

/** "theme" and the server's theme number; null for an answer that is not one of the five themes. */
export function themeName(value: unknown): string | null {
  const n = Number(value)
  return value === undefined || value === null || value === '' || typeof value === 'boolean' || !Number.isInteger(n) || n < 1 || n > 5 ? null : `theme${n}`
}

/** Caches the server's theme for the pages; a failed or bad answer keeps the cached one. */
export async function storeTheme(): Promise<void> {
  try {
    const reply = await getTheme()
    const name = themeName(reply?.data?.value)
    if (name) $Cache.set(CACHE_KEYS.theme, name)
  } catch {
    // The cached theme stays.
  }
}

/** The blocks by name, visited in the record's key order: a later block of a name wins. */
export function blocksByName(value: unknown): Record<string, DiyBlock> {
  const byName: Record<string, DiyBlock> = {}
  if (!value || typeof value !== 'object') return byName
  for (const block of Object.values(value as Record<string, DiyBlock>)) {
    if (block && typeof block === 'object' && typeof block.name === 'string') byName[block.name] = block
  }
  return byName
}

/** Scroll notices this close to the last position seen are ignored. */
export const SCROLL_NOISE_PX = 2

export function scrollMoved(last: number, now: number): boolean {
  return Math.abs(now - last) > SCROLL_NOISE_PX
}
