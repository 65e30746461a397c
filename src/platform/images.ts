// Image files: what an image is (size, a local copy) and saving one to the photo album.
import { platformError, settle, type Callbacks, type WithCallback } from './errors'
import { createTempFilePath } from './http'

export interface ImageInfo {
  width: number
  height: number
  /** A local path (object or data URL) of the image. */
  path: string
  type: string
}

type Ok = { errMsg: string }

const LOCAL = /^(blob:|data:)/

function measure(path: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(platformError('getImageInfo', 'not an image'))
    img.src = path
  })
}

async function localCopy(src: string): Promise<{ path: string; type: string }> {
  if (LOCAL.test(src)) {
    const type = /^data:([^;,]+)/.exec(src)?.[1] ?? ''
    return { path: src, type: type.replace(/^image\//, '') }
  }
  let blob: Blob
  try {
    const reply = await fetch(src, { credentials: 'omit' })
    if (!reply.ok) throw new Error(String(reply.status))
    blob = await reply.blob()
  } catch {
    // Also what a server that does not allow the app to read its image gets.
    throw platformError('getImageInfo', 'download failed')
  }
  return { path: createTempFilePath(blob), type: blob.type.replace(/^image\//, '') }
}

async function info(src: string): Promise<ImageInfo> {
  if (typeof src !== 'string' || src.trim() === '') throw platformError('getImageInfo', 'invalid src')
  const copy = await localCopy(src.trim())
  const size = await measure(copy.path)
  return { ...size, ...copy }
}

/** The image's size and a local copy of it; a remote image must allow the app to read it. */
export function getImageInfo(options: { src: string } & WithCallback<ImageInfo>): void
export function getImageInfo(options: { src: string }): Promise<ImageInfo>
export function getImageInfo(options: { src: string } & Callbacks<ImageInfo>): Promise<ImageInfo> | void {
  return settle('getImageInfo', options, () => info(options.src))
}

function save(filePath: string): Ok {
  if (typeof filePath !== 'string' || !LOCAL.test(filePath)) throw platformError('saveImageToPhotosAlbum', 'invalid file path')
  // A browser keeps pictures in its downloads; the member files them from there.
  const link = document.createElement('a')
  link.href = filePath
  link.download = `image-${Date.now()}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}

/** Saves a local image file; in the browser it is offered as a download. */
export function saveImageToPhotosAlbum(options: { filePath: string } & WithCallback<Ok>): void
export function saveImageToPhotosAlbum(options: { filePath: string }): Promise<Ok>
export function saveImageToPhotosAlbum(options: { filePath: string } & Callbacks<Ok>): Promise<Ok> | void {
  return settle('saveImageToPhotosAlbum', options, () => save(options.filePath))
}
