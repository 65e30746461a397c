import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { QueuedOverlay } from '@/platform'

export const overlayPopupProps = {
  show: { type: Boolean, default: false },
  /** Darkness of the mask, 0 to 1. */
  mask: { type: Number, default: 0.7 },
  /** Distance of the box from the top (any CSS length); centred on the screen when empty. */
  top: { type: String, default: '' },
  zIndex: { type: Number, default: 2000 },
  /** A popup that comes up by itself waits for its turn in the platform's overlay queue. */
  queue: { type: String as PropType<QueuedOverlay | ''>, default: '' },
}

export type OverlayPopupProps = ExtractPublicPropTypes<typeof overlayPopupProps>
