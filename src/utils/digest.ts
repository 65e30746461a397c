// Hex digests of UTF-8 text. Web Crypto has the SHA family but no MD5, and some gateways
// still sign with MD5, so a small MD5 lives here.

export type DigestAlgorithm = 'MD5' | 'SHA-1' | 'SHA-256' | 'SHA-384' | 'SHA-512'

const DIGESTS: readonly DigestAlgorithm[] = ['MD5', 'SHA-1', 'SHA-256', 'SHA-384', 'SHA-512']

/** Reads a setting such as "sha256" or "SHA-256"; an unknown name is refused, never guessed. */
export function parseDigestAlgorithm(name: string): DigestAlgorithm {
  const wanted = name.trim().toUpperCase().replace(/^SHA-?(\d)/, 'SHA-$1')
  const found = DIGESTS.find((d) => d === wanted)
  if (!found) throw new Error(`unknown digest algorithm: ${name}`)
  return found
}

function toHex(bytes: Uint8Array): string {
  let out = ''
  for (const b of bytes) out += b.toString(16).padStart(2, '0')
  return out
}

// Per-round shift amounts and the sine-derived constants of RFC 1321.
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0)

/** MD5 of the bytes, as 32 lower-case hex digits (RFC 1321). */
export function md5Bytes(input: Uint8Array): string {
  const bitLength = input.length * 8
  const padded = new Uint8Array((((input.length + 8) >>> 6) + 1) * 64)
  padded.set(input)
  padded[input.length] = 0x80
  const view = new DataView(padded.buffer)
  view.setUint32(padded.length - 8, bitLength >>> 0, true)
  view.setUint32(padded.length - 4, Math.floor(bitLength / 2 ** 32), true)

  let a0 = 0x67452301
  let b0 = 0xefcdab89
  let c0 = 0x98badcfe
  let d0 = 0x10325476
  const m = new Uint32Array(16)
  for (let block = 0; block < padded.length; block += 64) {
    for (let j = 0; j < 16; j++) m[j] = view.getUint32(block + j * 4, true)
    let a = a0
    let b = b0
    let c = c0
    let d = d0
    for (let i = 0; i < 64; i++) {
      let f: number
      let g: number
      if (i < 16) {
        f = (b & c) | (~b & d)
        g = i
      } else if (i < 32) {
        f = (d & b) | (~d & c)
        g = (5 * i + 1) % 16
      } else if (i < 48) {
        f = b ^ c ^ d
        g = (3 * i + 5) % 16
      } else {
        f = c ^ (b | ~d)
        g = (7 * i) % 16
      }
      const shift = S[(i >>> 4) * 4 + (i % 4)]
      const sum = (a + f + K[i] + m[g]) >>> 0
      a = d
      d = c
      c = b
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) >>> 0
    }
    a0 = (a0 + a) >>> 0
    b0 = (b0 + b) >>> 0
    c0 = (c0 + c) >>> 0
    d0 = (d0 + d) >>> 0
  }
  const out = new DataView(new ArrayBuffer(16))
  out.setUint32(0, a0, true)
  out.setUint32(4, b0, true)
  out.setUint32(8, c0, true)
  out.setUint32(12, d0, true)
  return toHex(new Uint8Array(out.buffer))
}

/** MD5 of the UTF-8 bytes of the text. */
export function md5(text: string): string {
  return md5Bytes(new TextEncoder().encode(text))
}

/** The digest of the UTF-8 bytes of the text, as lower-case hex. */
export async function digestHex(algorithm: DigestAlgorithm, text: string): Promise<string> {
  if (algorithm === 'MD5') return md5(text)
  const bytes = new TextEncoder().encode(text)
  const hash = await crypto.subtle.digest(algorithm, bytes)
  return toHex(new Uint8Array(hash))
}
