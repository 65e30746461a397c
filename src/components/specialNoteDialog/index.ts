export { default as specialNoteDialog } from './index.vue'
export { default } from './index.vue'
