export { default as Badge } from './index.vue'
export { default } from './index.vue'
export { badgeText } from './badge'
export { badgeProps, type BadgeProps } from './types'
