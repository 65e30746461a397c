// One live page: its root (`data-route`), the system title bar where the table asks for it, the
// page's own scroll area (each page keeps its scroll position while hidden), pull-down refresh,
// page scroll and reach-bottom, and the page component itself.
import { defineComponent, h, onBeforeUnmount, onMounted, provide, ref, type PropType, type VNode } from 'vue'
import { callHook, hasHook } from '../lifecycle'
import { PAGE_CONTEXT } from '../pageContext'
import { DEFAULT_REACH_BOTTOM, REFRESH_HEIGHT, type PageEntry, type PageStack } from '../pageStack'
import { TitleBar } from './TitleBar'

/**
 * Longest wait, in milliseconds, for the enter animation to report its end. The browser sends no
 * animationend when the animation is cancelled or the element is hidden, and the page would
 * otherwise stay in its entering state.
 */
const ENTER_FALLBACK_MS = 450
/** A finger's pull moves the indicator half as far (a damped pull, as native refresh does). */
const PULL_DAMPING = 0.5
/**
 * Cap on the indicator's height in pixels, reached by a pull of 240 px (240 × 0.5 = 120).
 */
const PULL_MAX = 120

export const PageHost = defineComponent({
  name: 'MuhePage',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    stack: { type: Object as PropType<PageStack>, required: true },
  },
  setup(props) {
    // Read once, so a host serves one entry for its whole life; the root keys hosts by entry.id,
    // which gives another entry a host of its own.
    const { entry, stack } = props
    provide(PAGE_CONTEXT, entry.ctx)
    const body = ref<HTMLElement | null>(null)

    // Utils ------------------------------------------------------------------------------------

    const entering = ref(entry.animation !== 'none')
    let enterTimer: ReturnType<typeof setTimeout> | undefined
    // Called by the animation's end or by the fallback timer, whichever comes first; the guard
    // keeps the second from telling the stack again. With animation 'none' entering starts out
    // false, so stack.entered is not called from here.
    const entered = (): void => {
      if (!entering.value) return
      entering.value = false
      clearTimeout(enterTimer)
      stack.entered(entry)
    }
    // The scroll element exists only after mounting, so this is the earliest point at which the
    // entry can be given it.
    onMounted(() => {
      entry.body = body.value
      if (entering.value) enterTimer = setTimeout(entered, ENTER_FALLBACK_MS)
    })
    // A timer left running would report a page as entered after its removal, and a kept entry.body
    // would hold on to a detached element.
    onBeforeUnmount(() => {
      clearTimeout(enterTimer)
      entry.body = null
    })

    // Composables: page scroll and reach bottom -------------------------------------------------

    let reached = false
    // Content height at the last onReachBottom call, compared below to tell a grown list from
    // further scrolling within the same bottom zone.
    let reachedHeight = 0
    const onScroll = (): void => {
      const el = body.value
      if (!el || !entry.vm) return
      const scrollTop = el.scrollTop
      if (hasHook(entry.vm, 'onPageScroll')) callHook(entry.vm, 'onPageScroll', { scrollTop }, stack.onError)
      if (!hasHook(entry.vm, 'onReachBottom')) return
      const distance = entry.settings.reachBottom ?? DEFAULT_REACH_BOTTOM
      // Rounded up because scrollTop can be fractional. With scrollTop 1199.5, clientHeight 600,
      // scrollHeight 1850 and a distance of 50, the left side becomes 1800 and meets the limit of
      // 1800; unrounded, 1799.5 would miss it.
      const atBottom = Math.ceil(scrollTop + el.clientHeight) >= el.scrollHeight - distance
      // Leaving the bottom zone re-arms the hook, so scrolling up and down again calls it even if
      // the height is unchanged.
      if (!atBottom) {
        reached = false
        return
      }
      // Once per arrival; again when the content grew (a next page of a list arrived).
      if (reached && reachedHeight === el.scrollHeight) return
      reached = true
      reachedHeight = el.scrollHeight
      callHook(entry.vm, 'onReachBottom', undefined, stack.onError)
    }

    // Composables: pull-down refresh (only where the table turns it on) --------------------------

    let startY = 0
    let tracking = false
    const pulls = entry.settings.pullDownRefresh === true
    const onTouchstart = (e: TouchEvent): void => {
      const el = body.value
      // A pull needs exactly one finger and no refresh under way; a second finger does not start
      // one.
      if (!pulls || !el || entry.win.refresh === 'refreshing' || e.touches.length !== 1) return
      // Below the top a downward drag is ordinary scrolling and must stay with the browser.
      if (el.scrollTop > 0) return
      tracking = true
      startY = e.touches[0]!.clientY
    }
    const onTouchmove = (e: TouchEvent): void => {
      if (!tracking) return
      const el = body.value
      const dy = e.touches[0]!.clientY - startY
      // Moving back to or above the starting point folds the indicator away but keeps tracking, so
      // the same finger can pull down again. Only real scrolling of the content ends the gesture.
      if (!el || el.scrollTop > 0 || dy <= 0) {
        entry.win.pull = 0
        entry.win.refresh = 'idle'
        if (el && el.scrollTop > 0) tracking = false
        return
      }
      // Reached only for a downward pull at the top, where it keeps the browser from scrolling or
      // overscrolling as well. Once the browser has begun its own scroll the event is no longer
      // cancelable.
      if (e.cancelable) e.preventDefault()
      // A pull of 100 px gives a height of 50. The next line compares this damped height, not the
      // finger's travel, with REFRESH_HEIGHT.
      entry.win.pull = Math.min(dy * PULL_DAMPING, PULL_MAX)
      entry.win.refresh = entry.win.pull >= REFRESH_HEIGHT ? 'ready' : 'pulling'
    }
    const onTouchend = (): void => {
      if (!tracking) return
      tracking = false
      // Acts on the state the last touchmove left: pulling far enough and then back before letting
      // go does not refresh.
      if (entry.win.refresh === 'ready') stack.startRefresh(entry)
      else stack.stopRefresh(entry)
    }

    // Components ---------------------------------------------------------------------------------

    // Taps on the system bar are the member's gestures, not calls: no interceptor runs.
    const back = (): void => stack.back()
    const home = (): void => {
      // The rejection is swallowed because nobody waits for a tap's result; otherwise it would
      // surface as an unhandled rejection.
      stack.gesture('reLaunch', { url: `/${stack.table.app.entry}` }).catch(() => undefined)
    }

    // One props record for every render: the page component re-renders only for its own state.
    const pageProps = {
      // Runs after the page component's setup and before its first render, so the stack has the
      // instance before the page's own mounted hooks run.
      onVnodeBeforeMount: (vnode: VNode) => {
        const vm = vnode.component?.proxy
        if (vm) stack.attach(entry, vm)
      },
      // Vue runs a child's mounted hooks before its parent's, so entry.body is not yet set by the
      // host when this call is made.
      onVnodeMounted: () => stack.mounted(entry),
    }
    // A mounted page is never dormant: its component is there.
    const pageVNode = (): VNode => h(entry.component!, pageProps)

    return () => {
      const { view, table } = stack
      const isTop = view.topId === entry.id
      // At most two pages show at once, the top one at zIndex 2 and the underlay at 1. Any other
      // page stays mounted with display none, which keeps its state.
      const visible = isTop || view.underlayId === entry.id
      const s = entry.settings
      const systemBar = s.bar === 'system' || s.bar === 'own+system'
      // A page above the bottom of the stack gets back, a non-tab page at the bottom gets home,
      // and a tab page there gets neither. An entry not in the stack has index -1 and also gets no
      // control.
      const index = view.stack.indexOf(entry)
      const control = index > 0 ? 'back' : index === 0 && !entry.tab ? 'home' : 'none'
      const tabBarShown = entry.tab && !view.tabBarHidden
      const win = entry.win
      return h(
        'div',
        {
          class: [
            'muhe-page',
            s.noPageScroll && 'muhe-page--no-scroll',
            entering.value && isTop && `muhe-page--enter-${entry.animation}`,
          ],
          'data-route': entry.route,
          'data-page-id': entry.id,
          style: {
            display: visible ? '' : 'none',
            zIndex: isTop ? 2 : 1,
            background: s.windowBackground ?? table.window.background,
            '--window-top': systemBar ? 'calc(44px + env(safe-area-inset-top, 0px))' : '0px',
            '--window-bottom': tabBarShown ? 'calc(50px + env(safe-area-inset-bottom, 0px))' : '0px',
          },
          // animationend bubbles, so animations inside the page arrive here too; only the page
          // element's own one may end the entering state.
          onAnimationend: (e: AnimationEvent) => {
            if (e.target === e.currentTarget) entered()
          },
        },
        [
          systemBar
            ? h(TitleBar, {
                title: win.title,
                frontColor: win.frontColor,
                backgroundColor: win.backgroundColor,
                control,
                onBack: back,
                onHome: home,
              })
            : null,
          h(
            'div',
            {
              ref: body,
              class: 'muhe-page__body',
              onScroll,
              ...(pulls ? { onTouchstart, onTouchmove, onTouchend, onTouchcancel: onTouchend } : {}),
            },
            [
              pulls
                ? h(
                    'div',
                    {
                      class: ['muhe-refresh', `muhe-refresh--${win.refresh}`],
                      'data-refresh': win.refresh,
                      style: { height: `${win.pull}px` },
                    },
                    [h('span', { class: 'muhe-refresh__spinner', style: { transform: `rotate(${win.pull * 6}deg)` } })],
                  )
                : null,
              pageVNode(),
            ],
          ),
        ],
      )
    }
  },
})
