// Pictures of the mall and of the shared popups, drawn as small SVGs until real artwork is in
// the bucket: goods pictures (with the product's name), the loading placeholder, the butler
// card backgrounds and QR code, the notice background, the price tag, the close icon and the
// pay-result marks.
import { http, HttpResponse } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'
import { products } from '../fixtures/goods'
import { goodsDetail } from '../fixtures/goodsDetails'

/**
 * The second handler matches this prefix and then strips the same path, written out again there,
 * to get the artwork key. Change both together.
 */
const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`
const GOODS_HOST = 'https://img.mock.muhe.test/mall'

/**
 * A function, so that each request gets its own Response.
 */
const notFound = () => new HttpResponse(null, { status: 404 })

// ---- Goods --------------------------------------------------------------------------------------

const PASTELS = ['#E8F7EE', '#E9F2FF', '#FFF3E6', '#F3EDFF', '#FFEDEF', '#E6F7F7']
/**
 * Paired with PASTELS by position: one hash picks the same index in both, giving a green ground
 * green ink. Keep the two lists the same length and in the same order, or grounds and inks stop
 * matching.
 */
const INKS = ['#1F9D55', '#2F6FDB', '#E07A12', '#7452C9', '#D64550', '#178A8A']

/**
 * Gives the same text the same number each time, so a picture keeps its colours between requests.
 * Math.imul keeps the product within 32 bits, and the unsigned shift keeps the result from being
 * negative, which would break the modulo used as an index. "ab" gives 97, then 97 × 31 + 98 =
 * 3105, and 3105 % 6 picks index 3. An empty text gives 0.
 */
function hashOf(text: string): number {
  let h = 0
  for (const c of text) h = (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0
  return h
}

/**
 * Text goes into SVG markup, where a raw angle bracket or ampersand would make the picture
 * unparsable. The single pass replaces each original character once, so the ampersands it inserts
 * are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c)
}

/** What a product is, from its picture's name or its own name: each kind is drawn its own way. */
type Kind = 'mask' | 'pills' | 'meter' | 'thermometer' | 'service' | 'herb' | 'pack' | 'gloves' | 'box' | 'shirt' | 'glasses' | 'belt' | 'bottle'

/**
 * The order matters, as the first matching entry wins. "thermometer" contains "meter", so its
 * entry has to stand before the meter's. The lookahead in the pills entry skips 药 when 箱 follows,
 * which lets 医药箱 get as far as the box entry.
 */
const KIND_WORDS: Array<[Kind, RegExp]> = [
  ['mask', /mask|口罩/],
  ['pills', /amoxicillin|capsule|vitamin|胶囊|片|维生素|药(?!箱)/],
  ['thermometer', /thermometer|forehead|温/],
  ['meter', /meter|oximeter|oxygen|血压|血氧|制氧|仪/],
  ['service', /nursing|checkup|service|护理|体检|服务|康复/],
  ['herb', /herb|当归|黄芪|党参|白术|茯苓|甘草|艾草|foot-bath|中药/],
  ['gloves', /gloves|手套/],
  ['box', /medicine-box|box|医药箱/],
  ['shirt', /shirt|医护服/],
  ['glasses', /glasses|老花镜/],
  ['belt', /belt|护腰|bandage|绷带/],
  ['bottle', /wipes|湿巾|消毒|swabs|棉签|patch|贴/],
]

/**
 * Each entry is tried on both the file stem and the product name before the next one, so an
 * earlier kind found in the name beats a later kind found in the stem. Without a match the plain
 * package is drawn.
 */
function kindOf(stem: string, name: string): Kind {
  return KIND_WORDS.find(([, words]) => words.test(stem) || words.test(name))?.[0] ?? 'pack'
}

/** The product a picture's name stands for: by its picture's name, or by its id for pictures named by number. */
function productNamed(base: string): { name: string } | undefined {
  // The slash before the name demands the whole file name, so "mask" does not match a picture
  // called "face-mask.png". The product id is tried next, then the images of the detailed goods,
  // where a missing detail or image counts as no match.
  return (
    products.find((p) => p.image.endsWith(`/${base}.png`)) ??
    products.find((p) => String(p.id) === base) ??
    DETAIL_GOODS.map((id) => goodsDetail(id)?.productInfo).find((p) => String(p?.image ?? '').endsWith(`/${base}.png`))
  )
}

/**
 * Anchored at the end, so only the last part of a name counts as a view.
 */
const VIEW_SUFFIX = /-(back|side|detail|box)$/

/**
 * The product a picture shows and the view of it ("back", "detail"…, '' for the front). A name that
 * is a product's own picture wins over a view suffix, so "medicine-box" is the medicine box itself.
 */
function productOf(stem: string): { product: { name: string } | undefined; view: string } {
  const own = productNamed(stem)
  // Without a view suffix there is nothing left to strip, so the result stands even when no
  // product was found.
  if (own || !VIEW_SUFFIX.test(stem)) return { product: own, view: '' }
  // For example, "x-back" gives the product of "x" with the view "back". The view is kept even if
  // "x" is unknown. The assertions hold because a stem without a suffix has already returned
  // above.
  return { product: productNamed(stem.replace(VIEW_SUFFIX, '')), view: VIEW_SUFFIX.exec(stem)![1]! }
}

/**
 * Ids whose images are known only through their detail records. productNamed reads this list when
 * a picture is requested, after the module has loaded, so it may be declared below that function.
 */
const DETAIL_GOODS = [301, 302, 303, 304, 305, 306]

/**
 * Returns a fragment for the 400 × 400 canvas of goodsPicture, drawn around x = 200 and kept above
 * the label's baseline at y = 370. A new kind without a case here gets the default drawing with no
 * type error.
 */
function kindDrawing(kind: Kind, ink: string): string {
  switch (kind) {
    case 'mask':
      return `<path d="M96 170c0-22 40-40 104-40s104 18 104 40v60c0 40-50 70-104 70S96 270 96 230z" fill="#fff" stroke="${ink}" stroke-width="6"/>
<path d="M110 185h180M110 215h180M118 245h164" stroke="${ink}" stroke-width="4" opacity="0.45"/>
<path d="M96 175c-40-10-50 50-6 62M304 175c40-10 50 50 6 62" fill="none" stroke="${ink}" stroke-width="5"/>`
    case 'pills':
      // The capsule is an ink-coloured pill with a white half laid over its right side, so the
      // order of the two shapes matters.
      return `<rect x="88" y="118" width="224" height="170" rx="14" fill="#fff" stroke="${ink}" stroke-width="6"/>
<rect x="88" y="118" width="224" height="44" rx="14" fill="${ink}"/>
<g transform="rotate(-30 160 225)"><rect x="120" y="208" width="80" height="34" rx="17" fill="${ink}"/><rect x="160" y="208" width="40" height="34" rx="17" fill="#fff" stroke="${ink}" stroke-width="4"/></g>
<circle cx="250" cy="230" r="22" fill="${ink}" opacity="0.35"/><path d="M232 230h36" stroke="#fff" stroke-width="4"/>`
    case 'meter':
      return `<rect x="100" y="100" width="200" height="200" rx="28" fill="#fff" stroke="${ink}" stroke-width="6"/>
<rect x="126" y="126" width="148" height="84" rx="10" fill="${ink}" opacity="0.15"/>
<path d="M136 176h30l10-24 14 44 12-30 10 10h52" fill="none" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>
<circle cx="200" cy="256" r="22" fill="${ink}"/>`
    case 'thermometer':
      return `<rect x="180" y="90" width="40" height="170" rx="20" fill="#fff" stroke="${ink}" stroke-width="6"/>
<circle cx="200" cy="272" r="34" fill="${ink}"/><rect x="192" y="150" width="16" height="110" fill="${ink}"/>
<path d="M228 120h20M228 150h14M228 180h20M228 210h14" stroke="${ink}" stroke-width="4"/>`
    case 'service':
      return `<path d="M200 300s-96-56-96-122c0-36 26-60 56-60 20 0 34 10 40 24 6-14 20-24 40-24 30 0 56 24 56 60 0 66-96 122-96 122z" fill="#fff" stroke="${ink}" stroke-width="6"/>
<path d="M200 166v70M165 201h70" stroke="${ink}" stroke-width="16" stroke-linecap="round"/>`
    case 'herb':
      return `<path d="M200 300V160" stroke="${ink}" stroke-width="6"/>
<path d="M200 200c-60 0-86-40-86-80 50 0 86 30 86 80zM200 240c60 0 86-40 86-80-50 0-86 30-86 80z" fill="${ink}" opacity="0.8"/>
<ellipse cx="200" cy="300" rx="80" ry="14" fill="${ink}" opacity="0.3"/>`
    case 'gloves':
      return `<path d="M140 300V170c0-12 18-12 18 0v-40c0-12 18-12 18 0v-10c0-12 18-12 18 0v10c0-12 18-12 18 0v60l16-20c8-10 24 0 16 12l-34 56v62z" fill="#fff" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>`
    case 'box':
      return `<rect x="96" y="140" width="208" height="150" rx="12" fill="#fff" stroke="${ink}" stroke-width="6"/>
<path d="M170 140v-24h60v24" fill="none" stroke="${ink}" stroke-width="6"/>
<path d="M200 180v70M165 215h70" stroke="${ink}" stroke-width="16" stroke-linecap="round"/>`
    case 'shirt':
      return `<path d="M160 104l-70 40 24 46 26-14v128h120V176l26 14 24-46-70-40c-6 20-20 30-40 30s-34-10-40-30z" fill="#fff" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>
<path d="M200 170v40M180 190h40" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>`
    case 'glasses':
      return `<circle cx="146" cy="210" r="46" fill="#fff" stroke="${ink}" stroke-width="8"/><circle cx="254" cy="210" r="46" fill="#fff" stroke="${ink}" stroke-width="8"/>
<path d="M192 206c5-8 11-8 16 0M100 200l-20-40M300 200l20-40" fill="none" stroke="${ink}" stroke-width="8"/>`
    case 'belt':
      return `<rect x="80" y="170" width="240" height="70" rx="20" fill="#fff" stroke="${ink}" stroke-width="6"/>
<rect x="170" y="160" width="60" height="90" rx="10" fill="${ink}" opacity="0.8"/><path d="M100 190h50M100 220h50M250 190h50M250 220h50" stroke="${ink}" stroke-width="4" opacity="0.5"/>`
    case 'bottle':
      return `<rect x="140" y="130" width="120" height="170" rx="22" fill="#fff" stroke="${ink}" stroke-width="6"/>
<rect x="170" y="96" width="60" height="38" rx="8" fill="${ink}"/><rect x="156" y="180" width="88" height="60" rx="8" fill="${ink}" opacity="0.2"/>
<path d="M200 192v36M182 210h36" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>`
    // Reached by "pack", the kind used when no words match.
    default:
      return `<rect x="110" y="110" width="180" height="190" rx="18" fill="#fff" stroke="${ink}" stroke-width="6"/>
<path d="M110 160h180" stroke="${ink}" stroke-width="6"/><path d="M150 200h100M150 230h70" stroke="${ink}" stroke-width="10" stroke-linecap="round" opacity="0.6"/>`
  }
}

/** A product shot: the product's kind drawn on a soft ground, with its short name. */
function goodsPicture(file: string): Response {
  // The extension is dropped first because product lookup, kind and colours all work on the bare
  // stem.
  const stem = file.replace(/\.png$/, '')
  const { product, view: side } = productOf(stem)
  const name = product?.name ?? ''
  // The product's own word, past a brand in front ("沐禾 医用外科口罩 …" → "医用外科口罩").
  const words = name.split(/\s+/).filter(Boolean)
  // A picture of no product (an article's illustration) carries no label rather than its file name.
  const short = (words.length > 1 && words[0]!.length <= 2 ? words[1] : words[0]) || ''
  // Hashes the stem and not the product, so different views of one product may have different
  // colours.
  const h = hashOf(stem)
  const ground = PASTELS[h % PASTELS.length]
  const ink = INKS[h % INKS.length]
  // Cut before escaping, so the cut cannot fall inside an escaped character. Nine characters
  // become eight and an ellipsis, while 医用外科口罩, with six, stays whole.
  const label = escapeXml(short.length > 8 ? `${short.slice(0, 8)}…` : short)
  // The second and third pictures of a gallery show the back and a detail of the same kind.
  const view = /^(back|side)$/.test(side) ? 'transform="translate(400 0) scale(-1 1)"' : /^(detail|box)$/.test(side) ? 'transform="translate(-100 -100) scale(1.5)"' : ''
  // A back or side view is mirrored by mapping x to 400 - x. A detail view maps x to 1.5x - 100,
  // which enlarges the drawing but leaves the centre in place: 1.5 × 200 - 100 = 200. Shadow and
  // label lie outside the transformed group, so the text is neither mirrored nor enlarged.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${ground}"/>
<ellipse cx="200" cy="322" rx="120" ry="14" fill="${ink}" opacity="0.12"/>
<g ${view}>${kindDrawing(kindOf(stem, name), ink)}</g>
${label ? `<text x="200" y="370" text-anchor="middle" font-size="30" fill="${ink}" font-weight="600">${label}</text>` : ''}`,
  )
}

/** Pictures of the mall host that show no product: reviewers, shops and their licences. */
const OTHER_MALL_PICTURES: Array<[RegExp, (file: string) => Response]> = [
  [/^avatar-/, (file) => {
    // Hashing the file name gives each reviewer's picture a steady colour, and different names can
    // differ.
    const ink = INKS[hashOf(file) % INKS.length]
    return svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${ink}" opacity="0.2"/><circle cx="48" cy="38" r="16" fill="${ink}"/><path d="M18 82a30 26 0 0 1 60 0z" fill="${ink}"/>`)
  }],
  [/^(shop-|doctor-)/, (file) => {
    // Shops and doctors share this shopfront drawing and are told apart by the colour from the
    // file name.
    const ink = INKS[hashOf(file) % INKS.length]
    return svg(120, 120, `<rect width="120" height="120" rx="20" fill="${ink}" opacity="0.15"/><path d="M20 48l8-24h64l8 24z" fill="${ink}"/><rect x="26" y="48" width="68" height="48" fill="#fff" stroke="${ink}" stroke-width="4"/><rect x="50" y="66" width="20" height="30" fill="${ink}"/>`)
  }],
  // the agreements' service-line mark, inline after their last line
  [/^service-hotline\.png$/, () =>
    svg(236, 44, `<rect width="236" height="44" rx="22" fill="#E8F7EE"/><path d="M22 14c0 9 6 15 15 15l3-4-5-3-2 2c-3-1-5-3-6-6l2-2-3-5z" transform="translate(-2 1)" fill="#1F9D55"/><text x="44" y="28" font-size="16" fill="#1F9D55">客服热线 400-000-0000</text>`)],
  [/^licence/, () =>
    svg(600, 420, `<rect width="600" height="420" fill="#FFFDF5" stroke="#C8A96A" stroke-width="10"/><text x="300" y="90" text-anchor="middle" font-size="42" font-weight="700" fill="#8A6A2E">营业执照</text>
<path d="M80 160h440M80 210h440M80 260h300" stroke="#C8A96A" stroke-width="8" stroke-linecap="round" opacity="0.6"/><circle cx="470" cy="320" r="56" fill="none" stroke="#D64550" stroke-width="6"/>`)],
]

/** The member-day frame laid over a product picture. */
const ACTIVITY_FRAME = `<rect x="6" y="6" width="388" height="388" rx="20" fill="none" stroke="#FF4D4F" stroke-width="12"/>
<path d="M0 0h150l-40 56H0z" fill="#FF4D4F"/><text x="18" y="38" font-size="28" fill="#fff" font-weight="700">会员日</text>`

/**
 * Drawn on a 24 × 24 grid, the size the handler gives to the svg call. The two numbers belong
 * together.
 */
const GIFT_ICON = `<rect x="3" y="8" width="18" height="13" rx="2" fill="#FF7A00"/><rect x="2" y="6" width="20" height="4" rx="1" fill="#FFA340"/><path d="M12 6v15" stroke="#fff" stroke-width="2"/>`

// ---- The app's own artwork ----------------------------------------------------------------------

const GOODS_SEAT = () =>
  svg(
  200,
  200,
  `<rect width="200" height="200" fill="#F2F3F5"/>
<path d="M70 86h60l-6 62a6 6 0 0 1-6 5H82a6 6 0 0 1-6-5z" fill="none" stroke="#C8C9CC" stroke-width="6" stroke-linejoin="round"/>
<path d="M86 86v-8a14 14 0 0 1 28 0v8" fill="none" stroke="#C8C9CC" stroke-width="6"/>`,
)

/** A butler card background, 616 × 740 design units: heading on top, a white field for the QR code. */
function butlerBackground(top: string, bottom: string, heading: string): Response {
  // The white square is centred: 153 + 310 / 2 = 308, half the width of 616, which is also the x
  // of the centred texts.
  return svg(
    616,
    740,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="616" height="740" rx="36" fill="url(#g)"/>
<circle cx="540" cy="70" r="90" fill="#fff" opacity="0.12"/><circle cx="60" cy="210" r="50" fill="#fff" opacity="0.1"/>
<text x="308" y="120" text-anchor="middle" font-size="48" font-weight="700" fill="#fff">${heading}</text>
<text x="308" y="178" text-anchor="middle" font-size="28" fill="#fff" opacity="0.9">一对一健康管家 全程陪伴服务</text>
<rect x="153" y="264" width="310" height="310" rx="20" fill="#fff"/>
<text x="308" y="650" text-anchor="middle" font-size="28" fill="#fff">长按二维码保存，微信扫码添加管家</text>`,
  )
}

/** The card background of the card modes, 600 × 720: a soft head with a butler badge. */
function butlerCardBackground(tint: string): Response {
  // The tint colours both the head and the figure inside the white circle, so the badge looks cut
  // out of the head. This background holds no text and no white field for a code.
  return svg(
    600,
    720,
    `<rect width="600" height="720" rx="32" fill="#fff"/>
<path d="M0 32a32 32 0 0 1 32-32h536a32 32 0 0 1 32 32v140C420 214 180 214 0 172z" fill="${tint}"/>
<circle cx="300" cy="112" r="58" fill="#fff"/><circle cx="300" cy="98" r="22" fill="${tint}"/>
<path d="M262 150a38 30 0 0 1 76 0z" fill="${tint}"/>`,
  )
}

/** A made-up QR code: three finder squares and a fixed scatter of modules (by `seed`). */
export function qrCode(seed = 12345): Response {
  const cells: string[] = []
  let x = seed
  for (let row = 0; row < 25; row++) {
    for (let col = 0; col < 25; col++) {
      // Keeps 8 × 8 modules free at three corners: 7 for the finder square and 1 blank row and
      // column beside it. On the right, columns 17 to 24 are kept, with the finder starting at
      // column 18 and column 17 left blank.
      const inFinder = (row < 8 && col < 8) || (row < 8 && col > 16) || (row > 16 && col < 8)
      // A linear congruential step, taken for every cell including the reserved ones. Nothing
      // random enters, so the same seed draws the same picture on each request.
      x = (Math.imul(x, 1103515245) + 12345) >>> 0
      // Uses the top bit because the low bits of such a generator repeat after very short cycles
      // and would show as stripes. One module is 10 units, so 25 of them fill the 250 of the
      // picture.
      if (!inFinder && x >>> 31 === 1) cells.push(`<rect x="${col * 10}" y="${row * 10}" width="10" height="10"/>`)
    }
  }
  // Three nested squares of 7, 5 and 3 modules. The outer and inner ones have no fill of their own
  // and take the dark colour of the surrounding group.
  const finder = (fx: number, fy: number) =>
    `<rect x="${fx}" y="${fy}" width="70" height="70"/><rect x="${fx + 10}" y="${fy + 10}" width="50" height="50" fill="#fff"/><rect x="${fx + 20}" y="${fy + 20}" width="30" height="30"/>`
  // The far finders start at 180 because 250 - 70 = 180, which puts them flush with the edge.
  return svg(250, 250, `<rect width="250" height="250" fill="#fff"/><g fill="#111">${cells.join('')}${finder(0, 0)}${finder(180, 0)}${finder(0, 180)}</g>`)
}

/**
 * White strokes on a transparent ground, so the icon shows only over something darker. Like the
 * other artwork here it is a function, because a Response body can be consumed once.
 */
const CLOSE_ICON = () =>
  svg(
  68,
  68,
  `<circle cx="34" cy="34" r="31" fill="none" stroke="#fff" stroke-width="3"/><path d="M23 23l22 22M45 23 23 45" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
)

/**
 * The gradient reaches white at 45 % of the height, about y = 238 of 528, so the area below the
 * shield is plain white.
 */
const NOTICE_BACKGROUND = () =>
  svg(
  620,
  528,
  `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDF6E5"/><stop offset="0.45" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="620" height="528" rx="32" fill="url(#n)"/>
<path d="M310 34l52 20v38c0 34-22 58-52 70-30-12-52-36-52-70V54z" fill="#00B12C" opacity="0.9"/>
<path d="M288 98l16 16 30-32" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
)

const PRICE_TAG = () =>
  svg(
  120,
  36,
  `<rect width="120" height="36" rx="18" fill="#FF3B30"/><rect x="2" y="2" width="116" height="16" rx="8" fill="#fff" opacity="0.18"/>`,
)

/**
 * The circle has the same size and centre as the failure mark's, so one can replace the other
 * without a shift.
 */
const PAY_SUCCESS = () =>
  svg(
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="#00B12C"/><path d="M34 62l18 18 36-38" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
)

const PAY_FAIL = () =>
  svg(
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="#FF4D4F"/><path d="M40 40l40 40M80 40 40 80" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
)

// ---- Page-designer pictures ---------------------------------------------------------------------

const DESIGNER_TEXTS: Record<string, string> = {
  menu_wz: '问诊',
  menu_mall: '商城',
  menu_jjyl: '养老',
  mine_equity: '权益',
  mine_record: '档案',
  cube_new_customer: '新人专享 好礼相送',
  cube_low_price: '低价好物 限时抢购',
  mall_banner1: '健康好物节',
  mine_new_customer: '新人福利 立即领取',
}

/** A menu icon (round, with a word) or a banner (wide, with a line), by the file's name. */
function designerPicture(name: string): Response {
  const h = hashOf(name)
  const ink = INKS[h % INKS.length]
  // A name without an entry is shown as its own label, so a new picture is visible before a text
  // is added for it.
  const text = escapeXml(DESIGNER_TEXTS[name] ?? name)
  // The lookahead sends names such as "mine_new_customer" to the banner below, while "mine_equity"
  // and "menu_mall" get the round icon.
  if (/^(menu|mine)_(?!new)/.test(name)) {
    return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${ink}"/><text x="48" y="57" text-anchor="middle" font-size="26" fill="#fff" font-weight="600">${text}</text>`)
  }
  // The gradient runs from the ink to the pastel at the same index, so both ends keep to one hue.
  return svg(
    690,
    260,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ink}"/><stop offset="1" stop-color="${PASTELS[h % PASTELS.length]}"/></linearGradient></defs>
<rect width="690" height="260" rx="24" fill="url(#b)"/><circle cx="600" cy="60" r="110" fill="#fff" opacity="0.14"/>
<text x="48" y="140" font-size="48" font-weight="700" fill="#fff">${text}</text>`,
  )
}

/**
 * Keys are the decoded path after the prefix and must match it letter for letter, including
 * spellings such as "closeCoupn.png" and any style suffix. The values are functions, so a picture
 * is drawn only when requested.
 */
const ARTWORK: Record<string, () => Response> = {
  'goodsSeat.png!mp_75': GOODS_SEAT,
  'goodsSeat.png': GOODS_SEAT,
  'butler-bg.png': () => butlerBackground('#2BC46B', '#00A152', '添加您的专属管家'),
  'butler-bg-orange.png': () => butlerBackground('#FFA24C', '#FF7A1A', '添加您的专属管家'),
  'newActivity/springFestival/butlerBgRed.png': () => butlerBackground('#F5504A', '#C81E1E', '新春专属管家'),
  'westernMedicineHome/butler-bg-green.png': () => butlerBackground('#38C98A', '#119B5E', '添加您的专属管家'),
  'westernMedicineHome/butler-bg-green2.png': () => butlerBackground('#5AD1A0', '#1FA574', '添加您的专属管家'),
  'cancerPlan/bulterBg.png': () => butlerCardBackground('#DFF5E7'),
  'workOrderIcon/popup-bg.png': () => butlerCardBackground('#E3EEFF'),
  'butler/qrcode.png': () => qrCode(),
  // the equity summary's butler picture
  'butler/qrcode_100233.png': () => qrCode(),
  'closeCoupn.png': CLOSE_ICON,
  'noticeBg2.png': NOTICE_BACKGROUND,
  'static/icon/priceIcon.png': PRICE_TAG,
  'pay_success.png': PAY_SUCCESS,
  'pay_fail.png': PAY_FAIL,
}

export const handlers = [
  http.get(`${GOODS_HOST}/:file`, ({ params }) => {
    const file = String(params.file)
    // The two fixed names come first because they end in ".png" and would otherwise be drawn as
    // goods.
    if (file === 'frame-member-day.png') return svg(400, 400, ACTIVITY_FRAME)
    if (file === 'tag-gift.png') return svg(24, 24, GIFT_ICON)
    // The patterns look at the start of the name, so a picture such as a licence is answered
    // whatever its extension, unlike the goods below.
    const other = OTHER_MALL_PICTURES.find(([name]) => name.test(file))
    if (other) return other[1](file)
    // A ".png" that belongs to no product still gets a drawing, without a label. Only other
    // extensions reach the 404.
    return file.endsWith('.png') ? goodsPicture(file) : notFound()
  }),
  http.get(`${MP}/*`, ({ request }) => {
    // The placeholder's name carries an image-style suffix ("!mp_75") that is part of the path.
    const path = decodeURIComponent(new URL(request.url).pathname).replace('/qnrd/kestrel/mp/', '')
    // Accepts a single name directly under "diy/", with no further folder. Each such name gets a
    // picture, so these requests do not go on to the artwork table.
    const designer = /^diy\/([\w-]+)\.png$/.exec(path)
    if (designer) return designerPicture(designer[1]!)
    const draw = ARTWORK[path]
    // Pictures not drawn here fall through to the other picture handlers.
    return draw ? draw() : undefined
  }),
]
