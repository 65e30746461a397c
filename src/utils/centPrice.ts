// A price to the nearest cent, written with two decimals. Rounding works on the decimal text
// itself (half away from zero), never on a binary float: 1.005 is 1.01, not the 1.00 that
// `toFixed` gives. Unreadable values read as 0.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

function plainText(value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '0'
    // The shortest text of a number; an exponent form is expanded without losing digits.
    const text = String(value)
    if (!/e/i.test(text)) return text
    return Math.abs(value) >= 1 ? BigInt(value).toString() : value.toFixed(20)
  }
  return typeof value === 'string' ? value.trim() : '0'
}

export function centPrice(value: unknown): string {
  const match = DECIMAL.exec(plainText(value))
  if (!match || (!match[2] && !match[3])) return '0.00'
  const [, sign, whole = '', fraction = ''] = match
  const digits = `${whole || '0'}${fraction.padEnd(3, '0').slice(0, 2)}`
  let cents = BigInt(digits)
  if (Number(fraction.padEnd(3, '0')[2]) >= 5) cents += 1n
  const text = cents.toString().padStart(3, '0')
  const shown = `${text.slice(0, -2)}.${text.slice(-2)}`
  return sign === '-' && cents !== 0n ? `-${shown}` : shown
}
