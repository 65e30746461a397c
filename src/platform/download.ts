// Downloading a file with progress and abort. A module of its own, imported by path: only the
// app update and pages download files, so the start-up code carries none of it.
import { platformError, type Callbacks } from './errors'
import { asTask, createTempFilePath, headerRecord, percent, stopper, timeoutOf, transportFailure } from './http'

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** An object URL of the downloaded body. */
  tempFilePath: string
  blob: Blob
}

export interface DownloadOptions extends Callbacks<DownloadResult> {
  url: string
  header?: Record<string, unknown>
  timeout?: number
  onProgressUpdate?: (progress: DownloadProgress) => void
}

export interface DownloadTask extends Promise<DownloadResult> {
  abort(): void
  onProgressUpdate(cb: (progress: DownloadProgress) => void): void
}

/**
 * The transfer starts during this call, before the task is returned. Without callbacks in
 * `options` the caller awaits the task itself.
 */
export function downloadFile(options: DownloadOptions): DownloadTask {
  const stop = stopper(timeoutOf('downloadFile', options.timeout))
  const progressListeners: ((p: DownloadProgress) => void)[] = options.onProgressUpdate ? [options.onProgressUpdate] : []
  const notify = (written: number, total: number) => {
    const p = { progress: percent(written, total), totalBytesWritten: written, totalBytesExpectedToWrite: total }
    for (const cb of progressListeners) cb(p)
  }

  const run = async (): Promise<DownloadResult> => {
    try {
      const response = await fetch(options.url, { headers: headerRecord(options.header), signal: stop.signal })
      // A missing or non-numeric length becomes 0, which stands for an unknown total in the
      // reports below.
      const total = Number(response.headers.get('content-length')) || 0
      const type = response.headers.get('content-type') ?? ''
      const chunks: BlobPart[] = []
      let written = 0
      // A response without a body has no reader, so no chunk is reported and the result is an
      // empty blob.
      const reader = response.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.byteLength
          notify(written, total)
        }
      }
      const blob = new Blob(chunks, type ? { type } : undefined)
      // Closes the progress with equal counts when the chunk reports could not: 300 bytes without
      // a length were reported against a total of 0 and end as 300 of 300. A body that reached its
      // announced length has already had that report.
      if (total === 0 || written < total) notify(written, written)
      // An HTTP error status resolves too, since `fetch` rejects only when no response is had;
      // callers must check `statusCode`.
      return { statusCode: response.status, tempFilePath: createTempFilePath(blob), blob }
    } catch (cause) {
      // Stopping makes `fetch` or `read` reject like a broken connection, so the stopper's own
      // reason is asked first.
      const reason = stop.reason()
      throw reason ? platformError('downloadFile', reason) : transportFailure('downloadFile', cause)
    } finally {
      stop.done()
    }
  }

  // `run` is suspended at its first `await` by now, so a listener added right after the return
  // misses no report.
  const task = Object.assign(run(), {
    abort: stop.abort,
    onProgressUpdate: (cb: (p: DownloadProgress) => void) => void progressListeners.push(cb),
  }) as DownloadTask
  return asTask<DownloadResult, DownloadTask>(options, task)
}
