// The cart of a page that hosts the category goods (the mall tab, the household-life shop): its
// piece count, a goods card's cart button with the ball that flies from the tap into the cart
// (the page's `CartBall`, ref "cartBall"), the cart's bump and the cart icon.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform'
import { addCategoryGoods, cartPieces } from '@/libs/designerShop'
import { touchPoint } from '@/components/CartBall/flight'
import type { GoodPositionEvent } from './index.vue'

const CART_ROUTE = '/pages/goods/order_addcart/order_addcart'

interface Ball {
  createAnimation(x: number, y: number): unknown
}

export default defineComponent({
  data() {
    return {
      carNum: 0,
      shoppingCartAnimation: false,
    }
  },
  methods: {
    async getCartCount(): Promise<void> {
      this.carNum = await cartPieces()
    },
    async goodPosition(event: GoodPositionEvent): Promise<void> {
      const { x, y } = touchPoint(event)
      if (!(await addCategoryGoods(this, event?.data?.id))) return
      void this.getCartCount()
      ;(this.$refs.cartBall as Ball | undefined)?.createAnimation(x, y)
    },
    activeCartAnimate(active: boolean): void {
      this.shoppingCartAnimation = Boolean(active)
    },
    goCart(): void {
      if (!this.$store.getters.isLogin) return this.openAuto()
      navigateTo({ url: CART_ROUTE, fail: () => undefined })
    },
  },
})
