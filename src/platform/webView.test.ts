/*
 * Tests the web view against made-up page windows, so no outside page is ever loaded. `pageWindow`
 * builds the window and records what is posted to it, `mountView` puts it behind the mounted
 * iframe, and `from` forges the message events a page would send. The window's readable or
 * throwing `origin` decides whether `call` runs a function or posts a message.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { WebView, type WebViewHandle, type WebViewMessage } from './webView'

/** A page window as the iframe holds it; `origin` undefined stands for one of another origin. */
function pageWindow(origin?: string) {
  const posted: Array<[unknown, string]> = []
  const win = {
    location: {
      get origin(): string {
        // Browsers throw this on reading the location of a page of another origin. `isSameOrigin`
        // catches it and answers false, which sends `call` down the posting path.
        if (origin === undefined) throw new DOMException('cross-origin', 'SecurityError')
        return origin
      },
    },
    document: {} as Record<string, unknown>,
    postMessage: (m: unknown, o: string) => posted.push([m, o]),
  } as Record<string, unknown> & { document: Record<string, unknown> }
  return { win, posted }
}

function mountView(win: object = pageWindow().win) {
  const wrapper = mount(WebView, { props: { src: 'https://hospital.muhe.mock/#/x' } })
  const frame = wrapper.find('iframe').element as HTMLIFrameElement
  // Replacing `contentWindow` after mounting is early enough: the component reads it anew for
  // every message and call and keeps no copy.
  Object.defineProperty(frame, 'contentWindow', { value: win })
  return { wrapper, frame, view: wrapper.vm as unknown as WebViewHandle }
}

function from(source: unknown, data: unknown): MessageEvent {
  const event = new MessageEvent('message', { data, origin: 'https://a.example' })
  // The constructor takes only real windows or ports as `source`, so the plain object is set
  // afterwards. The component compares it by identity.
  Object.defineProperty(event, 'source', { value: source })
  return event
}

describe('messages', () => {
  it('only its own page is heard; a single message arrives as a list of one', () => {
    const { win } = pageWindow()
    const { wrapper } = mountView(win)
    window.dispatchEvent(from(win, { type: 'back' }))
    window.dispatchEvent(from(win, [{ type: 'x' }, { type: 'y' }]))
    // A second window of the same shape is still another object, so it goes unheard; so does the
    // app's own window in the next line.
    window.dispatchEvent(from(pageWindow().win, { type: 'back' }))
    window.dispatchEvent(from(window, { type: 'back' }))
    const heard = wrapper.emitted('message') as WebViewMessage[][]
    // `emitted` keeps one argument list per emission, hence the unwrapping of `[m]`.
    expect(heard.map(([m]) => m)).toEqual([
      { data: [{ type: 'back' }], origin: 'https://a.example' },
      { data: [{ type: 'x' }, { type: 'y' }], origin: 'https://a.example' },
    ])
  })

  it('stops listening when it goes', () => {
    const { win } = pageWindow()
    const { wrapper } = mountView(win)
    wrapper.unmount()
    window.dispatchEvent(from(win, { type: 'back' }))
    expect(wrapper.emitted('message')).toBeUndefined()
  })
})

describe('calls into the page', () => {
  it('a page of another origin gets the call as a posted message to its origin only', () => {
    const { win, posted } = pageWindow()
    const { view } = mountView(win)
    view.call('document', 'chooseImgCallback', ['["a"]', 'id-1'], 'https://equity.muhe.mock')
    // Without an origin of its own, the answer goes to the origin of the address shown.
    view.call('window', 'onPageShow', ['{}'])
    expect(posted).toEqual([
      [{ source: 'muhe-app', target: 'document', name: 'chooseImgCallback', args: ['["a"]', 'id-1'] }, 'https://equity.muhe.mock'],
      [{ source: 'muhe-app', target: 'window', name: 'onPageShow', args: ['{}'] }, 'https://hospital.muhe.mock'],
    ])
  })

  it("a page of the app's origin is called directly; a missing function throws", () => {
    const { win, posted } = pageWindow(window.location.origin)
    const { view } = mountView(win)
    const got: string[][] = []
    win.onPageShow = (text: string) => got.push(['window', text])
    win.document.chooseImgCallback = (list: string, id: string) => got.push(['document', list, id])
    // Quote, backslash and line break would need escaping if the call were built as script text.
    // The arguments are passed as values, so the same string must arrive.
    const text = JSON.stringify({ a: "it's \\ a\nb" })
    view.call('window', 'onPageShow', [text])
    view.call('document', 'chooseImgCallback', ['[]', 'id-2'])
    expect(got).toEqual([['window', text], ['document', '[]', 'id-2']])
    expect(posted).toEqual([])
    expect(() => view.call('window', 'onGetLocation', ['{}'])).toThrow('window.onGetLocation is not a function')
  })
})
