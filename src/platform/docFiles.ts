// Archives in the app's private document folder "_doc", as the ECG panel makes them of the
// recordings and logs the ECG SDK leaves there. The files themselves are the private folders of
// `packages` (in memory in the browser); paths may be written "_doc/…" or "/_doc/…".
import { filesBelow, readFile, removeFile, writeFile } from './packages'

export interface ZipFailure {
  code: number
  message: string
}

/** The failure of a compression whose archive is there already. */
export const ZIP_EXISTS: Readonly<ZipFailure> = Object.freeze({ code: 1, message: '文件存在' })

let nextZipFailure: ZipFailure | null = null

/** Stores a file (the SDK's stand-in writes its recordings this way). */
export function writeDocFile(path: string, content: Blob | string): void {
  writeFile(path, typeof content === 'string' ? new Blob([content]) : content)
}

/** The file at `path`, or undefined. */
export const readDocFile = (path: string): Blob | undefined => readFile(path)

/**
 * Compresses a file or folder into the archive `dest`. Rejects with a `ZipFailure`: `ZIP_EXISTS`
 * when the archive is there already, code 2 when there is nothing at `src`.
 */
export async function zip(src: string, dest: string): Promise<{ path: string }> {
  const failure = nextZipFailure
  nextZipFailure = null
  if (failure) throw { ...failure }
  if (readFile(dest)) throw { ...ZIP_EXISTS }
  const names = filesBelow(src)
  if (!names.length) throw { code: 2, message: '文件不存在' }
  // The archive's content is the files' names and bodies one after another: the stand-in needs
  // no real compression, only a file the upload can send.
  const parts: BlobPart[] = []
  for (const name of names) parts.push(`${name}\n`, readFile(name)!, '\n')
  writeFile(dest, new Blob(parts, { type: 'application/zip' }))
  return { path: dest }
}

/** Scripts the archives for tests and the development build. */
export const docFilesSimulator = {
  /** The next compression fails with this. */
  failNextZip(failure: ZipFailure): void {
    nextZipFailure = { ...failure }
  },
  /** Forgets the SDK's files and archives and any scripted failure. */
  reset(): void {
    nextZipFailure = null
    for (const name of filesBelow('_doc/ithothSDK')) void removeFile(name)
  },
}
