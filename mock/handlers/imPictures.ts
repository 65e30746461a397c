// Pictures of the message tab and the system message list: the agents' cards, group and chat
// avatars, and the kit's empty-state and arrow pictures, drawn as small SVGs. It sorts before
// `images.ts`, which answers 404 for the image folder's other files.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

/**
 * Used here only for the down arrow in KIT. The cards and avatars in the same green carry their
 * own literal, so changing this constant does not recolour them.
 */
const GREEN = '#00B12C'

// Agent cards: a coloured card with the agent's title, a line below it and the agent's emblem
// (drawn on a 64×64 grid) in a tinted disc on the right.
const CARDS: Record<string, [string, string, string, string, string]> = {
  'butler-card': ['#E7F7EC', '#00B12C', '专属健康管家', '7×24小时为您服务', 'butler'],
  'mall-service-card': ['#FFF3E6', '#FF8A00', '商城客服', '售前售后咨询', 'bag'],
  'tcm-card': ['#F7EFE6', '#B5835A', '中医调理', '名老中医在线', 'leaf'],
  'quick-card': ['#E8F1FF', '#3D7BFF', '快速问诊', '三甲医生极速回复', 'bolt'],
  'doctor-card': ['#EEF0FF', '#5B6CFF', '专家问诊', '预约名医', 'cross'],
  'wallet-card': ['#E6F6FF', '#1DA1E8', '健康钱包', '下载支付应用', 'wallet'],
  'desk-card': ['#F2F2F2', '#7A869A', '在线客服', '有问题找客服', 'headset'],
}

/**
 * Keyed by the fifth entry of a CARDS row; card() calls the result at once, so a row naming an
 * emblem that has no entry here throws. The ink comes in as an argument, while the inner details
 * are fixed white and so stand out on any coloured ink.
 */
const EMBLEMS: Record<string, (ink: string) => string> = {
  butler: (ink) => `<circle cx="32" cy="22" r="11" fill="${ink}"/><path d="M12 54c2-12 10-18 20-18s18 6 20 18z" fill="${ink}"/><path d="M28 36l4 8 4-8" fill="#fff"/>`,
  bag: (ink) => `<path d="M14 24h36l-3 28H17z" fill="${ink}"/><path d="M24 28v-8a8 8 0 0 1 16 0v8" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/><circle cx="25" cy="32" r="2.5" fill="#fff"/><circle cx="39" cy="32" r="2.5" fill="#fff"/>`,
  leaf: (ink) => `<path d="M14 50C14 26 30 14 52 12c0 24-12 40-36 40z" fill="${ink}"/><path d="M16 50 40 26" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  bolt: (ink) => `<path d="M36 8 16 36h14l-4 20 22-30H34z" fill="${ink}"/>`,
  cross: (ink) => `<rect x="10" y="10" width="44" height="44" rx="12" fill="${ink}"/><path d="M32 20v24M20 32h24" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  wallet: (ink) => `<rect x="10" y="18" width="44" height="32" rx="7" fill="${ink}"/><path d="M16 18l24-8 4 8" fill="${ink}"/><rect x="38" y="28" width="16" height="12" rx="4" fill="#fff"/><circle cx="45" cy="34" r="2.5" fill="${ink}"/>`,
  headset: (ink) => `<path d="M14 38v-6a18 18 0 0 1 36 0v6" fill="none" stroke="${ink}" stroke-width="5"/><rect x="10" y="34" width="11" height="16" rx="4" fill="${ink}"/><rect x="43" y="34" width="11" height="16" rx="4" fill="${ink}"/><path d="M48 50q0 6-10 6h-4" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`,
}

/**
 * Background colour and the one character drawn on it. The keys share no name with CARDS, so the
 * order of the two lookups in the handler does not matter.
 */
const AVATARS: Record<string, [string, string]> = {
  'group-service': ['#00B12C', '服'],
  'group-order': ['#FF8A00', '订'],
  'group-activity': ['#FF448F', '活'],
  'group-notice': ['#1DB0FC', '公'],
  'butler-avatar': ['#00B12C', '李'],
  'desk-avatar': ['#7A869A', '客'],
  'tcm-avatar': ['#B5835A', '张'],
  'quick-avatar': ['#3D7BFF', '快'],
  'doctor-avatar': ['#5B6CFF', '医'],
}

/**
 * Expects a key of CARDS: destructuring an unknown name would throw, which is why the handler
 * tests the name first.
 */
function card(name: string) {
  const [background, ink, title, line, emblem] = CARDS[name]
  const wide = name === 'butler-card'
  const width = wide ? 680 : 330
  const r = wide ? 52 : 34
  const cx = width - (wide ? 84 : 46)
  const cy = wide ? 80 : 56
  // The 64-unit emblem is scaled to 1.25 times the disc's radius, so even its corners stay inside
  // the disc. A narrow card has r = 34, giving a 42.5 px emblem in a 68 px disc; the wide one has
  // r = 52 and a 65 px emblem.
  const scale = (r * 1.25) / 64
  // Moving by 32 × scale puts the emblem's centre on the disc's: on a narrow card 284 - 21.25 =
  // 262.75 across and 56 - 21.25 = 34.75 down. SVG text does not wrap, and a narrow card's disc
  // starts at x = 250, so a 34 px title has room for about six characters.
  return svg(
    width,
    160,
    `<rect width="${width}" height="160" rx="20" fill="${background}"/>` +
      `<text x="32" y="70" font-size="34" font-weight="bold" fill="#333">${title}</text>` +
      `<text x="32" y="116" font-size="24" fill="#888">${line}</text>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ink}" fill-opacity=".14"/>` +
      `<g transform="translate(${cx - 32 * scale} ${cy - 32 * scale}) scale(${scale})">${EMBLEMS[emblem](ink)}</g>`,
  )
}

/**
 * Like card(), this needs a name already known to be in its table.
 */
function avatar(name: string) {
  const [colour, letter] = AVATARS[name]
  return svg(96, 96, `<rect width="96" height="96" rx="20" fill="${colour}"/><text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff">${letter}</text>`)
}

/**
 * The keys keep their extension, unlike those of CARDS and AVATARS, because the handler looks the
 * file name up unchanged. The values are functions, so a picture is built when it is asked for.
 */
const KIT: Record<string, () => ReturnType<typeof svg>> = {
  'empty.png': () =>
    svg(320, 240, `<rect x="70" y="60" width="180" height="130" rx="16" fill="#EEF1F4"/><path d="M70 100h180" stroke="#D7DCE1" stroke-width="6"/><circle cx="160" cy="150" r="22" fill="#D7DCE1"/>`),
  'robot_welcome_arrow.png': () => svg(32, 32, `<path d="m12 6 10 10-10 10" fill="none" stroke="#B2B2B2" stroke-width="3" stroke-linecap="round"/>`),
  'big-down-arraw.png': () => svg(32, 32, `<path d="m6 12 10 10 10-10" fill="none" stroke="${GREEN}" stroke-width="3" stroke-linecap="round"/>`),
}

export const handlers = [
  http.get('https://img.mock.muhe.test/im/:file', ({ params }) => {
    // `butler-card.png` becomes `butler-card`, the form of the table keys.
    const name = String(params.file).replace(/\.png$/, '')
    if (CARDS[name]) return card(name)
    if (AVATARS[name]) return avatar(name)
    // Returning nothing leaves the request to the next handler that matches, where a 404 would end
    // the search here.
    return undefined
  }),
  http.get(`${clientConfig.ossImageHost}/qnrd/kestrel/mp/TDesk/:file`, ({ params }) => KIT[String(params.file)]?.() ?? undefined),
]
