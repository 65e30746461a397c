export { default as CustomRefresh } from './index.vue'
export { default } from './index.vue'
export { customRefreshProps, type CustomRefreshProps, type RefreshScrollEvent, type MarkerIntersection } from './types'
