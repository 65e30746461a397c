/*
 * Pins the text centPrice writes for numbers, texts and unreadable values: half cents round away
 * from zero, and a result that rounds to zero carries no minus sign.
 */
import { describe, expect, it } from 'vitest'
import { centPrice } from './money'

describe('centPrice', () => {
  it.each([
    [1.005, '1.01'], // toFixed gives 1.00
    ['1.005', '1.01'],
    [8.345, '8.35'],
    ['19.9', '19.90'],
    [199, '199.00'],
    ['0.004', '0.00'],
    ['0.995', '1.00'],
    ['-2.345', '-2.35'],
    ['-0.001', '0.00'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
  ])('%j → %s', (value, text) => expect(centPrice(value)).toBe(text))
})
