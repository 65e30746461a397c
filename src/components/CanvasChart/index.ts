export { default } from './index.vue'
export * from './types'
export { measureWhenLaidOut, boxOf, MEASURE_FRAMES } from './measure'
export { valueAxis, DEFAULT_AXIS } from './scale'
