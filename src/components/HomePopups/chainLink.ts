// What every popup link of the home's chain shares: whether it shows, the number of the check
// it runs (a newer check or a reset makes an older one's answer count for nothing), and the
// hand-over to the next link when the member closes it.
import { defineComponent } from 'vue'

export default defineComponent({
  emits: ['close'],
  data() {
    return { show: false, run: 0 }
  },
  methods: {
    /** Leaves the link without handing over: a newer chain run has started. */
    reset(): void {
      this.run += 1
      this.show = false
    },
    hide(): void {
      if (!this.show) return
      this.show = false
      this.$emit('close')
    },
  },
})
