// Shown when the entry address names a page the app does not have.
import { defineComponent, h } from 'vue'

export const NotFoundView = defineComponent({
  name: 'MuheNotFound',
  props: { path: { type: String, default: '' } },
  emits: ['home'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'muhe-notfound', 'data-page-not-found': props.path }, [
        h('div', { class: 'muhe-notfound__mark', 'aria-hidden': 'true' }, '404'),
        h('p', { class: 'muhe-notfound__text' }, '页面不存在'),
        h('p', { class: 'muhe-notfound__path' }, `/${props.path}`),
        h('button', { type: 'button', class: 'muhe-notfound__home', onClick: () => emit('home') }, '返回首页'),
      ])
  },
})
