export { default } from './index.vue'
export { markerPercent, beats } from './heartScale'
