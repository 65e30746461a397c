export { default as goodAnimation } from './index.vue'
export { default } from './index.vue'
export { circlePages, tickerPrice, type TickerGoods } from './ticker'
