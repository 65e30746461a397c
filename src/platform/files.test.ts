/*
 * Runs saveFile with fetch and link clicks replaced, so nothing is really downloaded or opened.
 * Each test chooses how fetch answers, starts recording links, then checks both the result and the
 * link that was clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveFile } from './files'

/** The links clicked to save: where, under which name, in which window. */
function clickedLinks() {
  const links: Array<{ href: string; download: string; target: string }> = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // The values are copied at the click because saveFile removes the link straight afterwards. An
    // empty target means the same window.
    links.push({ href: this.getAttribute('href') ?? '', download: this.download, target: this.target })
  })
  return links
}

afterEach(() => vi.unstubAllGlobals())

describe('saveFile', () => {
  it('saves the data it fetched under the given name', async () => {
    const fetched = vi.fn(async () => new Response('pdf', { status: 200 }))
    vi.stubGlobal('fetch', fetched)
    // A fixed object URL lets the link check tell saved data from the remote address.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/1')
    const links = clickedLinks()
    await expect(saveFile({ url: 'https://files.test/a', name: '报告.pdf', header: { 'content-type': 'application/x-www-form-urlencoded' } })).resolves.toBe('saved')
    expect(fetched).toHaveBeenCalledWith('https://files.test/a', expect.objectContaining({ headers: { 'content-type': 'application/x-www-form-urlencoded' } }))
    expect(links).toEqual([{ href: 'blob:app/1', download: '报告.pdf', target: '' }])
  })

  it.each([
    ['a host that keeps the app out', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a failed answer', async () => new Response('', { status: 404 })],
  ])('with %s hands the address to the browser under the same name', async (_name, answer) => {
    // Both rows end in the same catch: the rejected fetch throws at the await, the 404 through the
    // response.ok check.
    vi.stubGlobal('fetch', vi.fn(answer))
    const links = clickedLinks()
    await expect(saveFile({ url: 'https://files.test/a', name: 'a.pdf' })).resolves.toBe('opened')
    expect(links).toEqual([{ href: 'https://files.test/a', download: 'a.pdf', target: '_blank' }])
  })
})
