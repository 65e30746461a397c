export { default } from './index.vue'
export { default as RadioSelect } from './index.vue'
