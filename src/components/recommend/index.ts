export { default as recommend } from './index.vue'
export { default } from './index.vue'
export { RECOMMEND_PAGE_SIZE, recommendAfterPage } from './paging'
