// The services the life-cycle chains report to: the remote log, push and page-view analytics.
// One place that knows their module shapes.
import { lazyModule, untilConsent, untilStartup } from '@/platform'
import { $logTracker } from '@/utils/slsTracker'

// The push service and its plug-in are not needed for the first paint: they arrive once the
// first page has painted (and, where it must be asked, the member has consented), and the calls
// made before keep their order.
const jpush = lazyModule(() =>
  untilStartup()
    .then(untilConsent)
    .then(() => import('@/utils/JPushService').then((m) => m.default)),
)

function withPush(call: (service: import('@/utils/JPushService').JPushService) => unknown): void {
  jpush.get().then(call, (e: unknown) => console.warn('push service not loaded', e))
}

export const LIFECYCLE = '#生命周期#-'

export function logStep(step: string, content?: unknown): void {
  try {
    $logTracker.send(content === undefined ? { message: LIFECYCLE + step } : { message: LIFECYCLE + step, content })
  } catch {
    /* logging never stops the app */
  }
}

export function logAppError(err: unknown): void {
  const error = err instanceof Error ? err : null
  try {
    $logTracker.sendError({
      errorMessage: error ? error.message : String(err),
      errorType: 'App全局错误',
      errorStack: error?.stack ?? '',
    })
  } catch {
    /* logging never stops the app */
  }
}

export function setLogUser(userId: string): void {
  $logTracker.setUserId(userId)
}

export function clearLogUser(): void {
  $logTracker.clearUserId()
  $logTracker.clearTraceId()
}

export const push = {
  init: (): void => withPush((s) => s.jpushInit()),
  setForeground: (foreground: boolean): void => withPush((s) => s.setForeground(foreground)),
  bind: (userId: string): void => withPush((s) => s.bindRegisterID(userId)),
}
