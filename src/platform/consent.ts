// The member's consent to data collection. Where the app must ask first (a fresh iOS install),
// launch holds collection back: analytics, push registration and remote-log uploads wait until
// the member agrees, and what they queue meanwhile stays on the device within their own bounds.

let held = false
const waiting: Array<() => void> = []

/** Collection waits from now until `grantConsent`. */
export function holdForConsent(): void {
  held = true
}

/** Whether collection is waiting for the member's consent. */
export function isHeldForConsent(): boolean {
  return held
}

/** The member agreed: everything that waited goes on. */
export function grantConsent(): void {
  held = false
  for (const go of waiting.splice(0)) {
    try {
      go()
    } catch (e) {
      console.error(e)
    }
  }
}

/** Resolves at once without a hold, else when the member agrees. */
export function untilConsent(): Promise<void> {
  return held ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve()
}
