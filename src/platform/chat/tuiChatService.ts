// The chat's own service in the core registry ("TUIChat"): kit plug-ins steer the open chat
// through it (the customer-service plug-in sets the chat type and sends its service-flow card).
import { TUIConstants } from './constants'
import { TUICore, type ServiceProvider } from './core'
import { chatSettings } from './chatConfig'
import { TUIChatService } from './engine'
import type { MessageOptions, SendOptions } from './types'

const { NAME, METHOD } = TUIConstants.TUIChat.SERVICE

export const tuiChatServiceProvider: ServiceProvider = {
  onCall(method, params = {}) {
    switch (method) {
      case METHOD.SET_CHAT_TYPE:
        chatSettings.setChatType(params.chatType)
        return undefined
      case METHOD.SEND_CUSTOM_MESSAGE:
      case METHOD.SEND_TEXT_MESSAGE: {
        const { sendOptions, ...options } = params as MessageOptions & { sendOptions?: SendOptions }
        const sending =
          method === METHOD.SEND_CUSTOM_MESSAGE
            ? TUIChatService.sendCustomMessage(options, sendOptions)
            : TUIChatService.sendTextMessage(options, sendOptions)
        // Callers do not wait; a failure shows in the message list as a failed message.
        sending.catch((error) => console.warn(`[TUIChat] ${method} failed`, error))
        return sending
      }
      default:
        return undefined
    }
  },
}

export function registerTUIChatService(): void {
  TUICore.registerService(NAME, tuiChatServiceProvider)
}

registerTUIChatService()
