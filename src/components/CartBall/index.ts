export { default as CartBall } from './index.vue'
export { default } from './index.vue'
export { FLIGHT, touchPoint, type Point } from './flight'
