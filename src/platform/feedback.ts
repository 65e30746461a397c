// Vant's toast, dialog and action sheet with their style sheets: fetched on the first toast,
// loading, modal or action sheet, or ahead once the first page has painted (see ui.ts).
import { createApp, h, ref, type Ref } from 'vue'
// Per component: the package index loads the whole library wherever nothing tree-shakes it
// (dev server, test runner).
import { closeToast, showLoadingToast, showToast, type ToastType } from 'vant/es/toast'
import { closeDialog, showDialog } from 'vant/es/dialog'
import { ActionSheet } from 'vant/es/action-sheet'
// The style sheets themselves, not Vant's per-component style modules: those are scripts
// importing CSS, which only a bundler can load.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'

/** An overlay on screen: its answer, and the way to close it from outside (as a cancel). */
export interface Overlay<T> {
  result: Promise<T>
  close(): void
}

// ---- Toast and loading --------------------------------------------------------------------------

export interface ToastDrawing {
  type: ToastType
  message: string
  duration: number
  forbidClick: boolean
  position: 'top' | 'middle' | 'bottom'
  onClose: () => void
}

export function drawToast(t: ToastDrawing): void {
  showToast({ ...t, wordBreak: 'break-word' })
}

export function drawLoading(t: { message: string; forbidClick: boolean; onClose: () => void }): void {
  showLoadingToast({ ...t, duration: 0 })
}

export function eraseToast(): void {
  closeToast()
}

// ---- Modal --------------------------------------------------------------------------------------

export interface ModalDrawing {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  confirmColor?: string
  cancelColor?: string
  /** A text input holding `content` at first; its text is the answer's `content`. */
  editable: boolean
  placeholderText: string
}

export function drawModal(o: ModalDrawing): Overlay<{ confirm: boolean; text: string }> {
  const text: Ref<string> = ref(o.editable ? o.content : '')
  const message = o.editable
    ? () =>
        h('input', {
          class: 'platform-modal-input',
          value: text.value,
          placeholder: o.placeholderText,
          onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
        })
    : o.content
  let finish: (confirm: boolean) => void = () => {}
  const result = new Promise<{ confirm: boolean; text: string }>((resolve) => {
    let answered = false
    finish = (confirm) => {
      if (answered) return
      answered = true
      resolve({ confirm, text: text.value })
    }
  })
  showDialog({
    title: o.title,
    message,
    showCancelButton: o.showCancel,
    confirmButtonText: o.confirmText,
    cancelButtonText: o.cancelText,
    confirmButtonColor: o.confirmColor,
    cancelButtonColor: o.cancelColor,
    allowHtml: false,
    closeOnPopstate: false,
    closeOnClickOverlay: false,
  }).then(
    () => finish(true),
    () => finish(false),
  )
  // Vant's own close answers nobody: closing from outside answers as a cancel.
  return {
    result,
    close: () => {
      closeDialog()
      finish(false)
    },
  }
}

// ---- Action sheet -------------------------------------------------------------------------------

/** Resolves the tapped index, or null when the sheet closed without a choice. */
export function drawActionSheet(o: { itemList: string[]; itemColor?: string }): Overlay<number | null> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let chosen: number | null = null
  let removed = false
  let settle: (index: number | null) => void = () => {}
  const result = new Promise<number | null>((resolve) => (settle = resolve))
  const remove = () => {
    if (removed) return
    removed = true
    app.unmount()
    host.remove()
  }
  const actions = o.itemList.map((name, index) => ({
    name,
    color: o.itemColor,
    // Runs before the sheet closes, so the close below knows the choice.
    callback: () => (chosen = index),
  }))
  const onShow = (visible: boolean) => {
    if (visible || !show.value) return
    show.value = false
    settle(chosen)
    // Unmounted after the closing animation; the timer covers a transition that never ends.
    setTimeout(remove, 600)
  }
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        actions,
        cancelText: '取消',
        closeOnClickAction: true,
        // The back-handler stack closes it, before the page and only it.
        closeOnPopstate: false,
        'onUpdate:show': onShow,
        onClosed: remove,
      }),
  })
  app.mount(host)
  return { result, close: () => onShow(false) }
}
