// Pictures of the mall tab, the goods search and the voice search, drawn as small SVGs until
// real artwork is in the bucket. Sorted before the catch-all picture modules, so these names
// are drawn here and every other name falls through to them.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

/**
 * Every folder route below builds on this base. The routes turn the requested file name into a
 * table key, by cutting an ending or adding the folder, and call the drawing function found there.
 * Optional calls turn a missing key into undefined, which hands the request to the next matching
 * handler.
 */
const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`

/**
 * Title and line sit either side of the middle: at height 240 their baselines are 114 and 164. The
 * pale circle reaches 30 units past the right edge on purpose of its position, width - 60 with
 * radius 90, so only part of it shows.
 */
function card(width: number, height: number, from: string, to: string, title: string, line: string): Response {
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="24" fill="url(#g)"/><circle cx="${width - 60}" cy="50" r="90" fill="#fff" opacity="0.18"/>
<text x="32" y="${height / 2 - 6}" font-size="40" font-weight="700" fill="#fff">${title}</text>
<text x="32" y="${height / 2 + 44}" font-size="26" fill="#fff" opacity="0.9">${line}</text>`,
  )
}

// The mall tab's pictures at the sizes of their boxes (design units of a 750-unit screen): the
// activity pair two halves of 702 less the gap, the banners 702 by 220, so that none is cropped.
const DESIGNER: Record<string, () => Response> = {
  // Two cards of 343 make 686, which leaves 16 of the 702 for the gap.
  mall_hospital: () => card(343, 240, '#2BC46B', '#0E9F5B', '互联网医院', '名医在线 · 复诊开方'),
  // Drawn directly because card() writes a title and a line on whatever it makes, and this picture
  // carries no text.
  mall_low_price: () => svg(343, 240, '<rect width="343" height="240" rx="24" fill="#FFF1E6"/><circle cx="300" cy="200" r="90" fill="#FFD9B8" opacity="0.6"/>'),
  mall_banner1: () => card(702, 220, '#FF8A3D', '#FFC36B', '健康好物节', '满199减40 · 全场包邮'),
  mall_banner2: () => card(702, 220, '#2F6FDB', '#7EB2FF', '维生素专场', '每日营养 · 第二件半价'),
  goods_butler: () => card(600, 300, '#FFA24C', '#FF7A1A', '专属管家', '想买的都能找到'),
}

const RANK_COLOURS = ['#FF4D4F', '#FF7A45', '#FFA940']

/**
 * Ranks count from 1 and the colours from 0, hence n - 1. Rank 2 gets #FF7A45; rank 4 finds no
 * colour and falls back to grey, as does 0.
 */
function rankBadge(n: number): Response {
  const fill = RANK_COLOURS[n - 1] ?? '#BFBFBF'
  return svg(36, 36, `<path d="M4 2h28v26l-14 6-14-6z" fill="${fill}"/><text x="18" y="23" text-anchor="middle" font-size="18" font-weight="700" fill="#fff">${n}</text>`)
}

const MICROPHONE = '<rect x="24" y="8" width="16" height="30" rx="8" fill="#fff"/><path d="M16 30a16 16 0 0 0 32 0M32 46v10M22 56h20" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'

/** A notice under a product's description: a heading and its lines, full width. */
function notice(title: string, lines: string[], tint: string): Response {
  // Baselines step by 44 from 132, and the height below grows by the same 44 per line. Three lines
  // end at 220 in a picture 242 high, whose tinted panel runs from 24 to 226. Change the step in
  // both places, or the last line leaves the panel.
  const rows = lines.map((l, i) => `<text x="40" y="${132 + i * 44}" font-size="26" fill="#555">${l}</text>`).join('')
  const height = 110 + lines.length * 44
  return svg(750, height, `<rect width="750" height="${height}" fill="#fff"/><rect x="24" y="24" width="702" height="${height - 40}" rx="16" fill="${tint}" opacity="0.12"/>
<rect x="40" y="50" width="8" height="32" rx="4" fill="${tint}"/><text x="60" y="76" font-size="30" font-weight="700" fill="#222">${title}</text>${rows}`)
}

/**
 * Keys carry the folder so that the search, mall and cancerPlan routes can share one table; each
 * route puts its own folder back in front of the file name.
 */
const OTHERS: Record<string, () => Response> = {
  'mall/goods_thzc.png': () => notice('退换货政策', ['非质量问题：签收后7天内可申请退换（药品除外）', '质量问题：签收后15天内免费退换，运费由商家承担', '退换时请保持商品及包装完好'], '#00B12C'),
  'mall/goods_fwxz.png': () => notice('处方药服务须知', ['处方药须凭医师处方购买，下单后由药师审核', '审核通过后发货；未通过的订单将全额退款', '请遵医嘱用药，如有不适请及时就医'], '#2F6FDB'),
  'mall/detail_coupon_price.png': () => svg(750, 120, '<defs><linearGradient id="c" x1="0" x2="1"><stop offset="0" stop-color="#FF4D4F"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs><rect width="750" height="120" fill="url(#c)"/><circle cx="690" cy="20" r="80" fill="#fff" opacity="0.12"/>'),
  'search/microphone.png': () => svg(64, 64, MICROPHONE),
  'search/search-empty.png': () =>
    svg(360, 280, '<ellipse cx="180" cy="250" rx="130" ry="16" fill="#EEE"/><circle cx="160" cy="120" r="70" fill="#F5F5F6" stroke="#CCC" stroke-width="10"/><path d="M210 170l60 60" stroke="#CCC" stroke-width="16" stroke-linecap="round"/><path d="M130 110h60M130 140h40" stroke="#DDD" stroke-width="10" stroke-linecap="round"/>'),
  'mall/more_icon.png': () => svg(48, 48, '<g fill="#333"><circle cx="12" cy="24" r="4"/><circle cx="24" cy="24" r="4"/><circle cx="36" cy="24" r="4"/></g>'),
  'mall/info_icon.png': () => svg(32, 32, '<circle cx="16" cy="16" r="13" fill="none" stroke="#00B12C" stroke-width="3"/><path d="M16 14v9" stroke="#00B12C" stroke-width="3" stroke-linecap="round"/><circle cx="16" cy="9.5" r="2" fill="#00B12C"/>'),
  'mall/phone_icon.png': () => svg(32, 32, '<path d="M8 4h6l2 7-4 3a18 18 0 0 0 6 6l3-4 7 2v6a3 3 0 0 1-3 3A24 24 0 0 1 5 7a3 3 0 0 1 3-3z" fill="#00B12C"/>'),
  'cancerPlan/icon-gray-close.png': () => svg(32, 32, '<circle cx="16" cy="16" r="14" fill="#C8C8C8"/><path d="M11 11l10 10M21 11 11 21" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
}

export const handlers = [
  http.get(`${MP}/diy/:file`, ({ params }) => DESIGNER[String(params.file).replace(/\.png$/, '')]?.()),
  http.get(`${MP}/search/:file`, ({ params }) => {
    // Rank badges are made from the number, so "tag_2.png" needs no table entry. Other search
    // names go to OTHERS.
    const rank = /^tag_(\d+)\.png$/.exec(String(params.file))
    return rank ? rankBadge(Number(rank[1])) : OTHERS[`search/${String(params.file)}`]?.()
  }),
  // Names may carry an image-style suffix ("!mp_75").
  http.get(`${MP}/mall/:file`, ({ params }) => OTHERS[`mall/${String(params.file).replace(/!.*$/, '')}`]?.()),
  http.get(`${MP}/cancerPlan/:file`, ({ params }) => OTHERS[`cancerPlan/${String(params.file)}`]?.()),
]

// The price sort's arrows on the platform's image host.
const ARROWS: Record<string, string> = {
  horn: '<path d="M10 4 4 12h12zM10 28l6-8H4z" fill="#ccc"/>',
  up: '<path d="M10 4 4 12h12z" fill="#00B12C"/><path d="M10 28l6-8H4z" fill="#ccc"/>',
  down: '<path d="M10 4 4 12h12z" fill="#ccc"/><path d="M10 28l6-8H4z" fill="#00B12C"/>',
}

// Added after the array is built, so this route comes last in the module. Its pattern also covers
// presets that other modules draw, so it must answer only for the three arrows.
handlers.push(
  http.get('*/zolvoimage/presets/:file', ({ params }) => {
    // Cuts ".png" together with everything from the first underscore, provided only word
    // characters lie between: "up_2x.png" becomes "up". Without an underscore only the extension
    // goes.
    const kind = String(params.file).replace(/(_\w+)?\.png$/, '')
    return ARROWS[kind] ? svg(20, 32, ARROWS[kind]) : undefined
  }),
)
