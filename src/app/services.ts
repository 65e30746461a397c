// The services the life-cycle chains report to: the remote log, push and page-view analytics.
// One place that knows their module shapes.
import { $logTracker } from '@/utils/slsTracker'
import jpushService from '@/utils/JPushService'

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
  init: (): void => void jpushService.jpushInit(),
  setForeground: (foreground: boolean): void => jpushService.setForeground(foreground),
  bind: (userId: string): void => void jpushService.bindRegisterID(userId),
}
