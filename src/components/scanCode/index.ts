export { default, default as ScanCode } from './index.vue'
