export { default as ReceivePopup } from './index.vue'
export { default } from './index.vue'
export { popupButtons, type PopupButton } from './buttons'
export { receivePopupProps, type ModelObj, type ReceiveClick, type ReceivePopupProps, type ReceivePopupVariant } from './types'
