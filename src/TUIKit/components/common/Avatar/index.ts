export { default } from './index.vue'
export { default as Avatar } from './index.vue'
export { DEFAULT_AVATAR, MAX_AVATAR_RETRIES } from './avatar'
