// Whether the member may record: the microphone permission flow of the voice button.
import { showModal } from '@/platform'
import { getAppAuthorizeSetting, type AuthorizationValue } from '@/platform/permissions'
import { gotoAppSetting, isIOS, requestAndroid, requestIOS } from '@/utils/permission'

export const MIC_DIALOG = { title: '麦克风权限使用说明', content: '便于为您提供语音搜索等语音交互功能' }

/** What the flow ends in. */
export type MicrophoneOutcome = 'granted' | 'settings' | 'cancelled' | 'waiting'

/**
 * Reads the microphone's authorisation; on Android explains first when it is not granted yet,
 * then asks. Granted → "granted"; refused → the app's settings page, except on iOS while the
 * system's own first prompt decides ("waiting": the member taps again).
 */
export async function microphoneFlow(): Promise<MicrophoneOutcome> {
  const ios = isIOS()
  let authorized: AuthorizationValue
  try {
    authorized = (await getAppAuthorizeSetting()).microphoneAuthorized
  } catch {
    authorized = 'not determined'
  }
  if (authorized === 'authorized') return 'granted'
  if (!ios) {
    const { confirm } = await showModal(MIC_DIALOG)
    if (!confirm) return 'cancelled'
  }
  const answer = ios ? await requestIOS('record') : await requestAndroid('android.permission.RECORD_AUDIO')
  if (answer === 1) return 'granted'
  if (authorized === 'denied' || !ios) {
    await gotoAppSetting()
    return 'settings'
  }
  return 'waiting'
}
