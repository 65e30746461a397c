// The code scanner, imported by path (`@/platform/scanner`). A phone browser that has `BarcodeDetector` and a camera reads codes live
// from the camera in a full-screen view; elsewhere the member takes or picks a picture of the
// code, which `BarcodeDetector` or the jsQR decoder reads. Tests and the development build
// script the answer (`scannerSimulator`), so no camera is opened.
import { addBackHandler } from './backHandlers'
import { platformError, settle, type Callbacks, type WithCallback } from './errors'
import { chooseImage } from './runtime'

export interface ScanOptions {
  /** Only the camera may be used (no picture from the album). */
  onlyFromCamera?: boolean
  /** Kinds of code to read; "qrCode" is the one the app asks for. */
  scanType?: string[]
}

export interface ScanResult {
  result: string
  scanType: string
  errMsg: string
}

/** What a scripted scan answers: a text read, the member's cancel, or a failure reason. */
export type ScriptedScan = { result: string; scanType?: string } | 'cancel' | { fail: string }

interface DetectedBarcode {
  rawValue: string
  format: string
}

interface BarcodeDetectorInstance {
  detect(source: CanvasImageSource | ImageBitmap | Blob): Promise<DetectedBarcode[]>
}

type BarcodeDetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorInstance

const API = 'scanCode'
const FRAME_INTERVAL_MS = 200

// ---- Simulator ----------------------------------------------------------------------------------

const queue: ScriptedScan[] = []
let standing: ScriptedScan | null = null
const asked: ScanOptions[] = []

/** Scripts the scanner: while an answer is queued or standing, no camera or picker opens. */
export const scannerSimulator = {
  /** Every later scan answers this, until `reset`. */
  setAnswer(answer: ScriptedScan | null): void {
    standing = answer
  },
  /** The next scan alone answers this (before any standing answer). */
  queue(answer: ScriptedScan): void {
    queue.push(answer)
  },
  /** The options of every scan asked for, oldest first. */
  get asked(): readonly ScanOptions[] {
    return [...asked]
  },
  reset(): void {
    queue.length = 0
    standing = null
    asked.length = 0
  },
}

function scripted(): ScriptedScan | null {
  return queue.shift() ?? standing
}

function answerOf(script: ScriptedScan): ScanResult {
  if (script === 'cancel') throw platformError(API, 'cancel')
  if ('fail' in script) throw platformError(API, script.fail)
  return { result: script.result, scanType: script.scanType ?? 'QR_CODE', errMsg: `${API}:ok` }
}

// ---- Decoding -----------------------------------------------------------------------------------

function detectorClass(): BarcodeDetectorClass | null {
  const found = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  return typeof found === 'function' ? found : null
}

function formatsOf(options: ScanOptions): string[] | undefined {
  const kinds = options.scanType ?? []
  return kinds.length === 1 && kinds[0] === 'qrCode' ? ['qr_code'] : undefined
}

const KNOWN_FORMATS: Record<string, string> = { qr_code: 'QR_CODE', ean_13: 'EAN_13', code_128: 'CODE_128' }

function found(code: DetectedBarcode): ScanResult {
  return { result: code.rawValue, scanType: KNOWN_FORMATS[code.format] ?? code.format.toUpperCase(), errMsg: `${API}:ok` }
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(platformError(API, 'image unreadable'))
    img.src = path
  })
}

/** Reads the code of a picture: the browser's detector where it has one, else jsQR. */
async function decodePicture(path: string, options: ScanOptions): Promise<ScanResult> {
  const img = await loadImage(path)
  const Detector = detectorClass()
  if (Detector) {
    const codes = await new Detector({ formats: formatsOf(options) }).detect(img)
    if (codes[0]?.rawValue) return found(codes[0])
    throw platformError(API, 'no code found')
  }
  const canvas = document.createElement('canvas')
  // Large photos are scaled down: the decoder needs the code, not the camera's full resolution.
  const scale = Math.min(1, 1600 / Math.max(img.naturalWidth, img.naturalHeight, 1))
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
  const context = canvas.getContext('2d')
  if (!context) throw platformError(API, 'not supported')
  context.drawImage(img, 0, 0, canvas.width, canvas.height)
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
  const { default: jsQR } = await import('jsqr')
  const code = jsQR(pixels.data, pixels.width, pixels.height)
  if (!code?.data) throw platformError(API, 'no code found')
  return { result: code.data, scanType: 'QR_CODE', errMsg: `${API}:ok` }
}

async function scanPicture(options: ScanOptions): Promise<ScanResult> {
  const sourceType: Array<'album' | 'camera'> = options.onlyFromCamera ? ['camera'] : ['album', 'camera']
  let picked: { tempFilePaths: string[] }
  try {
    picked = await chooseImage({ count: 1, sourceType })
  } catch {
    throw platformError(API, 'cancel')
  }
  return decodePicture(picked.tempFilePaths[0], options)
}

// ---- Live camera view ---------------------------------------------------------------------------

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text) el.textContent = text
  return el
}

const VIEW_STYLE = `
.muhe-scanner{position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center}
.muhe-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.muhe-scanner__frame{position:relative;width:64vw;height:64vw;border:2px solid #00B12C;border-radius:12px;box-shadow:0 0 0 200vmax rgba(0,0,0,.45)}
.muhe-scanner__hint{position:relative;margin-top:24px;color:#fff;font-size:14px}
.muhe-scanner__bar{position:absolute;left:0;right:0;bottom:calc(32px + env(safe-area-inset-bottom));display:flex;justify-content:space-around}
.muhe-scanner__bar button{min-width:96px;padding:10px 18px;border:1px solid rgba(255,255,255,.6);border-radius:20px;background:rgba(0,0,0,.35);color:#fff;font-size:15px}
`

/**
 * Opens the camera view and resolves with the first code read. "取消" and the member's back
 * cancel; "相册" (offered unless only the camera may be used) switches to a picture.
 */
function scanLive(Detector: BarcodeDetectorClass, options: ScanOptions): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const root = element('div', 'muhe-scanner')
    root.setAttribute('data-scanner', '')
    const style = element('style', '')
    style.textContent = VIEW_STYLE
    const video = element('video', '')
    video.muted = true
    video.setAttribute('playsinline', '')
    const bar = element('div', 'muhe-scanner__bar')
    const cancel = element('button', '', '取消')
    bar.append(cancel)
    const album = options.onlyFromCamera ? null : element('button', '', '相册')
    if (album) bar.append(album)
    root.append(style, video, element('div', 'muhe-scanner__frame'), element('p', 'muhe-scanner__hint', '将二维码放入框内，即可自动扫描'), bar)

    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    let done = false
    const detector = new Detector({ formats: formatsOf(options) })

    const close = () => {
      done = true
      if (timer !== null) clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      removeBack()
      root.remove()
    }
    const finish = (outcome: Promise<ScanResult> | ScanResult) => {
      if (done) return
      close()
      Promise.resolve(outcome).then(resolve, reject)
    }
    const removeBack = addBackHandler(() => finish(Promise.reject(platformError(API, 'cancel'))))
    cancel.onclick = () => finish(Promise.reject(platformError(API, 'cancel')))
    if (album) album.onclick = () => finish(scanPicture({ ...options, onlyFromCamera: false }))

    const look = async () => {
      if (done) return
      try {
        if (video.readyState >= 2) {
          const codes = await detector.detect(video)
          if (codes[0]?.rawValue) return finish(found(codes[0]))
        }
      } catch {
        // a frame the detector could not read; the next one may do
      }
      if (!done) timer = setTimeout(look, FRAME_INTERVAL_MS)
    }

    document.body.append(root)
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(
        async (s) => {
          if (done) return s.getTracks().forEach((t) => t.stop())
          stream = s
          try {
            video.srcObject = s
            await video.play()
          } catch {
            // autoplay refused: the frames still arrive once the member touches the view
          }
          void look()
        },
        () => {
          // No camera, or the member refused it: a picture still does where the album may be used.
          finish(options.onlyFromCamera ? Promise.reject(platformError(API, 'camera unavailable')) : scanPicture(options))
        },
      )
  })
}

// ---- The call -----------------------------------------------------------------------------------

/** Reads one code with the camera or from a picture; rejects `scanCode:fail cancel` when the member gives up. */
export function scanCode(options: ScanOptions & WithCallback<ScanResult>): void
export function scanCode(options?: ScanOptions): Promise<ScanResult>
export function scanCode(options: ScanOptions & Callbacks<ScanResult> = {}): Promise<ScanResult> | void {
  const { onlyFromCamera, scanType } = options
  return settle(API, options, () => scan({ onlyFromCamera, scanType }))
}

function scan(options: ScanOptions = {}): Promise<ScanResult> {
  asked.push({ ...options })
  // Scripted answers exist for the development build and the tests only.
  const script = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test' ? scripted() : null
  if (script) {
    try {
      return Promise.resolve(answerOf(script))
    } catch (e) {
      return Promise.reject(e)
    }
  }
  const Detector = detectorClass()
  if (Detector && typeof navigator.mediaDevices?.getUserMedia === 'function') return scanLive(Detector, options)
  return scanPicture(options)
}
