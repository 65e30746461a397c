export { default as easyLoadimage } from './index.vue'
export { default } from './index.vue'
export { isInView, PRELOAD_MARGIN_PX } from './visibility'
export { easyLoadimageProps, type EasyLoadimageProps } from './types'
