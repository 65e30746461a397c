// A recording of the chat input goes out as a voice message of the open conversation, with its
// offline-push record; a refused send is told in the same words as any other.
import { showToast } from '@/platform'
import { chatSettings, TUIChatService, type ChatConversation, type ChatError } from '@/platform/chat'
import type { RecorderStopResult } from '@/platform/recorder'
import { createOfflinePushInfo, followOwnMessage, sendErrorText, sendTarget } from './sendMessage'

export function sendVoiceMessage(recording: RecorderStopResult, conversation: Partial<ChatConversation> | null | undefined): void {
  if (!conversation) return
  const file = { tempFilePath: recording.tempFilePath, duration: recording.duration, size: recording.fileSize, type: recording.mimeType }
  let sending: Promise<unknown>
  try {
    sending = TUIChatService.sendAudioMessage(
      { ...sendTarget(conversation), payload: { file }, needReadReceipt: chatSettings.isGlobalReadReceipt() },
      { offlinePushInfo: createOfflinePushInfo(conversation) },
    )
  } catch (error) {
    sending = Promise.reject(error)
  }
  sending.catch((error: unknown) => {
    const text = sendErrorText(error as ChatError)
    if (text) showToast({ title: text, icon: 'none' })
  })
  followOwnMessage()
}
