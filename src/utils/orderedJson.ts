// JSON with the key order of its records kept. `JSON.parse` enumerates keys that look like
// array indexes ("2025", "10") first and in rising order, whatever order the server wrote;
// groups that the server orders by their keys must be read from the text itself.

const order = new WeakMap<object, string[]>()

/** The keys of a record in the order its JSON text gave them (own keys for other records). */
export function orderedKeys(record: object | null | undefined): string[] {
  if (!record || typeof record !== 'object') return []
  return order.get(record) ?? Object.keys(record)
}

/** Parses JSON like `JSON.parse`; every record it makes remembers its written key order. */
export function parseJsonKeepingOrder(text: string): unknown {
  let i = 0
  const fail = (): never => {
    throw new SyntaxError(`Unexpected token in JSON at position ${i}`)
  }
  const blank = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++
  }
  const word = (w: string, v: unknown) => {
    if (text.startsWith(w, i)) {
      i += w.length
      return v
    }
    return fail()
  }
  const string = (): string => {
    // The exact string syntax is JSON.parse's own: find the closing quote, let it decode.
    const start = i
    i++
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1
    if (i >= text.length) fail()
    i++
    return JSON.parse(text.slice(start, i)) as string
  }
  const number = (): number => {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400))
    if (!m) return fail()
    i += m[0].length
    return Number(m[0])
  }
  const value = (): unknown => {
    blank()
    const c = text[i]
    if (c === '{') {
      i++
      const record: Record<string, unknown> = {}
      const keys: string[] = []
      blank()
      if (text[i] === '}') i++
      else
        for (;;) {
          blank()
          if (text[i] !== '"') fail()
          const key = string()
          blank()
          if (text[i] !== ':') fail()
          i++
          if (!Object.prototype.hasOwnProperty.call(record, key)) keys.push(key)
          // Defined as an own field, so a key such as "__proto__" stays data.
          Object.defineProperty(record, key, { value: value(), enumerable: true, writable: true, configurable: true })
          blank()
          if (text[i] === ',') i++
          else if (text[i] === '}') {
            i++
            break
          } else fail()
        }
      order.set(record, keys)
      return record
    }
    if (c === '[') {
      i++
      const list: unknown[] = []
      blank()
      if (text[i] === ']') i++
      else
        for (;;) {
          list.push(value())
          blank()
          if (text[i] === ',') i++
          else if (text[i] === ']') {
            i++
            break
          } else fail()
        }
      return list
    }
    if (c === '"') return string()
    if (c === 't') return word('true', true)
    if (c === 'f') return word('false', false)
    if (c === 'n') return word('null', null)
    return number()
  }
  const result = value()
  blank()
  if (i < text.length) fail()
  return result
}

/** A reply body read with its key order; a body that is no JSON stays the text it was. */
export function readJsonKeepingOrder(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return parseJsonKeepingOrder(body)
  } catch {
    return body
  }
}
