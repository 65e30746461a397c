// The automatic update check runs once a launch. The home page is built again after a sign-in
// or a sign-out (its route is relaunched): the member who put the update off is not asked
// again then; a forced update, which cannot be put off, shows again.
import appUpdateManager from '@/utils/appUpdateManager'

let checked = false

export function checkOnceThisLaunch(): Promise<unknown> {
  if (!checked) {
    checked = true
    return appUpdateManager.checkUpdate()
  }
  if (appUpdateManager.updateInfo?.force) appUpdateManager.showUpdateDialog()
  return Promise.resolve(false)
}

/** A new launch (tests). */
export function resetLaunchCheck(): void {
  checked = false
  appUpdateManager.updateInfo = null
}
