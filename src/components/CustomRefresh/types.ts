import type { ExtractPublicPropTypes, PropType, StyleValue } from 'vue'

export const customRefreshProps = {
  /** Style of the outer box and of the scroll area; holders set the height. */
  styleObj: { type: [Object, String, Array] as PropType<StyleValue>, default: undefined },
  refresherBackground: { type: String, default: '#f5f5f5' },
  /** Scroll position imposed by the holder; a change scrolls there, animated. */
  scrollTop: { type: Number, default: 0 },
  /** Part of the pull distance in px: the full pull is 80 + this. */
  topHeight: { type: Number, default: 60 },
}

export type CustomRefreshProps = ExtractPublicPropTypes<typeof customRefreshProps>

/** What the `scroll` event carries (`detail.scrollTop` is what holders read). */
export interface RefreshScrollEvent {
  detail: { scrollTop: number; scrollLeft: number; scrollHeight: number; scrollWidth: number; deltaY: number }
}

/** What `observeTarget`'s callback receives for each intersection change of the top marker. */
export interface MarkerIntersection {
  intersectionRatio: number
  isIntersecting: boolean
  time: number
}
