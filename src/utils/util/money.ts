export type DecimalOperand = number | string | null | undefined

/** A decimal value `m / 10^s`: whole-number digits and a scale, so sums and products are exact. */
interface Decimal {
  m: bigint
  s: number
}

const ZERO: Decimal = { m: 0n, s: 0 }
/** Decimal text as servers, forms and `String(number)` write it: sign, digits, point, exponent. */
const DECIMAL_TEXT = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
/** Exponents beyond this are no price; they count as unreadable instead of building huge numbers. */
const MAX_EXPONENT = 400

function parse(text: string): Decimal | null {
  const match = DECIMAL_TEXT.exec(text)
  if (!match) return null
  const [, sign, whole, fraction = '', exponent = '0'] = match
  if (!whole && !fraction) return null
  const exp = Number(exponent)
  if (Math.abs(exp) > MAX_EXPONENT) return null
  let m = BigInt(sign + (whole + fraction || '0'))
  let s = fraction.length - exp
  if (s < 0) {
    m *= 10n ** BigInt(-s)
    s = 0
  }
  return { m, s }
}

// Prices arrive as numbers or texts; a missing or unreadable operand counts as 0 rather than
// turning a whole cart total into NaN or throwing inside a view.
function toDecimal(value: DecimalOperand): Decimal {
  // A number is read from its shortest text, so 0.1 is exactly one tenth, not the binary
  // fraction nearest to it.
  if (typeof value === 'number') return (Number.isFinite(value) && parse(String(value))) || ZERO
  if (typeof value === 'string') {
    // A leading '+' is a sign servers and forms do write; 'abc', 'Infinity', '1,5' and '0x10' are
    // not decimal numbers.
    const text = value.trim().replace(/^\+(?=[\d.])/, '')
    return (text !== '' && parse(text)) || ZERO
  }
  return ZERO
}

function rescale(d: Decimal, s: number): bigint {
  return d.m * 10n ** BigInt(s - d.s)
}

function toNumber({ m, s }: Decimal): number {
  const negative = m < 0n
  let digits = (negative ? -m : m).toString()
  if (s > 0) {
    digits = digits.padStart(s + 1, '0')
    digits = `${digits.slice(0, -s)}.${digits.slice(-s)}`
  }
  return Number(negative ? `-${digits}` : digits)
}

function sum(a: Decimal, b: Decimal): Decimal {
  const s = Math.max(a.s, b.s)
  return { m: rescale(a, s) + rescale(b, s), s }
}

/** Exact decimal arithmetic for money; results are the nearest number. */
export const $h = {
  Add(a: DecimalOperand, b: DecimalOperand): number {
    return toNumber(sum(toDecimal(a), toDecimal(b)))
  },
  Sub(a: DecimalOperand, b: DecimalOperand): number {
    const d = toDecimal(b)
    return toNumber(sum(toDecimal(a), { m: -d.m, s: d.s }))
  },
  Mul(a: DecimalOperand, b: DecimalOperand): number {
    const x = toDecimal(a)
    const y = toDecimal(b)
    return toNumber({ m: x.m * y.m, s: x.s + y.s })
  },
}

/**
 * A price to the nearest cent (half away from zero), written with two decimals. It rounds the
 * decimal value itself, never a binary float: 1.005 is 1.01, not the 1.00 of `toFixed`.
 * Unreadable values read as 0.
 */
export function centPrice(value: unknown): string {
  const d = toDecimal(typeof value === 'number' || typeof value === 'string' ? value : undefined)
  let cents: bigint
  if (d.s <= 2) cents = rescale(d, 2)
  else {
    const unit = 10n ** BigInt(d.s - 2)
    cents = d.m / unit
    const rest = (d.m < 0n ? -d.m : d.m) % unit
    if (rest * 2n >= unit) cents += d.m < 0n ? -1n : 1n
  }
  const negative = cents < 0n
  const text = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`
}
