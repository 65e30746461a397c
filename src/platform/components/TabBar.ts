// The tab bar over `pageTable.tabBar`: icons, texts, badges and red dots; shown on tab pages.
import { defineComponent, h, type PropType } from 'vue'
import type { PageStack } from '../pageStack'

// Icons are files of the app package under `src/static`; the table names them relative to `src`.
const icons = import.meta.glob('../../static/tabBar/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  import: 'default',
}) as Record<string, string>

/**
 * Finds the built URL by comparing both paths without their prefixes: "/static/tabBar/a.png" and
 * the glob key "../../static/tabBar/a.png" both become "static/tabBar/a.png". Without a match the
 * result is undefined and the tab is drawn without an image.
 */
export function iconUrl(path: string): string | undefined {
  const want = path.replace(/^\/+/, '')
  for (const [key, url] of Object.entries(icons)) if (key.replace(/^(\.\.\/)+/, '') === want) return url
  return undefined
}

export const TabBar = defineComponent({
  name: 'MuheTabBar',
  props: { stack: { type: Object as PropType<PageStack>, required: true } },
  emits: ['select'],
  setup(props, { emit }) {
    return () => {
      const { view, table } = props.stack
      const top = view.stack[view.stack.length - 1]
      const bar = table.tabBar
      // An empty stack gives no top and hides the bar. The last stack entry must also be the page
      // marked as on top, so the bar stays hidden while the two differ. It is hidden by style, not
      // removed from the tree.
      const shown = !!top && top.tab && view.topId === top.id && !view.tabBarHidden
      return h(
        'nav',
        {
          class: 'muhe-tabbar',
          'data-tabbar': '',
          style: {
            display: shown ? '' : 'none',
            backgroundColor: bar.backgroundColor,
            borderTopColor: bar.borderStyle === 'white' ? 'rgba(255,255,255,0.33)' : 'rgba(0,0,0,0.33)',
          },
        },
        bar.list.map((item, index) => {
          // Selection follows the route of the top page, not the last tap, so a switch that fails
          // leaves the highlight where it was.
          const selected = !!top && top.route === item.route
          const icon = iconUrl(selected ? item.selectedIconPath : item.iconPath)
          // Badges and dots are looked up by position in bar.list, so reordering the tabs moves
          // them to other tabs. A non-empty badge takes precedence over a dot at the same index.
          const badge = view.badges[index]
          return h(
            'button',
            {
              type: 'button',
              class: ['muhe-tabbar__item', selected && 'muhe-tabbar__item--selected'],
              'data-tab-index': index,
              'data-tab-route': item.route,
              'aria-current': selected ? 'page' : undefined,
              style: { color: selected ? bar.selectedColor : bar.color },
              // Only reports the route, even for the tab already selected; the root view does the
              // switching.
              onClick: () => emit('select', item.route),
            },
            [
              h('span', { class: 'muhe-tabbar__icon' }, [
                icon ? h('img', { src: icon, alt: '', draggable: false }) : null,
                badge ? h('span', { class: 'muhe-tabbar__badge', 'data-tab-badge': badge }, badge) : null,
                !badge && view.dots[index] ? h('span', { class: 'muhe-tabbar__dot', 'data-tab-dot': '' }) : null,
              ]),
              h('span', { class: 'muhe-tabbar__text' }, item.text),
            ],
          )
        }),
      )
    }
  },
})
