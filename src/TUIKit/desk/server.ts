// The desk service: signs the member into the desk kit once and keeps the login across pages,
// opens an agent's conversation and starts the desk's service flow each time a desk
// conversation becomes active. Logins and their failures go to the remote log ("#SDK_DESK#").
import { $logTracker } from '@/utils/slsTracker'
import { CUSTOM_MESSAGE_SRC, DESK_STORE_KEY, USER_DEFAULT_AVATAR } from './constant'
import { ChatStoreKey, TUIChatEngine, TUIChatService, TUIConversationService, TUIStore, TUIUserService } from './engine'
import { TUITranslateService } from './i18n'
import { isCustomerServiceMessage, isMessageInvisible, isThinkingMessage, sendDeskPayload, state, switchReadStatus, clearChatStorage, Toast, TOAST_TYPE, transferToHuman, transferToTaskFlow, validateUserID } from './utils'
import { serviceFlowMessage, type TransferToHumanParams, type TransferToTaskFlowParams } from './payloads'
import type { ChatMessage, MessageOptions, SendOptions } from '@/platform/chat'

export const DESK_KIT_VERSION = '1.0.0'
/** The scene tag this kind of app logs in with. */
export const DEFAULT_SCENE = 'app'
const LOG_TAG = '#SDK_DESK#'
const ERROR_TOAST_MS = 30000
/**
 * Milliseconds between a refused user id and its toast; init has already returned by then.
 */
const RULE_TOAST_DELAY_MS = 500

/**
 * Cuts the three-character "C2C" prefix without checking it: "C2Cbutler_1" gives "butler_1", and
 * undefined gives an empty string.
 */
const accountOf = (conversationID: string | undefined) => String(conversationID ?? '').slice(3)

export interface ActivationParams {
  conversationID: string
  robotLang?: string
}

export interface InitParams {
  SDKAppID: number | string
  userID: string
  userSig: string
  customerServiceID?: string
}

export interface InitWithProfileParams extends InitParams {
  nickName?: string
  avatar?: string
  scene?: string
}

/**
 * Swallows what the tracker throws, so a logging failure can't turn a successful login into a
 * rejected one.
 */
function log(record: { message: string; content?: string }): void {
  try {
    $logTracker.send(record)
  } catch {
    /* logging never stops the desk */
  }
}

/**
 * Holds the login, the known agents and the last activation. A page calls initWithProfile, which
 * leads through init to a login or a mere switch of conversation; the store then reports the
 * active conversation, and that report starts the service flow. Login and activation are thus
 * linked through the store watch and not by a direct call.
 */
export default class TUICustomerServer {
  private static instance: TUICustomerServer | undefined

  isLoggedIn = false
  /**
   * Decides which conversations count as desk ones. setCustomerServiceIDList replaces it, and
   * initWithProfile adds the agent it is given.
   */
  customerServiceIDList: string[] = ['@desk-1', '@desk-2']
  currentCustomerServiceID = ''
  loggedInUserID = ''
  myProfile: { nick?: string; avatar: string } = { avatar: USER_DEFAULT_AVATAR }
  /**
   * The last activation, kept so switchConversation can start the same flow again; undefined until
   * the first one.
   */
  paramsForActiveAgain: ActivationParams | undefined
  _scene = ''
  /**
   * Made once per instance, because watch and unwatch must be handed the same function.
   */
  readonly bindOnActionConversation: (params: ActivationParams | undefined) => void
  // A login in flight: an `init` that arrives meanwhile decides once it has settled.
  private pending: Promise<void> | null = null

  static getInstance(): TUICustomerServer {
    TUICustomerServer.instance ??= new TUICustomerServer()
    return TUICustomerServer.instance
  }

  constructor() {
    this.bindOnActionConversation = (params) => this.onActiveConversation(params)
  }

  /**
   * Anything but an array is ignored. An empty array clears the accounts but keeps the current
   * agent; otherwise the first entry becomes the current agent.
   */
  setCustomerServiceIDList(list: unknown): void {
    if (!Array.isArray(list)) return
    this.customerServiceIDList = list.map(String)
    if (list.length) {
      this.currentCustomerServiceID = this.customerServiceIDList[0]
      console.log('TUICustomerServer.setCustomerServiceIDList', this.customerServiceIDList)
    }
  }

  /**
   * Stores agent and scene before calling init, which compares the agent and whose login reads the
   * scene. For a member already signed in, a new agent therefore leads to a switch and not to a
   * second login.
   */
  initWithProfile({ SDKAppID, userID, userSig, nickName, avatar, customerServiceID, scene }: InitWithProfileParams): Promise<void> {
    console.log(`TUICustomerServer.initWithProfile desk kit ${DESK_KIT_VERSION}`)
    if (nickName) this.myProfile.nick = nickName
    if (avatar) this.myProfile.avatar = avatar
    if (customerServiceID) {
      this.currentCustomerServiceID = customerServiceID
      // Without this entry onActiveConversation would ignore the agent's conversation and no flow
      // would start.
      if (!this.customerServiceIDList.includes(customerServiceID)) this.customerServiceIDList.push(customerServiceID)
    }
    this._scene = scene || DEFAULT_SCENE
    return this.init({ SDKAppID, userID, userSig, customerServiceID: this.currentCustomerServiceID })
  }

  async init({ SDKAppID, userID, userSig, customerServiceID = '' }: InitParams): Promise<void> {
    // A loop and not a single check: when several callers wait, the first to resume may start
    // another login, and the rest must wait for that one too.
    while (this.pending) await this.pending
    console.log('TUICustomerServer.init', {
      framework: 'vue3',
      kit: DESK_KIT_VERSION,
      SDKAppID,
      userID,
      isLoggedIn: this.isLoggedIn,
      loggedInUserID: this.loggedInUserID,
      customerServiceID,
    })
    // An empty id skips the rules and goes on to the login. A broken rule ends the call without
    // rejecting, so callers learn of it only through the toast.
    if (userID) {
      const rule = validateUserID(userID)
      if (rule.code !== 0) {
        setTimeout(() => Toast({ message: TUITranslateService.t(rule.key), type: TOAST_TYPE.ERROR, duration: ERROR_TOAST_MS }), RULE_TOAST_DELAY_MS)
        return
      }
    }
    // Same member and agent: the login is kept and only the conversation is opened. Any difference
    // leads to a logout, if signed in, and a new login.
    if (this.isLoggedIn && this.loggedInUserID === userID && this.currentCustomerServiceID === customerServiceID) {
      await this.switchConversation(`C2C${this.currentCustomerServiceID}`)
      return
    }
    const login = async () => {
      if (this.isLoggedIn) {
        // A failed logout is ignored so that it can't block the next member's login.
        await this.unInit().catch(() => undefined)
        this.isLoggedIn = false
      }
      await this.loginCustomerUIKit({ SDKAppID, userID, userSig, customerServiceID })
    }
    // The lock is set before any other caller can run, since login() hands back its promise at its
    // first await. It is cleared on failure as well, or later inits would wait forever.
    this.pending = login().finally(() => {
      this.pending = null
    })
    await this.pending
  }

  /**
   * A refused login resolves instead of rejecting and leaves isLoggedIn false, so the next init
   * tries again.
   */
  async loginCustomerUIKit({ SDKAppID, userID, userSig, customerServiceID }: InitParams): Promise<void> {
    clearChatStorage(SDKAppID, userID)
    try {
      await TUIChatEngine.login({ SDKAppID: Number(SDKAppID), userID, userSig, useUploadPlugin: true, scene: this._scene })
    } catch (error) {
      Toast({ message: TUITranslateService.t('TUIChat.登录失败'), type: TOAST_TYPE.ERROR, duration: ERROR_TOAST_MS })
      log({ message: `${LOG_TAG}登录失败`, content: `error:${JSON.stringify(error)}` })
      console.error('TUICustomerServer.login failed', error)
      return
    }
    console.log('login success. userID:', userID)
    this.isLoggedIn = true
    this.loggedInUserID = userID
    this.currentCustomerServiceID = customerServiceID || ''
    // The watch must be in place before the switch below, whose activation starts the service
    // flow.
    TUIStore.watch(ChatStoreKey.CUSTOM, { [DESK_STORE_KEY.ACTIVE_CONVERSATION]: this.bindOnActionConversation })
    await this.switchConversation(`C2C${this.currentCustomerServiceID}`)
    switchReadStatus(state.get('showReadStatus') === 1)
    TUIChatEngine.callExperimentalAPI('isFeatureEnabledForStat', Math.pow(2, 42)).catch(() => undefined)
    log({ message: `${LOG_TAG}登录成功` })
  }

  updateImAgentUserId(params: InitParams): Promise<void> {
    return this.loginCustomerUIKit(params)
  }

  /**
   * Stops the watch before logging out, so no activation starts a flow meanwhile. The account
   * list, the agent and loggedInUserID stay as they were; isLoggedIn tells whether that id is
   * still signed in.
   */
  unInit(): Promise<unknown> {
    TUIStore.unwatch(ChatStoreKey.CUSTOM, { [DESK_STORE_KEY.ACTIVE_CONVERSATION]: this.bindOnActionConversation })
    this.isLoggedIn = false
    this.myProfile = { avatar: USER_DEFAULT_AVATAR }
    return TUIChatEngine.logout()
  }

  /**
   * A failed switch is only logged, so the login steps that await it carry on.
   */
  async switchConversation(conversationID: string): Promise<void> {
    let answer: { code?: number } | undefined
    try {
      answer = await TUIConversationService.switchConversation(conversationID)
    } catch (error) {
      console.warn('TUICustomerServer.switchConversation failed', error)
      return
    }
    // On this answer the last flow is started again from the stored parameters; before any
    // activation there are none and nothing is sent.
    if (answer?.code === -100002 && this.paramsForActiveAgain) this.activeServiceFlow(this.paramsForActiveAgain)
  }

  onActiveConversation(params: ActivationParams | undefined): void {
    if (!params?.conversationID || !this.isCustomerConversation(params.conversationID)) return
    console.log('TUICustomerServer.onActiveConversation myProfile', this.myProfile)
    const profile = { nick: this.myProfile.nick, avatar: this.myProfile.avatar }
    // The profile goes first so the desk has name and picture when the flow starts. The catch
    // stands before the then, so the flow starts even if the update fails.
    TUIUserService.updateMyProfile(profile)
      .catch(() => undefined)
      .then(() => this.activeServiceFlow(params))
  }

  /**
   * Keeps a copy, so later changes to the caller's object don't affect a repeat. Sending isn't
   * awaited: the conversation is marked as in session whether or not the payload gets through.
   */
  activeServiceFlow(params: ActivationParams): void {
    console.log('TUICustomerServer.activeServiceFlow', params)
    this.paramsForActiveAgain = { ...params }
    void sendDeskPayload(accountOf(params.conversationID), serviceFlowMessage(params.robotLang), true).catch(() => undefined)
    TUIStore.update(ChatStoreKey.CUSTOM, DESK_STORE_KEY.IN_SESSION, { conversationID: params.conversationID, value: true })
    console.warn(`TUICustomerServer.activeServiceFlow src ${CUSTOM_MESSAGE_SRC.MINI_APP_AUTO} sent`)
  }

  isCustomerConversation(conversationID?: string): boolean {
    return this.customerServiceIDList.includes(accountOf(conversationID ?? ''))
  }

  /**
   * Thinking messages are ruled out first, whatever the later checks would say. Hidden messages do
   * count as the desk's own.
   */
  isCustomerServicePluginMessage(message: ChatMessage | null | undefined): boolean {
    if (!message || !this.isCustomerConversation(message.conversationID)) return false
    if (isThinkingMessage(message)) return false
    return isCustomerServiceMessage(message) || isMessageInvisible(message)
  }

  /**
   * The call inside reaches the imported helper of the same name, not this method, and hands it
   * the current agent.
   */
  transferToTaskFlow(params: TransferToTaskFlowParams): void {
    transferToTaskFlow(params, this.currentCustomerServiceID)
  }

  transferToHuman(params: TransferToHumanParams): void {
    transferToHuman(params, this.currentCustomerServiceID)
  }

  /**
   * Failures are swallowed, so callers needn't handle a rejection.
   */
  clearConversationUnreadCount(conversationID = 'C2C@customer_service_account'): Promise<void> {
    return TUIConversationService.setMessageRead(conversationID).catch(() => undefined)
  }

  sendTextMessage(options: MessageOptions, sendOptions?: SendOptions) {
    return TUIChatService.sendTextMessage(options, sendOptions)
  }

  sendCustomMessage(options: MessageOptions, sendOptions?: SendOptions) {
    return TUIChatService.sendCustomMessage(options, sendOptions)
  }

  /**
   * Logs only once the change has succeeded; a rejection passes to the caller.
   */
  changeLanguage(language: string): Promise<void> {
    return TUITranslateService.changeLanguage(language).then(() => console.log('language changed to ' + language))
  }

  getLoggedInUserID(): string {
    return this.loggedInUserID
  }

  /**
   * Answers for the contact list alone. accountList is the live array: an agent added by
   * initWithProfile shows up in it, while setCustomerServiceIDList puts a new array in place and
   * leaves this one behind.
   */
  onGetExtension(extensionID: string) {
    if (extensionID !== 'TUIContact.ContactList') return undefined
    return [{ weight: 0, icon: '', text: '智能客服', data: { name: 'customer', accountList: this.customerServiceIDList } }]
  }
}
