// The chat sign-in of the app object and the chat and call events it answers. Loaded when the
// hospital-token chain first needs it (see `./chat`), never at start-up; loading it starts the
// doctor-chat kit and takes the calling kit's plug-ins, as the app object did at load.
import { TUIChatKit } from '@/TUIKit'
import { createChat, EVENT, hasChatDriver, loadConfiguredChatDriver, TUIChatEngine, TUILogin, type ChatEvent, type ChatMessage } from '@/platform/chat'
import { getSystemInfoSync, inOverlayTurn, requireNativePlugin, showModal, showToast } from '@/platform'
import {
  CALL_ENGINE,
  CALL_EVENTS,
  CALL_KIT,
  type CallEvent,
  type TUICallEnginePlugin,
  type TUICallKitPlugin,
} from '@/platform/plugins/callKit/TUICallKit'
import { GLOBAL_EVENT, type GlobalEventPlugin } from '@/platform/plugins/callKit/globalEvent'
import { getTencentVideoUserSig as fetchChatCredentials } from '@/api/hospitalLogin'
import { chatSession } from '@/store/modules/msg_center/chatSession'
import { $logTracker } from '@/utils/slsTracker'
import { chatUnreadSum, doctorMessageAction, groupCallQuery, pickDoctorMessage } from './chatMessages'
import { goCall, isChatRoute } from './chatRoutes'
import { logStep } from './services'
import type { AppHost } from './types'

export { goCall, isChatRoute }

const CALLKIT = '#SDK_CALLKIT#'
const ignore = () => {}

// Module load: the kit once more (its own module started it), the calling kit and its event
// channel, the video encoder settings, and no credentials yet.
TUIChatKit.init()
const callKit = requireNativePlugin<TUICallKitPlugin>(CALL_KIT) ?? null
const callEngine = requireNativePlugin<TUICallEnginePlugin>(CALL_ENGINE) ?? null
try {
  $logTracker.send({ message: CALLKIT })
} catch {
  /* logging never stops the app */
}
if (getSystemInfoSync().platform === 'ios') {
  callKit?.enableFloatWindow(true)
  callKit?.enableIncomingBanner(true)
}
const callKitEvent = requireNativePlugin<GlobalEventPlugin>(GLOBAL_EVENT) ?? null
chatSession.TUICallKit = callKit
chatSession.TUICallKitEvent = callKitEvent
// 640 × 360, portrait, in the calling kit's enumerations; the engine's answer is not used.
callEngine?.setVideoEncoderParams({ resolution: 108, resolutionMode: 1 }, ignore)
chatSession.SDKAppID = ''
chatSession.userID = ''
chatSession.userSig = ''

/** Run by the hospital-token chain with the member's hospital user id. */
export async function getTencentVideoUserSig(app: AppHost, userId: string): Promise<void> {
  const available = await loadConfiguredChatDriver()
  let answer
  try {
    answer = (await fetchChatCredentials({ userId }))?.data
  } catch {
    if (!chatSession.chat) app.store.commit('SET_CHAT_STATE', 'failed')
    return
  }
  if (!answer?.userId || !answer.userSig) {
    if (!chatSession.chat) app.store.commit('SET_CHAT_STATE', 'failed')
    return
  }
  if (answer.userId === chatSession.userID && chatSession.chat) return
  // Another member's session must not keep listening beside the new one.
  if (chatSession.chat) await signOutKits(app, '')
  chatSession.SDKAppID = Number(answer.sdkAppId)
  chatSession.userID = answer.userId
  chatSession.userSig = answer.userSig
  if (!available) {
    // A build without a chat service says so; the message centre, which is the gateway's, still
    // knows its member.
    app.store.commit('SET_CHAT_STATE', 'unavailable')
    Promise.resolve(app.store.dispatch('msgCenter/fetchFirstLevelData')).catch(ignore)
    return
  }
  try {
    await app.getConfig?.()
  } catch {
    /* the configuration list is the mixin's concern; the sign-in goes on */
  }
  init(app)
}

export function onSdkReady(app: AppHost, flag: boolean): void {
  logStep(`${CALLKIT}监听完成初始化状态`)
  app.store.commit('SET_ISRADY', flag)
}

export function init(app: AppHost): void {
  const { store } = app
  const SDKAppID = Number(chatSession.SDKAppID)
  const chat = createChat({ SDKAppID })
  chatSession.chat = chat
  logStep(`${CALLKIT}进入初始化状态`)
  const isReady = chat.isReady()
  logStep(`${CALLKIT}初始化状态`, { isReady })
  store.commit('SET_ISRADY', isReady)
  if (!isReady) chat.on(EVENT.SDK_READY, () => onSdkReady(app, true))
  chat.on(EVENT.MESSAGE_RECEIVED, (event) => onMessageReceived(app, event))
  chat.on(EVENT.CONVERSATION_LIST_UPDATED, (event) => {
    void store.dispatch('msgCenter/updateTencentUnreadCount', chatUnreadSum(event.data))
  })
  chat.on(EVENT.KICKED_OUT, (event) => void onKickedOut(app, event))

  const loginInfo = { SDKAppID, userID: chatSession.userID ?? '', userSig: chatSession.userSig }
  chat.callExperimentalAPI('setCustomLoginInfo', 'app').catch(ignore)
  store.commit('SET_CHAT_STATE', hasChatDriver() ? 'signingIn' : 'unavailable')
  TUILogin.login({ ...loginInfo, useUploadPlugin: true, framework: 'vue3' }).then(
    () => {
      logStep(`${CALLKIT}TUILogin登录成功`)
      store.commit('SET_TSDKLOGIN', true)
      if (chatSession.chat === chat) store.commit('SET_CHAT_STATE', 'ready')
    },
    (error: unknown) => {
      logStep(`${CALLKIT}TUILogin登录失败`, { data: error ? JSON.stringify(error) : '失败' })
      if (chatSession.chat !== chat) return
      store.commit('SET_CHAT_STATE', hasChatDriver() ? 'failed' : 'unavailable')
      // Forgotten, so that a retry signs in again instead of skipping a session it thinks it has.
      chatSession.chat = null
    },
  )
  callKit?.login(loginInfo, (answer) => {
    if (answer?.code === 0) store.commit('SET_TSDKLOGIN', true)
  })
  Promise.resolve(store.dispatch('msgCenter/fetchFirstLevelData')).catch(ignore)
}

export function onMessageReceived(app: AppHost, event: ChatEvent<ChatMessage[]> | undefined): void {
  if (isChatRoute()) return
  const picked = pickDoctorMessage(event?.data, chatSession.userID)
  if (!picked) return
  const { message, customeData } = picked
  app.callerObj = { ...message, customeData }
  const action = doctorMessageAction(message, customeData)
  if (action === 'open') goCall(app)
  else if (action === 'ask') askToOpen(app, message.nick)
}

// One modal at a time; later messages only move `callerObj`, so "立即查看" opens the latest.
function askToOpen(app: AppHost, nick: string): void {
  if (app.globalModal) return
  app.globalModal = true
  inOverlayTurn('doctorReply', () =>
    showModal({
      title: `${nick}医生`,
      content: '我刚刚回复了您的消息,请及时查看',
      confirmText: '立即查看',
      showCancel: true,
    }),
  ).then(
    (result) => {
      app.globalModal = false
      if (result.confirm) goCall(app)
    },
    () => {
      app.globalModal = false
    },
  )
}

/**
 * Signs chat, the chat UI kit and the calling kit out and forgets the chat user, so the next
 * sign-in of the same member signs in again rather than skipping a user it thinks it knows.
 * `userID` is '' when credentials are to come again and null after a logout.
 */
export async function signOutKits(app: AppHost, userID: '' | null): Promise<void> {
  const chat = chatSession.chat
  chatSession.chat = null
  chatSession.SDKAppID = ''
  chatSession.userID = userID
  chatSession.userSig = ''
  app.store.commit('SET_TSDKLOGIN', false)
  app.store.commit('SET_ISRADY', false)
  app.store.commit('SET_CHAT_STATE', '')
  callKit?.logout(ignore)
  await Promise.allSettled([TUILogin.logout(), TUIChatEngine.logout(), chat?.destroy()])
}

export async function onKickedOut(app: AppHost, _event?: unknown): Promise<void> {
  showToast({ title: '用户被踢掉', icon: 'none' })
  await signOutKits(app, '')
  void app.loadData()
}

/** A mall-token loss or a logout: the kits go, and with them the chat user. */
export function logoutChatKit(app: AppHost): Promise<void> {
  return signOutKits(app, null)
}

/** Android, at sign-in, when notifications are authorized. */
export function enableCallKitFloatWindow(): void {
  callKit?.enableFloatWindow(true)
}

export function joinInGroupCall(app: AppHost, event: unknown): void {
  const query = groupCallQuery(event)
  if (!query) {
    console.warn('a group-call invitation without valid ids was ignored', event)
    return
  }
  void app.goOutsideHandle?.('kitJoinCall', 'H5KitService', '/TUIKit/components/TUIChat/index', JSON.stringify(query))
}

interface Listeners {
  [name: string]: (payload: any) => void
}

const registered = new WeakMap<AppHost, Listeners>()

/** The calling kit's events, heard once per app object on the kit's own channel. */
export function registerCallKitListeners(app: AppHost): void {
  if (!callKitEvent || registered.has(app)) return
  const listeners: Listeners = {
    [CALL_EVENTS.CALL_RECEIVED]: (event: CallEvent) => {
      app.callerObj = { ...app.callerObj, ...event }
    },
    [CALL_EVENTS.CALL_BEGIN]: (event: CallEvent) => {
      app.callerObj = { ...app.callerObj, ...event }
      goCall(app)
    },
    [CALL_EVENTS.KICKED_OFFLINE]: () => void onKickedOut(app),
    [CALL_EVENTS.JOIN_IN_GROUP_CALL]: (event: unknown) => joinInGroupCall(app, event),
  }
  for (const [name, listener] of Object.entries(listeners)) callKitEvent.addEventListener(name, listener)
  registered.set(app, listeners)
}

export function unregisterCallKitListeners(app: AppHost): void {
  const listeners = registered.get(app)
  if (!listeners || !callKitEvent) return
  for (const [name, listener] of Object.entries(listeners)) callKitEvent.removeEventListener(name, listener)
  registered.delete(app)
}
