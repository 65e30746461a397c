// WeChat mini programs. What only the mini-program build has: the WeChat login code, opening
// another mini program and the button that returns to the app. The web build has no host for
// them, so each call fails as the callers' failure paths expect; a mini-program shell (or a test)
// hands in a host. And what the app itself asks of WeChat: opening the provider's mini program,
// which only the native shell can do; the browser records every such launch (tests and the
// development build read what the app asked for) and refuses it, never reporting it as opened.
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

// ---- From the app: launching a mini program through WeChat ------------------------------------

export interface MiniProgramLaunch {
  /** The WeChat account id of the mini program. */
  id: string
  /** The page of the mini program, with its query. */
  path: string
}

const launches: MiniProgramLaunch[] = []
let launcher: ((launch: MiniProgramLaunch) => Promise<{ errMsg: string }>) | null = null

/** Hands in what opens WeChat (a shell, or the development build's stand-in); `null` removes it. */
export function setMiniProgramLauncher(next: typeof launcher): void {
  launcher = next
}

/** Asks WeChat to open mini program `id` at `path`; rejects where that cannot be done. */
export function launchMiniProgram(launch: MiniProgramLaunch): Promise<{ errMsg: string }> {
  const asked = { id: String(launch.id ?? ''), path: String(launch.path ?? '') }
  launches.push(asked)
  return launcher ? launcher(asked) : unsupported('launchMiniProgram')
}

/** Every launch asked for so far, oldest first. */
export function miniProgramLaunches(): readonly MiniProgramLaunch[] {
  return launches.slice()
}

export function clearMiniProgramLaunches(): void {
  launches.length = 0
}
