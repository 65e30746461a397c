/*
 * Drives the toast, loading, modal and action-sheet calls, then reads the elements Vant drew from
 * the document and the answers from promises or callbacks. The earlier groups share the statically
 * imported ui module, so its record of what is shown outlives a case and is cleared after it. The
 * last group imports a new copy of the module in each case and holds the drawing code behind a
 * gate, which fixes whether a call comes before or after its arrival. A modal or sheet stays
 * pending until a button is clicked, so those cases call, let it render, click, and then await.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, loadFeedback, showActionSheet, showLoading, showModal, showToast } from './ui'

/**
 * Ticks cover promise steps and Vue renders but no timers; what depends on a duration or a module
 * import is awaited with `vi.waitFor` or `loadFeedback()`.
 */
async function settled() {
  for (let i = 0; i < 5; i++) await nextTick()
}

// Vant's code arrives on first use; these cases are about drawing, not about its arrival.
beforeAll(() => loadFeedback())

/**
 * A toast element hidden by an inline `display: none` does not count, so null means that no toast
 * text is visible.
 */
const toastText = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent ?? null

// Each hide call returns early unless the shown entry is of its own kind, so both are needed to
// clear whatever a case left.
afterEach(async () => {
  hideToast()
  hideLoading()
  await settled()
})

describe('toast and loading', () => {
  // The class carries Vant's type, not the icon name: 'error' is drawn as `fail` and 'none' as
  // `text`.
  it.each([
    ['none', 'van-toast--text', false],
    ['success', 'van-toast--success', true],
    ['error', 'van-toast--fail', true],
  ] as const)("icon '%s' draws %s", async (icon, kind, hasIcon) => {
    showToast({ title: '已保存', icon })
    await settled()
    const toast = document.querySelector(`.van-toast.${kind}`)
    expect(toast?.textContent).toContain('已保存')
    // With no toast at all this compares undefined with null and gives true, so the text check has
    // to come first.
    expect(toast?.querySelector('.van-toast__icon') !== null).toBe(hasIcon)
  })

  it('loading with mask blocks taps on the page until hidden', async () => {
    showLoading({ title: '图片上传中', mask: true })
    await settled()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    hideLoading()
    await settled()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('hideLoading does not close a toast shown after the loading', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '请求失败', icon: 'none', duration: 3000 })
    // The toast has replaced the loading as the shown entry, so this call finds kind 'toast' and
    // returns without erasing.
    hideLoading()
    await settled()
    expect(toastText()).toBe('请求失败')
  })
})

function dialogButton(which: 'confirm' | 'cancel') {
  return document.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)!
}

describe('modal', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('%s resolves %o', async (button, expected) => {
    // Not awaited here: the promise settles on the click below, so awaiting it now would hang.
    const answer = showModal({ title: '提示', content: '确定要撤销本次退款申请吗？' })
    await settled()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定要撤销本次退款申请吗？')
    dialogButton(button).click()
    await expect(answer).resolves.toEqual(expected)
  })

  it('with callbacks reports through success and returns nothing', async () => {
    const success = vi.fn()
    expect(showModal({ content: 'x', showCancel: false, success })).toBeUndefined()
    await settled()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    dialogButton('confirm').click()
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false }))
  })

  it('an editable modal answers with the typed text', async () => {
    const answer = showModal({ title: '备注', editable: true, placeholderText: '请输入' })
    await settled()
    const input = document.querySelector<HTMLInputElement>('.platform-modal-input')!
    input.value = '放门口'
    // Setting `value` from script fires no event, so the input event is sent by hand for the typed
    // text to be noticed.
    input.dispatchEvent(new Event('input'))
    dialogButton('confirm').click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false, content: '放门口' })
  })
})

describe('action sheet', () => {
  // The newest sheet: a closed one stays in the page for its closing animation.
  function sheet() {
    return [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].pop()!
  }
  function items() {
    return [...sheet().querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
  }

  it('a tap resolves its index', async () => {
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settled()
    // Indexes count from 0, so the second entry, '从相册选择', answers 1.
    items()[1].click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('cancel rejects with "showActionSheet:fail cancel"', async () => {
    const answer = showActionSheet({ itemList: ['拍照'] })
    await settled()
    sheet().querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    // A cancelled sheet yields null, which ui turns into this rejection; index 0 stays a normal
    // answer.
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('before the feedback code has arrived', () => {
  type Ui = typeof import('./ui')
  let release: () => void = () => {}

  // A fresh ui module whose Vant code arrives only when `release()` runs, or never (`fails`).
  async function freshUi(fails = false): Promise<Ui> {
    // Clears the module cache so that the import below runs ui again with its own `shown` and
    // loader; the mock must be registered before that import.
    vi.resetModules()
    const gate = new Promise<void>((resolve) => (release = resolve))
    vi.doMock('./feedback', async () => {
      await gate
      if (fails) throw new TypeError('Failed to fetch dynamically imported module')
      return vi.importActual('./feedback')
    })
    return import('./ui')
  }

  // Opens the gate even if a case failed early, so no import stays pending. The outer `afterEach`
  // hides through the static ui, so cases here hide what they drew through their own copy.
  afterEach(() => {
    release()
    vi.doUnmock('./feedback')
    document.querySelectorAll('.platform-toast').forEach((el) => el.remove())
  })

  it('the first toast shows once the code arrives, and reports success at once', async () => {
    const ui = await freshUi()
    const success = vi.fn()
    ui.showToast({ title: '已加入购物车', icon: 'none', duration: 3000, success })
    // Success reports that the call was accepted: it fires synchronously, while the gate is still
    // closed and nothing is drawn.
    expect(success).toHaveBeenCalledWith({ errMsg: 'showToast:ok' })
    await settled()
    expect(toastText()).not.toBe('已加入购物车')
    release()
    await vi.waitFor(() => expect(toastText()).toBe('已加入购物车'))
    ui.hideToast()
  })

  // Each row makes its calls in one go before the release. On arrival a toast is drawn only if its
  // entry is still the shown one, so the last entry not hidden by its own kind wins.
  it.each([
    ['a toast hidden before the code arrived never shows', (ui: Ui) => (ui.showToast({ title: '早已过时', icon: 'none' }), ui.hideToast()), null],
    ['of a loading and a toast after it, the toast shows', (ui: Ui) => (ui.showLoading({ title: '加载中' }), ui.showToast({ title: '请求失败', icon: 'none', duration: 3000 }), ui.hideLoading()), '请求失败'],
    ['hideToast does not cancel a waiting loading', (ui: Ui) => (ui.showLoading({ title: '提交中' }), ui.hideToast()), '提交中'],
  ] as const)('%s', async (_name, calls, expected) => {
    const ui = await freshUi()
    calls(ui)
    release()
    await ui.loadFeedback()
    await settled()
    expect(toastText()).toBe(expected)
    ui.hideToast()
    ui.hideLoading()
    await settled()
  })

  it('when the code cannot be fetched the text still shows plainly, for its duration', async () => {
    const ui = await freshUi(true)
    // The 80 ms start when the plain toast is drawn after the failed fetch, not at this call.
    ui.showToast({ title: '网络连接失败', icon: 'none', duration: 80 })
    release()
    await vi.waitFor(() => expect(document.querySelector('.platform-toast')?.textContent).toBe('网络连接失败'))
    await vi.waitFor(() => expect(document.querySelector('.platform-toast')).toBeNull())
    // A modal has no plain stand-in: it fails as a call.
    await expect(ui.showModal({ content: 'x' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^showModal:fail /) })
  })
})
