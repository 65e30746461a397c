// Settling the camera and microphone before the landscape video call. A permission the member
// has not decided yet is asked for on either system; only a refusal sends the member to the
// app's settings page, where it can be granted again.
import { isIOS, requestAndroid, requestIOS, gotoAppSetting } from '@/utils/permission'
import { readAppAuthorization } from '@/utils/permissionManager'

export type VideoCallStep = 'open' | 'settings'

export async function videoCallStep(): Promise<VideoCallStep> {
  const auth = await readAppAuthorization()
  const camera = auth.cameraAuthorized
  const mic = auth.microphoneAuthorized
  if (camera === 'authorized' && mic === 'authorized') return 'open'
  if (camera === 'denied' || mic === 'denied') {
    await gotoAppSetting()
    return 'settings'
  }
  // Undecided: ask; the video page opens whatever the answers (it asks again itself).
  if (isIOS()) {
    await requestIOS('camera').catch(() => undefined)
    await requestIOS('record').catch(() => undefined)
  } else {
    if (camera !== 'authorized') await requestAndroid('android.permission.CAMERA')
    if (mic !== 'authorized') await requestAndroid('android.permission.RECORD_AUDIO')
  }
  return 'open'
}
