// Pictures of the review, collection, shop and merchant application pages, drawn as small SVGs
// until real artwork is in the bucket. Sorted before `images.ts`, which refuses every other
// name of these folders.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

/**
 * The keys of the picture table are the folder and file below this path, so a change here moves
 * all of them together.
 */
const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`

/**
 * Draws a sheet of paper with a round badge, and callers vary just the badge's text and colour.
 * The badge is 68 wide and the text size 32, so two full-width characters would already take 64;
 * keep the text to one.
 */
function emptyState(line: string, accent: string): Response {
  // Later shapes cover earlier ones, so the badge has to follow the sheet. The sheet ends at x 292
  // and the badge is centred at 290, which makes it straddle the right edge.
  return svg(
    414,
    305,
    `<ellipse cx="207" cy="280" rx="150" ry="16" fill="#EEE"/><rect x="122" y="60" width="170" height="190" rx="18" fill="#F5F5F6" stroke="#D9D9D9" stroke-width="6"/>
<path d="M152 110h110M152 145h80M152 180h95" stroke="#DDD" stroke-width="10" stroke-linecap="round"/><circle cx="290" cy="80" r="34" fill="${accent}" opacity="0.85"/>
<text x="290" y="92" text-anchor="middle" font-size="32" fill="#fff">${line}</text>`,
  )
}

/**
 * Each entry is a function, so every request draws a new Response; a shared one could not be sent
 * twice because its body is used up by the first reader. The three status icons share a canvas and
 * circle and differ in colour and sign: clock hands, a tick and a cross.
 */
const PICTURES: Record<string, () => Response> = {
  'mall/empty_review.png': () => emptyState('评', '#FFB400'),
  'mall/empty_collect.png': () => emptyState('♥', '#FF6B6B'),
  'mall/empty_follow.png': () => emptyState('店', '#00B12C'),
  'merchant/shop_icon.png': () => svg(34, 34, '<path d="M4 12 7 4h20l3 8v2a4 4 0 0 1-8 0 4 4 0 0 1-8 0 4 4 0 0 1-8 0z" fill="#00B12C"/><path d="M6 17v13h22V17" fill="none" stroke="#00B12C" stroke-width="3"/>'),
  'merchant/settled_bg.png': () =>
    svg(
      750,
      300,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#18B85A"/><stop offset="1" stop-color="#0B8F6A"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/><circle cx="650" cy="60" r="140" fill="#fff" opacity="0.12"/><circle cx="80" cy="280" r="90" fill="#fff" opacity="0.1"/>
<text x="60" y="130" font-size="56" font-weight="700" fill="#fff">商户入驻</text><text x="60" y="190" font-size="28" fill="#fff" opacity="0.9">开店零门槛 · 海量健康用户</text>`,
    ),
  'merchant/settled_success.png': () => svg(240, 240, '<circle cx="120" cy="120" r="110" fill="#E8F7EE"/><circle cx="120" cy="120" r="80" fill="#00B12C"/><path d="M82 122l26 26 50-54" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>'),
  'merchant/apply_status_1.png': () => svg(36, 36, '<circle cx="18" cy="18" r="16" fill="#FF9900"/><path d="M18 9v10l6 4" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  'merchant/apply_status_2.png': () => svg(36, 36, '<circle cx="18" cy="18" r="16" fill="#00B12C"/><path d="M10 18l6 6 10-11" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  'merchant/apply_status_3.png': () => svg(36, 36, '<circle cx="18" cy="18" r="16" fill="#E93323"/><path d="M12 12l12 12M24 12 12 24" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
}

/**
 * A folder and file not in the table give undefined, and msw then offers the request to later
 * handlers. The missing-shop picture is matched on any host. Whatever file name an uploaded
 * licence has, the answer is the same drawing, not the picture that was sent.
 */
export const handlers = [
  http.get(`${MP}/:folder/:file`, ({ params }) => PICTURES[`${String(params.folder)}/${String(params.file)}`]?.()),
  http.get('*/zolvoimage/presets/noShopper.png', () => emptyState('铺', '#1DB0FC')),
  // Licence pictures a member uploaded to the application.
  http.get('https://oss-img.muhe.mock/upload/merchant/*', () =>
    svg(180, 180, '<rect width="180" height="180" rx="12" fill="#FFF7E6"/><rect x="30" y="36" width="120" height="108" rx="8" fill="none" stroke="#E07A12" stroke-width="6"/><path d="M52 72h76M52 96h56M52 120h66" stroke="#E07A12" stroke-width="6" stroke-linecap="round"/>'),
  ),
]
