// Share posters drawn on a canvas of the host page and exported as PNG files, and the video
// upload of the mall front. Every coordinate, size, font size and colour below is the poster's
// design; lengths are canvas pixels.
import { hideLoading, showLoading, showModal } from '@/platform'
import { canvasToTempFilePath, createCanvasContext, type CanvasContext } from '@/platform/canvas'
import { getImageInfo } from '@/platform/images'
import { uploadFile as sendFile } from '@/platform/upload'
import { chooseVideo } from '@/platform/video'
import { HTTP_REQUEST_URL } from '@/config/appConfig'
import { Tips, tip } from '@/utils/util/tips'
import { tokenHeader } from '@/utils/util/uploadWork'

/** Background, product picture, QR code: local or remote picture addresses. */
export type PictureTriple = readonly [background: string, product: string, qrCode: string]

export const NO_IMAGE_INFO = '无法获取图片信息'
export const EXPORT_FAILED = '海报生成失败'
export const UPLOAD_FAILED = '上传失败'
/** Videos of this size in KB (counted up to whole KB) and above are refused. */
export const VIDEO_LIMIT_KB = 3072

// Text layout -------------------------------------------------------------------------------------

/** Width of a character in bytes: one for ASCII, two for anything wider. */
function byteWidth(ch: string): number {
  return (ch.codePointAt(0) ?? 0) <= 0x7f ? 1 : 2
}

/**
 * Splits `text` into lines of at most `width` bytes (an ASCII character one, any other two).
 * Returns [the text's byte length, the lines, the number of lines].
 */
export function textByteLength(text: string, width: number): [number, string[], number] {
  const chars = Array.from(String(text ?? ''))
  const limit = Math.max(2, Math.floor(width))
  const lines: string[] = []
  let line = ''
  let used = 0
  let total = 0
  for (const ch of chars) {
    const w = byteWidth(ch)
    total += w
    if (used + w > limit && line !== '') {
      lines.push(line)
      line = ''
      used = 0
    }
    line += ch
    used += w
  }
  if (line !== '') lines.push(line)
  return [total, lines, lines.length]
}

/** The poster title: at most two lines, the second ending in "……" when more were cut. */
export function posterTitleLines(title: string): string[] {
  const lines = textByteLength(title, 20)[1]
  if (lines.length <= 2) return lines
  return [lines[0], `${lines[1]}……`]
}

/**
 * Draws `text` with the context's font and colour from (x, y), wrapped at `width`, lines
 * `lineHeight` apart, at most `maxLines`; a cut last line ends in "..." within the width.
 */
export function canvasWraptitleText(
  ctx: CanvasContext,
  text: string,
  x: number,
  y: number,
  width: number,
  lineHeight: number,
  maxLines: number,
): void {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(String(text ?? ''))) {
    const next = line + ch
    if (line !== '' && ctx.measureText(next).width > width) {
      lines.push(line)
      line = ch
    } else line = next
  }
  if (line !== '') lines.push(line)
  const shown = lines.slice(0, Math.max(0, maxLines))
  if (lines.length > shown.length && shown.length > 0) {
    let last = shown[shown.length - 1]
    while (last !== '' && ctx.measureText(`${last}...`).width > width) last = Array.from(last).slice(0, -1).join('')
    shown[shown.length - 1] = `${last}...`
  }
  shown.forEach((text, n) => ctx.fillText(text, x, y + n * lineHeight))
}

/** Adds the outline of the w × h rectangle at (x, y) with corners of radius `r` to the path. */
export function handleBorderRect(ctx: CanvasContext, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.arc(x + radius, y + radius, radius, Math.PI, Math.PI * 1.5)
  ctx.lineTo(x + w - radius, y)
  ctx.arc(x + w - radius, y + radius, radius, Math.PI * 1.5, Math.PI * 2)
  ctx.lineTo(x + w, y + h - radius)
  ctx.arc(x + w - radius, y + h - radius, radius, 0, Math.PI * 0.5)
  ctx.lineTo(x + radius, y + h)
  ctx.arc(x + radius, y + h - radius, radius, Math.PI * 0.5, Math.PI)
  ctx.closePath()
}

// Posters -----------------------------------------------------------------------------------------

function backgroundSize(src: string): Promise<{ width: number; height: number } | null> {
  return getImageInfo({ src }).then(
    (info) => ({ width: info.width, height: info.height }),
    () => null,
  )
}

function refuseBackground(): void {
  hideLoading()
  Tips({ title: NO_IMAGE_INFO })
}

function exportPoster(canvasId: string, width: number, height: number, done: (path: string) => void): void {
  canvasToTempFilePath({ canvasId, fileType: 'png', destWidth: width, destHeight: height }).then(
    ({ tempFilePath }) => done(tempFilePath),
    // The host's loading indicator would otherwise stay up for good.
    () => {
      hideLoading()
      Tips({ title: EXPORT_FAILED })
    },
  )
}

/**
 * The product poster on "firstCanvas" (750 × 1150). The background only gives the exported
 * file's size; `done` receives the exported PNG's temporary path. On failure only a toast shows.
 */
export function PosterCanvas(
  arr2: PictureTriple,
  storeName: string,
  price: string | number,
  otPrice: string | number,
  done: (path: string) => void,
): void {
  const ctx = createCanvasContext('firstCanvas')
  ctx.setFillStyle('#fff')
  ctx.fillRect(0, 0, 750, 1150)
  void backgroundSize(arr2[0]).then((size) => {
    if (!size) {
      ctx.draw(false)
      refuseBackground()
      return
    }
    const { width: W, height: H } = size
    ctx.drawImage(arr2[1], 0, 0, W, W)
    ctx.save()
    ctx.drawImage(arr2[2], 480, 790, 220, 220)
    ctx.restore()

    const lines = posterTitleLines(storeName)
    ctx.setTextAlign('left')
    ctx.setFontSize(36)
    ctx.setFillStyle('#000')
    lines.forEach((line, n) => ctx.fillText(line, 50, 1000 + n * 54, 1100))

    ctx.setTextAlign('left')
    ctx.setFontSize(72)
    ctx.setFillStyle('#DA4F2A')
    ctx.fillText(`￥${price}`, 40, 856)

    const crossed = `￥${otPrice}`
    ctx.setTextAlign('left')
    ctx.setFontSize(36)
    ctx.setFillStyle('#999')
    ctx.fillText(crossed, 50, 912)
    const w = ctx.measureText(crossed).width
    ctx.beginPath()
    ctx.setLineWidth(2)
    ctx.setStrokeStyle('#999')
    ctx.moveTo(55, 901)
    ctx.lineTo(55 + w, 901)
    ctx.stroke()

    ctx.setTextAlign('left')
    ctx.setFontSize(28)
    ctx.setFillStyle('#999')
    ctx.fillText('长按或扫描查看', 490, 1066)

    ctx.draw(true, () => exportPoster('firstCanvas', W, H, done))
  })
}

/**
 * The activity poster on "activityCanvas" (594 × 850): background, title, QR code, price, badge,
 * note (centred at 2 × (167 − noteShift)) and the product picture in a rounded frame.
 */
export function activityCanvas(
  arrImages: PictureTriple,
  storeName: string,
  price: string | number,
  badge: string,
  note: string,
  noteShift: number,
  done: (path: string) => void,
): void {
  const ctx = createCanvasContext('activityCanvas')
  ctx.setFillStyle('#fff')
  ctx.fillRect(0, 0, 594, 850)
  void backgroundSize(arrImages[0]).then((size) => {
    if (!size) {
      ctx.draw(false)
      refuseBackground()
      return
    }
    ctx.drawImage(arrImages[0], 0, 0, 594, 850)
    ctx.setFontSize(28)
    ctx.setFillStyle('#333333')
    canvasWraptitleText(ctx, storeName, 220, 220, 460, 60, 1)
    ctx.drawImage(arrImages[2], 136, 388, 320, 320)
    // Left saved: the clip below must not outlive this poster, and the context is not reused.
    ctx.save()
    ctx.setFontSize(28)
    ctx.setFillStyle('#fc4141')
    ctx.fillText('￥', 314, 290)
    ctx.setFontSize(48)
    ctx.fillText(String(price), 340, 290)
    ctx.setFontSize(20)
    ctx.setFillStyle('#fff')
    ctx.fillText(String(badge), 236, 286)
    ctx.setFontSize(24)
    ctx.setFillStyle('#666666')
    ctx.setTextAlign('center')
    ctx.fillText(String(note), 2 * (167 - Number(noteShift)), 332)
    handleBorderRect(ctx, 54, 188, 150, 150, 12)
    ctx.clip()
    ctx.drawImage(arrImages[1], 54, 188, 150, 150)
    ctx.draw(true, () => exportPoster('activityCanvas', 594, 850, done))
  })
}

// Uploads -----------------------------------------------------------------------------------------

export interface UploadOptions {
  /** "album" and/or "camera"; both when absent. */
  sourceType?: Array<'album' | 'camera'>
  model?: string | number
  pid?: string | number
  /** Multipart field of the file; "pics" when absent. */
  name?: string
  url?: string
}

export interface UploadedVideo {
  /** The uploaded video's address. */
  fils: string
  coverURL: string
}

function replyText(data: unknown): string {
  if (typeof data === 'string') return data
  try {
    return JSON.stringify(data)
  } catch {
    return ''
  }
}

function parseReply(body: unknown): Record<string, any> | null {
  if (body && typeof body === 'object') return body as Record<string, any>
  const text = typeof body === 'string' ? body.trim() : ''
  if (text === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, any>) : null
  } catch {
    return null
  }
}

/**
 * Uploads one file to `url` with the mall token and resolves with the uploaded address. Every
 * failure shows its reason as a toast and then rejects with it, so callers can end their own
 * loading state.
 */
export async function uploadFile(url: string, filePath: string, opt: UploadOptions = {}, message?: string): Promise<string> {
  if (message) showLoading({ title: message, mask: true })
  const fail = (reason: string): never => {
    tip({ title: reason })
    throw reason
  }
  let reply: { statusCode: number; data: string }
  try {
    reply = await sendFile({ url, filePath, name: opt.name || 'pics', header: tokenHeader() })
  } catch (failure) {
    hideLoading()
    const reason = (failure as { errMsg?: string })?.errMsg
    return fail(typeof reason === 'string' && reason !== '' ? reason : UPLOAD_FAILED)
  }
  hideLoading()
  if (reply.statusCode === 403) return fail(replyText(reply.data) || UPLOAD_FAILED)
  const envelope = parseReply(reply.data)
  if (!envelope) return fail(UPLOAD_FAILED)
  if (Number(envelope.code) !== 200) return fail(typeof envelope.message === 'string' && envelope.message ? envelope.message : UPLOAD_FAILED)
  const address = envelope.data?.url
  if (typeof address !== 'string' || address === '') return fail(UPLOAD_FAILED)
  return address
}

/** The mall front's file upload address with the server's classification of the file. */
export function videoUploadUrl(opt: UploadOptions): string {
  const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `${HTTP_REQUEST_URL}/api/front/upload/file?model=${value(opt.model)}&pid=${value(opt.pid)}`
}

/** Size in KB, counted up to whole KB. */
export const sizeInKb = (bytes: number) => Math.ceil(Math.max(0, bytes) / 1024)

/**
 * Lets the member choose a video under 3 MB and uploads it; `done` receives `{ fils, coverURL }`
 * (the key is `fils`). A cancelled chooser ends silently; a larger video is refused with an alert;
 * a failed upload shows its reason and never calls back. The returned promise settles when the
 * flow ends, with the uploaded record or nothing.
 */
export async function uploadVideo(opt: UploadOptions | string = {}, done?: (video: UploadedVideo) => void): Promise<UploadedVideo | undefined> {
  const options: UploadOptions = typeof opt === 'string' ? { url: opt } : opt ?? {}
  const url = videoUploadUrl(options)
  let chosen: { tempFilePath: string; size: number }
  try {
    chosen = await chooseVideo({ sourceType: options.sourceType ?? ['album', 'camera'] })
  } catch {
    return undefined
  }
  if (sizeInKb(chosen.size) >= VIDEO_LIMIT_KB) {
    void showModal({ content: `您选择的视频超出${VIDEO_LIMIT_KB / 1024}MB,已过滤`, showCancel: false }).catch(() => undefined)
    return undefined
  }
  let address: string
  try {
    address = await uploadFile(url, chosen.tempFilePath, options, '视频上传中')
  } catch {
    return undefined
  }
  const video = { fils: address, coverURL: '' }
  done?.(video)
  return video
}
