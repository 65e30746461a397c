// Pictures of the sign-in page and the my page, drawn as small SVGs until real artwork is in the
// bucket: the brand logo, the close cross and the form's icons, the my page's header icons,
// badge, crown and landscape entry, its menu icons, the service-card icons and its banners, and
// the WeChat account pages' backgrounds.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

/**
 * The login, mine, service and banner routes below all hang on this address, so they follow the
 * configured image host.
 */
const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`
const GREEN = '#00B12C'

/**
 * The group sets white outlines without fill, and the shapes in `body` inherit that. An entry
 * therefore needs only bare shapes, drawn for a 96 by 96 view and kept within the disc of radius
 * 46.
 */
const glyph = (ground: string, body: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${ground}"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)

/**
 * Unlike `glyph`, this has no ground: the strokes lie on transparency and take their colour from
 * `ink`. Shapes are drawn for a 48 by 48 view.
 */
const line = (body: string, ink = '#333') =>
  svg(48, 48, `<g fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)

/**
 * A function rather than a ready `Response`, because a response body can be read only once; each
 * request needs a fresh one.
 */
const LOGO = () =>
    svg(
      200,
      200,
      `<rect width="200" height="200" rx="44" fill="${GREEN}"/><path d="M100 46c-30 26-40 52-40 70a40 40 0 0 0 80 0c0-18-10-44-40-70z" fill="#fff"/><path d="M100 96v56M80 124l20 16 20-16" stroke="${GREEN}" stroke-width="8" fill="none" stroke-linecap="round"/><text x="100" y="188" text-anchor="middle" font-size="22" fill="#fff" font-weight="700">沐禾健康</text>`,
  )

/**
 * Looked up by exact file name. A name that is not listed gives undefined in the route below,
 * which leaves the request to later handlers.
 */
const LOGIN: Record<string, () => Response> = {
  'logo.png': LOGO,
  'wechat_logo.png': LOGO,
  'close.png': () => line('<path d="M12 12l24 24M36 12 12 36"/>', '#111'),
  'phone.png': () => line('<rect x="14" y="6" width="20" height="36" rx="4"/><path d="M21 36h6"/>', '#666'),
  'lock.png': () => line('<rect x="10" y="22" width="28" height="20" rx="4"/><path d="M16 22v-6a8 8 0 0 1 16 0v6"/>', '#666'),
}

/**
 * These are matched by whole file name, and only after the `menu_` pattern has failed, so an entry
 * added here under a `menu_` name would never be reached.
 */
const MINE: Record<string, () => Response> = {
  'avatar.png': () => svg(96, 96, `<rect width="96" height="96" fill="#E3F3E7"/><circle cx="48" cy="38" r="18" fill="#9ED8AE"/><path d="M14 96a34 30 0 0 1 68 0z" fill="#9ED8AE"/>`),
  'badge.png': () =>
    svg(120, 36, `<rect width="120" height="36" rx="18" fill="#FFD58A"/><path d="M14 24l4-12 6 7 6-7 4 12z" fill="#B86B00"/><text x="78" y="25" text-anchor="middle" font-size="18" font-weight="700" fill="#8A4B00">权益会员</text>`),
  'crown.png': () => svg(140, 140, `<path d="M20 104 30 40l30 30 10-40 10 40 30-30 10 64z" fill="#fff"/><rect x="20" y="108" width="100" height="12" rx="4" fill="#fff"/>`),
  'scan.png': () => line('<path d="M6 16V8a2 2 0 0 1 2-2h8M32 6h8a2 2 0 0 1 2 2v8M42 32v8a2 2 0 0 1-2 2h-8M16 42H8a2 2 0 0 1-2-2v-8M10 24h28"/>'),
  'service.png': () => line('<path d="M10 26v-4a14 14 0 0 1 28 0v4"/><rect x="6" y="24" width="8" height="12" rx="3"/><rect x="34" y="24" width="8" height="12" rx="3"/><path d="M38 36a10 8 0 0 1-10 6h-4"/>'),
  'settings.png': () => line('<circle cx="24" cy="24" r="6"/><path d="M24 6v6M24 36v6M6 24h6M36 24h6M11 11l4 4M33 33l4 4M11 37l4-4M33 15l4-4"/>'),
  'landscape.png': () =>
    svg(
      702,
      140,
      `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2F6FDB"/><stop offset="1" stop-color="#7FB0FF"/></linearGradient></defs><rect width="702" height="140" rx="24" fill="url(#l)"/><rect x="40" y="34" width="96" height="64" rx="8" fill="none" stroke="#fff" stroke-width="6"/><path d="M72 110h32" stroke="#fff" stroke-width="6" stroke-linecap="round"/><text x="170" y="68" font-size="34" font-weight="700" fill="#fff">大屏模式</text><text x="170" y="106" font-size="24" fill="#fff" opacity="0.9">在电视和平板上使用沐禾健康</text><rect x="560" y="46" width="110" height="48" rx="24" fill="#fff"/><text x="615" y="78" text-anchor="middle" font-size="24" font-weight="600" fill="#2F6FDB">进入</text>`,
    ),
}

/**
 * Each entry pairs the disc's colour with the shapes that `glyph` draws on it. The key is the part
 * of the file name between `menu_` and `.png`, so `menu_order.png` finds `order`.
 */
const MENU_GLYPHS: Record<string, [string, string]> = {
  order: ['#FA8C16', '<rect x="30" y="24" width="36" height="48" rx="5"/><path d="M40 40h16M40 52h16M40 62h10"/>'],
  apply: ['#2F6FDB', '<path d="M30 70V26h26l10 10v34z"/><path d="M42 50l6 6 10-12"/>'],
  butler: [GREEN, '<circle cx="48" cy="38" r="10"/><path d="M28 72a20 16 0 0 1 40 0"/>'],
  consult: ['#13A8A8', '<path d="M28 30h40v28H46l-10 10V58h-8z"/>'],
  family: ['#EB2F96', '<circle cx="38" cy="40" r="8"/><circle cx="60" cy="42" r="6"/><path d="M24 70a14 12 0 0 1 28 0M50 68a10 9 0 0 1 20 0"/>'],
  verify: ['#722ED1', '<path d="M48 24l20 8v14c0 12-9 20-20 24-11-4-20-12-20-24V32z"/><path d="M40 48l6 6 10-12"/>'],
  record: ['#52C41A', '<rect x="30" y="24" width="36" height="48" rx="5"/><path d="M48 38v16M40 46h16"/>'],
  device: ['#FA541C', '<rect x="26" y="32" width="44" height="30" rx="5"/><path d="M30 50h8l4-8 6 14 4-6h14"/>'],
  equity: ['#F5222D', '<path d="M28 36h40v10a6 6 0 0 0 0 12v10H28V58a6 6 0 0 0 0-12z"/>'],
}

/**
 * The position in this list decides which service gets which colour. Adding, removing or
 * reordering entries recolours existing icons, because the hash is reduced by the list's length.
 */
const SERVICE_COLOURS = ['#00B12C', '#2F6FDB', '#FA8C16', '#13A8A8', '#722ED1', '#EB2F96', '#52C41A', '#FA541C']

/**
 * One character per service, since the icon draws it at size 40 in the middle of a 96 wide tile.
 * Keys are file names without `.png`.
 */
const SERVICE_WORDS: Record<string, string> = {
  jkyf: '药', home: '家', sgnt: '慢', wzfw: '诊', tcmc: '中', mwzy: '医', zysp: '视', xdznp: '心', spys: '频',
  tjtc: '检', ckhl: '齿', kfll: '理', jjsh: '居', jkjt: '讲', jkzx: '询', smhl: '护', jzfw: '家', jjyl: '老',
}

/**
 * Every name gets an icon, known or not, so the service route never falls through. The colour
 * comes from a hash of the name, which keeps it the same between loads without a table of colours
 * per service.
 */
function serviceIcon(name: string): Response {
  let h = 0
  // `>>> 0` wraps the sum to an unsigned 32-bit number, so it stays exact for long names and the
  // remainder below is never negative. For `home` the steps are 104, 3335, 103494 and 3208415;
  // divided by 8 that leaves 7, the last colour, `#FA541C`.
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0
  const ground = SERVICE_COLOURS[h % SERVICE_COLOURS.length]
  // A name without a word of its own still gets a readable tile with the general character.
  const word = SERVICE_WORDS[name] ?? '服'
  return svg(96, 96, `<rect width="96" height="96" rx="28" fill="${ground}"/><text x="48" y="62" text-anchor="middle" font-size="40" font-weight="700" fill="#fff">${word}</text>`)
}

/**
 * The order within an entry is fixed by the destructuring in `banner`: gradient start, gradient
 * end, title, then the smaller line under it.
 */
const BANNERS: Record<string, [string, string, string, string]> = {
  'mine_1.png': ['#FF6A3D', '#FFB36B', '会员专享好物', '满99减20 · 家庭常备药'],
  'mine_2.png': ['#2F6FDB', '#7FB0FF', '权益中心', '体检 · 家庭医生 · 上门护理'],
}

/**
 * Returns undefined for an unlisted file, which the route passes on as no answer. Title and text
 * go into the markup unescaped, so a banner text with `<` or `&` would break the picture.
 */
function banner(file: string): Response | undefined {
  const art = BANNERS[file]
  if (!art) return undefined
  const [from, to, title, text] = art
  return svg(
    702,
    180,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="702" height="180" fill="url(#m)"/><circle cx="640" cy="30" r="110" fill="#fff" opacity="0.12"/><text x="40" y="86" font-size="40" font-weight="700" fill="#fff">${title}</text><text x="40" y="128" font-size="24" fill="#fff" opacity="0.92">${text}</text>`,
  )
}

/** The members' own head pictures. */
const MEMBER_AVATARS = 'https://img.mock.muhe.test/avatar'

/**
 * A resolver that returns undefined lets msw try the next handler, and the login, theme
 * background, mine and banner routes use this for names they do not know. The avatar and service
 * routes answer any file name; the avatar route ignores the name and draws the same head for
 * everyone.
 */
export const handlers = [
  http.get(`${MEMBER_AVATARS}/:file`, () =>
    svg(96, 96, `<rect width="96" height="96" fill="#FFE7C2"/><circle cx="48" cy="40" r="20" fill="#F4A23B"/><path d="M12 96a36 30 0 0 1 72 0z" fill="#F4A23B"/>`),
  ),
  http.get(`${MP}/login/:file`, ({ params }) => LOGIN[String(params.file)]?.()),
  // The WeChat account pages' background of each theme.
  http.get('*/zolvoimage/preset/:file', ({ params }) =>
    /^wxbj[1-5]\.png$/.test(String(params.file))
      ? svg(750, 1334, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E8F7EC"/><stop offset=".5" stop-color="#ffffff"/></linearGradient></defs><rect width="750" height="1334" fill="url(#g)"/>`)
      : undefined,
  ),
  http.get(`${MP}/mine/:file`, ({ params }) => {
    const file = String(params.file)
    // `\w+` takes letters, digits and underscores only, so a name such as `menu_a-b.png` does not
    // count as a menu icon and goes on to the `MINE` lookup.
    const menu = /^menu_(\w+)\.png$/.exec(file)
    if (menu) {
      // A menu name without a drawing gets a green disc with a plain ring, so a new menu entry
      // shows a placeholder instead of a missing picture.
      const [ground, body] = MENU_GLYPHS[menu[1]!] ?? [GREEN, '<circle cx="48" cy="48" r="14"/>']
      return glyph(ground, body)
    }
    // The optional call matters: an unlisted file yields undefined here, where a plain call would
    // throw.
    return MINE[file]?.()
  }),
  http.get(`${MP}/service/:file`, ({ params }) => serviceIcon(String(params.file).replace(/\.png$/, ''))),
  http.get(`${MP}/banner/:file`, ({ params }) => banner(String(params.file))),
]
