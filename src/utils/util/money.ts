import Big from 'big.js'

export type DecimalOperand = number | string | null | undefined

const ZERO = new Big(0)

// Prices arrive as numbers or texts; a missing or unreadable operand counts as 0 rather than
// turning a whole cart total into NaN or throwing inside a view.
function toBig(value: DecimalOperand): Big {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : ZERO
  if (typeof value === 'string') {
    // A leading '+' is a sign servers and forms do write; Big itself refuses it.
    const text = value.trim().replace(/^\+(?=[\d.])/, '')
    if (text !== '') {
      try {
        // Big reads the decimal text itself, so '0.1' is exactly one tenth; it throws on
        // anything that is not a finite decimal number ('abc', 'Infinity', '1,5').
        return new Big(text)
      } catch {
        // falls through to 0
      }
    }
  }
  return ZERO
}

/** Exact decimal arithmetic for money; results are the nearest number. */
export const $h = {
  Add(a: DecimalOperand, b: DecimalOperand): number {
    return toBig(a).plus(toBig(b)).toNumber()
  },
  Sub(a: DecimalOperand, b: DecimalOperand): number {
    return toBig(a).minus(toBig(b)).toNumber()
  },
  Mul(a: DecimalOperand, b: DecimalOperand): number {
    return toBig(a).times(toBig(b)).toNumber()
  },
}
