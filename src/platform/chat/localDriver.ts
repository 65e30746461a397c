// The local driver: chat SDK instances over the in-memory service of `localServer`. It serves
// the development build and the tests only; `index.ts` registers it when the build is one of
// those, so the production bundle never carries it.
import { CHAT_ERROR, EVENT, TYPES } from './constants'
import { localChatServer, newMessageId, type LocalChatServer, type LocalSession } from './localServer'
import { conversationScript } from './conversationScript'
import type { ChatDriver } from './sdk'
import type {
  ChatError,
  ChatEvent,
  ChatEventHandler,
  ChatMessage,
  ChatResponse,
  ChatSdk,
  MessageOptions,
  MessageType,
  SendOptions,
  UserProfile,
} from './types'

const ok = <T>(data: T): ChatResponse<T> => ({ code: 0, data })
const refusal = (code: number, message: string): ChatError => ({ code, message })

// A picked file ({ tempFilePath, size } or a browser File) becomes the address the element plays.
function mediaPayload(type: MessageType, payload: Record<string, any>): Record<string, any> {
  // Without a `file` the payload is only copied. This is how a forwarded message, whose `file` the
  // engine strips, keeps the addresses it already has. With one, each case spreads the old payload
  // first, so fields derived from the file win over fields of the same name.
  const file = payload?.file
  if (!file) return { ...payload }
  // A `tempFilePath` wins over a Blob address. The `typeof Blob` test comes first because
  // `instanceof` would throw where Blob is not defined. A file that is neither gives an empty
  // address.
  const path = typeof file.tempFilePath === 'string' ? file.tempFilePath : typeof Blob !== 'undefined' && file instanceof Blob ? URL.createObjectURL(file) : ''
  const size = Number(file.size) || 0
  switch (type) {
    case 'TIMVideoFileElem':
      return { ...payload, videoUrl: path, remoteVideoUrl: path, videoSize: size, videoSecond: Number(file.duration) || 0, snapshotUrl: '' }
    case 'TIMImageElem':
      return { ...payload, imageInfoArray: [{ type: 0, url: path, width: Number(file.width) || 0, height: Number(file.height) || 0 }] }
    case 'TIMFileElem':
      return { ...payload, fileUrl: path, fileName: String(file.name ?? ''), fileSize: size }
    // A recording: `duration` in ms, the element shows whole seconds (at least one).
    case 'TIMSoundElem':
      // A `duration` of 2400 gives 2 seconds; 300 rounds to 0 and is lifted to 1, as is a missing
      // duration.
      return { ...payload, url: path, remoteAudioUrl: path, second: Math.max(1, Math.round((Number(file.duration) || 0) / 1000)), size }
    default:
      return { ...payload }
  }
}

// Events reach handlers after the call that caused them has returned, as from a network.
const later = (fn: () => void) => void Promise.resolve().then(fn)

/**
 * One chat SDK instance with at most one session at a time. The identity of the `session` object
 * decides what still counts: work queued through `later` compares it when it runs, so leftovers of
 * an ended or replaced session are dropped. `ready` turns true one step after `session` is set.
 */
export class LocalChat implements ChatSdk {
  private handlers = new Map<string, Set<ChatEventHandler>>()
  private ready = false
  private user = ''
  private session: LocalSession | null = null

  constructor(
    readonly SDKAppID: number,
    private readonly server: LocalChatServer = localChatServer,
    private readonly onDestroy: () => void = () => {},
  ) {}

  on(event: string, handler: ChatEventHandler): void {
    if (typeof handler !== 'function') return
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler)
  }

  off(event: string, handler: ChatEventHandler): void {
    this.handlers.get(event)?.delete(handler)
  }

  private emit(name: string, data: unknown): void {
    const event: ChatEvent = { name, data }
    // Loops over a copy, so handlers may call `on` or `off` while an event runs; one removed
    // midway still hears this event. A handler that throws is logged and the rest still run.
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler(event)
      } catch (e) {
        console.error(`[chat event "${name}"] handler failed:`, e)
      }
    }
  }

  isReady(): boolean {
    return this.ready
  }

  async login({ userID, userSig }: { userID: string; userSig: string }): Promise<ChatResponse> {
    // A repeated login of the same user succeeds without asking the server and without a second
    // SDK_READY. Another user's login logs the current one out first, so if the server then
    // refuses, the instance ends up signed out.
    if (this.session && this.user === userID) return ok({})
    if (this.session) await this.logout()
    const session: LocalSession = {
      userID,
      deliver: (event, data) => later(() => this.session === session && this.emit(event, data)),
      // After what was delivered before it: a kicked-out session still hears why.
      end: () =>
        later(() => {
          // Leaves a newer session alone when the instance has signed in again before this runs.
          if (this.session !== session) return
          this.session = null
          this.user = ''
          this.ready = false
        }),
    }
    const refused = this.server.signIn(session, userSig)
    if (refused) throw refused
    // There must be no `await` between `signIn` and this assignment: events delivered during
    // `signIn` are already queued and would be dropped if they ran before `session` is set.
    this.session = session
    this.user = userID
    // Queued, so handlers added right after the `login` call still hear SDK_READY. It also runs
    // before the login promise settles, so whoever awaits `login` finds the instance ready. The
    // conversation list event fills the engine's stores if the engine bound this chat before
    // sign-in.
    later(() => {
      if (this.session !== session) return
      this.ready = true
      this.emit(EVENT.SDK_READY, {})
      this.emit(EVENT.CONVERSATION_LIST_UPDATED, this.server.conversationList(userID))
    })
    return ok({})
  }

  async logout(): Promise<ChatResponse> {
    const session = this.session
    if (!session) return ok({})
    this.server.signOut(session)
    this.session = null
    this.user = ''
    this.ready = false
    // Emitted directly, after the state is cleared: `deliver` would drop it now that the session
    // is gone, and handlers already see `isReady()` as false. `destroy` relies on this too, since
    // it clears the handlers right after the logout.
    this.emit(EVENT.SDK_NOT_READY, {})
    return ok({})
  }

  async destroy(): Promise<void> {
    await this.logout()
    this.handlers.clear()
    this.onDestroy()
  }

  /**
   * Guards the calls that need a session. Its callers are async, so the throw reaches the app as a
   * rejected promise.
   */
  private signedIn(): string {
    if (!this.session) throw refusal(CHAT_ERROR.NOT_LOGGED_IN, 'not logged in')
    return this.user
  }

  async callExperimentalAPI(api: string, param?: unknown): Promise<ChatResponse<unknown>> {
    // The local service has no experimental features; it accepts the calls the app makes.
    return ok({ api, param })
  }

  async getConversationList() {
    const conversationList = this.server.conversationList(this.signedIn())
    return ok({ conversationList, isSyncCompleted: conversationScript.nextSyncCompleted() })
  }

  async getConversationProfile(conversationID: string) {
    // Needs a known prefix and at least one more character: 'C2Cu1' passes, a bare 'GROUP' does
    // not. This is tested before the session, so a malformed id gets this error even when signed
    // out.
    if (!/^(C2C|GROUP)./.test(conversationID)) throw refusal(CHAT_ERROR.NO_SUCH_CONVERSATION, `no conversation ${conversationID}`)
    return ok({ conversation: { ...this.server.conversation(this.signedIn(), conversationID) } })
  }

  async getGroupMemberList({ groupID }: { groupID: string }) {
    this.signedIn()
    return ok({ memberList: this.server.groupMembers(groupID) })
  }

  async setMessageRead({ conversationID }: { conversationID: string }) {
    const userID = this.signedIn()
    // Asked before `markRead`, so a refused call leaves the server's read state as it was.
    const refused = conversationScript.takeMarkReadRefusal()
    if (refused) throw refused
    this.server.markRead(userID, conversationID)
    return ok({})
  }

  async getMessageList({ conversationID, nextReqMessageID, count }: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    return ok(this.server.messagePage(this.signedIn(), conversationID, nextReqMessageID, count))
  }

  createMessage(type: MessageType, options: MessageOptions): ChatMessage {
    // Whatever is not a group counts as one-to-one: `to` 'u1' gives the conversation id 'C2Cu1',
    // and a group 'g7' gives 'GROUPg7'.
    const conversationType = options.conversationType === TYPES.CONV_GROUP ? 'GROUP' : 'C2C'
    return {
      ID: newMessageId(),
      conversationID: `${conversationType}${options.to}`,
      conversationType,
      from: this.user,
      to: options.to,
      nick: '',
      avatar: '',
      type,
      payload: mediaPayload(type, options.payload),
      cloudCustomData: options.cloudCustomData ?? '',
      time: Math.floor(Date.now() / 1000),
      flow: 'out',
      status: 'unSend',
      isRead: true,
      needReadReceipt: Boolean(options.needReadReceipt),
    }
  }

  async sendMessage(message: ChatMessage, options: SendOptions = {}) {
    const sender = this.signedIn()
    if (!message?.to) throw refusal(CHAT_ERROR.BAD_ARGUMENT, 'a message needs a receiver')
    // The outcome is settled before anything is recorded, so a refused send leaves neither a push
    // record nor a message. `sender` was read before this wait, so a logout meanwhile does not
    // change whom the message is from.
    const outcome = await this.server.sendOutcome()
    if (typeof outcome === 'object') throw refusal(outcome.code, outcome.message ?? `refused with ${outcome.code}`)
    if (outcome === 'fail') throw refusal(CHAT_ERROR.NETWORK, 'network unavailable')
    if (outcome === 'risk') {
      const refused: ChatError = refusal(CHAT_ERROR.RISK_CONTENT, 'the content was refused')
      refused.data = { message: { ...message, from: sender, status: 'fail', hasRiskContent: true } }
      throw refused
    }
    this.server.recordOfflinePush(message, options.offlinePushInfo)
    this.server.send(sender, message, Boolean(options.onlineUserOnly))
    return ok({ message: { ...message, from: sender, status: 'success' as const } })
  }

  resendMessage(message: ChatMessage) {
    // This method is not async, so it returns a rejection instead of throwing. Other messages go
    // out again under the same ID, by which the engine finds the entry to mark.
    if (message?.hasRiskContent) return Promise.reject(refusal(CHAT_ERROR.RISK_CONTENT, 'the content was refused'))
    return this.sendMessage({ ...message, status: 'unSend' })
  }

  async convertVoiceToText({ message }: { message: ChatMessage }) {
    this.signedIn()
    if (message?.type !== TYPES.MSG_AUDIO) throw refusal(CHAT_ERROR.BAD_ARGUMENT, 'only voice messages are converted')
    const result = this.server.transcript(message.ID)
    // Only null is a failure here. An empty transcript is answered normally, and the engine then
    // shows it as an error.
    if (result === null) throw refusal(CHAT_ERROR.VOICE_TO_TEXT_FAILED, 'voice-to-text failed')
    return ok({ result })
  }

  async translateTexts({ texts, targetLanguage }: { texts: string[]; targetLanguage: string }) {
    this.signedIn()
    const translated = (texts ?? []).map((text) => this.server.translation(String(text), targetLanguage))
    // One failed text fails the whole batch, so an answer holds one translation per text, in the
    // order given.
    if (translated.some((text) => text === null)) throw refusal(CHAT_ERROR.TRANSLATION_FAILED, 'translation failed')
    return ok({ texts: translated as string[] })
  }

  async getMyProfile(): Promise<ChatResponse<UserProfile>> {
    return ok({ ...this.server.account(this.signedIn()).profile })
  }

  async updateMyProfile(profile: Partial<Pick<UserProfile, 'nick' | 'avatar'>>) {
    return ok(this.server.updateProfile(this.signedIn(), profile))
  }
}

/** Every instance signs in to the one in-memory service of the page. */
export const localChatDriver: ChatDriver = ({ SDKAppID, release }) => new LocalChat(SDKAppID, localChatServer, release)
