// The search box of the goods search and the goods list: its focus, the suggestions beside it,
// the keyboard's height for the voice button and the microphone icon. Each page keeps its own
// text and subscribes to the keyboard in its own life cycle.
import { defineComponent } from 'vue'
import type { KeyboardHeightResult } from '@/platform/keyboard'

const REFOCUS_MS = 50

type Focusable = { focus(): void; blur(): void }
type Suggestions = { getList(): void; resetList(): void }
type Voice = { voiceClick(): Promise<void> }

export default defineComponent({
  data() {
    return {
      focus: false,
      /** The suggestion list is not empty. */
      showSearchCancel: false,
      keyboardHeight: 0,
    }
  },
  watch: {
    focus(on: boolean) {
      const input = this.$refs.input as Focusable | undefined
      if (on) input?.focus()
      else input?.blur()
    },
  },
  methods: {
    keyboardChange({ height }: KeyboardHeightResult): void {
      this.keyboardHeight = height
    },
    /** The box took the focus: the suggestions refresh. */
    onFocus(): void {
      this.focus = true
      ;(this.$refs.autocomplete as Suggestions | undefined)?.getList()
    },
    onBlur(): void {
      this.focus = false
    },
    /** After the box was emptied, the focus comes back a moment later. */
    refocusSoon(): void {
      setTimeout(() => {
        this.focus = true
        ;(this.$refs.input as Focusable | undefined)?.focus()
      }, REFOCUS_MS)
    },
    voiceClick(): void {
      void (this.$refs.voice as Voice | undefined)?.voiceClick()
    },
    upcancelStatus(shown: boolean): void {
      this.showSearchCancel = shown
    },
    /** Hides the suggestions. */
    resetList(): void {
      ;(this.$refs.autocomplete as Suggestions | undefined)?.resetList()
    },
  },
})
