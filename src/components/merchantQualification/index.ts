export { default as merchantQualification } from './index.vue'
export { default } from './index.vue'
