// Pictures of the designer activity pages that the image host would hold: the coupon strip's
// stamps and side picture, the cart bar's shop bag, the spring page's logo, the category tiles,
// the rules popup's close mark and the result popup's gift. Sorts before `images.ts`.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`

/**
 * All measures derive from `size`, so one drawing serves the large and the small coupons. For 120
 * the centre is 60, the rings have radii 56 and 50, the font is 30 and the text baseline lies at
 * 72, a tenth of the size below the centre, so that the text looks vertically centred. The
 * negative angle tilts the whole group 18 degrees counterclockwise.
 */
const stamp = (text: string, colour: string, size: number) =>
  svg(
    size,
    size,
    `<g transform="rotate(-18 ${size / 2} ${size / 2})"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="none" stroke="${colour}" stroke-width="3"/><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 10}" fill="none" stroke="${colour}" stroke-width="1.5"/><text x="${size / 2}" y="${size / 2 + size / 10}" text-anchor="middle" font-size="${size / 4}" font-weight="700" fill="${colour}">${text}</text></g>`,
  )

/**
 * Keys are compared with the requested file name as they stand, extension included, so a key must
 * keep the spelling of the request, `reveived` too. The values are functions because a Response
 * body can be read once: drawing on request gives each answer its own.
 */
const INDEX: Record<string, () => Response> = {
  'coupon-one-received-icon.png': () => stamp('已领取', '#FF5A3C', 120),
  'coupon-one-expired-icon.png': () => stamp('已过期', '#B5B5B5', 120),
  'coupon-two-received-icon.png': () => stamp('已领取', '#FF5A3C', 80),
  'coupon-two-expired-icon.png': () => stamp('已过期', '#B5B5B5', 80),
  'coupon-more-received-icon.png': () => stamp('已领取', '#FF5A3C', 80),
  'coupon-more-expired-icon.png': () => stamp('已过期', '#B5B5B5', 80),
  'coupon-one-reveived-right.png': () =>
    svg(140, 160, '<rect width="140" height="160" rx="0" fill="#FF5A3C"/><path d="M0 0v160" stroke="#fff" stroke-width="3" stroke-dasharray="8 6"/><text x="70" y="72" text-anchor="middle" font-size="28" font-weight="700" fill="#fff">立即</text><text x="70" y="108" text-anchor="middle" font-size="28" font-weight="700" fill="#fff">领取</text>'),
  'spring-logo.png': () =>
    svg(120, 56, '<rect width="120" height="56" rx="28" fill="#ffffff" fill-opacity="0.9"/><circle cx="28" cy="28" r="14" fill="#00B12C"/><path d="M22 30c4-10 12-12 14-12-2 6-4 14-14 12z" fill="#fff"/><text x="50" y="36" font-size="22" font-weight="700" fill="#00B12C">沐禾</text>'),
}

const CATEGORY_COLOURS = ['#00B12C', '#2F6FDB', '#FF6A3D', '#13A8A8', '#B35CE6', '#E6A23C', '#F56C9A', '#5B8C00', '#8C8C8C']

/**
 * A resolver that returns undefined leaves the request to the next matching handler, so an
 * unlisted name under `index` or `sign` stays open for later rules. The `sign` picture is matched
 * by prefix, which also accepts a name with something after `.png`.
 */
export const handlers = [
  http.get(`${MP}/index/:file`, ({ params }) => INDEX[String(params.file)]?.()),
  http.get(`${MP}/newActivity/shop-bag.png`, () =>
    svg(72, 72, '<rect x="12" y="22" width="48" height="42" rx="8" fill="#FF5A3C"/><path d="M24 26v-6a12 12 0 0 1 24 0v6" fill="none" stroke="#FF5A3C" stroke-width="5" stroke-linecap="round"/><circle cx="27" cy="36" r="3" fill="#fff"/><circle cx="45" cy="36" r="3" fill="#fff"/>'),
  ),
  http.get(`${MP}/category/:file`, ({ params }) => {
    // `c12.png` gives 12. For a name outside the pattern exec returns null, the optional chain
    // makes that undefined and Number turns it into NaN, which the integer test below catches.
    const i = Number(/^c(\d+)\.png$/.exec(String(params.file))?.[1])
    if (!Number.isInteger(i)) return undefined
    // The remainder lets category numbers run past the nine colours: c8 takes the last one, c9
    // starts again at the first and c10 gets the second.
    const c = CATEGORY_COLOURS[i % CATEGORY_COLOURS.length]
    return svg(88, 88, `<circle cx="44" cy="44" r="44" fill="${c}" fill-opacity="0.15"/><rect x="26" y="26" width="36" height="36" rx="10" fill="${c}"/>`)
  }),
  http.get(`${MP}/activity/memberDay/close-icon.png`, () =>
    svg(64, 64, '<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/><path d="M22 22l20 20M42 22 22 42" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>'),
  ),
  http.get(`${MP}/sign/:file`, ({ params }) =>
    String(params.file).startsWith('exchanged_bg3.png')
      ? svg(750, 360, '<defs><radialGradient id="g"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#FFE08A" stop-opacity="0"/></radialGradient></defs><circle cx="375" cy="200" r="180" fill="url(#g)"/><rect x="285" y="150" width="180" height="150" rx="14" fill="#FF5A3C"/><rect x="270" y="120" width="210" height="50" rx="10" fill="#FF7A5C"/><rect x="362" y="120" width="26" height="180" fill="#FFD24C"/><path d="M375 120c-40-60-90-20-60 0zM375 120c40-60 90-20 60 0z" fill="#FFD24C"/>')
      : undefined,
  ),
]
