export { default as newCoupon } from './index.vue'
export { default } from './index.vue'
export * from './strip'
