// The app's own packages: downloading a new package into the app's private folders, the files
// kept there, the Android package installer, the system's "install unknown apps" switch and its
// settings screen. A browser can install nothing: the files live in memory for the life of the
// page, and the installer, the view intent and the settings screen answer as `packageSimulator`
// scripts them (by default as a browser: "not supported"). Imported by path, never through the
// barrel: only the update dialog needs it.
import { downloadFile, type DownloadTask } from './download'
import { platformError } from './errors'
import { getSystemInfoSync } from './system'
import { PRIVATE_FOLDERS } from './runtime'

// ---- Files --------------------------------------------------------------------------------------

// Keyed by the app-relative path ("_doc/update.apk").
const files = new Map<string, Blob>()

/** The app-relative form of a path: "/_doc/a.apk", "_doc/a.apk" and "file:///_doc/a.apk" are one file. */
function relative(path: string): string {
  return String(path ?? '')
    .replace(/^file:\/\//, '')
    .replace(/^\/+/, '')
}

function folderOf(path: string): string {
  return relative(path).split('/')[0] ?? ''
}

/** Whether a path lies in one of the app's private folders. */
export function isPrivatePath(path: string): boolean {
  const rel = relative(path)
  return (PRIVATE_FOLDERS as readonly string[]).includes(folderOf(rel)) && !rel.split('/').includes('..')
}

/** The absolute path of an app-relative one ("_doc/update.apk" → "/_doc/update.apk"). */
export function absolutePath(path: string): string {
  return `/${relative(path)}`
}

/** Names of the files directly inside a private folder ("_doc"). */
export function listFolder(folder: string): Promise<string[]> {
  const name = relative(folder).replace(/\/+$/, '')
  if (!(PRIVATE_FOLDERS as readonly string[]).includes(name)) return Promise.reject(platformError('listFolder', 'not supported'))
  const names = [...files.keys()].filter((p) => p.startsWith(`${name}/`) && !p.slice(name.length + 1).includes('/')).map((p) => p.slice(name.length + 1))
  return Promise.resolve(names)
}

export function removeFile(path: string): Promise<void> {
  if (!files.delete(relative(path))) return Promise.reject(platformError('removeFile', 'file not found'))
  return Promise.resolve()
}

export function getFileInfo(path: string): Promise<{ size: number }> {
  const blob = files.get(relative(path))
  return blob ? Promise.resolve({ size: blob.size }) : Promise.reject(platformError('getFileInfo', 'file not found'))
}

function toHex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** SHA-256 of a file, as lower-case hex digits. */
export async function fileSha256(path: string): Promise<string> {
  const blob = files.get(relative(path))
  if (!blob) throw platformError('fileSha256', 'file not found')
  if (!globalThis.crypto?.subtle) throw platformError('fileSha256', 'not supported')
  return toHex(await globalThis.crypto.subtle.digest('SHA-256', await blob.arrayBuffer()))
}

/** Writes a file into a private folder (in the browser: into memory). */
export function writeFile(path: string, blob: Blob): void {
  if (!isPrivatePath(path)) throw platformError('writeFile', 'not a private path')
  files.set(relative(path), blob)
}

/** The file at a private path, or undefined when there is none. */
export function readFile(path: string): Blob | undefined {
  return files.get(relative(path))
}

/** The app-relative paths of every file at or below a private path. */
export function filesBelow(path: string): string[] {
  const rel = relative(path).replace(/\/+$/, '')
  return [...files.keys()].filter((p) => p === rel || p.startsWith(`${rel}/`))
}

// ---- Downloads ----------------------------------------------------------------------------------

export type PackageDownloadState = 'pending' | 'downloading' | 'finished' | 'failed' | 'aborted'

export interface PackageDownload {
  readonly url: string
  /** The app-relative path the body is saved under when the server answers 200. */
  readonly filename: string
  readonly state: PackageDownloadState
  readonly downloadedSize: number
  /** 0 while the server has not told the size. */
  readonly totalSize: number
  /** The HTTP status once finished, else 0. */
  readonly status: number
  /** What went wrong once failed. */
  readonly error: string
  start(): void
  abort(): void
  /** Called on every progress step and state change; the answer removes the listener. */
  onChange(listener: (download: PackageDownload) => void): () => void
}

export interface PackageDownloadOptions {
  url: string
  filename: string
  /** ms; the platform's download time-out otherwise. */
  timeout?: number
}

/** A download into a private folder, started by `start()`. */
export function createPackageDownload(options: PackageDownloadOptions): PackageDownload {
  const listeners = new Set<(d: PackageDownload) => void>()
  let task: DownloadTask | null = null
  const d = {
    url: options.url,
    filename: relative(options.filename),
    state: 'pending' as PackageDownloadState,
    downloadedSize: 0,
    totalSize: 0,
    status: 0,
    error: '',
    start() {
      if (d.state !== 'pending') return
      if (!isPrivatePath(d.filename)) return settle('failed', 'not a private path')
      d.state = 'downloading'
      notify()
      task = downloadFile({
        url: d.url,
        timeout: options.timeout,
        onProgressUpdate: ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
          if (d.state !== 'downloading') return
          d.downloadedSize = totalBytesWritten
          d.totalSize = totalBytesExpectedToWrite
          notify()
        },
      })
      task.then(
        (result) => {
          if (d.state !== 'downloading') return
          d.status = result.statusCode
          if (result.statusCode === 200) writeFile(d.filename, result.blob)
          settle('finished')
        },
        (e: { errMsg?: string }) => {
          if (d.state !== 'downloading') return
          settle('failed', e?.errMsg ?? 'network error')
        },
      )
    },
    abort() {
      if (d.state !== 'pending' && d.state !== 'downloading') return
      task?.abort()
      settle('aborted', 'abort')
    },
    onChange(listener: (download: PackageDownload) => void) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
  function notify(): void {
    for (const listener of [...listeners]) {
      try {
        listener(d)
      } catch (e) {
        console.error(e)
      }
    }
  }
  function settle(state: PackageDownloadState, error = ''): void {
    d.state = state
    d.error = error
    notify()
  }
  return d
}

// ---- Android system -----------------------------------------------------------------------------

export const APK_MIME_TYPE = 'application/vnd.android.package-archive'

// Android releases and the API level each began (what the system calls its SDK version).
const API_LEVELS: Array<[release: number, level: number]> = [
  [15, 35], [14, 34], [13, 33], [12, 31], [11, 30], [10, 29], [9, 28], [8.1, 27], [8, 26], [7.1, 25], [7, 24], [6, 23], [5.1, 22], [5, 21],
]

/** The API level of an Android release text ("8.0.0" → 26); 0 for none known. */
export function apiLevelOfRelease(release: string): number {
  const m = /^(\d+)(?:\.(\d+))?/.exec(String(release ?? '').trim())
  if (!m) return 0
  const version = Number(m[1]) + (m[2] ? Number(`0.${m[2]}`) : 0)
  for (const [from, level] of API_LEVELS) if (version >= from) return version >= 16 ? level + Math.floor(version) - 15 : level
  return 0
}

/** The Android API level of this device; 0 on other systems. */
export function getAndroidApiLevel(): number {
  if (simulatedApiLevel !== null) return simulatedApiLevel
  const info = getSystemInfoSync()
  return info.platform === 'android' ? apiLevelOfRelease(info.osVersion) : 0
}

/** Whether the system lets this app install packages ("install unknown apps"). */
export function canRequestPackageInstalls(): Promise<boolean> {
  return Promise.resolve(installAllowed)
}

/**
 * Opens the system screen where the member lets this app install packages. Resolves once the
 * screen is open; the member's return shows as the app showing again (`waitForAppShow`).
 */
export function openInstallSourcesSettings(packageName: string): Promise<void> {
  if (!settingsAvailable) return Promise.reject(platformError('openInstallSourcesSettings', 'not supported'))
  settingsLog.push(`package:${packageName}`)
  return Promise.resolve()
}

const appShowWaiters = new Set<() => void>()

function releaseAppShowWaiters(): void {
  for (const resolve of [...appShowWaiters]) resolve()
  appShowWaiters.clear()
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') releaseAppShowWaiters()
  })
}

/** Resolves the next time the app comes back to the foreground. */
export function waitForAppShow(): Promise<void> {
  return new Promise((resolve) => appShowWaiters.add(resolve))
}

/** Hands a package to the system's package installer. */
export function installPackage(path: string): Promise<void> {
  if (!files.has(relative(path))) return Promise.reject(platformError('installPackage', 'file not found'))
  if (installerAnswer === 'unsupported') return Promise.reject(platformError('installPackage', 'not supported'))
  if (installerAnswer === 'fails') return Promise.reject(platformError('installPackage', 'install failed'))
  installLog.push(absolutePath(path))
  return Promise.resolve()
}

/** The address under which the app's file provider (`authority`) shares a private file. */
export function fileProviderUri(path: string, authority: string): Promise<string> {
  if (viewIntentAnswer === 'unsupported') return Promise.reject(platformError('fileProviderUri', 'not supported'))
  if (!files.has(relative(path))) return Promise.reject(platformError('fileProviderUri', 'file not found'))
  return Promise.resolve(`content://${authority}/${relative(path)}`)
}

export interface ViewIntent {
  uri: string
  type: string
  /** Start in a task of its own. */
  newTask?: boolean
  /** Let the receiver read and write the shared file. */
  grantUriPermission?: boolean
}

/** Asks the system to view `uri` with the app that handles `type`. */
export function startViewIntent(intent: ViewIntent): Promise<void> {
  if (viewIntentAnswer !== 'opens') return Promise.reject(platformError('startViewIntent', viewIntentAnswer === 'fails' ? 'no activity found' : 'not supported'))
  intentLog.push({ ...intent })
  return Promise.resolve()
}

// ---- Simulator ----------------------------------------------------------------------------------

type InstallerAnswer = 'installs' | 'fails' | 'unsupported'
type ViewIntentAnswer = 'opens' | 'fails' | 'unsupported'

let installAllowed = true
let settingsAvailable = false
let installerAnswer: InstallerAnswer = 'unsupported'
let viewIntentAnswer: ViewIntentAnswer = 'unsupported'
let simulatedApiLevel: number | null = null
const installLog: string[] = []
const intentLog: ViewIntent[] = []
const settingsLog: string[] = []

/** The Android side of updates, scripted by tests and the development build. */
export const packageSimulator = {
  /** The "install unknown apps" switch of this app (on by default). */
  setInstallAllowed(on: boolean): void {
    installAllowed = on
  },
  /** The settings screen of that switch opens (and is recorded) instead of failing. */
  setSettingsAvailable(on: boolean): void {
    settingsAvailable = on
  },
  /** What the system's package installer does with a package. */
  setInstaller(answer: InstallerAnswer): void {
    installerAnswer = answer
  },
  /** What the file provider and the view intent do. */
  setViewIntent(answer: ViewIntentAnswer): void {
    viewIntentAnswer = answer
  },
  /** The device's API level, whatever the system information says (`null` ends it). */
  setApiLevel(level: number | null): void {
    simulatedApiLevel = level
  },
  /** The member comes back to the app, having turned the install switch on or off there. */
  returnToApp(options: { allowInstall?: boolean } = {}): void {
    if (typeof options.allowInstall === 'boolean') installAllowed = options.allowInstall
    releaseAppShowWaiters()
  },
  /** Leaves a file in a private folder (a package of an earlier update, say). */
  putFile(path: string, blob: Blob = new Blob([])): void {
    writeFile(path, blob)
  },
  /** App-relative paths of every file kept. */
  get files(): string[] {
    return [...files.keys()]
  },
  /** Packages the installer took, by absolute path. */
  get installs(): readonly string[] {
    return installLog
  },
  get intents(): readonly ViewIntent[] {
    return intentLog
  },
  /** Settings screens opened ("package:" and the package name). */
  get settingsOpened(): readonly string[] {
    return settingsLog
  },
  reset(): void {
    installAllowed = true
    settingsAvailable = false
    installerAnswer = 'unsupported'
    viewIntentAnswer = 'unsupported'
    simulatedApiLevel = null
    installLog.length = 0
    intentLog.length = 0
    settingsLog.length = 0
    files.clear()
    appShowWaiters.clear()
  },
}
