// The dialer: a `tel:` address the browser hands to the phone.
import { platformError, settle, type Callbacks, type WithCallback } from './errors'

type Ok = { errMsg: string }
const ok = (api: string): Ok => ({ errMsg: `${api}:ok` })

// The numbers handed to the dialer, newest last: a browser cannot tell whether a call was
// placed, so tests and the development build read what was asked for here.
const DIALLED_KEPT = 20
const dialled: string[] = []

/** Numbers given to the dialer in this run, newest last (at most the last 20). */
export function dialledNumbers(): readonly string[] {
  return [...dialled]
}

export function makePhoneCall(options: { phoneNumber: string } & WithCallback<Ok>): void
export function makePhoneCall(options: { phoneNumber: string }): Promise<Ok>
export function makePhoneCall(options: { phoneNumber: string } & Callbacks<Ok>): Promise<Ok> | void {
  return settle('makePhoneCall', options, () => {
    const number = String(options.phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
    if (!/\d/.test(number)) throw platformError('makePhoneCall', 'invalid phone number')
    dialled.push(number)
    if (dialled.length > DIALLED_KEPT) dialled.splice(0, dialled.length - DIALLED_KEPT)
    const link = document.createElement('a')
    link.href = `tel:${number.replace(/#/g, '%23')}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return ok('makePhoneCall')
  })
}
