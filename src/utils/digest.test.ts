/// <reference types="node" />
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { digestHex, md5, parseDigestAlgorithm } from './digest'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('md5(%j) is the published answer', (text, hex) => {
    expect(md5(text)).toBe(hex)
  })

  // Lengths count characters, but padding depends on UTF-8 bytes: each "沐禾a" is 3 + 3 + 1 = 7
  // bytes. At n = 23 the text has 55 bytes and still fits one 64-byte block with its 0x80 marker
  // and 8 length bytes; at n = 24 it has 56 and needs a second block.
  it('agrees with Node across every padding boundary and with non-ASCII text', () => {
    for (let n = 0; n <= 140; n++) {
      const text = '沐禾a'.repeat(n).slice(0, n)
      expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    }
  })
})

describe('digestHex', () => {
  it.each(['MD5', 'SHA-1', 'SHA-256', 'SHA-512'] as const)('%s matches Node', async (alg) => {
    const text = 'data=e30=&nonce=1&timestamp=2'
    // Node's names have no hyphen, so "SHA-256" becomes "sha256".
    const node = createHash(alg.replace('-', '').toLowerCase()).update(text, 'utf8').digest('hex')
    expect(await digestHex(alg, text)).toBe(node)
  })
})

describe('parseDigestAlgorithm', () => {
  // " Sha512 " is trimmed and upper-cased to "SHA512", then gains its hyphen before the exact
  // match against the list.
  it.each([
    ['md5', 'MD5'],
    ['sha256', 'SHA-256'],
    ['SHA-1', 'SHA-1'],
    [' Sha512 ', 'SHA-512'],
  ])('%j reads as %s', (name, alg) => {
    expect(parseDigestAlgorithm(name)).toBe(alg)
  })

  it('refuses a name it does not know instead of signing with something else', () => {
    expect(() => parseDigestAlgorithm('crc32')).toThrow(/unknown digest/)
  })
})
