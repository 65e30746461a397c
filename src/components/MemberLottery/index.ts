export { default as MemberLottery } from './index.vue'
export { default } from './index.vue'
