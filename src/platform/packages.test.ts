/*
 * Exercises the package module against its in-memory files and the simulator's scripted answers,
 * from release parsing through file access and downloads to the installer and the wait for the
 * app's return. Files, switches and waiters are shared by the module, so the simulator is reset
 * before each test. Downloads report through listeners, and the tests wait for a final state
 * before they read sizes, status or files.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  absolutePath,
  apiLevelOfRelease,
  createPackageDownload,
  fileSha256,
  getFileInfo,
  installPackage,
  listFolder,
  openInstallSourcesSettings,
  packageSimulator,
  waitForAppShow,
  type PackageDownload,
} from './packages'

beforeEach(() => packageSimulator.reset())

describe('Android releases', () => {
  // Only major and minor count, so '7.1.2' is read as 7.1 and gives 25. From 16 on the level is
  // computed, 35 + 16 - 15 = 36, and a release below 5 gives 0.
  it.each<[string, number]>([
    ['13', 33],
    ['8.0.0', 26],
    ['8.1', 27],
    ['7.1.2', 25],
    ['7.0', 24],
    ['16', 36],
    ['4.4', 0],
    ['', 0],
  ])('release %j is API level %d', (release, level) => {
    expect(apiLevelOfRelease(release)).toBe(level)
  })
})

describe('private files', () => {
  it('knows one file by its relative, absolute and file address, and lists a folder by name', async () => {
    packageSimulator.putFile('_doc/update.apk', new Blob(['abc']))
    packageSimulator.putFile('_doc/sub/inner.apk')
    expect(await listFolder('_doc')).toEqual(['update.apk'])
    for (const path of ['_doc/update.apk', '/_doc/update.apk', 'file:///_doc/update.apk']) expect((await getFileInfo(path)).size).toBe(3)
    expect(absolutePath('_doc/update.apk')).toBe('/_doc/update.apk')
    expect(await fileSha256('_doc/update.apk')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
  })

  // The second path does begin with a private folder and is refused for its '..' segment; the
  // other two fail on their first folder.
  it.each(['/etc/passwd', '_doc/../secrets', 'downloads/x.apk'])('keeps nothing outside the private folders: %s', (path) => {
    expect(() => packageSimulator.putFile(path)).toThrow()
  })
})

describe('downloads', () => {
  function settled(d: PackageDownload): Promise<PackageDownload> {
    return new Promise((resolve) => {
      // `onChange` does not replay the current state, so a listener added after the end would wait
      // forever. Adding it right after `start()` is early enough, because the reply arrives
      // through a promise.
      const off = d.onChange(() => {
        if (d.state !== 'downloading') {
          off()
          resolve(d)
        }
      })
    })
  }

  it('saves the body of a 200 reply and reports the sizes on the way', async () => {
    const d = createPackageDownload({ url: 'https://download.muhe.mock/app/muhe-2.6.0.apk', filename: '_doc/update.apk' })
    const sizes: number[] = []
    d.onChange(() => sizes.push(d.downloadedSize))
    d.start()
    await settled(d)
    expect([d.state, d.status, d.totalSize, d.downloadedSize]).toEqual(['finished', 200, 153600, 153600])
    expect(sizes.at(-1)).toBe(153600)
    expect((await getFileInfo('_doc/update.apk')).size).toBe(153600)
  })

  it('finishes with the status of a failed reply and keeps no file', async () => {
    const d = createPackageDownload({ url: 'https://download.muhe.mock/app/none.apk', filename: '_doc/update.apk' })
    d.start()
    await settled(d)
    // An HTTP error still counts as finished, since a reply came; only status 200 writes the file,
    // so callers must check `status` too.
    expect([d.state, d.status]).toEqual(['finished', 404])
    expect(packageSimulator.files).toEqual([])
  })

  it('an aborted download reports once and keeps nothing', async () => {
    const d = createPackageDownload({ url: 'https://download.muhe.mock/app/muhe-2.6.0.apk', filename: '_doc/update.apk' })
    const states: string[] = []
    d.onChange(() => states.push(d.state))
    d.start()
    d.abort()
    // Leaves time for a late reply or progress step, which must be ignored once the state is no
    // longer 'downloading'.
    await new Promise((r) => setTimeout(r, 50))
    expect(states).toEqual(['downloading', 'aborted'])
    expect(packageSimulator.files).toEqual([])
  })
})

describe('installer and settings', () => {
  it('a browser installs nothing and opens no settings screen', async () => {
    // With the file in place, the rejection comes from the installer's default answer and not from
    // a missing file.
    packageSimulator.putFile('_doc/update.apk')
    await expect(installPackage('/_doc/update.apk')).rejects.toEqual({ errMsg: 'installPackage:fail not supported' })
    await expect(openInstallSourcesSettings('muhe-health')).rejects.toEqual({ errMsg: 'openInstallSourcesSettings:fail not supported' })
  })

  it('the member\'s return to the app ends a wait, the app showing again too', async () => {
    const back = vi.fn()
    void waitForAppShow().then(back)
    packageSimulator.returnToApp()
    // The waiter is resolved synchronously, but its `then` callback needs one microtask to run.
    await Promise.resolve()
    expect(back).toHaveBeenCalledTimes(1)
    const again = vi.fn()
    // Each return empties the set of waiters, so a second return is seen only by a new wait.
    void waitForAppShow().then(again)
    document.dispatchEvent(new Event('visibilitychange'))
    await Promise.resolve()
    expect(again).toHaveBeenCalledTimes(1)
  })
})
