// Minutes-and-seconds countdown texts and the one-timer countdown behind them.

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "mm:ss" of whole seconds left; minutes may pass 59 ("62:05"); nothing left is "00:00". */
export function countdownText(remaining: number): string {
  if (!(remaining > 0)) return '00:00'
  const whole = Math.floor(remaining)
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}

/** Whole seconds from now until `endSeconds` (seconds since the epoch), rounded down. */
export function secondsLeft(endSeconds: number, now = Date.now()): number {
  return Math.floor(endSeconds - now / 1000)
}

/**
 * One running countdown at a time: starting again stops the previous one. `tick` gets the
 * seconds left at once and then every second; at 0 or less the countdown stops itself and
 * `done` runs.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(
    private readonly tick: (remaining: number) => void,
    private readonly done: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== null
  }

  start(endSeconds: number): void {
    this.stop()
    if (this.step(endSeconds)) this.timer = setInterval(() => this.step(endSeconds), 1000)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  private step(endSeconds: number): boolean {
    const remaining = secondsLeft(endSeconds)
    this.tick(remaining)
    if (remaining > 0) return true
    this.stop()
    this.done()
    return false
  }
}
