import type { ExtractPublicPropTypes, PropType } from 'vue'

/** The message record a page fills and hands whole to the popup. */
export interface ModelObj {
  title: string
  content: string
  /** The confirm button's text, or the single button's. */
  confirmText: string
  /** The cancel button's text; empty or absent: one button only. */
  cancelText?: string
  /** Kept by the pages on one-button records; the popup goes by `cancelText` alone. */
  showCancel?: boolean
  /** The page's own record number; 1 draws the success look. */
  type: number
}

/** What was pressed: "confirm" only from the confirm button of a two-button record. */
export type ReceiveClick = 'confirm' | 'close'

/**
 * "activity": cancel left, confirm right, every press tracked (the activity pages' copy).
 * "signIn": confirm left, cancel right, nothing tracked (the daily sign-in page's copy).
 */
export type ReceivePopupVariant = 'activity' | 'signIn'

export const receivePopupProps = {
  show: { type: Boolean, default: false },
  info: { type: Object as PropType<ModelObj | null>, default: null },
  variant: { type: String as PropType<ReceivePopupVariant>, default: 'activity' },
}

export type ReceivePopupProps = ExtractPublicPropTypes<typeof receivePopupProps>
