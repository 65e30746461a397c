// The outside pages of the mock's data (the hospital's reports, the partners' H5 pages, the
// equity centre…) live on made-up hosts no browser can reach. On the development server a frame
// asking for one of them loads a page the server holds instead, which names the address the
// real service would show. Builds leave frames alone: flows answer these hosts themselves.
// Where the development server serves the mock's pages (`build/mockPages.ts`, a Node module).
export const MOCK_PAGES_PATH = '/__mock-pages/'

const MOCK_HOST = /(^|\.)muhe\.mock$|\.mock\.muhe\.test$/

/** The equity centre has a page of its own; every other mock host gets the general one. */
const OWN_PAGES: Record<string, string> = { 'equity.muhe.mock': 'equity-centre.html' }

export function mockOutsideAddress(address: string, origin: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return address
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return address
  if (!MOCK_HOST.test(url.hostname)) return address
  const page = OWN_PAGES[url.hostname]
  if (page) return `${origin}${MOCK_PAGES_PATH}${page}${url.search}${url.hash}`
  return `${origin}${MOCK_PAGES_PATH}outside.html#${encodeURIComponent(address)}`
}
