// Uploading a file with progress. A module of its own, imported by path: only pages and the
// upload helpers send files, so the start-up code carries none of it.
import { isPlatformError, platformError, type Callbacks } from './errors'
import { asTask, headerRecord, percent, stopper, tempFiles, timeoutOf, transportFailure } from './http'

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'audio/mpeg': 'mp3',
  'application/pdf': 'pdf',
  'application/zip': 'zip',
  'text/plain': 'txt',
}

function fileName(blob: Blob): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  const ext = EXTENSIONS[blob.type.split(';')[0].trim().toLowerCase()]
  return ext ? `file.${ext}` : 'file'
}

async function readFile(filePath: string | undefined, file: Blob | undefined, signal: AbortSignal): Promise<Blob> {
  if (file) return file
  if (!filePath) throw platformError('uploadFile', 'file not found')
  const held = tempFiles.get(filePath)
  if (held) return held
  // Another object URL or a data URL: the browser reads it back for us.
  const response = await fetch(filePath, { signal })
  if (!response.ok) throw platformError('uploadFile', 'file not found')
  return response.blob()
}

function parseRawHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at <= 0) continue
    out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

// ---- uploadFile ---------------------------------------------------------------------------------

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadResult {
  statusCode: number
  data: string
  header: Record<string, string>
}

export interface UploadOptions extends Callbacks<UploadResult> {
  url: string
  /** An object URL or a data URL. */
  filePath?: string
  file?: Blob
  /** The multipart field of the file. */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, unknown>
  timeout?: number
  onProgressUpdate?: (progress: UploadProgress) => void
}

export interface UploadTask extends Promise<UploadResult> {
  abort(): void
  onProgressUpdate(cb: (progress: UploadProgress) => void): void
}

export function uploadFile(options: UploadOptions): UploadTask {
  const stop = stopper(timeoutOf('uploadFile', options.timeout))
  const progressListeners: ((p: UploadProgress) => void)[] = options.onProgressUpdate ? [options.onProgressUpdate] : []

  const send = (body: FormData) =>
    new Promise<UploadResult>((resolve, reject) => {
      const req = new XMLHttpRequest()
      // Some XHR implementations never report an abort: the stop settles the upload itself.
      const stopped = () => {
        reject(platformError('uploadFile', stop.reason() ?? 'abort'))
        req.abort()
      }
      if (stop.signal.aborted) return stopped()
      stop.signal.addEventListener('abort', stopped, { once: true })
      req.open('POST', options.url)
      for (const [name, value] of Object.entries(headerRecord(options.header))) {
        // The browser writes the multipart type with its boundary.
        if (name.toLowerCase() !== 'content-type') req.setRequestHeader(name, value)
      }
      req.upload.onprogress = (e) => {
        const p = { progress: percent(e.loaded, e.total), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total }
        for (const cb of progressListeners) cb(p)
      }
      req.onload = () =>
        resolve({ statusCode: req.status, data: req.responseText, header: parseRawHeaders(req.getAllResponseHeaders()) })
      req.onerror = () => reject(platformError('uploadFile', 'network error'))
      req.onabort = () => reject(platformError('uploadFile', stop.reason() ?? 'abort'))
      req.send(body)
    })

  const run = async (): Promise<UploadResult> => {
    try {
      const blob = await readFile(options.filePath, options.file, stop.signal)
      if (stop.reason()) throw platformError('uploadFile', stop.reason()!)
      const body = new FormData()
      for (const [field, value] of Object.entries(options.formData ?? {})) {
        if (value !== undefined && value !== null) body.append(field, typeof value === 'object' ? JSON.stringify(value) : String(value))
      }
      // A File, not a Blob with a name: not every FormData keeps the name of a Blob.
      const named = typeof File !== 'undefined' && blob instanceof File ? blob : new File([blob], fileName(blob), { type: blob.type })
      body.append(options.name, named, named.name)
      return await send(body)
    } catch (cause) {
      const reason = stop.reason()
      if (reason) throw platformError('uploadFile', reason)
      throw isPlatformError(cause) ? cause : transportFailure('uploadFile', cause)
    } finally {
      stop.done()
    }
  }

  const task = Object.assign(run(), {
    abort: stop.abort,
    onProgressUpdate: (cb: (p: UploadProgress) => void) => void progressListeners.push(cb),
  }) as UploadTask
  return asTask<UploadResult, UploadTask>(options, task)
}

