// Pictures of the landscape pages, drawn as small SVGs until real artwork is in the bucket:
// navigation icons, the life tiles, the user panel's pieces, the weather icon and the service
// codes. Sorted before `images.ts`.
import { http } from 'msw'
import { LANDSCAPE_PICTURES } from '../fixtures/landscape'
import { butlerQrUrl } from '../fixtures/clientInteract'
import { svg } from '../svg'
import { qrCode } from './pictures'

const GOLD = '#C29466'
const GREY = '#8A8A8A'

/**
 * Shapes for a 48 by 48 canvas. They carry no fill of their own, so they take the colour of the
 * group that `navIcon` wraps around them; the white cross of `doctor` is the exception. The keys
 * must cover the names in the pattern in `picture`, or the text "undefined" would be drawn in
 * place of a shape.
 */
const NAV_SHAPES: Record<string, string> = {
  life: '<path d="M8 22 24 8l16 14v18H8z"/>',
  home: '<rect x="8" y="12" width="32" height="26" rx="4"/><path d="M16 38v4h16v-4"/>',
  welfare: '<path d="M24 40 9 25a9 9 0 0 1 15-10 9 9 0 0 1 15 10z"/>',
  butler: '<circle cx="24" cy="16" r="8"/><path d="M10 42a14 14 0 0 1 28 0z"/>',
  doctor: '<rect x="10" y="8" width="28" height="34" rx="4"/><path d="M24 16v16M16 24h16" stroke="#fff" stroke-width="4"/>',
  user: '<circle cx="24" cy="17" r="8"/><path d="M9 41a15 15 0 0 1 30 0z"/>',
}

/**
 * One shape serves both states and just the colour changes, so the selected and unselected icons
 * line up exactly when a page swaps them.
 */
function navIcon(name: string, selected: boolean): Response {
  const colour = selected ? GOLD : GREY
  // The stroke repeats the fill colour, which thickens the shape by one unit on each side and,
  // with round joins, softens its corners.
  return svg(48, 48, `<g fill="${colour}" stroke="${colour}" stroke-width="2" stroke-linejoin="round">${NAV_SHAPES[name]}</g>`)
}

// The life tiles: a coloured card with the tile's name, as the designer's artwork shows it.
const TILES: Record<string, [string, string, number, number]> = {
  life_jtyf: ['家庭药房', '#3CB371', 210, 98],
  life_jyxz: ['就医协助', '#4A90E2', 210, 98],
  life_smfw: ['医护到家', '#E86A6A', 210, 98],
  life_wysh: ['游玩生活', '#F5A623', 314, 152],
  life_jzfw: ['家政服务', '#7B8CDE', 152, 152],
  life_ssfw: ['膳食服务', '#E29E4B', 152, 152],
  life_ydjs: ['运动健身', '#2BB3A3', 152, 152],
  life_mhfw: ['美护服务', '#D977A8', 152, 152],
  life_zyys: ['中医养生', '#9B7B4B', 314, 152],
  life_yxfw: ['养心服务', '#E57373', 152, 152],
  life_ysfw: ['养神服务', '#64B5F6', 152, 152],
  life_ysyc: ['艺术演出', '#BA68C8', 152, 152],
  life_xqst: ['兴趣社团', '#4DB6AC', 152, 152],
  life_lndx: ['老年大学', '#FFB74D', 152, 152],
  life_shyg: ['社会义工', '#81C784', 152, 152],
}

/**
 * The table holds a width and height that are doubled for the canvas, so 210 by 98 is drawn as 420
 * by 196. The pale circle is placed from the right edge and the text from the bottom, here at y
 * 160, which lets one layout serve the three tile sizes. The circle's radius of 70 exceeds its
 * distance of 40 from the edges, so the canvas cuts it off at the corner.
 */
function tile([text, colour, w, h]: [string, string, number, number]): Response {
  return svg(
    w * 2,
    h * 2,
    `<rect width="${w * 2}" height="${h * 2}" rx="24" fill="${colour}"/><circle cx="${w * 2 - 40}" cy="40" r="70" fill="#fff" opacity="0.15"/>
<text x="28" y="${h * 2 - 36}" font-size="40" font-weight="700" fill="#fff">${text}</text>`,
  )
}

/**
 * File name without its extension, then the single character to draw and the colour of the circle
 * behind it. A new entry needs no further code, since `picture` looks names up here.
 */
const FUNCTIONS: Record<string, [string, string]> = {
  user_fun_family: ['家', '#F29C5C'],
  user_fun_address: ['址', '#5C9CF2'],
  user_fun_order: ['单', '#F25C7A'],
  user_fun_consultation: ['诊', '#3CB371'],
  user_fun_application: ['申', '#9B6CF2'],
  user_fun_coupons: ['券', '#F2B35C'],
}

/**
 * SVG places text by its baseline, so y is 62 rather than the circle's centre of 48 to make a
 * character of size 40 look centred. Horizontal centring comes from the text anchor.
 */
const roundIcon = ([text, colour]: [string, string]) =>
  svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${colour}"/><text x="48" y="62" text-anchor="middle" font-size="40" fill="#fff">${text}</text>`)

/**
 * Keys are full names with the extension, and with the folder where there is one, such as
 * `weather/sunny.png`. The values are functions so that each request gets a new Response, whose
 * body can be read just once. The pictures made by `qrCode` each pass a different number.
 */
const PICTURES: Record<string, () => Response> = {
  'exit.png': () => svg(48, 48, `<path d="M20 8H10v32h10M30 16l8 8-8 8M18 24h20" fill="none" stroke="${GOLD}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'user_bg.png': () =>
    svg(1200, 260, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#F6D9B8"/><stop offset="1" stop-color="#F9EBDD"/></linearGradient></defs><rect width="1200" height="260" fill="url(#g)"/><circle cx="1080" cy="40" r="160" fill="#fff" opacity="0.25"/>`),
  'user_avatar.png': () => svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#EBD3B5"/><circle cx="48" cy="38" r="16" fill="#fff"/><path d="M20 84a28 28 0 0 1 56 0z" fill="#fff"/>`),
  'user_member.png': () => svg(40, 40, `<path d="M4 14 12 24 20 6l8 18 8-10-4 22H8z" fill="${GOLD}"/>`),
  'user_kefu.png': () => svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#fff"/><path d="M24 52v-8a24 24 0 0 1 48 0v8" fill="none" stroke="${GOLD}" stroke-width="6"/><rect x="18" y="46" width="12" height="20" rx="4" fill="${GOLD}"/><rect x="66" y="46" width="12" height="20" rx="4" fill="${GOLD}"/>`),
  'address_icon.png': () => svg(48, 48, `<path d="M24 44s14-13 14-24a14 14 0 0 0-28 0c0 11 14 24 14 24z" fill="${GOLD}"/><circle cx="24" cy="20" r="5" fill="#fff"/>`),
  'empty/order.png': () =>
    svg(320, 240, `<rect x="90" y="40" width="140" height="170" rx="14" fill="#F3E6D6"/><g stroke="${GOLD}" stroke-width="8" stroke-linecap="round"><path d="M120 90h80M120 125h80M120 160h50"/></g>`),
  'card_bg.png': () => svg(600, 300, '<rect width="600" height="300" rx="20" fill="#FFFDF9"/>'),
  'butler_bg.png': () => svg(600, 700, `<rect width="600" height="700" rx="30" fill="#FFF6EC"/><circle cx="520" cy="80" r="120" fill="${GOLD}" opacity="0.15"/>`),
  'weather/cloudy.png': () => svg(48, 48, '<circle cx="18" cy="18" r="8" fill="#FFB300"/><path d="M14 38a8 8 0 0 1 1-16 11 11 0 0 1 21 3 7 7 0 0 1 0 13z" fill="#B0BEC5"/>'),
  'weather/sunny.png': () => svg(48, 48, '<circle cx="24" cy="24" r="10" fill="#FFB300"/><g stroke="#FFB300" stroke-width="4" stroke-linecap="round"><path d="M24 4v6M24 38v6M4 24h6M38 24h6M10 10l4 4M34 34l4 4M10 38l4-4M34 14l4-4"/></g>'),
  'qr/butler.png': () => qrCode(4242),
  'qr/workOrderButler.png': () => qrCode(5150),
  'user_family_add.png': () => svg(64, 64, `<circle cx="32" cy="32" r="28" fill="none" stroke="${GOLD}" stroke-width="4"/><path d="M32 18v28M18 32h28" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/>`),
  'user_family_idCard.png': () => svg(40, 40, `<rect x="3" y="8" width="34" height="24" rx="4" fill="${GOLD}"/><circle cx="13" cy="19" r="4" fill="#fff"/><path d="M21 16h11M21 23h8" stroke="#fff" stroke-width="3"/>`),
  'service/banner.png': () =>
    svg(660, 372, `<rect width="660" height="372" fill="#E9D6BF"/><circle cx="560" cy="80" r="160" fill="#fff" opacity="0.3"/><text x="40" y="200" font-size="52" font-weight="700" fill="#fff">上门护理服务</text><text x="40" y="260" font-size="28" fill="#fff">专业护士 · 放心到家</text>`),
  'service/flow.png': () =>
    svg(1200, 500, `<rect width="1200" height="500" fill="#FFF8F0"/>${['在线申请', '管家确认', '上门服务', '服务评价'].map((t, i) => `<circle cx="${150 + i * 300}" cy="200" r="70" fill="${GOLD}"/><text x="${150 + i * 300}" y="212" font-size="34" text-anchor="middle" fill="#fff">${i + 1}</text><text x="${150 + i * 300}" y="340" font-size="34" text-anchor="middle" fill="#555">${t}</text>`).join('')}`),
  'qr/hospital.png': () => qrCode(777),
  'serve/butler.png': () => svg(800, 600, `<rect width="800" height="600" fill="#FBEBD9"/><circle cx="700" cy="100" r="200" fill="#fff" opacity="0.3"/>`),
  'serve/hospital.png': () => svg(800, 600, `<rect width="800" height="600" fill="#DDEFF8"/><circle cx="700" cy="100" r="200" fill="#fff" opacity="0.3"/>`),
  'serve/video.png': () => svg(48, 48, '<rect x="4" y="12" width="28" height="24" rx="4" fill="#fff"/><path d="M34 20l10-6v20l-10-6z" fill="#fff"/>'),
}

/**
 * Tries the navigation pattern, then the two tables keyed without an extension, then the table of
 * full names. An unknown name gives undefined, which makes msw go on to the next handler that
 * matches the request.
 */
function picture(file: string): Response | undefined {
  // For `life_icon_selected.png` the groups are `life` and `_selected`; for `life_icon.png` the
  // second is undefined and the icon is grey. Both ends are anchored, so a name such as
  // `user_avatar.png` goes on to the tables.
  const nav = /^(life|home|welfare|butler|doctor|user)_icon(_selected)?\.png$/.exec(file)
  if (nav) return navIcon(nav[1], Boolean(nav[2]))
  // `life_jtyf.png` becomes `life_jtyf`, the form used as a key in the tile and function tables. A
  // name with a folder keeps its slash and so matches neither of them.
  const name = file.replace(/\.png$/, '')
  if (TILES[name]) return tile(TILES[name])
  if (FUNCTIONS[name]) return roundIcon(FUNCTIONS[name])
  // Uses the untouched name, because these keys include the extension. The optional call turns a
  // missing entry into undefined instead of an exception.
  return PICTURES[file]?.()
}

/**
 * A route parameter covers a single path segment, so pictures inside a folder need the second
 * pattern. It joins folder and file again with a slash to form the key that `picture` expects.
 */
export const handlers = [
  // The member's butler code, which the landscape butler panel shows.
  http.get(butlerQrUrl, () => qrCode(2024)),
  http.get(`${LANDSCAPE_PICTURES}/:file`, ({ params }) => picture(String(params.file))),
  http.get(`${LANDSCAPE_PICTURES}/:folder/:file`, ({ params }) => picture(`${String(params.folder)}/${String(params.file)}`)),
]
