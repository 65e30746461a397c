// The header the shop pages draw.
export { default } from './headerStandIn.vue'
