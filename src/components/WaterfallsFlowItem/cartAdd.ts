// One piece of a list's product into the cart, as every product list adds it: no specification
// chosen, a signed-out member signs in first, a product without stock does nothing.
import { postCartAdd } from '@/api/product'
import { Tips } from '@/utils/util/tips'
import { inStock, type CardGoods } from '@/libs/goods/card'

export interface CartAddHost {
  $store: { getters: { isLogin?: unknown } }
  openAuto(): void
}

/** Resolves true once the cart took the piece. */
export async function addOnePiece(host: CartAddHost, item: CardGoods): Promise<boolean> {
  if (!inStock(item)) return false
  if (!host.$store.getters.isLogin) {
    host.openAuto()
    return false
  }
  try {
    await postCartAdd({ productId: Number(item.id), cartNum: 1, isNew: false })
  } catch (e) {
    // The request layers reject with a text or a whole reply: the member reads a text.
    Tips({ title: e })
    return false
  }
  Tips({ title: '加入购物车成功', icon: 'success' })
  return true
}

/**
 * The landscape cards' add: one piece with no sign-in or stock check of its own; the server's
 * refusal is the member's answer. Resolves true once the cart took the piece.
 */
export async function addPieceAsIs(item: CardGoods): Promise<boolean> {
  try {
    await postCartAdd({ productId: Number(item.id), cartNum: 1, isNew: false })
  } catch (e) {
    Tips({ title: e })
    return false
  }
  Tips({ title: '加入购物车成功' })
  return true
}
