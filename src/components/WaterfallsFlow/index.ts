export { default as WaterfallsFlow } from './index.vue'
export { default } from './index.vue'
export { BUTLER_CARD, isButlerCard, splitColumns } from './columns'
