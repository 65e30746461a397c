// "TencentCloud-TUICallKit" and its engine "TencentCloud-TUICallKit-TUICallEngine" in the
// browser: a scripted stand-in for the native calling kit. It keeps the kit's login and window
// settings, and `simulate` lets tests and the development build ring the member, begin a call,
// invite them into a group call or sign them out from elsewhere; the events go out through
// "globalEvent" as the native kit raises them.
// Not among the plug-ins loaded at start: the chat sign-in imports this module.
import { registerPlugin, requireNativePlugin } from '../index'
import { GLOBAL_EVENT, type GlobalEventChannel } from './globalEvent'

export const CALL_KIT = 'TencentCloud-TUICallKit'
export const CALL_ENGINE = 'TencentCloud-TUICallKit-TUICallEngine'

/** Events of the calling kit on "globalEvent". */
export const CALL_EVENTS = Object.freeze({
  CALL_RECEIVED: 'onCallReceived',
  CALL_BEGIN: 'onCallBegin',
  KICKED_OFFLINE: 'onKickedOffline',
  JOIN_IN_GROUP_CALL: 'TUICallKit:joinInGroupCall',
})

export interface CallKitLoginOptions {
  SDKAppID: number
  userID: string
  userSig: string
}

export interface CallKitAnswer {
  code: number
  msg?: string
}

/** A call as the kit reports it (fields the app reads: `callerId`, `groupId`, `strRoomID`). */
export interface CallEvent {
  callerId?: string
  calleeIdList?: string[]
  groupId?: string
  roomID?: number
  strRoomID?: string
  mediaType?: number
  [field: string]: unknown
}

export interface GroupCallInvitation {
  type?: number | string
  groupID?: string
  roomID?: number | string
  strRoomID?: string
  [field: string]: unknown
}

export interface TUICallKitPlugin {
  login(options: CallKitLoginOptions, callback?: (answer: CallKitAnswer) => void): void
  logout(callback?: (answer: CallKitAnswer) => void): void
  enableFloatWindow(enable: boolean): void
  enableIncomingBanner(enable: boolean): void
}

export interface TUICallEnginePlugin {
  setVideoEncoderParams(params: { resolution: number; resolutionMode: number }, callback?: (answer: CallKitAnswer) => void): void
}

export interface CallKitState {
  userID: string
  floatWindow: boolean
  incomingBanner: boolean
  videoEncoderParams: { resolution: number; resolutionMode: number } | null
}

export interface TUICallKitSimulator extends TUICallKitPlugin {
  readonly calls: Array<{ method: string; args: unknown[] }>
  readonly state: Readonly<CallKitState>
  readonly simulate: {
    /** The next login answers with this code (0 is success). */
    refuseNextLogin(code?: number, msg?: string): void
    /** A call rings; false when nobody is signed in to receive it. */
    callReceived(event: CallEvent): boolean
    /** The member answered and the call is on. */
    callBegin(event: CallEvent): boolean
    /** The kit's login was taken over by another device. */
    kickedOffline(): boolean
    /** The member chose to join a group call that is already running. */
    joinInGroupCall(invitation: GroupCallInvitation): boolean
  }
  reset(): void
}

// Native callbacks arrive after the call returns, never inside it.
const later = (fn: () => void) => void Promise.resolve().then(fn)

function channel(): GlobalEventChannel {
  const events = requireNativePlugin<GlobalEventChannel>(GLOBAL_EVENT)
  if (!events) throw new Error('the calling kit needs the "globalEvent" plug-in')
  return events
}

function createState(): CallKitState {
  return { userID: '', floatWindow: false, incomingBanner: false, videoEncoderParams: null }
}

export function createCallKitSimulator(): TUICallKitSimulator {
  const calls: Array<{ method: string; args: unknown[] }> = []
  const state = createState()
  let refusal: CallKitAnswer | null = null
  const record = (method: string, ...args: unknown[]) => calls.push({ method, args })
  const raise = (name: string, payload: unknown): boolean => {
    if (!state.userID) return false
    channel().fire(name, payload)
    return true
  }

  return {
    calls,
    state,
    login(options, callback) {
      record('login', { SDKAppID: options?.SDKAppID, userID: options?.userID })
      let answer: CallKitAnswer
      if (refusal) {
        answer = refusal
        refusal = null
      } else if (!options?.SDKAppID || !options.userID || !options.userSig) {
        answer = { code: -1, msg: 'SDKAppID, userID and userSig are required' }
      } else {
        state.userID = options.userID
        answer = { code: 0, msg: 'login success' }
      }
      later(() => callback?.(answer))
    },
    logout(callback) {
      record('logout')
      state.userID = ''
      later(() => callback?.({ code: 0 }))
    },
    enableFloatWindow(enable) {
      record('enableFloatWindow', enable)
      state.floatWindow = Boolean(enable)
    },
    enableIncomingBanner(enable) {
      record('enableIncomingBanner', enable)
      state.incomingBanner = Boolean(enable)
    },
    simulate: {
      refuseNextLogin(code = 70001, msg = 'userSig is expired') {
        refusal = { code, msg }
      },
      callReceived: (event) => raise(CALL_EVENTS.CALL_RECEIVED, { ...event }),
      callBegin: (event) => raise(CALL_EVENTS.CALL_BEGIN, { ...event }),
      kickedOffline() {
        if (!state.userID) return false
        state.userID = ''
        channel().fire(CALL_EVENTS.KICKED_OFFLINE, {})
        return true
      },
      joinInGroupCall: (invitation) => raise(CALL_EVENTS.JOIN_IN_GROUP_CALL, { ...invitation }),
    },
    reset() {
      calls.length = 0
      Object.assign(state, createState())
      refusal = null
    },
  }
}

// The engine's settings are kept on the kit's state, where tests read everything the kit holds.
export function createCallEngineSimulator(): TUICallEnginePlugin {
  return {
    setVideoEncoderParams(params, callback) {
      const kit = requireNativePlugin<TUICallKitSimulator>(CALL_KIT)
      if (kit) (kit.state as CallKitState).videoEncoderParams = { resolution: params.resolution, resolutionMode: params.resolutionMode }
      later(() => callback?.({ code: 0 }))
    },
  }
}

// Only the development build and the tests ring through the stand-in; a production web build has
// no calling kit (incoming calls do not ring) until a shell provides the native one.
if (import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test') {
  registerPlugin(CALL_KIT, createCallKitSimulator)
  registerPlugin(CALL_ENGINE, createCallEngineSimulator)
}
