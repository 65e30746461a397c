// Pictures of the western-medicine plan page until real artwork is in the bucket: the page's
// fixed pictures under "westernMedicineHome/" and the plan service's own pictures (team
// portraits, plan and quarter pictures, status backgrounds) under "westDoctor/". The module
// sorts before images.ts, whose folder handler refuses every picture it does not draw.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

/**
 * Two routes lead to a picture. Names under "westDoctor/" are worked out by servicePicture, while
 * everything else is looked up by its full path in FIXED. Both end in the small drawing helpers
 * below, which build a new response on each call, and a path found in neither gives undefined so
 * that msw goes on to later handlers.
 */
const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`
/**
 * Also the ink of a switched-on quarter and of the yearly plan panel, so a change here recolours
 * those along with the fixed icons.
 */
const GREEN = '#05B68D'
const MINT = '#4FEEC6'

/**
 * The disc has radius 48 in a 96-unit square, so it touches all four sides and leaves the corners
 * transparent.
 */
const portrait = (ground: string, text: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${ground}"/><circle cx="48" cy="38" r="16" fill="#fff" opacity="0.9"/><path d="M18 84c6-18 18-24 30-24s24 6 30 24" fill="#fff" opacity="0.9"/><text x="48" y="93" text-anchor="middle" font-size="14" fill="${ground}">${text}</text>`)
/**
 * The caption is centred by hand: SVG text is placed by its baseline, so a third of the font size
 * is added to half the height. The 44-high tag with size 24 puts its baseline at 22 + 8 = 30. An
 * empty text leaves out the text element altogether, which gives the plain backgrounds.
 */
const panel = (w: number, h: number, from: string, to: string, text = '', size = 26, ink = '#fff') =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>${text ? `<text x="${w / 2}" y="${h / 2 + size / 3}" text-anchor="middle" font-size="${size}" fill="${ink}" font-weight="700">${text}</text>` : ''}`,
  )
/**
 * The glyph is drawn as it comes, without scaling, so its coordinates must suit the size passed
 * in. The process dot asks for 24 and centres its glyph on 12, while the others keep 48 and centre
 * on 24. The radius stays one unit short of the edge: 23 for size 48.
 */
const round = (fill: string, glyph: string, size = 48) => svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${fill}"/>${glyph}`)
/**
 * With the default ground of "none" only the cross shows; the white cross passes a
 * half-transparent black disc so that it stands out on light pages.
 */
const close = (stroke: string, ground = 'none') =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${ground}"/><path d="M15 15l18 18M33 15L15 33" stroke="${stroke}" stroke-width="4" stroke-linecap="round"/>`)
const quarter = (n: number, on: boolean) =>
  svg(96, 96, `<rect x="8" y="8" width="80" height="80" rx="20" fill="${on ? '#E3FBF3' : '#F1F2F4'}"/><text x="48" y="62" text-anchor="middle" font-size="40" font-weight="700" fill="${on ? GREEN : '#B9BEC5'}">Q${n}</text>`)

/**
 * Keys are the decoded path below the mp folder, with folder and extension, and are compared
 * exactly, so a key must be spelled just as the page requests it.
 */
const FIXED: Record<string, () => Response> = {
  'westernMedicineHome/nodata-loading-green.png': () =>
    svg(240, 200, `<ellipse cx="120" cy="176" rx="90" ry="10" fill="#DDF5EC"/><rect x="60" y="40" width="120" height="120" rx="24" fill="#E3FBF3" stroke="${GREEN}" stroke-width="6"/><path d="M120 70v60M90 100h60" stroke="${GREEN}" stroke-width="12" stroke-linecap="round"/>`),
  'westernMedicineHome/years-bg-lastest.png': () => svg(80, 16, `<rect x="10" y="4" width="60" height="8" rx="4" fill="${MINT}"/>`),
  'westernMedicineHome/serivce-empty-bg.png': () =>
    svg(300, 200, `<rect x="70" y="30" width="160" height="130" rx="16" fill="#F0FAF6" stroke="#BFEBDD" stroke-width="4"/><path d="M100 70h100M100 100h70M100 130h90" stroke="#BFEBDD" stroke-width="8" stroke-linecap="round"/>`),
  'westernMedicineHome/process-dot.png': () => round('#fff', `<circle cx="12" cy="12" r="7" fill="${GREEN}"/>`, 24),
  'westernMedicineHome/todotask-process-jx.png': () =>
    svg(40, 24, `<path d="M0 24L16 0h8L8 24zM20 24L36 0h4v6L28 24z" fill="#fff" opacity="0.25"/>`),
  'westernMedicineHome/todotask-bg.png': () => panel(600, 220, '#C8F5E6', '#FFFFFF', '您有待完成的健康任务', 30, GREEN),
  'westernMedicineHome/todotask-btn-text.png': () => svg(200, 48, `<text x="100" y="34" text-anchor="middle" font-size="32" font-weight="700" fill="#fff">我知道了</text>`),
  'westernMedicineHome/member-pop-top-right-half.png': () => svg(160, 120, `<circle cx="140" cy="0" r="110" fill="${MINT}" opacity="0.35"/>`),
  'westernMedicineHome/close-icon.png': () => close('#999999'),
  'westernMedicineHome/untask-popBg-green.png': () => panel(600, 700, '#DDFBF1', '#FFFFFF'),
  'westernMedicineHome/unlock-tag.png': () => panel(120, 44, '#FF9863', '#FF6B3D', '待解锁', 24),
  'westernMedicineHome/switch-icon.png': () =>
    svg(32, 32, `<path d="M6 11h18l-5-5M26 21H8l5 5" fill="none" stroke="${GREEN}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  'westernMedicineHome/year-icon.png': () => round(GREEN, `<path d="M12 24h24M24 12v24" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
  'cancerPlan/defaultHead.png': () => portrait('#C9D3DD', ''),
  'cancerPlan/vIcon.png': () => round('#FFB300', `<text x="24" y="33" text-anchor="middle" font-size="28" fill="#fff" font-weight="700">V</text>`),
  'cancerPlan/task-popBg.png': () => panel(600, 700, '#FFE9D6', '#FFFFFF'),
  'cancerPlan/progress-start.png': () => round('#FF9863', `<path d="M16 24h16" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
  'cancerPlan/progress-end.png': () => round('#FFB300', `<path d="M14 25l7 7 13-15" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`),
  'cancerPlan/whiteClose.png': () => close('#ffffff', 'rgba(0,0,0,0.35)'),
}

function servicePicture(name: string): Response | undefined {
  // One digit with an optional "-off": "quarter-2" leaves the second group undefined and draws Q2
  // switched on, while "quarter-2-off" draws it grey. "quarter-12" does not match and ends in the
  // default case.
  const q = /^quarter-(\d)(-off)?$/.exec(name)
  if (q) return quarter(Number(q[1]), !q[2])
  switch (name) {
    case 'butler':
      return portrait('#38C98A', '管家')
    case 'assistant':
      return portrait('#5AD1A0', '医助')
    case 'doctor':
      return portrait('#2F8FDB', '医生')
    case 'ce':
      return panel(330, 150, '#E3FBF3', '#C3F2E2', '年度健康计划', 28, GREEN)
    case 'ze':
      return panel(330, 150, '#FFF1E6', '#FFD9BF', '解锁专医到家', 28, '#FF6B3D')
    // The status grounds pass no text, so only the gradient is drawn.
    case 'status-done':
      return panel(220, 56, MINT, '#78E39D')
    case 'status-doing':
      return panel(220, 56, '#FFB27A', '#FF8A4C')
    default:
      return undefined
  }
}

export const handlers = [
  http.get(`${MP}/*`, ({ request }) => {
    // Taking the pathname drops any query string, and decoding lets escaped names match the plain
    // keys. "/qnrd/kestrel/mp/westDoctor/butler.png" becomes "westDoctor/butler.png". The prefix
    // is written out here and must change together with MP.
    const path = decodeURIComponent(new URL(request.url).pathname).replace('/qnrd/kestrel/mp/', '')
    const own = /^westDoctor\/([\w-]+)\.png$/.exec(path)
    // A name matching this pattern never reaches FIXED, so a new picture directly under
    // "westDoctor/" belongs in servicePicture.
    if (own) return servicePicture(own[1]!)
    const draw = FIXED[path]
    // Pictures not drawn here fall through to the other picture handlers.
    return draw ? draw() : undefined
  }),
]
