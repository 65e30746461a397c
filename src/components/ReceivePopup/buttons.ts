import type { ModelObj, ReceiveClick, ReceivePopupVariant } from './types'

export interface PopupButton {
  text: string
  /** What the press reports to the page. */
  click: ReceiveClick
  role: 'confirm' | 'cancel' | 'single'
}

/** The buttons of a record, left to right, in the variant's order. */
export function popupButtons(info: ModelObj | null | undefined, variant: ReceivePopupVariant): PopupButton[] {
  if (!info) return []
  const cancelText = typeof info.cancelText === 'string' ? info.cancelText : ''
  if (cancelText === '') return [{ text: info.confirmText ?? '', click: 'close', role: 'single' }]
  const cancel: PopupButton = { text: cancelText, click: 'close', role: 'cancel' }
  const confirm: PopupButton = { text: info.confirmText ?? '', click: 'confirm', role: 'confirm' }
  return variant === 'activity' ? [cancel, confirm] : [confirm, cancel]
}
