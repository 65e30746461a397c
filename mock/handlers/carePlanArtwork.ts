// Pictures of the care plan and work-order pages until real artwork is in the bucket: the page's
// fixed icons under "cancerPlan/" and "workOrderIcon/", and the plan service's own pictures
// (team portraits, the year and month pictures, ticket states, field photos) under "ntcm/".
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

/**
 * Draws each picture as an SVG at request time. Two folders are served from the FIXED table by
 * file name, the third by ntcmPicture(), which works from the name or its prefix. Both build on
 * the same few shape helpers, which differ mainly in canvas size, so a glyph made for one does not
 * fit another. A name that neither knows yields undefined, and msw then offers the request to the
 * handlers that follow.
 */
const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`
const GREEN = '#2BB673'
const ORANGE = '#FF8A1F'
const GREY = '#B8BEC7'

/**
 * The glyph comes after the circle so that it is painted on top, and its coordinates must fit the
 * 64 by 64 canvas.
 */
const round = (fill: string, glyph: string) => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${fill}"/>${glyph}`)
const tick = (fill: string) => round(fill, '<path d="M18 33l9 9 19-20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>')
/**
 * The y of SVG text is its baseline, so it is set a third of the font size below the middle to
 * look centred: size 22 gives 32 + 7.33 = 39.33. The fixed 32 ties this to the 64-wide canvas of
 * round().
 */
const word = (text: string, size = 22) => `<text x="32" y="${32 + size / 3}" text-anchor="middle" font-size="${size}" fill="#fff" font-weight="700">${text}</text>`
/**
 * The double form repeats the same stroke 7 units further left.
 */
const chevron = (stroke: string, double = false) =>
  svg(32, 32, `<path d="M11 7l9 9-9 9" fill="none" stroke="${stroke}" stroke-width="3.5" stroke-linecap="round"/>${double ? `<path d="M4 7l9 9-9 9" fill="none" stroke="${stroke}" stroke-width="3.5" stroke-linecap="round"/>` : ''}`)
const close = (stroke: string, ground = 'none') =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${ground}"/><path d="M15 15l18 18M33 15L15 33" stroke="${stroke}" stroke-width="4" stroke-linecap="round"/>`)
/**
 * The label's baseline follows the same rule as in word(), but from the given height: 120 high
 * with size 24 gives 60 + 8 = 68. The text is put into the markup unescaped, so it must not
 * contain markup characters.
 */
const card = (w: number, h: number, from: string, to: string, text: string, size = 28) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="16" fill="url(#g)"/><text x="${w / 2}" y="${h / 2 + size / 3}" text-anchor="middle" font-size="${size}" fill="#fff" font-weight="700">${text}</text>`,
  )
const portrait = (ground: string, text: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${ground}"/><circle cx="48" cy="38" r="16" fill="#fff" opacity="0.9"/><path d="M18 84c6-18 18-24 30-24s24 6 30 24" fill="#fff" opacity="0.9"/><text x="48" y="93" text-anchor="middle" font-size="14" fill="${ground}">${text}</text>`)

/**
 * The values are functions, not ready responses, because a Response body can be read only once and
 * the same picture may be asked for repeatedly.
 */
const FIXED: Record<string, () => Response> = {
  'icon-fangaiyufang.png': () => round('#F0637A', word('癌')),
  'icon-shipinjiedu.png': () => round('#5B8DEF', word('解')),
  'icon-zhongyidaojia.png': () => round(GREEN, word('医')),
  'icon-gray-zhongyidaojia.png': () => round(GREY, word('医')),
  'icon-xiangshangfuzhen.png': () => round('#14A3A3', word('诊')),
  'icon-gray-xianshangfuzhen.png': () => round(GREY, word('诊')),
  'vIcon.png': () => round('#FFB300', word('V', 30)),
  'defaultHead.png': () => portrait('#C9D3DD', ''),
  'baiwan.png': () => card(160, 120, '#FFD27A', ORANGE, '百万保障', 24),
  'orangeRight-icon.png': () => chevron(ORANGE),
  'right-white-icon.png': () => chevron('#fff'),
  'yearsBg.png': () => svg(120, 16, `<rect y="4" width="120" height="8" rx="4" fill="${GREEN}"/>`),
  'xiegang.png': () => svg(24, 32, `<path d="M16 2L6 30" stroke="${GREEN}" stroke-width="5" stroke-linecap="round"/>`),
  'gou-icon.png': () => tick(GREEN),
  'yuan-icon.png': () => svg(64, 64, `<circle cx="32" cy="32" r="26" fill="#fff" stroke="${GREY}" stroke-width="6"/>`),
  'icon-gray-close.png': () => close('#9AA0A6'),
  'icon-ad-jiatingyaofang.png': () => round('#2E9BFF', word('药')),
  'icon-ad-xinrenfuli.png': () => round('#FF5A5F', word('礼')),
  'icon-right.png': () => chevron('#999'),
  'double-right-icon.png': () => chevron('#fff', true),
  'mine-btn.png': () => round(GREEN, word('我的', 18)),
  'mine-makeorder.png': () => round('#FF9F43', word('约')),
  'mine-ask.png': () => round('#5B8DEF', word('诊')),
  'mine-order.png': () => round('#F0637A', word('单')),
  'menu-my-service.png': () => round(GREEN, word('服')),
  'nodata-icon.png': () => svg(240, 200, `<rect x="40" y="40" width="160" height="120" rx="14" fill="#EEF1F4"/><path d="M70 120l30-34 24 24 18-16 28 26z" fill="#D5DBE1"/>`),
  'whiteClose.png': () => close('#fff'),
  'progress-start.png': () => svg(40, 40, `<circle cx="20" cy="20" r="16" fill="${ORANGE}" stroke="#fff" stroke-width="5"/>`),
  'progress-end.png': () => svg(48, 48, `<path d="M24 4l6 13 14 2-10 10 3 14-13-7-13 7 3-14L4 19l14-2z" fill="#FFC53D"/>`),
  'hand.png': () => svg(48, 48, `<path d="M20 6v20l-6-4c-3-2-7 2-4 5l12 14h14l4-16-14-4V6c0-4-6-4-6 0z" fill="#FFD8A8" stroke="#E07A12" stroke-width="2"/>`),
  'butler-icon.png': () => round(GREEN, word('管')),
}

/** A QR-like square: three finder marks and a fixed scatter of modules. */
function qrPicture(): Response {
  // The nested squares of 42, 30 and 18 units are 7, 5 and 3 modules of 6 units, the proportions
  // of a real QR finder mark.
  const finder = (x: number, y: number) => `<rect x="${x}" y="${y}" width="42" height="42" fill="#222"/><rect x="${x + 6}" y="${y + 6}" width="30" height="30" fill="#fff"/><rect x="${x + 12}" y="${y + 12}" width="18" height="18" fill="#222"/>`
  let modules = ''
  // 24 modules of 6 units starting at 6 end at 150, which leaves a margin of 6 on every side of
  // the 156 square.
  for (let row = 0; row < 24; row++)
    for (let col = 0; col < 24; col++) {
      const x = 6 + col * 6
      const y = 6 + row * 6
      // The limits keep one empty module around each mark. The left mark ends at 48, so the column
      // at x = 48 is skipped too; the right one starts at 108, and the column at 102 stays empty.
      const inFinder = (x < 54 && y < 54) || (x > 100 && y < 54) || (x < 54 && y > 100)
      // The scatter is computed, not random, so the picture is the same on every request. In row
      // 0, column 10 gives 170 % 5 = 0 and is drawn, while column 11 gives 187 % 5 = 2 and is not.
      if (!inFinder && ((row * 31 + col * 17 + row * col) % 5 < 2)) modules += `<rect x="${x}" y="${y}" width="6" height="6" fill="#222"/>`
    }
  return svg(156, 156, `<rect width="156" height="156" fill="#fff"/>${finder(6, 6)}${finder(108, 6)}${finder(6, 108)}${modules}`)
}

function ntcmPicture(name: string): Response | undefined {
  if (name === 'butler-qr') return qrPicture()
  if (name === 'butler') return portrait(GREEN, '')
  if (name === 'doctor') return portrait('#4E7CF3', '')
  if (name === 'ze') return card(200, 200, '#FFB36B', ORANGE, '百万保障', 30)
  if (name.startsWith('check-')) return card(240, 300, '#5FD39B', GREEN, '年度体检', 30)
  if (name.startsWith('month-')) {
    const tones = [['#8FD8B4', GREEN], ['#A9C8FF', '#4E7CF3'], ['#FFD3A1', ORANGE]] as const
    // The digits after "month-" pick one of three tones in turn: "month-4" gives 4 % 3 = 1, the
    // blue pair, and "month-12" gives 0, the green one. The name must end in a number for a tone
    // to be found.
    const [from, to] = tones[Number(name.slice(6)) % 3]!
    return card(120, 120, from, to, '调理', 26)
  }
  if (name.startsWith('ticket-')) return card(200, 200, '#E3F6EC', '#BDE8D0', '工单', 34)
  if (name.startsWith('field-')) return card(200, 200, '#F7E1D7', '#E7B9A4', '照片', 34)
  return undefined
}

/**
 * Names under cancerPlan may carry a trailing "!mp_75", which is cut off before the lookup, so
 * "hand.png!mp_75" finds "hand.png". For ntcm the ".png" is dropped instead, because ntcmPicture()
 * compares bare names.
 */
export const handlers = [
  // The butler popup's card backgrounds in these folders are drawn with the shared popups.
  http.get(`${MP}/cancerPlan/:file`, ({ params }) => FIXED[String(params.file).replace(/!mp_75$/, '')]?.()),
  http.get(`${MP}/workOrderIcon/:file`, ({ params }) => FIXED[String(params.file)]?.()),
  http.get(`${MP}/ntcm/:file`, ({ params }) => ntcmPicture(String(params.file).replace(/\.png$/, ''))),
]
