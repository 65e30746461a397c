// The system video chooser. A module of its own, imported by path: only the upload code of the
// poster module and the discover pages choose videos.
import { settle, type Callbacks, type WithCallback } from './errors'
import { createTempFilePath } from './http'
import { pickFiles } from './runtime'

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>
  /** Accepted for the native chooser; the browser's file input neither compresses nor limits. */
  compressed?: boolean
  maxDuration?: number
}

export interface ChooseVideoResult {
  /** A temporary path (object URL); uploads of it send the file itself. */
  tempFilePath: string
  /** Size in bytes. */
  size: number
  tempFile: File
  /** Seconds, width and height where the browser could read them, else 0. */
  duration: number
  width: number
  height: number
}

function readVideo(path: string): Promise<{ duration: number; width: number; height: number }> {
  const none = { duration: 0, width: 0, height: 0 }
  if (typeof document === 'undefined') return Promise.resolve(none)
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const timer = setTimeout(() => resolve(none), 1500)
    video.preload = 'metadata'
    video.onloadedmetadata = () => {
      clearTimeout(timer)
      resolve({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    }
    video.onerror = () => {
      clearTimeout(timer)
      resolve(none)
    }
    video.src = path
  })
}

async function choose(o: ChooseVideoOptions): Promise<ChooseVideoResult> {
  const [file] = await pickFiles('chooseVideo', { accept: 'video/*', count: 1, sourceType: o.sourceType })
  const tempFilePath = createTempFilePath(file)
  return { tempFilePath, size: file.size, tempFile: file, ...(await readVideo(tempFilePath)) }
}

/** Lets the member choose one video; rejects "chooseVideo:fail cancel" when none was chosen. */
export function chooseVideo(options: ChooseVideoOptions & WithCallback<ChooseVideoResult>): void
export function chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult>
export function chooseVideo(options: ChooseVideoOptions & Callbacks<ChooseVideoResult> = {}): Promise<ChooseVideoResult> | void {
  return settle('chooseVideo', options, () => choose(options))
}
