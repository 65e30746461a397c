// The image preview over a list of addresses, drawn by Vant. A module of its own: only pages
// preview pictures, so the call travels with them and not with start-up (`ui.ts` fetches the
// preview's code ahead once the first page has painted).
import { lazyModule } from './lazy'
import { platformError, settle, type Callbacks, type WithCallback } from './errors'
import { opened } from './overlay'

type ImagePreview = typeof import('./styles/imagePreview')

// No work at load: a module that does any joins start-up with the index that re-exports it.
const imagePreview = /* @__PURE__ */ lazyModule<ImagePreview>(() => import('./styles/imagePreview'))
const ignore = () => {}

export interface PreviewImageOptions {
  urls: string[]
  /** The address or the index of the picture shown first. */
  current?: string | number
}

let endPreview: () => void = ignore

export function previewImage(options: PreviewImageOptions & WithCallback<{ errMsg: string }>): void
export function previewImage(options: PreviewImageOptions): Promise<{ errMsg: string }>
export function previewImage(options: PreviewImageOptions & Callbacks<{ errMsg: string }>): Promise<{ errMsg: string }> | void {
  return settle('previewImage', options, () => {
    const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
    if (urls.length === 0) throw platformError('previewImage', 'parameter error: urls is empty')
    const at = typeof options.current === 'number' ? options.current : urls.indexOf(options.current ?? '')
    const startPosition = at >= 0 && at < urls.length ? at : 0
    return imagePreview.get().then(({ showImagePreview }) => {
      // One preview at a time: a new one takes the place (and the back handler) of the last.
      endPreview()
      let close = ignore
      const closed = new Promise<void>((resolve) => {
        const end = () => {
          if (endPreview === end) endPreview = ignore
          resolve()
        }
        endPreview = end
        const preview = showImagePreview({ images: urls, startPosition, closeOnPopstate: false, onClose: end })
        close = () => preview?.close()
      })
      // The call answers as soon as the preview shows; closing it is the member's affair.
      void opened({ result: closed, close })
      return { errMsg: 'previewImage:ok' }
    })
  })
}
