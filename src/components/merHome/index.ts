export { default as merHome } from './index.vue'
export { default } from './index.vue'
