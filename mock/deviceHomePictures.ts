// Pictures of the device home drawn as small SVGs until the real artwork is in the bucket: the
// header's icons, the page tabs, status badges and pictures, signal and battery levels, the
// sleep report's rating icons and the scale's pictures.
const GOLD = '#C29466'
const RED = '#E5483D'
const GREEN = '#00B12C'
/**
 * Grey stands for lack of data as well as lack of connection: the offline badge and the
 * `no-data.png` disc share it, so changing it alters both.
 */
const GREY = '#B5B5B5'
const BLUE = '#267EDD'

/**
 * Returns markup text, not a `Response`. Only a `viewBox` is set, with no width or height, so a
 * picture scales to whatever box the page gives it, and every coordinate below is relative to that
 * view.
 */
const svg = (viewBox: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`
/**
 * The path rounds only the lower right corner, with a radius of 12. The text is centred on x 40,
 * half of the 80 wide view, and is not shrunk to fit, so a longer word would run over the edges.
 * It goes into the markup unescaped and must not contain `<` or `&`.
 */
const badge = (text: string, fill: string) =>
  svg('0 0 80 36', `<path d="M0 0h80v24a12 12 0 0 1-12 12H0z" fill="${fill}"/><text x="40" y="24" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text>`)
/**
 * The mark comes after the circle because SVG paints in document order; the other way round the
 * disc would cover it. Marks must be drawn for the same 48 by 48 view.
 */
const status = (fill: string, mark: string) => svg('0 0 48 48', `<circle cx="24" cy="24" r="20" fill="${fill}"/>${mark}`)
/**
 * The marks have white strokes and no ground of their own, so they show only on a coloured disc.
 * The online and offline badges reuse the same mark and differ in the disc's fill alone.
 */
const tick = '<path d="m15 24 6 6 12-12" fill="none" stroke="#fff" stroke-width="4"/>'
const bang = '<path d="M24 13v14M24 33v2" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>'
const dash = '<path d="M15 24h18" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>'
/**
 * All three tab shapes fill the same 230 by 96 view, so they keep equal size. The left one slants
 * only on its right side, the right one only on its left, and the centre one on both.
 */
const tab = (path: string) => svg('0 0 230 96', `<path d="${path}" fill="#fff"/>`)

/**
 * Bar k starts at y 24 - 7k and is 8 + 7k high, so each bar ends at y 32, the bottom of the view.
 * Level 2 paints bars 0 and 1 green and leaves 2 and 3 grey; level 0 lights none and level 4
 * lights all four.
 */
const signal = (level: number) =>
  svg('0 0 40 32', [0, 1, 2, 3].map((k) => `<rect x="${2 + k * 10}" y="${24 - k * 7}" width="7" height="${8 + k * 7}" rx="1.5" fill="${k < level ? GREEN : '#DDD'}"/>`).join(''))
/**
 * Five cells, 5.8 apart, sit inside the case; the last ends at 28.2 + 4.6 = 32.8, just short of
 * the case's inner edge at 33. Level 1 gives a single red cell, level 2 two green ones. Level 0
 * fills no cell, so an empty battery shows no red.
 */
const battery = (level: number) =>
  svg('0 0 40 32', `<rect x="2" y="8" width="32" height="16" rx="3" fill="none" stroke="#888" stroke-width="2"/><rect x="35" y="13" width="3" height="6" rx="1" fill="#888"/>${[0, 1, 2, 3, 4].map((k) => `<rect x="${5 + k * 5.8}" y="11" width="4.6" height="10" rx="1" fill="${k < level ? (level <= 1 ? RED : GREEN) : 'none'}"/>`).join('')}`)
/**
 * The disc uses the given colour at 15 percent opacity, as a pale ground for a mark that brings
 * its own full-strength colour.
 */
const rating = (fill: string, mark: string) => svg('0 0 72 72', `<circle cx="36" cy="36" r="32" fill="${fill}" fill-opacity=".15"/>${mark}`)

/**
 * Keys are file names ending in `.png`, but the values are SVG text, so they have to be delivered
 * with an SVG content type for an image element to draw them. The spreads at the end add
 * `signal0.png` to `signal4.png` and `battery_0.png` to `battery_5.png`; a level outside those
 * ranges has no entry. The dots of `weightMp.png` follow a fixed formula, so the picture is the
 * same on every load: row 0 fills columns 0, 2, 5 and 7.
 */
export const DEVICE_HOME_PICTURES: Record<string, string> = {
  'bg-img.png': svg('0 0 200 200', `<circle cx="150" cy="50" r="90" fill="#F8D9B4" fill-opacity=".55"/><circle cx="170" cy="30" r="46" fill="#fff" fill-opacity=".35"/>`),
  'defaultHeadImg.png': svg('0 0 96 96', `<circle cx="48" cy="48" r="48" fill="#F3E6D7"/><circle cx="48" cy="38" r="16" fill="${GOLD}"/><path d="M20 82a28 28 0 0 1 56 0z" fill="${GOLD}"/>`),
  'default-head.png': svg('0 0 96 96', `<circle cx="48" cy="48" r="48" fill="#EEF0F4"/><circle cx="48" cy="38" r="16" fill="#AAB2C0"/><path d="M20 82a28 28 0 0 1 56 0z" fill="#AAB2C0"/>`),
  'bind.png': svg('0 0 52 52', `<circle cx="26" cy="26" r="24" fill="#fff"/><path d="M26 15v22M15 26h22" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/>`),
  'notice.png': svg('0 0 52 52', `<circle cx="26" cy="26" r="24" fill="#fff"/><path d="M17 33h18l-2.5-4v-6a6.5 6.5 0 0 0-13 0v6z M23 36a3 3 0 0 0 6 0" fill="none" stroke="${GOLD}" stroke-width="3" stroke-linejoin="round"/>`),
  'tab-left.png': tab('M0 24A24 24 0 0 1 24 0h160c14 0 22 8 28 20l18 76H0z'),
  'tab-center.png': tab('M0 96 18 20C24 8 32 0 46 0h138c14 0 22 8 28 20l18 76z'),
  'tab-right.png': tab('M0 96 18 20C24 8 32 0 46 0h160a24 24 0 0 1 24 24v72z'),
  'online.png': badge('在线', GREEN),
  'offline.png': badge('离线', GREY),
  'normal.png': status(GREEN, tick),
  'alarm.png': status(RED, bang),
  'no-data.png': status(GREY, dash),
  'normal-offline.png': status('#9BC9A5', tick),
  'alarm-offline.png': status('#E9A29C', bang),
  'no-data1.png': svg('0 0 280 200', `<ellipse cx="140" cy="176" rx="100" ry="12" fill="#EFEFF2"/><rect x="80" y="40" width="120" height="120" rx="16" fill="#F4F5F8" stroke="#DADDE3" stroke-width="3"/><path d="M104 80h72M104 104h72M104 128h44" stroke="#DADDE3" stroke-width="6" stroke-linecap="round"/>`),
  'rating-tip.png': svg('0 0 32 32', `<circle cx="16" cy="16" r="13" fill="none" stroke="#999" stroke-width="2.4"/><path d="M16 14v8M16 9.5v1" stroke="#999" stroke-width="2.6" stroke-linecap="round"/>`),
  'rating-star.png': rating('#FFB400', '<path d="m36 16 6 13 14 1.5-10.5 9.5 3 14L36 47l-12.5 7 3-14L16 30.5 30 29z" fill="#FFB400"/>'),
  'rating-health.png': rating('#FF5A5F', '<path d="M36 54 21 39a9 9 0 0 1 15-10 9 9 0 0 1 15 10z" fill="#FF5A5F"/>'),
  'rating-efficiency.png': rating(BLUE, `<circle cx="36" cy="36" r="16" fill="none" stroke="${BLUE}" stroke-width="5"/><path d="M36 26v10l7 5" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`),
  'rating-alarm.png': rating('#F17B1A', '<path d="M36 18 56 52H16z" fill="#F17B1A"/><path d="M36 30v11M36 46v1" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
  'sleep-statistics-bg.png': svg('0 0 690 140', `<rect width="690" height="140" fill="#EAF2FF"/><circle cx="620" cy="20" r="70" fill="#DCE9FF"/>`),
  'arrow-right.png': svg('0 0 24 24', '<path d="m9 5 7 7-7 7" fill="none" stroke="#999" stroke-width="2.5"/>'),
  'weightImg.png': svg('0 0 120 120', `<rect x="14" y="14" width="92" height="92" rx="20" fill="#fff" stroke="${GOLD}" stroke-width="4"/><rect x="38" y="30" width="44" height="18" rx="6" fill="${GOLD}" fill-opacity=".25"/><circle cx="36" cy="84" r="6" fill="${GOLD}"/><circle cx="84" cy="84" r="6" fill="${GOLD}"/>`),
  'weightMp.png': svg('0 0 160 160', `<rect width="160" height="160" rx="12" fill="#fff"/>${[0, 1, 2, 3, 4, 5, 6, 7].flatMap((r) => [0, 1, 2, 3, 4, 5, 6, 7].filter((c) => (r * 7 + c * 3) % 5 < 2).map((c) => `<rect x="${16 + c * 16}" y="${16 + r * 16}" width="14" height="14" fill="#222"/>`)).join('')}`),
  ...Object.fromEntries([0, 1, 2, 3, 4].map((n) => [`signal${n}.png`, signal(n)])),
  ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((n) => [`battery_${n}.png`, battery(n)])),
}
