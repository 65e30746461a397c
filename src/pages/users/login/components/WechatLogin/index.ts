export { default as WechatLogin } from './index.vue'
export { default } from './index.vue'
