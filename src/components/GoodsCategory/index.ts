export { default as GoodsCategory } from './index.vue'
export { default } from './index.vue'
export * from './category'
