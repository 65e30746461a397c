// Offers the member one or more phone numbers to dial: a sheet of "呼叫 …" entries, then the
// dialer with the chosen number (the call permission is asked first on Android). Without any
// usable number the service hotline is offered.
import { showActionSheet } from '@/platform'
import { makePhoneCall, serviceHotline } from './checkPermission'

export interface PhoneOption {
  number?: unknown
}

/** The numbers worth offering, in order and once each; the hotline when none is left. */
export function phoneNumbers(options: readonly PhoneOption[] | null | undefined): string[] {
  const numbers = (Array.isArray(options) ? options : [])
    .map((o) => (typeof o?.number === 'string' || typeof o?.number === 'number' ? String(o.number).trim() : ''))
    .filter((n) => /\d/.test(n))
  const distinct = [...new Set(numbers)]
  if (distinct.length > 0) return distinct
  const hotline = serviceHotline()
  return hotline ? [hotline] : []
}

export async function showPhoneOptions(options: readonly PhoneOption[] | null | undefined): Promise<void> {
  const numbers = phoneNumbers(options)
  if (numbers.length === 0) return
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ itemList: numbers.map((n) => `呼叫 ${n}`) }))
  } catch {
    return // dismissed
  }
  const number = numbers[tapIndex]
  if (number) await makePhoneCall(number)
}

export { serviceHotline }

export default showPhoneOptions
