// Pictures of the home page-designer page, drawn as SVGs until real artwork is in the bucket:
// the top banners, the menu icons, the equity banner and the header's scan icon. Names not
// drawn here fall through to the other picture handlers.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'
import { seasonOf } from '../fixtures/today'

/**
 * Shared by the three routes at the end; the host comes from the client configuration.
 */
const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`

/**
 * What sets one banner apart from another; the layout itself is fixed in `banner`.
 */
interface BannerArt {
  /**
   * The gradient's colour at the top left, and also the colour of the badge word on its white
   * button, so it must stay readable on white.
   */
  from: string
  to: string
  /**
   * Starts at x 48 in size 56, and the motifs begin at about x 524. Eight full-width characters
   * end near x 496 (48 + 8 × 56), so a longer title runs into the motif.
   */
  title: string
  text: string
  /**
   * Centred at x 128 on a button 160 wide. Four characters in size 26 take about 104.
   */
  badge: string
  /** A motif drawn on the right: a gift, a heart, a shield or a bag. */
  motif: string
}

/**
 * Drawn in the banner's own coordinates around x 620. `motif` is a plain string, so the compiler
 * does not check it against these keys: a name without an entry puts the word "undefined" into the
 * SVG in place of a drawing.
 */
const MOTIFS: Record<string, string> = {
  gift: '<rect x="560" y="236" width="120" height="96" rx="10" fill="#fff" opacity="0.95"/><rect x="548" y="212" width="144" height="30" rx="8" fill="#FFD7A8"/><path d="M620 212v120" stroke="#FF7A45" stroke-width="14"/><path d="M620 212c-30-40-64-18-40 0M620 212c30-40 64-18 40 0" fill="none" stroke="#FF7A45" stroke-width="10"/>',
  heart: '<path d="M620 340c-70-46-96-80-96-112a46 46 0 0 1 96-18 46 46 0 0 1 96 18c0 32-26 66-96 112z" fill="#fff" opacity="0.95"/><path d="M574 270h26l12-24 18 48 12-24h30" fill="none" stroke="#F5222D" stroke-width="8" stroke-linejoin="round"/>',
  shield: '<path d="M620 200l86 30v56c0 52-36 88-86 106-50-18-86-54-86-106v-56z" fill="#fff" opacity="0.95"/><path d="M584 292l26 26 48-52" fill="none" stroke="#2F6FDB" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>',
  bag: '<path d="M552 250h136l-12 108a10 10 0 0 1-10 9H574a10 10 0 0 1-10-9z" fill="#fff" opacity="0.95"/><path d="M586 250v-16a34 34 0 0 1 68 0v16" fill="none" stroke="#fff" stroke-width="12"/><text x="620" y="326" text-anchor="middle" font-size="44" font-weight="700" fill="#13A8A8">闪</text>',
}

/**
 * Keys are the file names below `diy/` without `.png`.
 */
const BANNERS: Record<string, BannerArt> = {
  // The season's festival, running now (drawn once per load of the mock).
  banner_spring: { from: '#00B12C', to: '#7FDC8F', title: seasonOf().festival, text: '满99减20 · 家庭常备药低至5折', badge: '立即抢购', motif: 'gift' },
  banner_member_day: { from: '#FF6A3D', to: '#FFB36B', title: '每周二会员日', text: '会员专享券 · 免邮抽奖', badge: '去领券', motif: 'heart' },
  banner_equity: { from: '#2F6FDB', to: '#7FB0FF', title: '权益会员专享', text: '年度体检 · 家庭医生 · 上门护理', badge: '查看权益', motif: 'shield' },
  banner_flash: { from: '#13A8A8', to: '#74D9C9', title: '闪购生活', text: '30分钟送药上门', badge: '去逛逛', motif: 'bag' },
}

/** 750 × 420: the top 170 units lie under the header and the bottom 40 under the panel's edge. */
function banner(art: BannerArt): Response {
  // The button ends at y 338, above the covered bottom strip that starts at 380. The motif is
  // moved up by 36 for the same reason: the shield reaches down to y 392 as drawn and ends at 356
  // after the shift.
  return svg(
    750,
    420,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>
<rect width="750" height="420" fill="url(#g)"/>
<circle cx="690" cy="120" r="150" fill="#fff" opacity="0.1"/><circle cx="80" cy="400" r="110" fill="#fff" opacity="0.08"/>
<text x="48" y="226" font-size="56" font-weight="700" fill="#fff">${art.title}</text>
<text x="48" y="272" font-size="28" fill="#fff" opacity="0.92">${art.text}</text>
<rect x="48" y="292" width="160" height="46" rx="23" fill="#fff"/><text x="128" y="324" text-anchor="middle" font-size="26" font-weight="600" fill="${art.from}">${art.badge}</text>
<g transform="translate(0 -36)">${MOTIFS[art.motif]}</g>`,
  )
}

/**
 * Each entry is the tile's colour and a glyph in 100 × 100 coordinates. The surrounding group sets
 * no fill and strokes in the tile's colour, so a white shape must name its own fill, and lines
 * without a stroke of their own look cut out of it.
 */
const MENU_GLYPHS: Record<string, [string, string]> = {
  menu_consult: ['#00B12C', '<path d="M30 34h40a6 6 0 0 1 6 6v22a6 6 0 0 1-6 6H46l-12 10V68h-4a6 6 0 0 1-6-6V40a6 6 0 0 1 6-6z" fill="#fff"/><path d="M40 51h20M50 41v20" stroke-width="6"/>'],
  menu_video_tcm: ['#13A8A8', '<rect x="24" y="36" width="38" height="30" rx="6" fill="#fff"/><path d="M62 46l14-8v26l-14-8z" fill="#fff"/>'],
  menu_quick_tcm: ['#FA8C16', '<path d="M54 24 34 54h14l-4 22 22-32H52z" fill="#fff"/>'],
  menu_flash: ['#F5222D', '<path d="M30 42h40l-4 32H34z" fill="#fff"/><path d="M40 42v-6a10 10 0 0 1 20 0v6" stroke-width="5"/>'],
  menu_jjyl: ['#722ED1', '<path d="M26 50 50 30l24 20v24H26z" fill="#fff"/>'],
  menu_doctor: ['#00B12C', '<circle cx="50" cy="38" r="12" fill="#fff"/><path d="M28 76a22 18 0 0 1 44 0z" fill="#fff"/>'],
  menu_exam: ['#2F6FDB', '<rect x="32" y="26" width="36" height="48" rx="5" fill="#fff"/><path d="M40 42h20M40 52h20M40 62h12" stroke-width="5"/>'],
  menu_chronic: ['#EB2F96', '<path d="M50 74c-20-13-26-22-26-31a12 12 0 0 1 26-5 12 12 0 0 1 26 5c0 9-6 18-26 31z" fill="#fff"/>'],
  menu_mind: ['#13C2C2', '<circle cx="50" cy="50" r="22" fill="#fff"/><path d="M41 55a12 12 0 0 0 18 0" stroke-width="5"/>'],
  menu_fruit: ['#52C41A', '<circle cx="50" cy="54" r="20" fill="#fff"/><path d="M50 34c0-6 4-10 10-10" stroke="#fff" stroke-width="5"/>'],
  menu_free: ['#FA541C', '<rect x="28" y="40" width="44" height="32" rx="4" fill="#fff"/><rect x="26" y="32" width="48" height="10" rx="3" fill="#fff"/>'],
  menu_record: ['#1677FF', '<rect x="30" y="26" width="40" height="48" rx="6" fill="#fff"/><path d="M40 44h20M40 56h14" stroke-width="5"/>'],
}

/**
 * The colour is used twice, for the tile and for the inherited stroke, which keeps the cut-out
 * lines matched to the ground.
 */
function menuIcon([colour, glyph]: [string, string]): Response {
  return svg(100, 100, `<rect width="100" height="100" rx="30" fill="${colour}"/><g fill="none" stroke="${colour}" stroke-linecap="round">${glyph}</g>`)
}

/**
 * A function, so that each request gets a new response. The button spans x 548 to 668, and its
 * word centres on 608.
 */
const EQUITY_BANNER = () =>
  svg(
    702,
    180,
    `<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFF4E0"/><stop offset="1" stop-color="#FFE1B8"/></linearGradient></defs>
<rect width="702" height="180" rx="16" fill="url(#e)"/>
<text x="40" y="78" font-size="38" font-weight="700" fill="#8A4B08">年度健康体检 · 权益免费约</text>
<text x="40" y="124" font-size="26" fill="#A8692A">三甲体检中心 · 报告专家解读</text>
<rect x="548" y="62" width="120" height="52" rx="26" fill="#E07A12"/><text x="608" y="97" text-anchor="middle" font-size="26" fill="#fff">去预约</text>`,
  )

/**
 * White strokes without a ground, so it needs a coloured header behind it.
 */
const SCAN_ICON = () =>
  svg(
    48,
    48,
    `<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"><path d="M6 16V8a2 2 0 0 1 2-2h8M32 6h8a2 2 0 0 1 2 2v8M42 32v8a2 2 0 0 1-2 2h-8M16 42H8a2 2 0 0 1-2-2v-8M6 24h36"/></g>`,
  )

/**
 * The home artwork handlers also listen on `index/:file`, but their table has no `scan`, so they
 * pass that name on and the exact route here can answer it whichever handler comes first.
 */
export const handlers = [
  http.get(`${MP}/diy/:file`, ({ params }) => {
    // Without its ending, the name can be tried against both tables: `menu_mind.png` becomes
    // `menu_mind`, misses the banners and is found among the menu glyphs.
    const name = String(params.file).replace(/\.png$/, '')
    if (BANNERS[name]) return banner(BANNERS[name])
    if (MENU_GLYPHS[name]) return menuIcon(MENU_GLYPHS[name])
    // Undefined hands the request on to the next matching handler.
    return undefined
  }),
  http.get(`${MP}/banner/index_1.png`, EQUITY_BANNER),
  http.get(`${MP}/index/scan.png`, SCAN_ICON),
]
