// The components the start-up entry registers for every screen, in one chunk fetched when a
// screen first draws either of them: one fetch, and one entry of chunk bookkeeping at start.
export { default as diyLoading } from './diyLoading/index.vue'
export { default as GoodsTags } from './GoodsTags/index.vue'
