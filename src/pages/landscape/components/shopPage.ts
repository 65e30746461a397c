// What every landscape shop page shares: the landscape layout (root font size, insets), the
// content set in by the left inset, and the cart count of its header's cart control.
import { defineComponent } from 'vue'
import { getCartCounts } from '@/api/order'
import landscapePage from '../mixins/landscapePage'

export default defineComponent({
  mixins: [landscapePage],
  data() {
    return { carNum: 0 }
  },
  computed: {
    /** The content's own padding stays; the inset comes on top of it. */
    insetStyle(): { marginLeft: string } {
      return { marginLeft: `${Number(this.landscapeInsets?.left) || 0}px` }
    },
  },
  methods: {
    /** A failure keeps the count shown so far. */
    async getCartNum(): Promise<void> {
      try {
        const reply = await getCartCounts(true, 'total')
        this.carNum = Number(reply?.data?.count) || 0
      } catch {
        // the count stays as it was
      }
    },
  },
})
