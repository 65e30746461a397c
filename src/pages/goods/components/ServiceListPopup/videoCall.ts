// Settling the camera and microphone before the butler's video call.
import { isIOS, requestIOS, gotoAppSetting } from '@/utils/permission'
import { readAppAuthorization } from '@/utils/permissionManager'

/** "open": the video page may open; "settings": the app's settings page was opened instead. */
export async function videoCallStep(): Promise<'open' | 'settings'> {
  const auth = await readAppAuthorization()
  const camera = auth.cameraAuthorized
  const mic = auth.microphoneAuthorized
  if (camera === 'authorized' && mic === 'authorized') return 'open'
  if (camera === 'denied' || mic === 'denied' || !isIOS()) {
    await gotoAppSetting()
    return 'settings'
  }
  // iOS with nothing refused yet: the microphone query asks the member when undecided; the
  // video page opens whatever the answers.
  await requestIOS('camera').catch(() => undefined)
  await requestIOS('record').catch(() => undefined)
  return 'open'
}
