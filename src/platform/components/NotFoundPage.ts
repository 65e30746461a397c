// The page a route of the page table opens while it has no page of its own: it says so and
// offers the way back (the page below, else the entry page), so that a tap never does nothing.
import { defineComponent, h } from 'vue'
import { activePageStack, getCurrentPages, navigateBack, reLaunch } from '../navigation'

export const NotFoundPage = defineComponent({
  name: 'MuheNotFoundPage',
  setup() {
    const pages = getCurrentPages()
    const route = pages[pages.length - 1]?.route ?? ''
    const canGoBack = pages.length > 1
    const back = () => {
      if (canGoBack) navigateBack({ fail: () => undefined })
      else reLaunch({ url: `/${activePageStack()?.table.app.entry ?? ''}`, fail: () => undefined })
    }
    return () =>
      h('div', { class: 'muhe-notfound muhe-notfound--page', 'data-page-not-found': route }, [
        h('div', { class: 'muhe-notfound__mark', 'aria-hidden': 'true' }, '404'),
        h('p', { class: 'muhe-notfound__text' }, '页面不存在'),
        h('p', { class: 'muhe-notfound__path' }, `/${route}`),
        h('button', { type: 'button', class: 'muhe-notfound__home', 'data-not-found-back': '', onClick: back }, canGoBack ? '返回上一页' : '返回首页'),
      ])
  },
})
