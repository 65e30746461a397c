/*
 * Checks the order-keeping parser from three sides: the key order it remembers, its agreement with
 * `JSON.parse` on values, and the malformed texts it must refuse. The last case covers the lenient
 * reader, which hands back what it cannot parse.
 */
import { describe, expect, it } from 'vitest'
import { orderedKeys, parseJsonKeepingOrder, readJsonKeepingOrder } from './orderedJson'

describe('JSON with its key order', () => {
  it('keeps the written order of keys that look like array indexes, at every depth', () => {
    const value = parseJsonKeepingOrder('{"b":1,"2":{"10":0,"9":0,"x":0},"1":[{"3":0,"2":0}]}') as any
    expect(Object.keys(value)).toEqual(['1', '2', 'b']) // what every reader of a record sees …
    expect(orderedKeys(value)).toEqual(['b', '2', '1']) // … and what the text said
    expect(orderedKeys(value['2'])).toEqual(['10', '9', 'x'])
    expect(orderedKeys(value['1'][0])).toEqual(['3', '2'])
  })

  it.each([
    '{"a":"\\"q\\" \\\\ \\u5f20 \\n","n":-1.5e3,"t":true,"f":false,"z":null,"e":{},"l":[]}',
    ' [ 1 , "2" , [ ] , { "k" : [ null ] } ] ',
    '"只是文本"',
    '0',
  ])('reads %s as JSON.parse does', (text) => {
    expect(parseJsonKeepingOrder(text)).toEqual(JSON.parse(text))
  })

  it('takes the last of repeated keys where the first stood, and keeps "__proto__" as data', () => {
    const value = parseJsonKeepingOrder('{"a":1,"b":2,"a":3,"__proto__":{"polluted":1}}') as any
    // The repeated "a" is not pushed to the key list again, so it keeps its first place while its
    // value becomes 3.
    expect(orderedKeys(value)).toEqual(['a', 'b', '__proto__'])
    expect(value.a).toBe(3)
    expect(({} as any).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype)
  })

  // In "01" the number ends after the 0, and the leftover 1 is refused by the check for trailing
  // text.
  it.each(['{"a":1,}', '{"a" 1}', '[1 2]', '{"a":tru}', '"open', '{} x', '', '01'])('refuses %j', (text) => {
    expect(() => parseJsonKeepingOrder(text)).toThrow(SyntaxError)
  })

  it('a reply body that is no JSON stays its text; a parsed one passes', () => {
    expect(readJsonKeepingOrder('<html>')).toBe('<html>')
    expect(readJsonKeepingOrder({ code: 200 })).toEqual({ code: 200 })
    expect(orderedKeys(readJsonKeepingOrder('{"2":0,"1":0}') as object)).toEqual(['2', '1'])
  })
})
