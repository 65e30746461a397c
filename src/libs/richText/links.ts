// Links inside server rich text (articles, goods descriptions, agreements, rules). Sanitised
// HTML keeps its links, and a merchant writes goods descriptions: a tap must never move the
// app's window, so the app takes every tap on a link and decides what opens.
import { navigateTo, showToast, switchTab } from '@/platform'
import { TAB_ROUTES } from '@/config/pageTable'
import { isOpenableRoute } from '@/libs/webPageBridge'
import { REFUSED_TEXT, WEB_PAGE_ROUTE, mayOpenFromOutside } from '@/utils/webContainer'

export type RichLinkStep =
  | { how: 'switchTab' | 'navigateTo'; url: string }
  | { how: 'ignore'; reason: 'noAddress' | 'unknownRoute' | 'otherScheme' | 'refusedAddress' }

const TAB_URLS: readonly string[] = TAB_ROUTES.map((route) => `/${route}`)

/** An app route of the page table: a tab by switching, any other above the page. */
function appRoute(route: string): RichLinkStep {
  const url = route.startsWith('/') ? route : `/${route}`
  const path = url.split('?')[0]!
  if (!isOpenableRoute(url)) return { how: 'ignore', reason: 'unknownRoute' }
  if (TAB_URLS.includes(path)) return { how: 'switchTab', url: path }
  // The route is the text's own: a container in it opens only an allow-listed origin.
  if (!mayOpenFromOutside(url)) return { how: 'ignore', reason: 'refusedAddress' }
  return { how: 'navigateTo', url }
}

/**
 * What a tap on a link with this `href` opens: an app route ("/pages/…", "#/pages/…", or the
 * app's own address with one) through the page table, an http(s) page in the web-page
 * container (which frames it by its origin), and nothing for any other address, a
 * protocol-relative one ("//host/…") included.
 */
export function decideRichLink(href: string | null | undefined, own: string = window.location.origin): RichLinkStep {
  // Browsers drop blanks and control characters inside an address; so does the reading here.
  // eslint-disable-next-line no-control-regex
  const text = typeof href === 'string' ? href.replace(/[\u0000-\u0020]+/g, '') : ''
  if (text === '' || text === '#') return { how: 'ignore', reason: 'noAddress' }
  if (text.startsWith('//') || text.startsWith('\\')) return { how: 'ignore', reason: 'otherScheme' }
  if (text.startsWith('#/')) return appRoute(text.slice(1))
  if (text.startsWith('/')) return appRoute(text)
  if (!/^[a-z][a-z\d+.-]*:/i.test(text)) return appRoute(text)
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return { how: 'ignore', reason: 'otherScheme' }
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) return { how: 'ignore', reason: 'otherScheme' }
  if (url.origin === own && url.hash.startsWith('#/')) return appRoute(url.hash.slice(1))
  // User info would show one host and open another.
  url.username = ''
  url.password = ''
  return { how: 'navigateTo', url: `/${WEB_PAGE_ROUTE}?webUel=${encodeURIComponent(url.href)}` }
}

const ignore = (): void => undefined

/** Opens what a tap on the link asks for; the top window stays where it is. */
export function openRichLink(href: string | null | undefined): RichLinkStep {
  const step = decideRichLink(href)
  if (step.how === 'ignore') {
    if (step.reason === 'refusedAddress') showToast({ title: REFUSED_TEXT, icon: 'none' })
  } else if (step.how === 'switchTab') switchTab({ url: step.url, fail: ignore })
  else navigateTo({ url: step.url, fail: ignore })
  return step
}

/** The link a click landed on inside `root`, if any. */
function linkOf(event: Event, root: Element): Element | null {
  const target = event.target
  if (!(target instanceof Element)) return null
  const link = target.closest('a, area')
  return link && root.contains(link) ? link : null
}

/** Handles a click inside rich text: a click on a link never follows it. */
export function onRichTextClick(event: MouseEvent, root: Element): void {
  const link = linkOf(event, root)
  if (!link) return
  event.preventDefault()
  if (link.hasAttribute('href')) openRichLink(link.getAttribute('href'))
}
