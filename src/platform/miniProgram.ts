// What only the mini-program build has: the WeChat login code, opening another mini program
// and the button that returns to the app. The web build has no host for them, so each call
// fails as the callers' failure paths expect; a mini-program shell (or a test) hands in a host.
import { platformError } from './errors'

export interface MiniProgramHost {
  /** A WeChat login code. */
  login(): Promise<{ code: string }>
  /** Opens another mini program; `envVersion` "release" opens its published version. */
  navigateToMiniProgram(o: { appId: string; path: string; envVersion: 'release' | 'trial' | 'develop' }): Promise<void>
  /** The host's open-app button: back to the app that opened the mini program. */
  launchApp(): Promise<void>
}

let host: MiniProgramHost | null = null

/** Installs the host of a mini-program build (or a test's); `null` removes it. */
export function setMiniProgramHost(next: MiniProgramHost | null): void {
  host = next
}

/** True in a build that runs inside the mini-program host. */
export function inMiniProgram(): boolean {
  return host !== null
}

const unsupported = (name: string): Promise<never> => Promise.reject(platformError(name, 'not supported'))

export function wechatLogin(): Promise<{ code: string }> {
  return host ? host.login() : unsupported('login')
}

export function navigateToMiniProgram(o: Parameters<MiniProgramHost['navigateToMiniProgram']>[0]): Promise<void> {
  return host ? host.navigateToMiniProgram(o) : unsupported('navigateToMiniProgram')
}

export function launchApp(): Promise<void> {
  return host ? host.launchApp() : unsupported('launchApp')
}
