// Toasts, loading, modals and action sheets, drawn by Vant (the image preview is `preview.ts`).
//
// Vant's parts are not in the start-up code: `feedback.ts` (toast, dialog, action sheet) is
// fetched on first use or ahead once the first page has painted, the image preview on its first
// use or after that. A toast asked for before its drawing code arrived is drawn when it does.
import './styles/ui.css'
import { afterStartup } from './idle'
import { lazyModule } from './lazy'
import { platformError, settle, type Callbacks, type WithCallback } from './errors'
import { opened } from './overlay'

type Feedback = typeof import('./feedback')
type ImagePreview = typeof import('./styles/imagePreview')

const feedback = lazyModule<Feedback>(() => import('./feedback'))
const imagePreview = lazyModule<ImagePreview>(() => import('./styles/imagePreview'))

const ignore = () => {}
// Each fetch holds its place among the start-up queue's loads until it is in.
afterStartup(() =>
  feedback
    .get()
    .then(() => afterStartup(() => imagePreview.get().catch(ignore)))
    .catch(ignore),
)

/** Fetches the toast, dialog and action-sheet code now (tests, a page about to need it). */
export function loadFeedback(): Promise<void> {
  return feedback.get().then(ignore)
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

const TOAST_TYPES = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
} as const

// One toast shows at a time; what it is decides which hide call may close it, so that a
// `hideLoading()` after a `showToast()` does not swallow the toast. A toast still waiting for
// its drawing code is `shown` too: hiding it then means it never appears. A loading indicator
// never covers a queued popup: while one is on screen the indicator is taken off (still
// `shown`, so its hide call works) and drawn again once the popup has closed.
let shown: { kind: 'toast' | 'loading'; drawing: number; draw: () => void } | null = null
let seq = 0
let loadingCovered = false

function present(kind: 'toast' | 'loading', draw: (f: Feedback, onClose: () => void) => void, text: string, ms: number, mask: boolean): void {
  const mine = ++seq
  const entry = {
    kind,
    drawing: 0,
    draw: () => {
      const drawing = ++seq
      entry.drawing = drawing
      // Only the close of this very drawing ends the toast; taking it off under a popup does not.
      const live = () => shown === entry && entry.drawing === drawing
      const onClose = () => {
        if (live()) shown = null
      }
      const ready = feedback.now()
      if (ready) return draw(ready, onClose)
      feedback.get().then(
        (f) => live() && draw(f, onClose),
        () => live() && drawPlainToast(mine, text, ms, mask, onClose),
      )
    },
  }
  shown = entry
  if (kind !== 'loading' || !loadingCovered) entry.draw()
}

/** The overlay queue's popup came up (true) or went (false): a loading indicator stays off it. */
export function coverLoading(covered: boolean): void {
  if (covered === loadingCovered) return
  loadingCovered = covered
  if (shown?.kind !== 'loading') return
  if (!covered) return shown.draw()
  shown.drawing = ++seq
  erase()
}

// Without Vant's code (offline before it arrived) the text still shows, plainly.
let plain: { seq: number; el: HTMLElement; timer?: ReturnType<typeof setTimeout> } | null = null

function drawPlainToast(mine: number, text: string, ms: number, mask: boolean, onClose: () => void): void {
  erasePlainToast()
  const el = document.createElement('div')
  el.className = mask ? 'platform-toast platform-toast--mask' : 'platform-toast'
  el.setAttribute('role', 'status')
  const box = el.appendChild(document.createElement('div'))
  box.className = 'platform-toast__text'
  box.textContent = text
  document.body.appendChild(el)
  plain = { seq: mine, el }
  if (ms > 0)
    plain.timer = setTimeout(() => {
      if (plain?.seq !== mine) return
      erasePlainToast()
      onClose()
    }, ms)
}

function erasePlainToast(): void {
  if (!plain) return
  clearTimeout(plain.timer)
  plain.el.remove()
  plain = null
}

function erase(): void {
  erasePlainToast()
  feedback.now()?.eraseToast()
}

function done(api: string, options: Callbacks<{ errMsg: string }>): void {
  const result = { errMsg: `${api}:ok` }
  options.success?.(result)
  options.complete?.(result)
}

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  const message = options.title ?? ''
  const duration = options.duration ?? 1500
  const forbidClick = options.mask === true
  const position = options.position === 'top' ? 'top' : options.position === 'bottom' ? 'bottom' : 'middle'
  present(
    'toast',
    (f, onClose) => f.drawToast({ type: TOAST_TYPES[icon] ?? 'text', message, duration, forbidClick, position, onClose }),
    message,
    duration,
    forbidClick,
  )
  done('showToast', options)
}

export function hideToast(): void {
  if (shown?.kind !== 'toast') return
  shown = null
  erase()
}

export function showLoading(options: LoadingOptions = {}): void {
  const message = options.title ?? ''
  const forbidClick = options.mask === true
  present('loading', (f, onClose) => f.drawLoading({ message, forbidClick, onClose }), message, 0, forbidClick)
  done('showLoading', options)
}

export function hideLoading(): void {
  if (shown?.kind !== 'loading') return
  shown = null
  erase()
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

async function openModal(o: ModalOptions): Promise<ModalResult> {
  const f = await feedback.get()
  const editable = o.editable === true
  const { confirm, text } = await opened(
    f.drawModal({
      title: o.title ?? '',
      content: o.content ?? '',
      showCancel: o.showCancel !== false,
      confirmText: o.confirmText || '确定',
      cancelText: o.cancelText || '取消',
      confirmColor: o.confirmColor,
      cancelColor: o.cancelColor,
      editable,
      placeholderText: o.placeholderText ?? '',
    }),
  )
  return editable ? { confirm, cancel: !confirm, content: confirm ? text : undefined } : { confirm, cancel: !confirm }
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

async function openActionSheet(o: ActionSheetOptions): Promise<ActionSheetResult> {
  const f = await feedback.get()
  const chosen = await opened(f.drawActionSheet({ itemList: o.itemList, itemColor: o.itemColor }))
  if (chosen === null) throw platformError('showActionSheet', 'cancel')
  return { tapIndex: chosen }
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

