// Pictures of the newcomer, autumn and spring festival pages, drawn as SVGs until real artwork
// is in the bucket. The module sorts before images.ts, whose folder rule answers 404.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

/**
 * The newcomer and spring tables are served from this host and the autumn table from the one
 * below. A picture asked for on the other host doesn't match its rule.
 */
const OSS = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`
const CDN = `${clientConfig.cdnImageHost}/qnrd/kestrel/mp`

/**
 * The gradient runs from top to bottom. The baseline is put a third of the font size below the
 * middle to centre the text by eye: height 400 with size 56 gives about 218.7, and the card of
 * height 100 with size 40 gives about 63.3. The width isn't checked against the text, so a narrow
 * banner needs a smaller `size`.
 */
const banner = (w: number, h: number, from: string, to: string, text: string, size = 56) =>
  svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/><text x="${w / 2}" y="${h / 2 + size / 3}" font-size="${size}" text-anchor="middle" fill="#FFF6D5" font-weight="700">${text}</text>`)

/**
 * The pill starts at 120 and is 462 wide, which puts its middle at 351, the middle of the 702-wide
 * picture and the x of the text.
 */
const ribbon = (text: string, fill: string) =>
  svg(702, 110, `<rect x="120" y="20" width="462" height="70" rx="35" fill="${fill}"/><text x="351" y="68" font-size="34" text-anchor="middle" fill="#fff" font-weight="700">${text}</text>`)

/**
 * Unlike tables read through a name without its ending, these keys include `.png`, since the
 * handler looks up the file name unchanged.
 */
const NEWCOMER: Record<string, () => Response> = {
  'detail_title.png': () => banner(750, 400, '#FF3A26', '#FF8A4C', '新人专享 1元起'),
  'detail_title2.png': () => banner(750, 400, '#FF3A26', '#FF8A4C', '新人福利 加购立省'),
  'one_dollar_title.png': () => ribbon('新人1元专区', '#FF3A26'),
  'add_buyCar_title.png': () => ribbon('加购专区', '#FF7A45'),
  'box_bottom.png': () => svg(702, 40, '<path d="M0 0h702v16a24 24 0 0 1-24 24H24A24 24 0 0 1 0 16z" fill="#FFF3E6"/>'),
  'shop-bag.png': () => svg(80, 80, '<rect x="14" y="24" width="52" height="46" rx="6" fill="#FF7A45"/><path d="M28 24v-6a12 12 0 0 1 24 0v6" fill="none" stroke="#FF7A45" stroke-width="5"/>'),
}

const AUTUMN: Record<string, () => Response> = {
  'newPeople_bg.png': () => banner(750, 520, '#C8431A', '#F3A65A', '金秋新人 1元尝鲜'),
  'discounts_bg.png': () => banner(750, 520, '#C8431A', '#F3A65A', '金秋好物 加购特惠'),
  'newPeople.png': () => ribbon('秋季1元专区', '#C8431A'),
  'discounts.png': () => ribbon('秋季加购专区', '#E0702E'),
}

// Picture 3 carries the poster's three jump buttons, 350 to 550 units from its top.
const JUMPS = ['西医健康包', '中医健康包', '专属管家']
  .map((t, i) => `<rect x="${72 + i * 202 + 8}" y="360" width="186" height="180" rx="20" fill="#FFE9A8"/><text x="${72 + i * 202 + 101}" y="462" font-size="30" text-anchor="middle" fill="#C81E1E" font-weight="700">${t}</text>`)
  .join('')

/**
 * Expects 1 to 17; the handler checks the range before calling. Every picture is 750 by 600, so
 * screens stacked in a page keep equal heights.
 */
function springPicture(n: number): Response {
  // Returned before the general drawing because this screen has buttons instead of a label. Their
  // left edges are 80, 282 and 484, each 186 wide, so the last ends at 670; from y 360 to 540 they
  // stay inside the band that the page treats as clickable.
  if (n === 3) return svg(750, 600, `<rect width="750" height="600" fill="#C81E1E"/><text x="375" y="200" font-size="56" text-anchor="middle" fill="#FFE9A8" font-weight="700">选择您的健康包</text>${JUMPS}`)
  // Neighbouring screens get different reds, which makes the seams visible: 4 takes the second
  // hue, 5 the third and 6 the first again.
  const hues = ['#C81E1E', '#D42A22', '#E0462A']
  return svg(750, 600, `<rect width="750" height="600" fill="${hues[n % 3]}"/><circle cx="640" cy="90" r="60" fill="#FFD54F" opacity=".5"/>
<text x="375" y="320" font-size="64" text-anchor="middle" fill="#FFE9A8" font-weight="700">${n === 16 ? '专属管家' : n >= 11 && n <= 15 ? '中医健康包' : n >= 5 && n <= 9 ? '西医健康包' : '新春守护'}</text>
<text x="375" y="400" font-size="30" text-anchor="middle" fill="#fff">第${n}屏</text>`)
}

const SPRING: Record<string, () => Response> = {
  'SE40mm2_00000_iSpt.png': () => svg(80, 80, '<circle cx="40" cy="40" r="36" fill="#FFD54F"/><path d="M32 24l16 16-16 16" fill="none" stroke="#C81E1E" stroke-width="6" stroke-linecap="round"/>'),
  'xy_arrow.png': () => svg(24, 24, '<path d="M8 4l8 8-8 8" fill="none" stroke="#FD7916" stroke-width="3"/>'),
  'zy_arrow.png': () => svg(24, 24, '<path d="M8 4l8 8-8 8" fill="none" stroke="#B8742A" stroke-width="3"/>'),
  'xy_banner.png': () => banner(702, 300, '#FF7A3D', '#FFB36B', '新春守护健康包 · 西医'),
  'zy_banner.png': () => banner(702, 300, '#B8742A', '#E0A45A', '新春守护健康包 · 中医'),
  'xy_cardBg.png': () => banner(702, 100, '#FD7916', '#FF9A3C', '健康包', 40),
  'zy_cardBg.png': () => banner(702, 100, '#B8742A', '#E0A45A', '健康包', 40),
  'xy_docImg.png': () => svg(140, 160, '<rect width="140" height="160" rx="16" fill="#FFE3D1"/><circle cx="70" cy="60" r="30" fill="#FFB38A"/><rect x="30" y="100" width="80" height="50" rx="20" fill="#fff"/>'),
  'zy_docImg.png': () => svg(140, 160, '<rect width="140" height="160" rx="16" fill="#F3E3C8"/><circle cx="70" cy="60" r="30" fill="#D9BF97"/><rect x="30" y="100" width="80" height="50" rx="20" fill="#fff"/>'),
}

/**
 * The spring folder is one level deeper than the newcomer rule reaches, as `:file` matches a
 * single segment, so neither takes the other's pictures.
 */
export const handlers = [
  http.get(`${OSS}/newActivity/springFestival/:file`, ({ params }) => {
    const file = String(params.file)
    const n = /^(\d+)\.jpg$/.exec(file)
    // The pattern accepts any run of digits, so the range is tested separately: `17.jpg` is drawn,
    // while `0.jpg` and `18.jpg` go on to the table, find nothing there and are left to later
    // handlers.
    if (n && Number(n[1]) >= 1 && Number(n[1]) <= 17) return springPicture(Number(n[1]))
    return SPRING[file]?.()
  }),
  http.get(`${OSS}/newActivity/:file`, ({ params }) => NEWCOMER[String(params.file)]?.()),
  http.get(`${CDN}/newActivity/1125/:file`, ({ params }) => AUTUMN[String(params.file)]?.()),
]
