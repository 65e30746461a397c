export { default as LotteryGrid } from './index.vue'
export { default } from './index.vue'
export type { GridCell, GridPicture } from './types'
