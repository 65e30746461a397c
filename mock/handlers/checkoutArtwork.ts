// Pictures of the pay pages and the member-day lottery, drawn as small SVGs until real artwork
// is in the bucket: the pay-method icons, the service code's headers and hand, the lottery
// machine, its coupons, button, hand, result pictures and the entrance. Sorts before images.ts.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'
import { qrCode } from './pictures'

/**
 * Folder shared by the pay, service and member-day pictures. The identity card routes below start
 * from the image host itself.
 */
const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`

/**
 * A 56 by 56 disc with one white character. The text is centred across by its anchor, while y sets
 * the baseline, so 37 rather than 28 brings a 26 px character to the middle.
 */
const roundIcon = (ground: string, glyph: string) =>
  svg(56, 56, `<circle cx="28" cy="28" r="28" fill="${ground}"/><text x="28" y="37" font-size="26" fill="#fff" text-anchor="middle" font-weight="700">${glyph}</text>`)

/**
 * Keys are file names without .png. The values are functions, so each request draws a fresh
 * Response; a stored one could not be sent twice, because its body can be read only once.
 */
const PAYMENT: Record<string, () => Response> = {
  'qr-butler': () => qrCode(4242),
  'qr-doctor': () => qrCode(777),
  'icon-weixinzhifu1': () => roundIcon('#07C160', '微'),
  'icon-yuezhifu': () => roundIcon('#FF9F1A', '余'),
  'icon-zhifubao': () => roundIcon('#1677FF', '支'),
  'icon-daifukuan-lv': () => roundIcon('#00B12C', '代'),
}

/**
 * The gradient runs from left to right, from the first colour to the second. Its id only has to be
 * unique within this one SVG.
 */
const header = (from: string, to: string, title: string) =>
  svg(
    690,
    160,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="690" height="160" fill="url(#g)"/><text x="345" y="92" font-size="38" fill="#fff" text-anchor="middle" font-weight="700">${title}</text>`,
  )

/**
 * Same kind of table as PAYMENT, read through fromTable.
 */
const SERVE: Record<string, () => Response> = {
  contant_gj: () => header('#2BC46B', '#00A152', '您的专属健康管家'),
  contant_ys: () => header('#3C8CFF', '#1F5FD6', '您的家庭医生'),
}

/**
 * Answers two addresses, user_hand.png and the member-day hand, so a change to the drawing shows
 * in both.
 */
const hand = () =>
  svg(80, 80, '<path d="M30 70V30a6 6 0 0 1 12 0v18l4-2a6 6 0 0 1 8 3l2 5 4-1a6 6 0 0 1 7 5l1 12z" fill="#FFD7B5" stroke="#C98A5E" stroke-width="3"/>')

/**
 * The card spans x 5 to 245, and the two circles sit on exactly these edges at half height. In the
 * red of a ticket's background they look like punched notches.
 */
const coupon = (ground: string) =>
  svg(
    250,
    180,
    `<rect x="5" y="10" width="240" height="160" rx="16" fill="${ground}"/><circle cx="5" cy="90" r="16" fill="#C81E1E"/><circle cx="245" cy="90" r="16" fill="#C81E1E"/>
<text x="125" y="88" font-size="44" fill="#fff" text-anchor="middle" font-weight="700">免运费</text><text x="125" y="132" font-size="22" fill="#fff" text-anchor="middle">会员日专享</text>`,
  )

/**
 * Winning and losing share one layout, so positions stay equal. The flag picks the panel colour,
 * the headline, the text in the white box and that text's colour; the button is the same in both.
 */
const result = (won: boolean) =>
  svg(
    600,
    700,
    `<rect x="20" y="60" width="560" height="620" rx="40" fill="${won ? '#FF5A3C' : '#9AA4B2'}"/><rect x="60" y="210" width="480" height="220" rx="24" fill="#fff"/>
<text x="300" y="160" font-size="52" fill="#fff" text-anchor="middle" font-weight="700">${won ? '恭喜抽中' : '很遗憾'}</text>
<text x="300" y="345" font-size="60" fill="${won ? '#FF5A3C' : '#666'}" text-anchor="middle" font-weight="700">${won ? '免运费券' : '未中奖'}</text>
<rect x="150" y="520" width="300" height="90" rx="45" fill="#FFD34D"/><text x="300" y="578" font-size="34" fill="#A13A00" text-anchor="middle" font-weight="700">去使用</text>`,
  )

/**
 * Member-day pictures by file name without .png. Names with a hyphen need quotes as keys, the
 * others do not.
 */
const MEMBER_DAY: Record<string, () => Response> = {
  'lottery-machine': () =>
    svg(
      660,
      860,
      `<rect width="660" height="860" rx="48" fill="#E5252A"/><rect x="40" y="40" width="580" height="150" rx="30" fill="#FF7A45"/>
<text x="330" y="135" font-size="56" fill="#fff" text-anchor="middle" font-weight="700">会员日包邮抽奖</text><rect x="50" y="230" width="560" height="220" rx="24" fill="#8C0F12"/>`,
    ),
  // The two coupons differ only in their ground colour.
  coupon_0: () => coupon('#FF8A3D'),
  coupon_1: () => coupon('#FFB020'),
  // A mask that is solid at both ends and clear in the middle. On a width of 520 the fade ends at
  // 104 and starts again at 416. Its colour equals that of the dark window in the lottery machine,
  // so the two must be changed together to blend.
  filter: () =>
    svg(520, 180, '<defs><linearGradient id="f" x1="0" x2="1"><stop offset="0" stop-color="#8C0F12"/><stop offset="0.2" stop-color="#8C0F12" stop-opacity="0"/><stop offset="0.8" stop-color="#8C0F12" stop-opacity="0"/><stop offset="1" stop-color="#8C0F12"/></linearGradient></defs><rect width="520" height="180" fill="url(#f)"/>'),
  'lottery-btn': () =>
    svg(360, 140, '<rect x="10" y="10" width="340" height="120" rx="60" fill="#FFD34D" stroke="#FFF3C4" stroke-width="6"/><text x="180" y="86" font-size="48" fill="#A13A00" text-anchor="middle" font-weight="700">立即抽奖</text>'),
  hand: hand,
  winning: () => result(true),
  'not-winning': () => result(false),
  'lottery-entrance': () =>
    svg(
      702,
      200,
      `<rect width="702" height="200" rx="24" fill="#FF5A3C"/><text x="40" y="92" font-size="44" fill="#fff" font-weight="700">会员日包邮抽奖</text>
<text x="40" y="148" font-size="28" fill="#FFE3D6">下单即可抽取免运费券</text><rect x="500" y="66" width="170" height="70" rx="35" fill="#FFD34D"/>
<text x="585" y="112" font-size="30" fill="#A13A00" text-anchor="middle" font-weight="700">去抽奖</text>`,
    ),
}

/**
 * Takes a table and returns the resolver for a route, which lets three routes share the same
 * lookup.
 */
const fromTable = (table: Record<string, () => Response>) => ({ params }: { params: Record<string, unknown> }) => {
  // Only an ending .png is cut off: winning.png finds winning, while a name with anything after
  // .png keeps it and finds no entry.
  const draw = table[String(params.file).replace(/\.png$/, '')]
  // Returning undefined makes msw go on to the next matching handler, so an unknown name can still
  // be answered elsewhere.
  return draw ? draw() : undefined
}

/** Photos of an identity card: the side with the portrait, or the side with the emblem. */
function idCardSide(front: boolean): Response {
  // Only the inner drawing depends on the side; both share the card frame below.
  const face = front
    ? '<circle cx="232" cy="86" r="30" fill="#C9D6E3"/><path d="M188 160c6-34 82-34 88 0z" fill="#C9D6E3"/><path d="M30 60h120M30 92h90M30 124h130M30 156h100" stroke="#B8C4D0" stroke-width="10" stroke-linecap="round"/>'
    : '<circle cx="64" cy="70" r="34" fill="none" stroke="#D9534F" stroke-width="6"/><text x="64" y="82" font-size="30" fill="#D9534F" text-anchor="middle">★</text><path d="M120 60h140M120 92h110M70 140h190M70 168h150" stroke="#B8C4D0" stroke-width="10" stroke-linecap="round"/>'
  return svg(300, 190, `<rect width="300" height="190" rx="14" fill="#EEF3F8" stroke="#C9D6E3" stroke-width="4"/>${face}`)
}

/**
 * A file name starting with back shows the emblem side, any other name the portrait side. Uploaded
 * photos show the portrait side whatever their name.
 */
export const handlers = [
  http.get(`${clientConfig.ossImageHost}/idcard/:file`, ({ params }) => idCardSide(!String(params.file).startsWith('back'))),
  // Card photos a member uploaded on order confirmation.
  http.get(`${clientConfig.ossImageHost}/upload/user/:pid/:file`, () => idCardSide(true)),
  http.get(`${MP}/payment/:file`, fromTable(PAYMENT)),
  http.get(`${MP}/serveConfig/:file`, fromTable(SERVE)),
  http.get(`${MP}/user_hand.png`, hand),
  http.get(`${MP}/activity/memberDay/:file`, fromTable(MEMBER_DAY)),
]
