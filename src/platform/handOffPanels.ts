// Stand-ins for the other apps a payment is handed to: the provider's WeChat mini program, the
// Alipay cashier and WeChat's own pay sheet. On a phone the app goes to the background while the
// member is there and comes back to the front afterwards; here a panel takes the screen, the app
// is told it is hidden (`visibilitychange`) and is told it shows again when the member taps one
// of the panel's answers. Only the development build and the tests install them; elsewhere the
// browser answers that it cannot open the other app. Imported by path.
import { setMiniProgramLauncher, type MiniProgramLaunch } from './miniProgram'
import { setSchemeOpener } from './runtime'

export type HandOffTarget = 'miniProgram' | 'alipay' | 'wechatPay'
export type HandOffOutcome = 'paid' | 'cancelled' | 'back'

export interface HandOffRecord {
  target: HandOffTarget
  /** The mini program's id and path, or the address opened, exactly as the app gave it. */
  address: string
  /** What the member answered; absent while the panel is open. */
  outcome?: HandOffOutcome
}

/** Raised on `window` when the member answers a panel (the development build's gateway listens). */
export const HAND_OFF_EVENT = 'muhe:handoff'

interface OpenPanel {
  record: HandOffRecord
  element: HTMLElement | null
  done: (outcome: HandOffOutcome) => void
}

let current: OpenPanel | null = null

export const handOffSimulator = {
  /** Every hand-off, oldest first. */
  records: [] as HandOffRecord[],
  /** Answers each panel at once with this outcome instead of waiting for a tap; `null` waits. */
  autoAnswer: null as HandOffOutcome | null,
  /** The hand-off whose panel is open now. */
  get open(): HandOffRecord | null {
    return current?.record ?? null
  },
  /** The member's answer to the open panel. */
  answer(outcome: HandOffOutcome): boolean {
    if (!current) return false
    current.done(outcome)
    return true
  },
  reset(): void {
    current?.element?.remove()
    current = null
    this.records.length = 0
    this.autoAnswer = null
    setAppVisibility('visible')
  },
}

function setAppVisibility(state: DocumentVisibilityState): void {
  if (typeof document === 'undefined') return
  const before = document.visibilityState
  if (state === 'hidden') Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
  else delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState
  if (document.visibilityState !== before) document.dispatchEvent(new Event('visibilitychange'))
}

interface PanelButton {
  label: string
  outcome: HandOffOutcome
}

const BUTTONS: Record<HandOffTarget, PanelButton[]> = {
  miniProgram: [
    { label: '支付成功', outcome: 'paid' },
    { label: '取消支付', outcome: 'cancelled' },
    { label: '返回App', outcome: 'back' },
  ],
  alipay: [
    { label: '支付成功', outcome: 'paid' },
    { label: '取消支付', outcome: 'cancelled' },
    { label: '返回App', outcome: 'back' },
  ],
  wechatPay: [
    { label: '确认支付', outcome: 'paid' },
    { label: '取消', outcome: 'cancelled' },
  ],
}

const TITLES: Record<HandOffTarget, string> = {
  miniProgram: '微信小程序',
  alipay: '支付宝收银台',
  wechatPay: '微信支付',
}

function drawPanel(target: HandOffTarget, lines: string[], answer: (o: HandOffOutcome) => void): HTMLElement | null {
  if (typeof document === 'undefined') return null
  const panel = document.createElement('div')
  panel.setAttribute('data-hand-off', target)
  panel.setAttribute('role', 'dialog')
  // The panel is another app on top: a masked loading of this app (which turns pointer events off
  // for everything in the page) must not keep the member from answering it.
  panel.style.cssText =
    'pointer-events:auto;position:fixed;inset:0;z-index:2147483600;display:flex;flex-direction:column;justify-content:center;gap:12px;padding:24px;background:#f2f3f5;font-size:14px;color:#333;box-sizing:border-box'
  const title = document.createElement('h2')
  title.textContent = TITLES[target]
  title.style.cssText = 'margin:0 0 8px;font-size:20px;text-align:center;color:' + (target === 'alipay' ? '#1677ff' : '#07c160')
  panel.appendChild(title)
  const lineStyle = 'margin:0;padding:8px;border-radius:6px;background:#fff;word-break:break-all;font-family:monospace;font-size:12px;white-space:pre-wrap'
  // What is handed over, readable first: each address fully decoded, its parts one to a line.
  const shownPlain = new Set(lines.filter((t) => !isEncoded(t)).map(readable))
  for (const reading of new Set(lines.filter(isEncoded).map(readable))) {
    if (shownPlain.has(reading)) continue
    const line = document.createElement('p')
    line.setAttribute('data-hand-off-reading', '')
    line.textContent = reading
    line.style.cssText = lineStyle
    panel.appendChild(line)
  }
  for (const text of lines) {
    const line = document.createElement('p')
    line.setAttribute('data-hand-off-line', '')
    line.style.cssText = lineStyle
    if (isEncoded(text)) {
      // The raw, percent-encoded address is there for whoever needs it, folded away.
      line.textContent = text
      const folded = document.createElement('details')
      const summary = document.createElement('summary')
      summary.textContent = '原始地址'
      summary.style.cssText = 'color:#999;font-size:12px;cursor:pointer'
      folded.append(summary, line)
      panel.appendChild(folded)
    } else {
      line.textContent = readable(text)
      panel.appendChild(line)
    }
  }
  for (const button of BUTTONS[target]) {
    const el = document.createElement('button')
    el.type = 'button'
    el.textContent = button.label
    el.style.cssText = 'pointer-events:auto;height:44px;border:0;border-radius:22px;font-size:16px;color:#fff;background:' + (button.outcome === 'paid' ? (target === 'alipay' ? '#1677ff' : '#07c160') : '#999')
    el.addEventListener('click', () => answer(button.outcome))
    panel.appendChild(el)
  }
  document.body.appendChild(panel)
  return panel
}

/**
 * Opens the other app's panel; resolves with the member's answer once the app is back in front.
 * A panel still open is answered "back" first: one other app at a time.
 */
export function handOff(target: HandOffTarget, address: string, lines: string[] = [address]): Promise<HandOffOutcome> {
  if (current) current.done('back')
  const record: HandOffRecord = { target, address }
  handOffSimulator.records.push(record)
  return new Promise((resolve) => {
    const panel: OpenPanel = {
      record,
      element: null,
      done(outcome) {
        if (current !== panel) return
        current = null
        panel.element?.remove()
        record.outcome = outcome
        if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent(HAND_OFF_EVENT, { detail: { ...record } }))
        setAppVisibility('visible')
        resolve(outcome)
      },
    }
    current = panel
    panel.element = drawPanel(target, lines, (o) => panel.done(o))
    setAppVisibility('hidden')
    const auto = handOffSimulator.autoAnswer
    if (auto) setTimeout(() => panel.done(auto), 0)
  })
}

const isEncoded = (text: string) => /%[0-9A-Fa-f]{2}/.test(text)

/** An address fully decoded, its query parts one to a line. */
function readable(text: string): string {
  let shown = text
  for (let i = 0; i < 3 && isEncoded(shown); i++) shown = decodedForReading(shown)
  return shown.replace(/[?&](?=[^=&?]+=)/g, (c) => `${c}\n  `)
}

function decodedForReading(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const openMiniProgram = (launch: MiniProgramLaunch): Promise<{ errMsg: string }> => {
  void handOff('miniProgram', `${launch.id} ${launch.path}`, [launch.id, launch.path, decodedForReading(launch.path)])
  return Promise.resolve({ errMsg: 'launchMiniProgram:ok' })
}

const ALIPAY_SCHEMES = /^alipays?:\/\//i

const openOtherApp = (url: string): Promise<unknown> => {
  if (!ALIPAY_SCHEMES.test(url)) return Promise.reject({ errMsg: 'openURL:fail not supported' })
  void handOff('alipay', url, [url, decodedForReading(decodedForReading(url))])
  return Promise.resolve()
}

/** Puts the panels behind the mini-program launch and the other-app addresses; answers the undo. */
export function installHandOffPanels(): () => void {
  setMiniProgramLauncher(openMiniProgram)
  setSchemeOpener(openOtherApp)
  return () => {
    setMiniProgramLauncher(null)
    setSchemeOpener(null)
    handOffSimulator.reset()
  }
}
