import type { ExtractPublicPropTypes } from 'vue'

export const overlayPopupProps = {
  show: { type: Boolean, default: false },
  /** Darkness of the mask, 0 to 1. */
  mask: { type: Number, default: 0.7 },
  /** Distance of the box from the top (any CSS length); centred on the screen when empty. */
  top: { type: String, default: '' },
  zIndex: { type: Number, default: 2000 },
}

export type OverlayPopupProps = ExtractPublicPropTypes<typeof overlayPopupProps>
