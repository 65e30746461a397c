// The app's private document folder "_doc" as the device pages use it: files the ECG SDK writes
// (recordings and logs) and the archives the app makes of them. In the browser the folder is a
// map in memory for the run of the page; paths may be written "_doc/…" or "/_doc/…".

export interface ZipFailure {
  code: number
  message: string
}

/** The failure of a compression whose archive is there already. */
export const ZIP_EXISTS: Readonly<ZipFailure> = Object.freeze({ code: 1, message: '文件存在' })

const files = new Map<string, Blob>()
let nextZipFailure: ZipFailure | null = null

const normal = (path: string) => String(path ?? '').replace(/^\/+/, '').replace(/\/+$/, '')

/** Stores a file (the SDK's stand-in writes its recordings this way). */
export function writeDocFile(path: string, content: Blob | string): void {
  files.set(normal(path), typeof content === 'string' ? new Blob([content]) : content)
}

/** The file at `path`, or undefined. */
export function readDocFile(path: string): Blob | undefined {
  return files.get(normal(path))
}

export function docFileExists(path: string): boolean {
  return files.has(normal(path))
}

/** Files below a folder (or the file itself), in the order they were written. */
function entriesOf(src: string): Array<[string, Blob]> {
  const key = normal(src)
  if (files.has(key)) return [[key, files.get(key)!]]
  return [...files].filter(([name]) => name.startsWith(`${key}/`))
}

/**
 * Compresses a file or folder into the archive `dest`. Rejects with a `ZipFailure`: `ZIP_EXISTS`
 * when the archive is there already, code 2 when there is nothing at `src`.
 */
export async function zip(src: string, dest: string): Promise<{ path: string }> {
  const failure = nextZipFailure
  nextZipFailure = null
  if (failure) throw { ...failure }
  if (docFileExists(dest)) throw { ...ZIP_EXISTS }
  const entries = entriesOf(src)
  if (!entries.length) throw { code: 2, message: '文件不存在' }
  // The archive's content is the files' names and bodies one after another: the stand-in needs
  // no real compression, only a file the upload can send.
  const parts: BlobPart[] = []
  for (const [name, blob] of entries) parts.push(`${name}\n`, blob, '\n')
  writeDocFile(dest, new Blob(parts, { type: 'application/zip' }))
  return { path: normal(dest) }
}

/** Scripts the folder for tests and the development build. */
export const docFilesSimulator = {
  /** The next compression fails with this. */
  failNextZip(failure: ZipFailure): void {
    nextZipFailure = { ...failure }
  },
  list(): string[] {
    return [...files.keys()]
  },
  remove(path: string): void {
    files.delete(normal(path))
  },
  reset(): void {
    files.clear()
    nextZipFailure = null
  },
}

