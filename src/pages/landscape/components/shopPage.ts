// What every landscape shop page shares: the content set in by the left safe-area inset and the
// cart count of its header's cart control.
import { defineComponent } from 'vue'
import { getCartCounts } from '@/api/order'

export default defineComponent({
  data() {
    return { carNum: 0 }
  },
  computed: {
    /** The content's own padding stays; the inset comes on top of it. */
    insetStyle(): { marginLeft: string } {
      const left = Number(this.$store.getters.safeAreaInsets?.left) || 0
      return { marginLeft: `${left}px` }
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
