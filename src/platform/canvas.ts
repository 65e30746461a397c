// Drawing on a canvas of the page by its id, and exporting it as a picture file. A module of its
// own, imported by path: only the poster code draws, so start-up carries none of it.
//
// The context records the calls and replays them onto the canvas at `draw`, once every picture
// it names has loaded: a picture drawn before its file arrived would otherwise be missing.
// Pictures are read into local copies first, so a remote host does not taint the canvas and
// the export still works.
import { platformError, settle, type Callbacks, type WithCallback } from './errors'
import { createTempFilePath } from './http'

type Op = (ctx: CanvasRenderingContext2D, images: Map<string, CanvasImageSource>) => void

export interface CanvasContext {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setFontSize(size: number): void
  setTextAlign(align: CanvasTextAlign): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  measureText(text: string): { width: number }
  drawImage(src: string, x: number, y: number, w?: number, h?: number): void
  save(): void
  restore(): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number, counterClockwise?: boolean): void
  stroke(): void
  clip(): void
  /** Renders what was recorded (after what is on the canvas when `reserve`, else on a clear one). */
  draw(reserve?: boolean, done?: () => void): void
}

/** The canvas element of a page: `canvas-id` as the framework's canvases carry it, else the element id. */
export function findCanvas(canvasId: string): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null
  const escaped = typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(canvasId) : canvasId.replace(/"/g, '\\"')
  const el = document.querySelector(`canvas[canvas-id="${escaped}"]`) ?? document.getElementById(canvasId)
  return el instanceof HTMLCanvasElement ? el : null
}

const LOCAL = /^(blob:|data:)/

async function localAddress(src: string): Promise<string> {
  if (LOCAL.test(src)) return src
  const reply = await fetch(src, { credentials: 'omit' })
  if (!reply.ok) throw new Error(String(reply.status))
  return createTempFilePath(await reply.blob())
}

function loadPicture(src: string): Promise<CanvasImageSource | null> {
  return localAddress(src)
    .then(
      (address) =>
        new Promise<CanvasImageSource | null>((resolve) => {
          const img = new Image()
          img.onload = () => resolve(img)
          img.onerror = () => resolve(null)
          img.src = address
        }),
    )
    // A picture that cannot be read is left out; the rest of the poster still draws.
    .catch(() => null)
}

const font = (size: number) => `${size}px sans-serif`

/** A drawing context of the canvas `canvasId`; calls are applied at `draw`. */
export function createCanvasContext(canvasId: string): CanvasContext {
  let ops: Op[] = []
  const sources = new Set<string>()
  let fontSize = 10
  const record = (op: Op) => {
    ops.push(op)
  }
  let measurer: CanvasRenderingContext2D | null = null
  const measuring = () => {
    measurer ??= findCanvas(canvasId)?.getContext('2d') ?? document.createElement('canvas').getContext('2d')
    return measurer
  }

  return {
    setFillStyle: (color) => record((c) => (c.fillStyle = color)),
    setStrokeStyle: (color) => record((c) => (c.strokeStyle = color)),
    setLineWidth: (width) => record((c) => (c.lineWidth = width)),
    setFontSize(size) {
      fontSize = size
      record((c) => (c.font = font(size)))
    },
    setTextAlign: (align) => record((c) => (c.textAlign = align)),
    fillRect: (x, y, w, h) => record((c) => c.fillRect(x, y, w, h)),
    fillText: (text, x, y, maxWidth) =>
      record((c) => (maxWidth === undefined ? c.fillText(text, x, y) : c.fillText(text, x, y, maxWidth))),
    measureText(text) {
      const ctx = measuring()
      if (!ctx) return { width: 0 }
      ctx.save()
      ctx.font = font(fontSize)
      const width = ctx.measureText(text).width
      ctx.restore()
      return { width }
    },
    drawImage(src, x, y, w, h) {
      sources.add(src)
      record((c, images) => {
        const img = images.get(src)
        if (!img) return
        if (w === undefined || h === undefined) c.drawImage(img, x, y)
        else c.drawImage(img, x, y, w, h)
      })
    },
    save: () => record((c) => c.save()),
    restore: () => record((c) => c.restore()),
    beginPath: () => record((c) => c.beginPath()),
    closePath: () => record((c) => c.closePath()),
    moveTo: (x, y) => record((c) => c.moveTo(x, y)),
    lineTo: (x, y) => record((c) => c.lineTo(x, y)),
    arc: (x, y, r, s, e, ccw) => record((c) => c.arc(x, y, r, s, e, ccw)),
    stroke: () => record((c) => c.stroke()),
    clip: () => record((c) => c.clip()),
    draw(reserve = false, done) {
      const pending = ops
      ops = []
      const names = [...sources]
      sources.clear()
      void Promise.all(names.map(async (src) => [src, await loadPicture(src)] as const)).then((loaded) => {
        const canvas = findCanvas(canvasId)
        const ctx = canvas?.getContext('2d')
        if (canvas && ctx) {
          if (!reserve) ctx.clearRect(0, 0, canvas.width, canvas.height)
          const images = new Map<string, CanvasImageSource>()
          for (const [src, img] of loaded) if (img) images.set(src, img)
          for (const op of pending) op(ctx, images)
        }
        done?.()
      })
    },
  }
}

export interface CanvasExportOptions {
  canvasId: string
  fileType?: 'png' | 'jpg'
  quality?: number
  /** Size of the exported picture; the canvas's own size when absent. */
  destWidth?: number
  destHeight?: number
}

function exportCanvas(o: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const canvas = findCanvas(o.canvasId)
  if (!canvas) return Promise.reject(platformError('canvasToTempFilePath', 'canvas not found'))
  const width = Math.max(1, Math.round(o.destWidth ?? canvas.width))
  const height = Math.max(1, Math.round(o.destHeight ?? canvas.height))
  let source = canvas
  if (width !== canvas.width || height !== canvas.height) {
    source = document.createElement('canvas')
    source.width = width
    source.height = height
    source.getContext('2d')?.drawImage(canvas, 0, 0, width, height)
  }
  const type = o.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    try {
      source.toBlob(
        (blob) => (blob ? resolve({ tempFilePath: createTempFilePath(blob) }) : reject(platformError('canvasToTempFilePath', 'export failed'))),
        type,
        o.quality,
      )
    } catch {
      // A canvas holding a picture the app may not read refuses to export.
      reject(platformError('canvasToTempFilePath', 'export failed'))
    }
  })
}

/** Exports the canvas as a picture file; resolves with its temporary path (an object URL). */
export function canvasToTempFilePath(options: CanvasExportOptions & WithCallback<{ tempFilePath: string }>): void
export function canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }>
export function canvasToTempFilePath(options: CanvasExportOptions & Callbacks<{ tempFilePath: string }>): Promise<{ tempFilePath: string }> | void {
  return settle('canvasToTempFilePath', options, () => exportCanvas(options))
}
