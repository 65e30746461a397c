// The price a health-pack card shows: an equity holder buys at the pack's discount (or list)
// price; everyone else sees the card price of the mall, with service packages at `price`.
import { cardPrice, type CardGoods } from '@/libs/goods/card'
import { centPrice } from '@/utils/util/money'

export const ROB_IMAGE_SUFFIX = '?image_process=resize,fw_330,fh_330'

export function robPrice(item: CardGoods, hasEquity: boolean, discounted: boolean): string {
  const shown = hasEquity ? (discounted ? item.discountPrice : item.otPrice) : cardPrice(item, discounted).price
  return centPrice(shown)
}

/** "购买" is greyed when nothing is in stock (or the stock is not told). */
export function soldOut(item: CardGoods): boolean {
  return !Number(item.stock)
}
