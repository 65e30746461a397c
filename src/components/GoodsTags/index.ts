export { default as GoodsTags } from './index.vue'
export { default } from './index.vue'
export { couponText, goodsTagRow, textStyle, type TagRow, type TaggedGoods } from './tags'
