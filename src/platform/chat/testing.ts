// Tests: the chat service back to its first state (signed out, nothing stored, default settings).
import { chatSettings } from './chatConfig'
import { TUILogin } from './core'
import { TUIChatEngine } from './engine'
import { localChatServer } from './localServer'
import { conversationScript } from './conversationScript'
import { forgetChatInstances, setChatDriver } from './sdk'
import { localChatDriver } from './localDriver'

export async function resetChatService(): Promise<void> {
  await TUIChatEngine.logout()
  await TUILogin.logout()
  localChatServer.reset()
  conversationScript.reset()
  forgetChatInstances()
  setChatDriver(localChatDriver)
  chatSettings.reset()
}
