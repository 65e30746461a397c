export { default as AddressItem } from './index.vue'
export { default } from './index.vue'
export { addressText, phoneText, type AddressLike } from './line'
