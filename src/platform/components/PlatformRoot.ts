// The root view: the app object (renderless, first, so its launch runs before any page loads),
// every live page, the not-found view and the tab bar.
import { defineComponent, h, type Component } from 'vue'
import type { PageStack } from '../pageStack'
import { lazyComponent } from '../lazy'
import { PageHost } from './PageHost'
import { TabBar } from './TabBar'

// Shown only for an address the app has no page for: its code arrives when it does.
const NotFoundView = lazyComponent(() => import('./NotFoundView').then((m) => m.NotFoundView))

export function createPlatformRoot(stack: PageStack, appHost: Component): Component {
  return defineComponent({
    name: 'MuheRoot',
    setup() {
      // Queued now, runs after mount: the app object's onLaunch and onShow come first.
      void stack.openEntry()
      // The not-found view's home and the tab bar are the member's gestures: no interceptor
      // runs, so they record no page view.
      const home = (): void => {
        stack.gesture('reLaunch', { url: `/${stack.table.app.entry}` }).catch(() => undefined)
      }
      const select = (route: string): void => {
        stack.gesture('switchTab', { url: `/${route}` }).catch(() => undefined)
      }
      return () => {
        const { view } = stack
        return h('div', { class: 'muhe-root' }, [
          h(appHost),
          ...view.live.map((entry) => h(PageHost, { key: entry.id, entry, stack })),
          view.notFound && view.stack.length === 0 ? h(NotFoundView, { path: view.notFound.path, onHome: home }) : null,
          h(TabBar, { stack, onSelect: select }),
        ])
      }
    },
  })
}
