// The clipboard through the browser's asynchronous clipboard (secure pages; reading asks the
// member first).
import { platformError, settle, type Callbacks, type WithCallback } from './errors'

type Ok = { errMsg: string }
const ok = (api: string): Ok => ({ errMsg: `${api}:ok` })

/**
 * The overloads tie the result to the way of calling: with callbacks the caller is given nothing
 * to await, without them a promise.
 */
export function setClipboardData(options: { data: string } & WithCallback<Ok>): void
export function setClipboardData(options: { data: string }): Promise<Ok>
export function setClipboardData(options: { data: string } & Callbacks<Ok>): Promise<Ok> | void {
  // The work is an async function, so a missing clipboard and a refused write both arrive as a
  // rejected promise, not as a synchronous throw.
  return settle('setClipboardData', options, async () => {
    if (!navigator.clipboard?.writeText) throw platformError('setClipboardData', 'not supported')
    // Null or undefined data is written as an empty string, and a number such as 12 as "12".
    await navigator.clipboard.writeText(String(options.data ?? ''))
    return ok('setClipboardData')
  })
}

export function getClipboardData(options?: WithCallback<{ data: string }>): void
export function getClipboardData(): Promise<{ data: string }>
export function getClipboardData(options?: Callbacks<{ data: string }>): Promise<{ data: string }> | void {
  return settle('getClipboardData', options, async () => {
    // Browsers leave navigator.clipboard undefined on insecure pages; unchecked, the call below
    // would fail with a bare TypeError.
    if (!navigator.clipboard?.readText) throw platformError('getClipboardData', 'not supported')
    return { data: await navigator.clipboard.readText() }
  })
}
