// Before the first recording: a device that cannot record says so; otherwise the microphone is
// explained and asked for (the browser's own prompt follows). Shared by the doctor chat and the
// desk chat.
import { showToast } from '@/platform'
import { isRecordingSupported } from '@/platform/recorder'
import { checkPermissions } from '@/utils/checkPermission'
import { VOICE_TEXT } from './voiceRecord'

export const VOICE_PERMISSION = {
  explanation: '用于发送语音消息',
  refusal: '您已禁止授权麦克风权限，可能会造成功能不可用，如需使用请到设置里授予权限',
} as const

/** True when the member may record now. */
export async function mayRecord(): Promise<boolean> {
  if (!isRecordingSupported()) {
    showToast({ title: VOICE_TEXT.notSupported, icon: 'none' })
    return false
  }
  return (await checkPermissions(['record'], true, VOICE_PERMISSION.explanation, VOICE_PERMISSION.refusal)) === true
}
