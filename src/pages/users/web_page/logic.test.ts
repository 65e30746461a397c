/*
 * Compares the string returned by webPageAddress for two tables of queries: one whose addresses
 * must come out exactly, and one that must yield ''. Each row passes a plain query object, so
 * nothing is mounted and no row depends on another.
 */
import { describe, expect, it } from 'vitest'
import { webPageAddress } from './logic'

const page = 'https://hospital.muhe.mock/#/pages/init/silentLogin?key=K&urlKey=hosIndex'

describe('the address of the query', () => {
  // The scene value must not break out of its parameter: 'x&admin=1#top' becomes
  // x%26admin%3D1%23top, while 'a%20b' stays as it is instead of turning into a%2520b. A lone "%"
  // makes decodeURIComponent throw, so '100%' has to survive undecoded.
  it.each([
    ['webUel is decoded once', { webUel: encodeURIComponent(page) }, page],
    ['noDecode takes it unchanged', { webUel: 'https://x.example/a%20b?q=%26', noDecode: '1' }, 'https://x.example/a%20b?q=%26'],
    ['an empty noDecode still decodes', { webUel: encodeURIComponent('https://x.example/a b'), noDecode: '' }, 'https://x.example/a b'],
    ['scene on an address without query', { webUel: 'https://x.example/a', scene: '1001' }, 'https://x.example/a&scene=1001'],
    ['scene stays one parameter', { webUel: 'https://x.example/a?b=1', scene: 'x&admin=1#top' }, 'https://x.example/a?b=1&scene=x%26admin%3D1%23top'],
    ['an encoded scene is not encoded twice', { webUel: 'https://x.example/a', scene: 'a%20b' }, 'https://x.example/a&scene=a%20b'],
    ['a text that is no encoding is kept', { webUel: 'https://x.example/100%', noDecode: undefined }, 'https://x.example/100%'],
    ['a path of the app itself', { webUel: encodeURIComponent('/__mock-pages/bridge.html') }, '/__mock-pages/bridge.html'],
  ])('%s', (_name, query, address) => {
    expect(webPageAddress(query)).toBe(address)
  })

  // URL schemes ignore case, hence the 'JavaScript:' row. The rows with noDecode show that
  // skipping the decoding does not skip the scheme check.
  it.each([
    ['no webUel', {}],
    ['a script address', { webUel: encodeURIComponent('javascript:alert(document.cookie)') }],
    ['a script address in other case', { webUel: 'JavaScript:alert(1)', noDecode: '1' }],
    ['a data address', { webUel: encodeURIComponent('data:text/html,<script>alert(1)</script>') }],
    ['a file', { webUel: 'file:///etc/passwd', noDecode: '1' }],
  ])('%s opens nothing', (_name, query) => {
    expect(webPageAddress(query)).toBe('')
  })
})
