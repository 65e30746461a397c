// What every landscape page with content shares: the root font size of the landscape layout
// while the page is on top, and the left inset its content starts at.
import { defineComponent } from 'vue'
import { getWindowInfo, type SafeAreaInsets } from '@/platform'
import { holdRootFontSize, releaseRootFontSize } from '@/platform/rootFontSize'
import { correctInsets, landscapeFontSize } from '../utils/sizes'

export default defineComponent({
  computed: {
    /**
     * The store's size; a landscape page opened before the home ever ran (a reload, a link)
     * works the size out from the window the same way.
     */
    landscapeFontSize(): string {
      return (this.$store.getters.fontSize as string | null) || landscapeFontSize(getWindowInfo().windowHeight)
    },
    landscapeInsets(): SafeAreaInsets {
      return (this.$store.getters.safeAreaInsets as SafeAreaInsets | null) ?? correctInsets(getWindowInfo().safeAreaInsets)
    },
  },
  watch: {
    landscapeFontSize(size: string) {
      if (this.landscapeShown) holdRootFontSize(this, size)
    },
  },
  data: () => ({ landscapeShown: false }),
  onShow() {
    this.landscapeShown = true
    holdRootFontSize(this, this.landscapeFontSize)
  },
  onHide() {
    this.landscapeShown = false
    releaseRootFontSize(this)
  },
  onUnload() {
    this.landscapeShown = false
    releaseRootFontSize(this)
  },
  beforeUnmount() {
    releaseRootFontSize(this)
  },
})
