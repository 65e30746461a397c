export { default as couponListWindow } from './index.vue'
export { default } from './index.vue'
export * from './coupons'
