// The hand-over to the provider's WeChat mini program. Where none can be opened (the browser)
// the member is told so instead of being left to wait.
import { showToast } from '@/platform'
import { launchMiniProgram } from '@/platform/miniProgram'

/** Shown where the provider's WeChat mini program cannot be opened (the browser build). */
export const MINI_PROGRAM_UNAVAILABLE = '当前环境无法打开微信小程序，请在沐禾健康App内使用'

export function openMiniProgram(miniProgramId: string, path: string): Promise<boolean> {
  return launchMiniProgram({ id: miniProgramId, path }).then(
    () => true,
    () => {
      showToast({ title: MINI_PROGRAM_UNAVAILABLE, icon: 'none', duration: 3000 })
      return false
    },
  )
}
