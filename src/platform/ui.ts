// Toasts, loading, modals, action sheets and image preview, drawn by Vant.
import { createApp, h, ref, type Ref } from 'vue'
// Per component: the package index loads the whole library wherever nothing tree-shakes it
// (dev server, test runner).
import { closeToast, showLoadingToast, showToast as vantToast, type ToastType } from 'vant/es/toast'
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
import './styles/ui.css'
import { platformError, settle, type Callbacks, type WithCallback } from './errors'
import { addBackHandler } from './backHandlers'

// The preview is seldom opened, so its script and sheets wait for the first one. Modals and
// action sheets stay in the start-up code: they are drawn without waiting on a fetch.
let imagePreview: Promise<typeof import('./styles/imagePreview')> | undefined
function loadImagePreview(): Promise<typeof import('./styles/imagePreview')> {
  return (imagePreview ??= import('./styles/imagePreview').catch((e: unknown) => {
    // A failed fetch is tried again by the next preview.
    imagePreview = undefined
    throw e
  }))
}

// ---- Toast and loading --------------------------------------------------------------------------

export interface ToastOptions extends Callbacks<{ errMsg: string }> {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  /** Blocks taps on the page while shown. */
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface LoadingOptions extends Callbacks<{ errMsg: string }> {
  title?: string
  mask?: boolean
}

const TOAST_TYPES: Record<NonNullable<ToastOptions['icon']>, ToastType> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
}

// One toast shows at a time; what it is decides which hide call may close it, so that a
// `hideLoading()` after a `showToast()` does not swallow the toast.
let shown: { kind: 'toast' | 'loading'; seq: number } | null = null
let seq = 0

function opened(kind: 'toast' | 'loading'): () => void {
  const mine = ++seq
  shown = { kind, seq: mine }
  return () => {
    if (shown?.seq === mine) shown = null
  }
}

function done(api: string, options: Callbacks<{ errMsg: string }>): void {
  const result = { errMsg: `${api}:ok` }
  options.success?.(result)
  options.complete?.(result)
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  const onClose = opened('toast')
  vantToast({
    type: TOAST_TYPES[icon] ?? 'text',
    message: options.title ?? '',
    duration: options.duration ?? 1500,
    forbidClick: options.mask === true,
    position: options.position === 'top' ? 'top' : options.position === 'bottom' ? 'bottom' : 'middle',
    wordBreak: 'break-word',
    onClose,
  })
  done('showToast', options)
}

export function hideToast(): void {
  if (shown?.kind !== 'toast') return
  shown = null
  closeToast()
}

export function showLoading(options: LoadingOptions = {}): void {
  const onClose = opened('loading')
  showLoadingToast({
    message: options.title ?? '',
    duration: 0,
    forbidClick: options.mask === true,
    onClose,
  })
  done('showLoading', options)
}

export function hideLoading(): void {
  if (shown?.kind !== 'loading') return
  shown = null
  closeToast()
}

// ---- Modal --------------------------------------------------------------------------------------

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Shows a text input; its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

// Vant draws one dialog at a time; a second modal waits for the first instead of replacing it
// (the first one's answer would be lost).
let modalQueue: Promise<unknown> = Promise.resolve()

function openModal(o: ModalOptions): Promise<ModalResult> {
  const text: Ref<string> = ref(o.editable ? (o.content ?? '') : '')
  const message = o.editable
    ? () =>
        h('input', {
          class: 'platform-modal-input',
          value: text.value,
          placeholder: o.placeholderText ?? '',
          onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
        })
    : (o.content ?? '')
  const answered = (confirm: boolean): ModalResult =>
    o.editable ? { confirm, cancel: !confirm, content: confirm ? text.value : undefined } : { confirm, cancel: !confirm }
  return new Promise((resolve) => {
    let answer: ModalResult | null = null
    const finish = (confirm: boolean): void => {
      if (answer) return
      answer = answered(confirm)
      offBack()
      resolve(answer)
    }
    // The member's back dismisses the modal as a cancel (Vant's own close answers nobody).
    const offBack = addBackHandler(() => {
      closeDialog()
      finish(false)
    })
    showDialog({
      title: o.title ?? '',
      message,
      showCancelButton: o.showCancel !== false,
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: o.confirmColor,
      cancelButtonColor: o.cancelColor,
      allowHtml: false,
      closeOnPopstate: false,
      closeOnClickOverlay: false,
    }).then(
      () => finish(true),
      () => finish(false),
    )
  })
}

export function showModal(options: ModalOptions & WithCallback<ModalResult>): void
export function showModal(options?: ModalOptions): Promise<ModalResult>
export function showModal(options: ModalOptions & Callbacks<ModalResult> = {}): Promise<ModalResult> | void {
  return settle('showModal', options, () => {
    const next = modalQueue.then(() => openModal(options))
    modalQueue = next.catch(() => undefined)
    return next
  })
}

// ---- Action sheet -------------------------------------------------------------------------------

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface ActionSheetResult {
  tapIndex: number
}

function openActionSheet(o: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen: number | null = null
    let removed = false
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
      offBack()
      if (chosen === null) reject(platformError('showActionSheet', 'cancel'))
      else resolve({ tapIndex: chosen })
      // Unmounted after the closing animation; the timer covers a transition that never ends.
      setTimeout(remove, 600)
    }
    const offBack = addBackHandler(() => onShow(false))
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
  })
}

export function showActionSheet(options: ActionSheetOptions & WithCallback<ActionSheetResult>): void
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
export function showActionSheet(options: ActionSheetOptions & Callbacks<ActionSheetResult>): Promise<ActionSheetResult> | void {
  return settle('showActionSheet', options, () => {
    if (!Array.isArray(options.itemList) || options.itemList.length === 0) {
      throw platformError('showActionSheet', 'parameter error: itemList is empty')
    }
    return openActionSheet(options)
  })
}

// ---- Image preview ------------------------------------------------------------------------------

export interface PreviewImageOptions {
  urls: string[]
  /** The address or the index of the picture shown first. */
  current?: string | number
}

let offPreviewBack = (): void => undefined

export function previewImage(options: PreviewImageOptions & WithCallback<{ errMsg: string }>): void
export function previewImage(options: PreviewImageOptions): Promise<{ errMsg: string }>
export function previewImage(options: PreviewImageOptions & Callbacks<{ errMsg: string }>): Promise<{ errMsg: string }> | void {
  return settle('previewImage', options, () => {
    const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
    if (urls.length === 0) throw platformError('previewImage', 'parameter error: urls is empty')
    const at = typeof options.current === 'number' ? options.current : urls.indexOf(options.current ?? '')
    const startPosition = at >= 0 && at < urls.length ? at : 0
    return loadImagePreview().then(({ showImagePreview }) => {
      // One preview at a time: a new one takes the place (and the back handler) of the last.
      offPreviewBack()
      const preview = showImagePreview({ images: urls, startPosition, closeOnPopstate: false, onClose: () => offPreviewBack() })
      const off = addBackHandler(() => preview?.close())
      offPreviewBack = () => {
        off()
        offPreviewBack = () => undefined
      }
      return { errMsg: 'previewImage:ok' }
    })
  })
}
