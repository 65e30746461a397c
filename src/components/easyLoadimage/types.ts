import type { ExtractPublicPropTypes } from 'vue'

export const easyLoadimageProps = {
  /** Picture address (holders often add an image-processing suffix). */
  imageSrc: { type: String, default: '' },
  /** Holders pass "widthFix"; the picture always fills the box. */
  mode: { type: String, default: '' },
  /** Blurs the picture: a prescription drug whose picture must stay covered. */
  mask: { type: Boolean, default: false },
  otcTag: { type: [String, Number], default: '' },
}

export type EasyLoadimageProps = ExtractPublicPropTypes<typeof easyLoadimageProps>
