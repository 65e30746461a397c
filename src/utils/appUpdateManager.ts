// The app update: asks the server for a newer version, hands it to the registered dialog, and on
// Android downloads the package into the app's document folder, checks it and installs it; on
// iOS it opens the store page. One instance for the whole app (the default export).
import { getSystemInfoSync, openURL, request, showModal, showToast } from '@/platform'
import * as packages from '@/platform/packages'
import { getAppVersion, type AppVersion } from '@/api/public'
import {
  CHECK_FAILED,
  checkFailureText,
  compareVersion,
  isOldPackageName,
  isSecureAddress,
  normalisedDigest,
  progressOf,
  sizeOfHeadReply,
} from './appUpdateRules'

export { compareVersion, formatSize } from './appUpdateRules'

/** What the dialog shows of a newer version. */
export interface UpdateInfo {
  appVersion: string
  platform: string
  downloadUrl: string
  updateLog: string
  /** No way to put the update off. */
  force: boolean
  iosAddress: string
  appstoreUrl: string
  apkSize?: string
  /** The package's SHA-256 as the version record gives it ('' when it gives none). */
  sha256: string
}

export interface DownloadState {
  downloading: boolean
  downloadComplete: boolean
  apkFilePath: string
  /** Why the package will not be installed, for the dialog to say; absent otherwise. */
  error?: string
}

/** What the manager needs of the dialog that shows found updates. */
export interface UpdateDialogHandle {
  show(info: UpdateInfo): void
}

/** Where every package is saved: the app's private document folder. */
export const APK_PATH = '_doc/update.apk'
const DOC_FOLDER = '_doc'
const DOWNLOAD_TIMEOUT_MS = 120_000
const PROGRESS_POLL_MS = 100
const INSTALL_DELAY_MS = 200
/** A real package is at least 100 KiB; anything smaller is a broken download. */
const SMALLEST_PACKAGE_BYTES = 102_400
/** From this API level the system asks whether the app may install packages. */
const INSTALL_PERMISSION_API = 26
/** From this API level private files are shared through the app's file provider. */
const FILE_PROVIDER_API = 24
const TOAST_MS = 3000

export const DOWNLOAD_FAILED = '下载失败，请重试'
export const INSECURE_ADDRESS = '下载地址不安全，已停止更新'
export const DIGEST_MISSING = '更新信息缺少安装包校验值，无法安装'
export const DIGEST_MISMATCH = '安装包校验失败，已停止安装'
export const PERMISSION_STILL_OFF = '未允许安装未知来源应用，无法安装新版本'

class UpdateCheckError extends Error {}

function toast(title: string, duration?: number): void {
  showToast({ title, icon: 'none', duration })
}

function messageOf(e: unknown): string {
  if (typeof e === 'string') return e
  if (e && typeof e === 'object') {
    const r = e as { errMsg?: unknown; message?: unknown }
    if (typeof r.errMsg === 'string' && r.errMsg) return r.errMsg
    if (typeof r.message === 'string' && r.message) return r.message
  }
  return ''
}

/** The update record of a newer version. */
export function updateInfoOf(server: AppVersion, platform: string, apkSize: string | undefined): UpdateInfo {
  return {
    appVersion: server.appVersion,
    platform,
    downloadUrl: server.downloadUrl,
    updateLog: server.updateLog,
    // Loosely, as the server may send the number 0.
    force: String(server.openUpgrade) !== '0',
    iosAddress: server.iosAddress,
    appstoreUrl: server.iosAddress,
    apkSize,
    sha256: normalisedDigest(server.sha256),
  }
}

export class AppUpdateManager {
  downloadTask: packages.PackageDownload | null = null
  updateInfo: UpdateInfo | null = null
  customDialogRef: UpdateDialogHandle | null = null
  progressTimer: ReturnType<typeof setInterval> | null = null
  apkFilePath = ''
  onProgressCallback: ((progress: number) => void) | null = null
  onStateChangeCallback: ((state: DownloadState) => void) | null = null

  setCustomDialog(dialog: UpdateDialogHandle | null): void {
    this.customDialogRef = dialog
  }

  compareVersion(a: unknown, b: unknown): 1 | -1 | 0 {
    return compareVersion(a, b)
  }

  /** True when a newer version was found (and handed to the dialog). Never rejects. */
  async checkUpdate(): Promise<boolean> {
    const { platform, appVersion } = getSystemInfoSync()
    try {
      const answer = await getAppVersion()
      if (answer?.code !== 200) throw new UpdateCheckError(answer?.message || CHECK_FAILED)
      const server = answer.data
      if (!server || compareVersion(server.appVersion, appVersion) <= 0) return false
      const apkSize = await this.fetchApkFileSize(server.downloadUrl)
      this.updateInfo = updateInfoOf(server, platform, apkSize)
      this.showUpdateDialog()
      return true
    } catch (e) {
      console.error('检查更新失败', e)
      toast(checkFailureText(e, platform), TOAST_MS)
      return false
    }
  }

  showUpdateDialog(): void {
    if (this.updateInfo && this.customDialogRef) this.customDialogRef.show(this.updateInfo)
  }

  /** The size text of the package at `url`, from a HEAD request; undefined when unknown. */
  async fetchApkFileSize(url: string | undefined): Promise<string | undefined> {
    if (!url) return undefined
    try {
      const reply = await request({ url, method: 'HEAD', dataType: 'text' })
      return sizeOfHeadReply(reply.statusCode, reply.header)
    } catch {
      return undefined
    }
  }

  handleUpdate(): void {
    if (getSystemInfoSync().platform === 'ios') void this.openAppStore(this.updateInfo?.iosAddress)
    else void this.downloadApk()
  }

  async openAppStore(address: string | undefined): Promise<void> {
    if (!address) return toast('App Store 地址不存在')
    try {
      await openURL(address)
    } catch {
      toast('打开 App Store 失败')
    }
  }

  setProgressCallback(callback: ((progress: number) => void) | null): void {
    this.onProgressCallback = callback
  }

  setStateChangeCallback(callback: ((state: DownloadState) => void) | null): void {
    this.onStateChangeCallback = callback
  }

  // ---- Download ---------------------------------------------------------------------------------

  async downloadApk(): Promise<void> {
    const url = this.updateInfo?.downloadUrl
    if (!this.updateInfo || !url) return toast('下载地址不存在')
    // Only Android installs packages; a browser would download a file it can do nothing with.
    if (getSystemInfoSync().platform !== 'android') return toast('当前平台不支持安装 APK')
    if (!isSecureAddress(url)) return this.refuse(INSECURE_ADDRESS)
    await this.clearOldPackages()
    this.startDownload(url, APK_PATH)
  }

  /** Deletes the packages of earlier downloads; the download starts however that went. */
  private async clearOldPackages(): Promise<void> {
    let names: string[]
    try {
      names = await packages.listFolder(DOC_FOLDER)
    } catch {
      return
    }
    await Promise.allSettled(names.filter(isOldPackageName).map((name) => packages.removeFile(`${DOC_FOLDER}/${name}`)))
  }

  startDownload(url: string, filename: string): void {
    this.cancelPoll()
    this.downloadTask?.abort()
    this.emitState({ downloading: true, downloadComplete: false, apkFilePath: '' })
    this.emitProgress(0)
    const task = packages.createPackageDownload({ url, filename, timeout: DOWNLOAD_TIMEOUT_MS })
    this.downloadTask = task
    task.onChange(() => this.onDownloadChange(task))
    task.start()
    this.progressTimer = setInterval(() => this.onDownloadChange(task), PROGRESS_POLL_MS)
  }

  /** One look at the download, from the poll or from the download's own events. */
  private onDownloadChange(task: packages.PackageDownload): void {
    if (task !== this.downloadTask) return // an earlier download that was replaced or cancelled
    const { downloadedSize: received, totalSize: total, state } = task
    const progress = progressOf(received, total)
    if (progress !== undefined) this.emitProgress(progress)
    if (total > 0 && received === total) {
      this.emitProgress(100)
      this.cancelPoll()
    }
    if (state === 'failed' || (state === 'finished' && total > 0 && received < total)) {
      this.handleDownloadError(DOWNLOAD_FAILED)
      return
    }
    if (state !== 'finished') return
    this.downloadTask = null
    this.cancelPoll()
    if (task.status === 200) void this.onDownloaded(task.filename)
    else this.onBadStatus(task.status)
  }

  private async onDownloaded(file: string): Promise<void> {
    let size: unknown
    try {
      size = (await packages.getFileInfo(file)).size
    } catch {
      return this.handleDownloadError('下载的文件不存在')
    }
    if (typeof size !== 'number' || !Number.isFinite(size)) return this.handleDownloadError('文件异常')
    if (size < SMALLEST_PACKAGE_BYTES) return this.handleDownloadError('下载的文件异常')
    const refusal = await this.verifyPackage(file)
    if (refusal) {
      await packages.removeFile(file).catch(() => undefined)
      return this.refuse(refusal)
    }
    this.apkFilePath = file
    this.emitState({ downloading: false, downloadComplete: true, apkFilePath: file })
    this.emitProgress(100)
    setTimeout(() => void this.installApk(file), INSTALL_DELAY_MS)
  }

  private onBadStatus(status: number): void {
    this.emitState({ downloading: false, downloadComplete: false, apkFilePath: '' })
    void showModal({ title: '下载失败', content: `状态码: ${status}`, confirmText: '重试' }).then(
      ({ confirm }) => {
        if (confirm) void this.downloadApk()
      },
      () => undefined,
    )
  }

  /** Why this file must not be installed, or '' when it is the package the version record names. */
  private async verifyPackage(file: string): Promise<string> {
    const expected = this.updateInfo?.sha256 ?? ''
    if (!expected) return DIGEST_MISSING
    try {
      return (await packages.fileSha256(file)) === expected ? '' : DIGEST_MISMATCH
    } catch {
      return DIGEST_MISMATCH
    }
  }

  handleDownloadError(message: string): void {
    this.cancelPoll()
    this.downloadTask = null
    this.emitState({ downloading: false, downloadComplete: false, apkFilePath: '' })
    this.emitProgress(0)
    toast(message)
  }

  /** Stops before installing and lets the dialog say why. */
  private refuse(reason: string): void {
    this.cancelPoll()
    this.downloadTask = null
    this.apkFilePath = ''
    this.emitState({ downloading: false, downloadComplete: false, apkFilePath: '', error: reason })
    this.emitProgress(0)
  }

  cancelDownload(): void {
    this.cancelPoll()
    const task = this.downloadTask
    this.downloadTask = null
    task?.abort()
    this.apkFilePath = ''
    this.emitState({ downloading: false, downloadComplete: false, apkFilePath: '' })
    this.emitProgress(0)
  }

  private cancelPoll(): void {
    if (this.progressTimer === null) return
    clearInterval(this.progressTimer)
    this.progressTimer = null
  }

  private emitState(state: DownloadState): void {
    this.onStateChangeCallback?.(state)
  }

  private emitProgress(progress: number): void {
    this.onProgressCallback?.(progress)
  }

  // ---- Install ----------------------------------------------------------------------------------

  /** Calls back with whether installing may go on (Android asks from API level 26). */
  async checkInstallPermission(callback: (allowed: boolean) => void): Promise<void> {
    if (getSystemInfoSync().platform !== 'android') return callback(true)
    try {
      if (packages.getAndroidApiLevel() < INSTALL_PERMISSION_API || (await packages.canRequestPackageInstalls())) return callback(true)
    } catch {
      return callback(true)
    }
    const { confirm } = await showModal({
      title: '需要安装权限',
      content: '为了安装新版本，需要允许安装未知来源应用',
      confirmText: '去设置',
      cancelText: '取消',
    }).catch(() => ({ confirm: false }))
    if (!confirm) {
      console.log('用户取消了安装权限设置')
      return callback(false)
    }
    try {
      await packages.openInstallSourcesSettings(getSystemInfoSync().appId)
    } catch {
      toast('无法打开设置页面')
      return callback(false)
    }
    // The switch is the member's to turn on: install once they are back and it is on.
    await packages.waitForAppShow()
    const allowed = await packages.canRequestPackageInstalls().catch(() => false)
    if (!allowed) toast(PERMISSION_STILL_OFF)
    callback(allowed)
  }

  async installApk(path?: string): Promise<void> {
    const file = path || this.apkFilePath
    if (!file) return toast('安装文件不存在')
    if (getSystemInfoSync().platform !== 'android') return toast('当前平台不支持安装 APK')
    // Checked again here: the install may come long after the download.
    const refusal = await this.verifyPackage(file)
    if (refusal) return this.refuse(refusal)
    await new Promise<void>((resolve) =>
      void this.checkInstallPermission(async (allowed) => {
        if (allowed) await this.installAllowed(file)
        resolve()
      }),
    )
  }

  private async installAllowed(file: string): Promise<void> {
    try {
      const absolute = packages.absolutePath(file)
      try {
        await packages.installPackage(absolute)
      } catch (e) {
        console.warn('安装器安装失败，改用系统安装', e)
        await this.installApkWithIntent(absolute)
      }
    } catch (e) {
      toast(`安装失败：${messageOf(e) || '未知错误'}`)
    }
  }

  /** Installs through the system's view intent; falls back to the installer once more. */
  async installApkWithIntent(path: string): Promise<void> {
    const absolute = path.startsWith('_') ? packages.absolutePath(path) : path
    try {
      await packages.getFileInfo(absolute)
    } catch {
      return toast('安装文件不存在')
    }
    try {
      const uri =
        packages.getAndroidApiLevel() >= FILE_PROVIDER_API
          ? await packages.fileProviderUri(absolute, `${getSystemInfoSync().appId}.fileprovider`)
          : `file://${absolute}`
      await packages.startViewIntent({ uri, type: packages.APK_MIME_TYPE, newTask: true, grantUriPermission: true })
    } catch (e) {
      console.warn('系统安装失败', e)
      await this.installApkFallback(absolute)
    }
  }

  async installApkFallback(path: string): Promise<void> {
    try {
      await packages.installPackage(path)
    } catch (e) {
      const message = messageOf(e)
      toast(message ? `安装失败：${message}` : '安装失败，请手动安装')
    }
  }
}

const appUpdateManager = new AppUpdateManager()

export default appUpdateManager
