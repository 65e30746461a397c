// The share call with the provider's mini-program card defaults.
import { share, type MiniProgramCard, type ShareOptions } from '@/platform/share'
import { setting } from '@/config/env'
import { miniProgramId } from './util/misc'

/** The share options of the platform call, callbacks included. */
export type PlatformShareOptions = ShareOptions & {
  success?: (result: unknown) => void
  fail?: (error: unknown) => void
  complete?: (outcome: unknown) => void
  [extra: string]: unknown
}

export const MINI_PROGRAM_CARD = 5

/** The provider's equity-centre web site, opened where the mini program cannot be. */
export function equityCentreUrl(): string {
  return setting(import.meta.env.VITE_EQUITY_CENTRE_URL)
}

/** What a mini-program card opens unless the caller says otherwise. */
export function miniProgramDefaults(): Required<MiniProgramCard> {
  return { id: miniProgramId(), path: '/pages/index/index', type: 0, webUrl: equityCentreUrl() }
}

/** The options as the platform receives them: a mini-program card gets the defaults beneath the caller's fields. */
export function shareOptions(options: PlatformShareOptions = {}): PlatformShareOptions {
  if (options.type !== MINI_PROGRAM_CARD) return options
  return { ...options, miniProgram: { ...miniProgramDefaults(), ...(options.miniProgram ?? {}) } }
}

/** Shares through the platform; the outcome reaches the callbacks of the options. */
export function platformShare(options: PlatformShareOptions = {}): void {
  const o = shareOptions(options ?? {})
  const report = {
    success: (r: unknown) => o.success?.(r),
    fail: (e: unknown) => o.fail?.(e),
    complete: (r: unknown) => o.complete?.(r),
  }
  share({ ...o, ...report })
}

export default platformShare
