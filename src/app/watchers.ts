// Store watchers of the app object: sign-in starts the hospital chain, token loss and user
// changes keep the remote log's user binding right.
import { getNotificationAuthorization, getSystemInfoSync } from '@/platform'
import { clearLogUser, setLogUser } from './services'
import type { AppHost } from './types'

export function watchStore(app: AppHost): Array<() => void> {
  const { store } = app
  return [
    store.watch(
      (_state, getters) => Boolean(getters.isLogin),
      (isLogin) => {
        if (!isLogin) return
        // The calling kit's floating window is offered only where notifications are authorized.
        if (getSystemInfoSync().platform === 'android' && getNotificationAuthorization() === 'authorized') {
          app.enableCallKitFloatWindow?.()
        }
        void app.loadData()
      },
    ),
    store.watch(
      (state) => state.app.token as string | undefined,
      (token, before) => {
        if (before && !token && !store.getters.isLogin) {
          clearLogUser()
          app.logoutChatKit?.()
        }
      },
    ),
    store.watch(
      (_state, getters) => getters.userInfo as Record<string, any> | null | undefined,
      (user) => {
        if (user && user.id) setLogUser(`${user.id}/${user.phone}`)
      },
      { deep: true },
    ),
  ]
}
