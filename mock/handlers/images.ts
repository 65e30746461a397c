// Pictures of the image host that screens show before real artwork is in the bucket: the
// custom bottom bar's icons, the pull-to-refresh and empty-state pictures and the device pages'
// pictures, drawn as small SVGs.
import { http, HttpResponse } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { DEVICE_HOME_PICTURES } from '../deviceHomePictures'
import { standInFont } from '../standInFont'
import xindian3 from '../assets/xindian3.webm?url'
import xindian4 from '../assets/xindian4.webm?url'

/** The pairing help videos' stand-ins, drawn clips of the development build only. */
const HELP_CLIPS: Record<string, string> = { 'xindian3.mp4': xindian3, 'xindian4.mp4': xindian4 }

/**
 * Read by templates that are evaluated while the module loads, such as REFRESH_PICTURE and the
 * logo icon, so it has to be declared above them.
 */
const GREEN = '#00B12C'
const GREY = '#999999'

// 48 × 48 outlines; the checked icon is filled in the brand green.
const SHAPES: Record<string, string> = {
  home: '<path d="M8 22 24 8l16 14v18a2 2 0 0 1-2 2H29V30h-10v12h-9a2 2 0 0 1-2-2z"/>',
  mall: '<path d="M10 16h28l-2 24a2 2 0 0 1-2 2H14a2 2 0 0 1-2-2z"/><path d="M18 16v-3a6 6 0 0 1 12 0v3" fill="none"/>',
  im: '<path d="M8 12a4 4 0 0 1 4-4h24a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H20l-8 7v-7a4 4 0 0 1-4-4z"/>',
  discover: '<circle cx="24" cy="24" r="16"/><path d="m30 18-4 9-8 3 4-9z" fill="#fff"/>',
  user: '<circle cx="24" cy="17" r="8"/><path d="M9 41a15 15 0 0 1 30 0z"/>',
}

/**
 * Vite expands the pattern at build time into a map from path to address. `eager` puts the
 * addresses there at once, so ownTabIcon can look them up without awaiting. The keys are the paths
 * as written in this pattern, so the pattern and the key built in ownTabIcon must change together.
 */
const OWN_TAB_ICONS = import.meta.glob<string>('../../src/static/tabBar/*.png', { query: '?url', import: 'default', eager: true })
/**
 * Each pair holds the plain icon first and the active one second; ownTabIcon picks by that
 * position.
 */
const OWN_TAB_NAMES: Record<string, [string, string]> = {
  home: ['index', 'indexActive'],
  mall: ['shop', 'shopActive'],
  im: ['im_normal', 'im_selected'],
  discover: ['express', 'expressActive'],
  user: ['mine', 'mineActive'],
}

/** The address of the app's own bar icon that a configured icon name stands for. */
function ownTabIcon(file: string): string | null {
  // The anchored pattern admits just the five names that OWN_TAB_NAMES has, which is what makes
  // the non-null assertions below hold. A sixth tab must be added to this pattern, to the one in
  // tabIcon and to both tables.
  const m = /^(home|mall|im|discover|user)(_on)?\.png$/.exec(file)
  if (!m) return null
  // `mall_on.png` gives m[1] = `mall` and m[2] = `_on`, so index 1 and `shopActive`; `mall.png`
  // leaves m[2] undefined and gives `shop`.
  const name = OWN_TAB_NAMES[m[1]!]![m[2] ? 1 : 0]
  // Null when the glob found no such file; the handler then falls back to the drawn icon.
  return OWN_TAB_ICONS[`../../src/static/tabBar/${name}.png`] ?? null
}

/**
 * The drawn fallback for ownTabIcon. It accepts the same names, so a name refused there by the
 * pattern is refused here too.
 */
function tabIcon(file: string): string | null {
  const m = /^(home|mall|im|discover|user)(_on)?\.png$/.exec(file)
  if (!m) return null
  const on = Boolean(m[2])
  // Set on the group and inherited by the shapes, except where a shape names its own fill: the
  // mall bag's handle stays open and the compass needle stays white in both states.
  const paint = on ? `fill="${GREEN}" stroke="${GREEN}"` : `fill="none" stroke="${GREY}"`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><g ${paint} stroke-width="3" stroke-linejoin="round">${SHAPES[m[1]]}</g></svg>`
}

/**
 * The ring's circumference is about 188 (2π × 30), so a dash of 150 with a gap of 40 draws one
 * long arc with a single opening, which the arrow head sits beside.
 */
const REFRESH_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 170 120">
<circle cx="85" cy="60" r="30" fill="none" stroke="${GREEN}" stroke-width="6" stroke-dasharray="150 40" stroke-linecap="round"/>
<path d="M106 24v18H88" fill="none" stroke="${GREEN}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

// Pictures of the device pages, by file name: icons in the brand's gold and blue, pictures of
// the devices as plain shapes.
const GOLD = '#C29466'
const BLUE = '#3D7BFF'
/**
 * The keys are compared with the requested file name character for character, so their spelling
 * must stay as it is: a renamed entry is no longer found under its old name. The values are SVG
 * although the names end in `.png`, which works because svg() sends the SVG content type. The two
 * `repoart_result` backgrounds switch off the aspect ratio so that they stretch to whatever box
 * they fill.
 */
const DEVICE_ICONS: Record<string, string> = {
  'heart.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M24 42 7 25a10 10 0 0 1 17-12 10 10 0 0 1 17 12z" fill="#FF5A5F"/></svg>`,
  'search-blue-tooth.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="30" fill="${BLUE}"/><path d="m38 36 20 18-10 9V33l10 9-20 18" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/></svg>`,
  'search-ring.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="none" stroke="${BLUE}" stroke-opacity=".35" stroke-width="4" stroke-dasharray="60 20"/></svg>`,
  'ecg-img.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect x="8" y="18" width="48" height="28" rx="14" fill="#E8ECF5"/><circle cx="32" cy="32" r="8" fill="${BLUE}"/></svg>`,
  'ecg-checked.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="${GOLD}"/><path d="m15 24 6 6 12-12" fill="none" stroke="#fff" stroke-width="4"/></svg>`,
  'renew-scan.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M38 24a14 14 0 1 1-4-10M38 8v8h-8" fill="none" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/></svg>`,
  'no-ecg-device.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 96"><rect x="20" y="30" width="80" height="44" rx="22" fill="#EEF0F4"/><circle cx="60" cy="52" r="10" fill="#C9CED8"/></svg>`,
  'used-ecg-img.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 96"><rect x="20" y="30" width="80" height="44" rx="22" fill="#FDEBD6"/><circle cx="60" cy="52" r="10" fill="${GOLD}"/></svg>`,
  'scan.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M6 16V6h10M32 6h10v10M42 32v10H32M16 42H6V32M10 24h28" fill="none" stroke="#333" stroke-width="3.5"/></svg>`,
  'device-base.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 60"><ellipse cx="150" cy="30" rx="140" ry="24" fill="#EFE5DA"/><ellipse cx="150" cy="26" rx="110" ry="16" fill="#F8F2EC"/></svg>`,
  'device-data-bg.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><circle cx="150" cy="50" r="90" fill="#F3E6D7" fill-opacity=".7"/></svg>`,
  'use-right-icon.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="m9 5 7 7-7 7" fill="none" stroke="${GOLD}" stroke-width="2.5"/></svg>`,
  'report_arrow.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="m9 5 7 7-7 7" fill="none" stroke="#999" stroke-width="2.5"/></svg>`,
  'right-arrow.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="m9 5 7 7-7 7" fill="none" stroke="#999" stroke-width="2.5"/></svg>`,
  'unbind.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M10 14 7 17a3 3 0 0 1-4-4l3-3M14 10l3-3a3 3 0 0 1 4 4l-3 3M9 9 4 4M15 15l5 5" fill="none" stroke="${GOLD}" stroke-width="2"/></svg>`,
  'progress-icon.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="#fff" stroke="${GOLD}" stroke-width="4"/></svg>`,
  'close-gray.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="m6 6 12 12M18 6 6 18" stroke="#999" stroke-width="2"/></svg>`,
  'pop-close.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="m6 6 12 12M18 6 6 18" stroke="#999" stroke-width="2"/></svg>`,
  'user-icon.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="8" r="4" fill="${GOLD}"/><path d="M4 21a8 8 0 0 1 16 0z" fill="${GOLD}"/></svg>`,
  'result-waitting.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="none" stroke="#F5A623" stroke-width="2"/><path d="M12 7v5l3 2" fill="none" stroke="#F5A623" stroke-width="2"/></svg>`,
  'repoart_icon.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="5" y="3" width="14" height="18" rx="2" fill="${BLUE}"/><path d="M8 9h8M8 13h8M8 17h5" stroke="#fff" stroke-width="1.6"/></svg>`,
  'repoart_result.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 80" preserveAspectRatio="none"><rect width="690" height="80" fill="#EAF1FF"/></svg>`,
  'repoart_result_end.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 80" preserveAspectRatio="none"><rect width="690" height="80" fill="#FFF3E3"/></svg>`,
  'end_icon.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#FFF3E3"/><path d="M32 18v18M32 44v2" stroke="${GOLD}" stroke-width="5" stroke-linecap="round"/></svg>`,
  'count_cown_icon.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#EAF1FF"/><path d="M32 18v14l9 6" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/></svg>`,
  'notice-icon.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="${GOLD}"/><path d="M12 7v6M12 16v1" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>`,
  'logo-icon.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="${GREEN}"/><path d="M12 32V16l12 10 12-10v16" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/></svg>`,
  'hand_icon.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M20 8v20l-5-4-3 3 10 13h14l3-14-12-4V8a3.5 3.5 0 0 0-7 0z" fill="#FFD8B0" stroke="${GOLD}" stroke-width="2"/></svg>`,
  'weightHelp.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1540"><rect width="750" height="1540" fill="#FFF8F0"/><text x="375" y="120" font-size="44" text-anchor="middle" fill="#333">体脂秤使用帮助</text><rect x="175" y="200" width="400" height="400" rx="60" fill="#fff" stroke="${GOLD}" stroke-width="8"/><rect x="255" y="270" width="240" height="90" rx="20" fill="${GOLD}" fill-opacity=".2"/><text x="375" y="700" font-size="32" text-anchor="middle" fill="#666">1. 赤脚站上秤面，保持身体静止</text><text x="375" y="770" font-size="32" text-anchor="middle" fill="#666">2. 双脚接触电极片，等待测量完成</text><text x="375" y="840" font-size="32" text-anchor="middle" fill="#666">3. 在小程序中查看体脂报告</text></svg>`,
  'video-poster.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 390"><rect width="690" height="390" fill="#1F2430"/><circle cx="345" cy="195" r="44" fill="#fff" fill-opacity=".85"/><path d="m332 172 40 23-40 23z" fill="#1F2430"/></svg>`,
}

/**
 * Null means that no picture is known, which the handler turns into a 404. Folders other than
 * these two are refused before the name is looked at, so an icon's name under another folder is
 * not answered from here.
 */
function devicePicture(folder: string, rest: string): string | null {
  if (!['smartDevice', 'index'].includes(folder)) return null
  // Only the last segment counts: `icons/scan.png` and `scan.png` give the same picture. Two files
  // of one name in different subfolders therefore cannot have different drawings.
  const file = rest.split('/').pop() ?? ''
  // The table above is asked first, so it wins where both hold the same name.
  return DEVICE_ICONS[file] ?? DEVICE_HOME_PICTURES[file] ?? null
}

/**
 * Draws something for whatever name it gets, so it never leads to a 404 itself. Names starting
 * with `ecg` are blue and the rest gold.
 */
function deviceKindPicture(file: string): string {
  const tone = file.startsWith('ecg') ? BLUE : GOLD
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect x="22" y="22" width="76" height="76" rx="20" fill="#fff" stroke="${tone}" stroke-width="4"/><rect x="36" y="40" width="48" height="20" rx="6" fill="${tone}" fill-opacity=".2"/><circle cx="60" cy="78" r="8" fill="${tone}"/></svg>`
}

/** The cover of a related article: a wide banner with its kind's word. */
function articleCover(file: string): string {
  // There are two words only: a name containing `glucose` gets the sugar control one, and every
  // other article gets the weight one.
  const word = file.includes('glucose') ? '控糖小课堂' : '科学管理体重'
  // The title does not wrap. It starts at x = 48 with 48 px characters, and the circle begins near
  // x = 470, so about eight characters fit before the two overlap.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 690 280"><rect width="690" height="280" rx="24" fill="#FFF3E3"/><circle cx="590" cy="70" r="120" fill="#FBE1C2"/><text x="48" y="130" font-size="48" font-weight="600" fill="#8A5A2B">${word}</text><text x="48" y="190" font-size="28" fill="#B08762">沐禾健康 · 健康知识</text></svg>`
}

// A picture's texts in the app's sans face: an SVG shown as an image never sees the page's fonts.
const svg = (body: string) =>
  new HttpResponse(body.includes('font-family') ? body : body.replace('<svg ', '<svg font-family="sans-serif" '), { headers: { 'content-type': 'image/svg+xml' } })

// The empty states' pictures (414 × 305): a pale card with the mark of what is missing.
const EMPTY_MARKS: Record<string, string> = {
  'search.png': '<circle cx="200" cy="140" r="34" fill="none" stroke="#C9D1DB" stroke-width="12"/><path d="m226 166 26 26" stroke="#C9D1DB" stroke-width="14" stroke-linecap="round"/>',
  'coupon.png': '<path d="M150 110h128v28a16 16 0 0 0 0 32v28H150v-28a16 16 0 0 0 0-32z" fill="#D9DDE3"/><path d="M214 118v84" stroke="#fff" stroke-width="6" stroke-dasharray="10 8"/>',
  'buycar.png': '<path d="M146 104h24l18 76h78l16-56H182" fill="none" stroke="#C9D1DB" stroke-width="12" stroke-linejoin="round"/><circle cx="196" cy="204" r="10" fill="#C9D1DB"/><circle cx="256" cy="204" r="10" fill="#C9D1DB"/>',
  'address.png': '<path d="M207 92a40 40 0 0 0-40 40c0 30 40 72 40 72s40-42 40-72a40 40 0 0 0-40-40z" fill="#D9DDE3"/><circle cx="207" cy="132" r="14" fill="#fff"/>',
  'order.png': '<rect x="160" y="88" width="94" height="124" rx="10" fill="#D9DDE3"/><path d="M178 122h58M178 148h58M178 174h36" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
  'errorNetwork.png': '<path d="M150 140a80 80 0 0 1 114 0M172 164a48 48 0 0 1 70 0" fill="none" stroke="#C9D1DB" stroke-width="12" stroke-linecap="round"/><circle cx="207" cy="196" r="12" fill="#C9D1DB"/>',
}

/**
 * Needs the exact file name, extension included; null for a name that has no mark.
 */
function emptyPicture(file: string): string | null {
  const mark = EMPTY_MARKS[file]
  if (!mark) return null
  // Later elements paint over earlier ones, so the mark comes last. Marks are drawn in the
  // coordinates of the whole picture, not of the card, and must stay within x 122 to 292 and y 56
  // to 246 to lie on it. The card's centre line is x = 207.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 414 305"><ellipse cx="207" cy="262" rx="130" ry="16" fill="#EEF0F3"/><rect x="122" y="56" width="170" height="190" rx="24" fill="#F3F5F8"/>${mark}</svg>`
}

export const handlers = [
  // The configured bar's icons are the app's own bar's, so both bars look alike.
  http.get(`${clientConfig.ossImageHost}/tab/:file`, async ({ params }) => {
    // The app's own PNG comes first and the drawn icon second. Names outside the five tabs get
    // null from both and end in a 404.
    const own = ownTabIcon(String(params.file))
    if (own) {
      // The address is fetched here and its bytes are passed on, so the caller gets the picture
      // under the address it asked for, without a redirect.
      const bytes = await (await fetch(own)).arrayBuffer()
      return new HttpResponse(bytes, { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } })
    }
    const icon = tabIcon(String(params.file))
    return icon ? svg(icon) : new HttpResponse(null, { status: 404 })
  }),
  http.get(`${clientConfig.ossImageHost}/qnrd/kestrel/mp/empty/:file`, ({ params }) => {
    // Any name starting with `refresh` gets the one refresh picture, whatever follows; the other
    // names must match a mark exactly.
    const file = String(params.file)
    const picture = file.startsWith('refresh') ? REFRESH_PICTURE : emptyPicture(file)
    return picture ? svg(picture) : new HttpResponse(null, { status: 404 })
  }),
  http.get(`${clientConfig.ossImageHost}/qnrd/kestrel/mp/:folder/*`, ({ params }) => {
    // The app's own static artwork is drawn by the picture handlers further on.
    if (params.folder === 'static') return undefined
    // The path matcher stores what the unnamed `*` matched under the key `0`. For
    // `smartDevice/icons/scan.png` the folder is `smartDevice` and this value is `icons/scan.png`.
    // The cast lets the key be read as a plain record entry, and the fallback keeps String() from
    // turning undefined into the word "undefined".
    const picture = devicePicture(String(params.folder), String((params as Record<string, unknown>)['0'] ?? ''))
    return picture ? svg(picture) : new HttpResponse(null, { status: 404 })
  }),
  // The figure font: a stand-in without glyphs, so the figures fall back to the system's font.
  http.get(`${clientConfig.ossImageHost}/qnrd/kestrel/mp/:file`, ({ params }) =>
    String(params.file).endsWith('.otf')
      ? new HttpResponse(standInFont(String(params.file).replace(/\.otf$/, '')), { headers: { 'content-type': 'font/ttf', 'cache-control': 'max-age=3600' } })
      : undefined,
  ),
  // The pairing help videos: short drawn clips in their place.
  http.get(`${clientConfig.ossImageHost}/deviceHelp/:file`, async ({ params }) => {
    // Every help video of the bucket has a drawn clip: the measuring one, or the pairing one.
    const file = String(params.file)
    // The table lookup is case-sensitive but the extension test is not, so `xindian3.mp4` gets its
    // own clip while `XINDIAN3.MP4`, like any other `.mp4` name, gets the clip of `xindian4.mp4`.
    // Other extensions leave this undefined and answer 404.
    const clip = HELP_CLIPS[file] ?? (/\.mp4$/i.test(file) ? HELP_CLIPS['xindian4.mp4'] : undefined)
    if (!clip) return new HttpResponse(null, { status: 404 })
    const bytes = await (await fetch(clip)).arrayBuffer()
    // The type follows the bytes, which are WebM, and not the `.mp4` in the requested name. The
    // length is taken from the buffer just read, so it matches the body.
    return new HttpResponse(bytes, { headers: { 'content-type': 'video/webm', 'content-length': String(bytes.byteLength), 'cache-control': 'max-age=3600' } })
  }),
  http.get('https://img.mock.muhe.test/device/:file', ({ params }) => {
    const file = String(params.file)
    // Must come before the extension test: `article-glucose.png` also ends in `.png` and would
    // otherwise be drawn as a device. An article cover is answered whatever its extension.
    if (file.startsWith('article-')) return svg(articleCover(file))
    // Any other `.png` gets a device drawing, even for a kind that is not known here, so a 404
    // from this route means a different extension.
    return file.endsWith('.png') ? svg(deviceKindPicture(file)) : new HttpResponse(null, { status: 404 })
  }),
]
