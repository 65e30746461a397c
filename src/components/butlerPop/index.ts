export { default as butlerPop } from './index.vue'
export { default } from './index.vue'
export { backgroundOf, DEFAULT_HEADING, layoutOf } from './modes'
