/*
 * Checks how addresses on the mock's made-up hosts turn into pages under the development server's
 * origin, first by calling the mapping directly over a table of addresses, then through a mounted
 * web view. The address map outlives a single mount, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { MOCK_PAGES_PATH as SERVED_AT } from '../build/mockPages'
import { setFrameAddressMap, WebView } from '@/platform/webView'
import { MOCK_PAGES_PATH, mockOutsideAddress } from './outsidePages'

const ORIGIN = 'http://127.0.0.1:5173'

describe("the mock's outside pages on the development server", () => {
  // `::` comes back unchanged because the URL constructor throws, `javascript:` because of its
  // protocol, and the `evilmuhe` host because the host pattern is anchored at the end.
  it.each([
    ['a partner page on a mock host', 'https://h5.mock.muhe.test/doctor', `${ORIGIN}/__mock-pages/outside.html#${encodeURIComponent('https://h5.mock.muhe.test/doctor')}`],
    ["the hospital's report", 'https://hospital.muhe.mock/report/blood-routine?regId=7', `${ORIGIN}/__mock-pages/outside.html#${encodeURIComponent('https://hospital.muhe.mock/report/blood-routine?regId=7')}`],
    ['the equity centre keeps its query for its own page', 'https://equity.muhe.mock/?key=k1#/home', `${ORIGIN}/__mock-pages/equity-centre.html?key=k1#/home`],
    ['a real outside host stays', 'https://www.example.com/a', 'https://www.example.com/a'],
    ['a host that only ends like one stays', 'https://evilmuhe.mock.example.com/a', 'https://evilmuhe.mock.example.com/a'],
    ["the app's own page stays", `${ORIGIN}/#/pages/index/index`, `${ORIGIN}/#/pages/index/index`],
    ['not an address', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['unreadable', '::', '::'],
  ])('%s', (_name, address, loaded) => {
    expect(mockOutsideAddress(address, ORIGIN)).toBe(loaded)
  })

  // The path is written separately in the build module and in the page's code; this fails when
  // only one of them changes.
  it('points where the development server serves its pages', () => {
    expect(MOCK_PAGES_PATH).toBe(SERVED_AT)
  })
})

describe('a web view with an address map', () => {
  afterEach(() => setFrameAddressMap(null))

  it('loads the mapped address; without a map the address as given', () => {
    const address = 'https://h5.mock.muhe.test/exam'
    expect(mount(WebView, { props: { src: address } }).find('iframe').attributes('src')).toBe(address)
    // Set between two mounts, so each view starts under one setting only.
    setFrameAddressMap((a) => mockOutsideAddress(a, ORIGIN))
    expect(mount(WebView, { props: { src: address } }).find('iframe').attributes('src')).toBe(`${ORIGIN}/__mock-pages/outside.html#${encodeURIComponent(address)}`)
  })
})
