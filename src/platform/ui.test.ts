import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './ui'

async function settled() {
  for (let i = 0; i < 5; i++) await nextTick()
}

const toastText = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent ?? null

afterEach(async () => {
  hideToast()
  hideLoading()
  await settled()
})

describe('toast and loading', () => {
  it.each([
    ['none', 'van-toast--text', false],
    ['success', 'van-toast--success', true],
    ['error', 'van-toast--fail', true],
  ] as const)("icon '%s' draws %s", async (icon, kind, hasIcon) => {
    showToast({ title: '已保存', icon })
    await settled()
    const toast = document.querySelector(`.van-toast.${kind}`)
    expect(toast?.textContent).toContain('已保存')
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
    items()[1].click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('cancel rejects with "showActionSheet:fail cancel"', async () => {
    const answer = showActionSheet({ itemList: ['拍照'] })
    await settled()
    sheet().querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
