export { default as PrizePopup } from './index.vue'
export { default } from './index.vue'
export type { LotteryRes, PrizeStatus } from './prize'
