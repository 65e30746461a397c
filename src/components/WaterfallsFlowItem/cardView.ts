// What a product card and a product row read of their product, by the rules of `card.ts`; both
// take the product as `item`.
import { defineComponent, type PropType } from 'vue'
import { cardImage, cardPrice, hasCartButton, inStock, isCovered, leftTitle, nameTag, underTitles, type CardGoods, type CardPrice } from '@/libs/goods/card'

export default defineComponent({
  props: {
    item: { type: Object as PropType<CardGoods>, required: true },
  },
  computed: {
    picture(): string {
      return cardImage(this.item)
    },
    covered(): boolean {
      return isCovered(this.item)
    },
    price(): CardPrice {
      return cardPrice(this.item, this.getIsDiscounts(this.item.priceType))
    },
    cartButton(): boolean {
      return hasCartButton(this.item)
    },
    stocked(): boolean {
      return inStock(this.item)
    },
    tag() {
      return nameTag(this.item)
    },
    left(): string {
      return leftTitle(this.item)
    },
    under() {
      return underTitles(this.item)
    },
  },
})
