import Decimal from 'decimal.js'

export type DecimalOperand = number | string | null | undefined

// Prices arrive as numbers or texts; a missing or unreadable operand counts as 0 rather than
// turning a whole cart total into NaN or throwing inside a view.
function toDecimal(value: DecimalOperand): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0)
  if (typeof value === 'string') {
    const text = value.trim()
    if (text !== '') {
      try {
        const d = new Decimal(text)
        if (d.isFinite()) return d
      } catch {
        // falls through to 0
      }
    }
  }
  return new Decimal(0)
}

/** Exact decimal arithmetic for money; results are the nearest number. */
export const $h = {
  Add(a: DecimalOperand, b: DecimalOperand): number {
    return toDecimal(a).plus(toDecimal(b)).toNumber()
  },
  Sub(a: DecimalOperand, b: DecimalOperand): number {
    return toDecimal(a).minus(toDecimal(b)).toNumber()
  },
  Mul(a: DecimalOperand, b: DecimalOperand): number {
    return toDecimal(a).times(toDecimal(b)).toNumber()
  },
}
