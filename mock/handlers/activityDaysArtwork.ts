// Pictures and designer pages of the member day, double eleven and the summer benefit, drawn as
// small SVGs until real artwork is in the bucket. Sorts before images.ts and public.ts.
import { http, HttpResponse } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { MALL_FRONT } from '../mallBase'
import { svg } from '../svg'
import { activityDayPages } from '../fixtures/activityDays'

const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`
const RED = '#E5252A'
const GOLD = '#FFD34D'
const BROWN = '#A13A00'

/**
 * `x` is the middle of the text and `y` its baseline, not its top. `body` goes into the markup as
 * it is, so it must already be valid SVG text. The weight defaults to bold; subtitles pass 400.
 */
const text = (x: number, y: number, size: number, fill: string, body: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" font-weight="${weight}">${body}</text>`

/**
 * The two circles are centred on the top and bottom edges, so just half of each shows and looks
 * like a notch punched into a ticket. They share x = 222 with the middle of the 4-wide divider
 * that starts at 220; move one and the others have to follow.
 */
const card = (ground: string, edge: string) =>
  svg(690, 220, `<rect width="690" height="220" rx="24" fill="${ground}"/><rect x="220" y="20" width="4" height="180" fill="${edge}" opacity=".5"/><circle cx="222" cy="0" r="18" fill="#FFF4EC"/><circle cx="222" cy="220" r="18" fill="#FFF4EC"/>`)

/**
 * Keys leave out `.png`, because `fromTable` strips it before the lookup. A key written with the
 * extension would not be found.
 */
const MEMBER_DAY: Record<string, () => Response> = {
  banner: () =>
    svg(
      750,
      360,
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF6A3D"/><stop offset="1" stop-color="#FFB36B"/></linearGradient></defs><rect width="750" height="360" fill="url(#g)"/>
${text(375, 160, 76, '#fff', '每周二 健康会员日')}${text(375, 240, 34, '#FFF1E0', '会员专享券 · 下单抽免单锦鲤', 400)}`,
    ),
  'coupon-default': () => card('#FF5A3C', '#fff'),
  'coupon-received': () => card('#FF8A3D', '#fff'),
  'coupon-disabled': () => card('#C7C7C7', '#fff'),
  'coupon-reminder-bg': () =>
    svg(600, 720, `<rect y="60" width="600" height="660" rx="40" fill="${RED}"/><rect x="50" y="260" width="500" height="220" rx="24" fill="#FFF4EC"/>${text(300, 170, 52, '#fff', '会员日专享券')}`),
  'coupon-reminder-btn': () => svg(420, 100, `<rect width="420" height="100" rx="50" fill="${GOLD}"/>${text(210, 64, 38, BROWN, '立即领取')}`),
  'close-icon': () => svg(48, 48, '<circle cx="24" cy="24" r="22" fill="#eee"/><path d="m16 16 16 16m0-16L16 32" stroke="#999" stroke-width="4" stroke-linecap="round"/>'),
}

/**
 * The rectangle is inset by 3, half the stroke of 6, so the outline ends exactly at the picture's
 * edge: 3 + 144 + 3 = 150 across and 3 + 136 + 3 = 142 down. `grid-btn` has the same size and
 * inset, so it lines up with the prize cells.
 */
const cell = (ground: string, edge: string) => svg(150, 142, `<rect x="3" y="3" width="144" height="136" rx="18" fill="${ground}" stroke="${edge}" stroke-width="6"/>`)

/**
 * The `_1` entries are separate pictures with their own text or width, not fallbacks:
 * `prize-popup-btn` is a blank 250-wide button, while `prize-popup-btn_1` is 360 wide and carries
 * its label.
 */
const DOUBLE_ELEVEN: Record<string, () => Response> = {
  entrance: () =>
    svg(
      702,
      420,
      `<rect width="702" height="420" rx="24" fill="#FF3A26"/>${text(351, 110, 64, '#fff', '双11 天天抽好礼')}${text(351, 180, 32, '#FFE3D6', '权益会员每日一次 · 100%中奖', 400)}
<g fill="#FFD34D" opacity=".9"><circle cx="110" cy="280" r="46"/><circle cx="260" cy="290" r="40"/><circle cx="440" cy="290" r="40"/><circle cx="590" cy="280" r="46"/></g>`,
    ),
  'draw-btn': () => svg(196, 60, `<rect width="196" height="60" rx="30" fill="${GOLD}"/>${text(98, 40, 28, BROWN, '立即抽奖')}`),
  'grid-bg': () => svg(620, 640, `<rect width="620" height="640" rx="40" fill="${RED}"/><rect x="40" y="100" width="540" height="500" rx="28" fill="#8C0F12"/>${text(310, 70, 44, '#fff', '幸运九宫格')}`),
  'grid-btn': () => svg(150, 142, `<rect x="3" y="3" width="144" height="136" rx="18" fill="${GOLD}"/>${text(75, 66, 30, BROWN, '好运')}${text(75, 104, 30, BROWN, '抽奖中')}`),
  'grid-prize-bg': () => cell('#FFF4EC', '#FFD9C2'),
  'grid-prize-bg-active': () => cell('#FFE066', '#FF7A00'),
  'prize-popup-light': () =>
    svg(900, 900, '<defs><radialGradient id="l"><stop offset="0" stop-color="#FFF3B0" stop-opacity=".9"/><stop offset="1" stop-color="#FFF3B0" stop-opacity="0"/></radialGradient></defs><circle cx="450" cy="450" r="450" fill="url(#l)"/>'),
  'prize-popup-bg': () => svg(632, 860, `<rect width="632" height="860" rx="40" fill="${RED}"/><rect x="30" y="30" width="572" height="800" rx="30" fill="none" stroke="${GOLD}" stroke-width="4"/>`),
  'prize-popup-title': () => svg(420, 96, text(210, 70, 60, GOLD, '恭喜中奖')),
  'prize-popup-title_1': () => svg(420, 96, text(210, 70, 56, GOLD, '您已抽中')),
  'prize-popup-btn': () => svg(250, 100, `<rect width="250" height="100" rx="50" fill="#FFFFFF"/>`),
  'prize-popup-btn_1': () => svg(360, 100, `<rect width="360" height="100" rx="50" fill="${GOLD}"/>${text(180, 64, 36, BROWN, '我知道了')}`),
  'coupon-reminder-head': () => svg(600, 200, `<rect y="40" width="600" height="160" rx="40" fill="${RED}"/>${text(300, 140, 54, GOLD, '双11专享券')}`),
  'coupon-bg': () => svg(520, 150, `<rect width="520" height="150" rx="18" fill="#FFF4EC"/><rect x="170" y="14" width="3" height="122" fill="#FFB36B"/>`),
}

/**
 * The disc of radius 56 leaves a margin of 4 in the 120 square. The glyph is set at size 40 with
 * its baseline 14 below the centre, which suits a single character; a longer text would soon run
 * over the disc.
 */
const prize = (ground: string, glyph: string) => svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${ground}"/>${text(60, 74, 40, '#fff', glyph)}`)

/**
 * These lie directly in the `activity` folder. `:file` stands for one path segment, so the rule
 * for this table doesn't catch the pictures in `memberDay` or `doubleEleven` below that folder.
 */
const PRIZES: Record<string, () => Response> = {
  prize_mask: () => prize('#3D7BFF', '罩'),
  prize_coupon: () => prize('#FF5A3C', '券'),
  prize_gel: () => prize('#00B12C', '液'),
  prize_thermometer: () => prize('#FF9F1A', '温'),
  prize_oximeter: () => prize('#7B61FF', '氧'),
  prize_tea: () => prize('#8C6B3F', '茶'),
  prize_massager: () => prize('#E0457B', '摩'),
  prize_pressure: () => prize('#2BB3C0', '压'),
}

/**
 * Served from the `merchant/summer_activity` folder, unlike the other tables here. The
 * background's gradient fades to a pale tone at the bottom, and its texts sit in the upper half.
 */
const SUMMER: Record<string, () => Response> = {
  'bg-img': () =>
    svg(
      750,
      1200,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset=".55" stop-color="#FFD27A"/><stop offset="1" stop-color="#FFF4E0"/></linearGradient></defs><rect width="750" height="1200" fill="url(#s)"/>
<circle cx="600" cy="260" r="110" fill="#FFF1A8" opacity=".85"/>${text(375, 360, 84, '#fff', '高温专暑权益')}${text(375, 440, 36, '#FFF7E6', '权益卡会员 · 免费领取', 400)}`,
    ),
  'recommend-title': () => svg(690, 80, text(345, 56, 40, '#C2410C', '— 清凉好物推荐 —')),
  'checkbox-checked': () => svg(36, 36, '<circle cx="18" cy="18" r="16" fill="#FF6A00"/><path d="m10 18 6 6 10-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
  // Same 36 square and centre as `checkbox-checked`, so switching between the two doesn't shift
  // the layout.
  checkbox: () => svg(36, 36, '<circle cx="18" cy="18" r="15" fill="#fff" stroke="#BBB" stroke-width="3"/>'),
}

// The activity cart bar's shopping bag, on every activity page.
const CART_BAR: Record<string, () => Response> = {
  'shop-bag': () =>
    svg(
      96,
      96,
      `<circle cx="48" cy="48" r="46" fill="#FFE9E3"/><path d="M26 38h44l-4 34H30z" fill="${RED}"/><path d="M37 40v-6a11 11 0 0 1 22 0v6" fill="none" stroke="${RED}" stroke-width="5" stroke-linecap="round"/>`,
    ),
}

/**
 * Takes a table once, when the handlers are built, and returns the resolver that looks up each
 * request in it. The table's functions run per request, so each answer is a new Response.
 */
const fromTable = (table: Record<string, () => Response>) => ({ params }: { params: Record<string, unknown> }) => {
  // Only an ending `.png` is removed: `banner.png` and plain `banner` both find the banner, while
  // `banner.jpg` keeps its extension and finds nothing.
  const draw = table[String(params.file).replace(/\.png$/, '')]
  // Undefined rather than a 404 lets a later handler answer names that the table doesn't hold.
  return draw ? draw() : undefined
}

/**
 * The first five rules differ in their folder and table alone, so a new picture in one of these
 * folders needs a table entry and no new handler.
 */
export const handlers = [
  http.get(`${MP}/activity/memberDay/:file`, fromTable(MEMBER_DAY)),
  http.get(`${MP}/activity/doubleEleven/:file`, fromTable(DOUBLE_ELEVEN)),
  http.get(`${MP}/activity/:file`, fromTable(PRIZES)),
  http.get(`${MP}/merchant/summer_activity/:file`, fromTable(SUMMER)),
  http.get(`${MP}/newActivity/:file`, fromTable(CART_BAR)),
  http.get(`${MALL_FRONT}pagediy/info/:id`, ({ params }) => {
    // The parameter is text and is turned into a number for the lookup. An id that isn't numeric
    // becomes NaN and finds no page.
    const page = activityDayPages[Number(params.id)]
    // Other designer pages share this path, so an id without a page here is passed on instead of
    // being refused.
    return page ? HttpResponse.json({ code: 200, message: 'success', data: page }) : undefined
  }),
]
