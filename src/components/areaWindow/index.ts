export { default as areaWindow } from './index.vue'
export { default } from './index.vue'
export { chooseAt, isComplete, regionText, type RegionLevel } from '@/libs/address/levels'
