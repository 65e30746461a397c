export { default as OverlayPopup } from './index.vue'
export { default } from './index.vue'
export { overlayPopupProps, type OverlayPopupProps } from './types'
