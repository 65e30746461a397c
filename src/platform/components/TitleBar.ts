// The system title bar: back (or home) control, title, colours from the page table or
// `setNavigationBarColor`.
import { defineComponent, h, type PropType } from 'vue'

/**
 * Drawn in currentColor, so it takes the frontColor set on the bar. It is a function because each
 * render needs a fresh vnode; Vue does not support mounting one vnode in several places.
 */
const chevron = (): ReturnType<typeof h> =>
  h('svg', { viewBox: '0 0 24 24', width: 24, height: 24, 'aria-hidden': 'true' }, [
    h('path', { d: 'M15.5 4.5 8 12l7.5 7.5', fill: 'none', stroke: 'currentColor', 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  ])

/**
 * Takes its colour from the bar in the same way as the chevron.
 */
const house = (): ReturnType<typeof h> =>
  h('svg', { viewBox: '0 0 24 24', width: 22, height: 22, 'aria-hidden': 'true' }, [
    h('path', { d: 'M4 11.5 12 5l8 6.5V20h-5.5v-5h-5v5H4z', fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8, 'stroke-linejoin': 'round' }),
  ])

/**
 * Keeps no state and does not navigate: title, colours and control come in as props, and a tap
 * goes out as back or home for the page host to carry out. With control 'none' only the title is
 * drawn.
 */
export const TitleBar = defineComponent({
  name: 'MuheTitleBar',
  props: {
    title: { type: String, default: '' },
    frontColor: { type: String, default: '#000000' },
    backgroundColor: { type: String, default: '#00B12C' },
    control: { type: String as PropType<'back' | 'home' | 'none'>, default: 'none' },
  },
  emits: ['back', 'home'],
  // Props are read inside the render function so that a changed title or colour redraws the bar;
  // values copied out here would stay at their first state.
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'muhe-titlebar', style: { color: props.frontColor, backgroundColor: props.backgroundColor } }, [
        h('div', { class: 'muhe-titlebar__inner' }, [
          props.control === 'back'
            ? h('button', { type: 'button', class: 'muhe-titlebar__control', 'aria-label': '返回', 'data-titlebar-back': '', onClick: () => emit('back') }, [chevron()])
            : props.control === 'home'
              ? h('button', { type: 'button', class: 'muhe-titlebar__control', 'aria-label': '首页', 'data-titlebar-home': '', onClick: () => emit('home') }, [house()])
              : null,
          h('div', { class: 'muhe-titlebar__title' }, props.title),
        ]),
      ])
  },
})
