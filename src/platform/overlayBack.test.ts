// The member's back with one of the platform's overlays open: the overlay closes, its page stays.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { clearBackHandlers, hasOpenOverlay } from './backHandlers'
import * as nav from './navigation'
import { ONE, TAB_A, flush, routes, startApp, type Started } from './testFixtures'
import { previewImage } from './preview'
import { showActionSheet, showModal } from './ui'

let s: Started | undefined
// Unmounting comes first, then the handlers that an unfinished case left registered are dropped,
// so the next case's back cannot reach them.
afterEach(async () => {
  s?.unmount()
  s = undefined
  clearBackHandlers()
  await flush()
})

async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
  await flush()
}

/**
 * A closed overlay may stay in the document, so finding its element proves nothing: it counts as
 * shown only if neither it nor an ancestor is hidden by an inline display style.
 */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].some((e) => e.style.display !== 'none' && !e.closest('[style*="display: none"]'))

describe.each<[string, () => Promise<unknown>, string, unknown]>([
  ['a modal', () => showModal({ title: '提示', content: '确定退出登录吗？' }), '.van-dialog', { confirm: false, cancel: true }],
  ['an action sheet', () => showActionSheet({ itemList: ['拍照', '从相册选择'] }), '.van-action-sheet', { errMsg: 'showActionSheet:fail cancel' }],
  ['an image preview', () => previewImage({ urls: ['https://img.mock.muhe.test/a.png'] }), '.van-image-preview', { errMsg: 'previewImage:ok' }],
])('back with %s open', (_name, open, selector, answer) => {
  it.each(['browser back', 'title bar back'] as const)('%s closes it and keeps the page; the next back closes the page', async (how) => {
    s = await startApp()
    await nav.navigateTo({ url: `/${ONE}` })
    // A rejection is turned into a value here, so one comparison serves overlays that resolve and
    // overlays that reject, and none is left unhandled.
    const outcome = open().then(
      (r) => r,
      (e) => e,
    )
    // the preview's code arrives on its first use
    await vi.waitFor(() => expect(hasOpenOverlay()).toBe(true))
    await settled()
    expect(shown(selector)).toBe(true)
    const back = async () => {
      if (how === 'browser back') s!.address.move(-1)
      else (s!.el.querySelector(`[data-route="${ONE}"] [data-titlebar-back]`) as HTMLElement).click()
      await settled()
    }
    await back()
    await expect(outcome).resolves.toEqual(answer)
    expect(hasOpenOverlay()).toBe(false)
    await vi.waitFor(() => expect(shown(selector)).toBe(false))
    expect(routes(s.stack)).toEqual([TAB_A, ONE])
    // Browser back moves the address itself one entry down, so position 1 afterwards means the
    // page's own entry is current again.
    expect(s.address.pos).toBe(1)
    // The overlay's handler went away when its result settled, so this same gesture now reaches
    // the page.
    await back()
    expect(routes(s.stack)).toEqual([TAB_A])
  })
})
