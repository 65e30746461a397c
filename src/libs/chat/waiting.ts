// What chat, message and consultation pages wait for before they load: the hospital token and
// the chat sign-in, each in the store, each with an end. The words a page shows when the wait
// ends without it are here too, so every page says the same.
import { getCurrentInstance, ref } from 'vue'
import type { Store } from 'vuex'
import { getApp } from '@/platform'
import { hasChatDriver } from '@/platform/chat/sdk'
import { chatUserId } from '@/store/modules/msg_center/chatSession'
import { untilStore } from '@/store/wait'

/** How long a page waits for the hospital token or the chat sign-in. */
export const SERVICE_WAIT_MS = 15000

export const CHAT_UNAVAILABLE_TEXT = '聊天服务暂不可用'
export const WAIT_TIMEOUT_TEXT = '加载超时，请重试'
export const RETRY_TEXT = '重试'

/** True once the hospital token is in the store. */
export function untilHospitalToken(store: Store<any>, waitMs = SERVICE_WAIT_MS): Promise<boolean> {
  return untilStore(store, () => store.getters.hyToken, () => Boolean(store.getters.hyToken), waitMs)
}

export type ChatOutcome = 'ready' | 'unavailable'

/** Known now, without waiting: this build has no chat service, or the sign-in ended without one. */
export function chatKnownUnavailable(store: Store<any>): boolean {
  const state = store.getters.chatState
  if (state === 'unavailable' || state === 'failed') return true
  const localDriverComing = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test'
  return !localDriverComing && !hasChatDriver() && !configuredDriver()
}

const settled = (state: unknown) => state === 'ready' || state === 'unavailable' || state === 'failed'
const configuredDriver = () => Boolean(String(import.meta.env.VITE_CHAT_DRIVER_URL ?? '').trim())

/**
 * 'ready' once the chat is signed in; 'unavailable' when the build has no chat service, the
 * sign-in failed or did not end within `waitMs`.
 */
export async function untilChatSignedIn(store: Store<any>, waitMs = SERVICE_WAIT_MS): Promise<ChatOutcome> {
  // The development build's local driver arrives with the chat layer, later than some pages.
  if (chatKnownUnavailable(store)) return 'unavailable'
  await untilStore(store, () => store.getters.chatState, () => settled(store.getters.chatState), waitMs)
  return store.getters.chatState === 'ready' && store.getters.isReady !== false ? 'ready' : 'unavailable'
}

/** True once the chat sign-in knows the member's chat user (the message centre's user id). */
export function untilChatUser(store: Store<any>, waitMs = SERVICE_WAIT_MS): Promise<boolean> {
  return untilStore(store, () => store.getters.chatState, () => Boolean(chatUserId()), waitMs)
}

/** Runs the hospital-token chain, and with it the chat sign-in, again; a page then waits anew. */
export function retrySignIn(store: Store<any>): void {
  const state = store.getters.chatState
  if (state === 'unavailable' || state === 'failed') store.commit('SET_CHAT_STATE', '')
  let host: { loadData?: () => unknown } | undefined
  try {
    host = getApp().$vm as unknown as { loadData?: () => unknown }
  } catch {
    return // no app object (a component test): nothing to run again
  }
  void Promise.resolve(host?.loadData?.()).catch(() => undefined)
}

/**
 * A page's wait for the hospital token, beside its options (`setup()`): `waiting` while it runs,
 * `timedOut` once it ended without the token; `retry()` signs in again and waits anew.
 */
export function useHospitalWait() {
  // The store the page's options see (`this.$store`), read when the wait starts.
  const page = getCurrentInstance()?.proxy
  const store = () => page?.$store as Store<any>
  const waiting = ref(false)
  const timedOut = ref(false)
  async function waitForHospital(): Promise<void> {
    timedOut.value = false
    waiting.value = true
    const token = await untilHospitalToken(store())
    waiting.value = false
    if (!token) timedOut.value = true
  }
  function retry(): void {
    retrySignIn(store())
    void waitForHospital()
  }
  return { waiting, timedOut, waitForHospital, retry }
}
