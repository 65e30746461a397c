// Pictures of the landscape home-hardware page until the real artwork is in the bucket: its
// background, tab mark and reminder icon, the cards' status pictures and corner badges, and
// the few device pictures the phone pages do not show. Any other name falls through.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

/**
 * These four colours carry meaning across pictures: green stands for both the good status and
 * online, grey for both no status and offline. Changing one recolours its whole group.
 */
const BLUE = '#2F7BFF'
const GREEN = '#19B36B'
const RED = '#E5483D'
const GREY = '#A9AEB8'

/**
 * The mark is written after both circles because SVG paints in order, and an earlier mark would
 * lie under them. Marks use the 88 × 88 coordinates, centred on 44.
 */
const status = (fill: string, mark: string) => svg(88, 88, `<circle cx="44" cy="44" r="38" fill="${fill}"/><circle cx="44" cy="44" r="30" fill="#fff" fill-opacity=".18"/>${mark}`)
const tick = '<path d="m28 45 11 11 22-22" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>'
/**
 * The second stroke is just 2 units long. Its round caps add 4 at each end, which turns it into
 * the dot of the exclamation mark.
 */
const bang = '<path d="M44 24v26M44 62v2" stroke="#fff" stroke-width="8" stroke-linecap="round"/>'
const dash = '<path d="M28 44h32" stroke="#fff" stroke-width="8" stroke-linecap="round"/>'
/**
 * Only the lower left corner is rounded, by the arc from (14, 32) to (0, 18). The other three stay
 * square.
 */
const corner = (text: string, fill: string) =>
  svg(72, 32, `<path d="M0 0h72v32H14A14 14 0 0 1 0 18z" fill="${fill}"/><text x="38" y="22" font-size="16" text-anchor="middle" fill="#fff">${text}</text>`)

/**
 * Keys keep their `.png`, because the route looks the file name up as requested, without cutting
 * the ending. A key without it would never match.
 */
const LANDSCAPE: Record<string, () => Response> = {
  'homeHardBg.png': () =>
    svg(1280, 800, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E3EEFF"/><stop offset="1" stop-color="#F5F9FF"/></linearGradient></defs><rect width="1280" height="800" fill="url(#g)"/><circle cx="1180" cy="60" r="260" fill="#fff" fill-opacity=".45"/><circle cx="90" cy="760" r="200" fill="#D6E6FF" fill-opacity=".5"/>`),
  'homeHard_tabActive.png': () => svg(72, 16, `<rect x="6" y="4" width="60" height="8" rx="4" fill="${BLUE}"/>`),
  'homeHard_remind.png': () =>
    svg(32, 32, `<path d="M9 23h14l-2-3v-6a5 5 0 0 0-10 0v6z M14 25a2.2 2.2 0 0 0 4 0" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linejoin="round"/>`),
  'homeHard_succ.png': () => status(GREEN, tick),
  'homeHard_warn.png': () => status(RED, bang),
  'homeHard_none.png': () => status(GREY, dash),
  'homeHard_online.png': () => corner('在线', GREEN),
  'homeHard_offline.png': () => corner('离线', GREY),
}

/**
 * Keyed by full file name like the landscape table, but served from the other image host.
 */
const DEVICE: Record<string, () => Response> = {
  'clear.png': () => svg(24, 24, `<path d="M5 7h14M9 7V5h6v2M7 7l1 12h8l1-12" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>`),
  'location.png': () => svg(24, 24, `<path d="M12 21s-6-6.2-6-11a6 6 0 0 1 12 0c0 4.8-6 11-6 11z" fill="none" stroke="#8A93A6" stroke-width="2"/><circle cx="12" cy="10" r="2.2" fill="#8A93A6"/>`),
  'location-fill.png': () => svg(24, 24, `<path d="M12 22s-7-7-7-12a7 7 0 0 1 14 0c0 5-7 12-7 12z" fill="${BLUE}"/><circle cx="12" cy="10" r="2.6" fill="#fff"/>`),
  'scale-icon.png': () =>
    svg(80, 80, `<rect x="8" y="8" width="64" height="64" rx="16" fill="#EEF4FF" stroke="${BLUE}" stroke-width="3"/><rect x="26" y="20" width="28" height="12" rx="4" fill="${BLUE}" fill-opacity=".3"/><circle cx="26" cy="56" r="4" fill="${BLUE}"/><circle cx="54" cy="56" r="4" fill="${BLUE}"/>`),
  'rating_tip.png': () => svg(32, 32, `<circle cx="16" cy="16" r="13" fill="none" stroke="#999" stroke-width="2.4"/><path d="M16 14v8M16 9.5v1" stroke="#999" stroke-width="2.6" stroke-linecap="round"/>`),
  'rating_bg.png': () =>
    svg(312, 140, `<path d="M0 70C60 30 120 110 180 70S280 40 312 60V140H0z" fill="#DCEAFF"/><path d="M0 100C70 70 140 130 210 100S290 80 312 90V140H0z" fill="#C6DCFF"/>`),
}

/**
 * Its colours are fixed greys, so the mark carries its own light disc and does not depend on the
 * ground behind it.
 */
const closeMark = () => svg(32, 32, '<circle cx="16" cy="16" r="14" fill="#F2F3F5"/><path d="m11 11 10 10M21 11 11 21" stroke="#8A8F99" stroke-width="2.2" stroke-linecap="round"/>')

/**
 * For an unknown name `?.()` gives undefined, and msw goes on to the next handler. The landscape
 * folder is joined straight to the host, so its configured value has to bring its own leading
 * slash.
 */
export const handlers = [
  http.get(`${clientConfig.cdnImageHost}/qnrd/kestrel/mp/closeCoupn.png`, closeMark),
  http.get(`${clientConfig.cdnImageHost}${clientConfig.landscapeImageFolder}/:file`, ({ params }) => LANDSCAPE[String(params.file)]?.()),
  http.get(`${clientConfig.ossImageHost}/qnrd/kestrel/mp/smartDevice/:file`, ({ params }) => DEVICE[String(params.file)]?.()),
]
