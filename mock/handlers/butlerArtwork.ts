// Pictures of the butler's pages until real artwork is in the bucket: the service evaluation's
// stars and faces, the physiotherapy page's steps and icons, the information pages' posters
// and the hospital's licences, the household shop's designer pictures.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`
const GREEN = '#00B12C'
const TEAL = '#14A38B'
const GREY = '#C8CDD3'
const GOLD = '#FFB400'

/**
 * One outline on a 64 by 64 canvas serves both the plain and the active star, so swapping them
 * changes the colour without moving the shape.
 */
const STAR = 'M32 4l8.5 17.5 19.3 2.8-14 13.6 3.3 19.2L32 48l-17.2 9.1 3.3-19.2-14-13.6 19.3-2.8z'
const star = (fill: string) => svg(64, 64, `<path d="${STAR}" fill="${fill}"/>`)

// A face per level: 1 the happiest, 5 the unhappiest.
const MOUTHS: Record<number, string> = {
  1: 'M20 40q12 12 24 0',
  2: 'M22 40q10 7 20 0',
  3: 'M22 42h20',
  4: 'M22 44q10-6 20 0',
  5: 'M20 46q12-11 24 0',
}
/**
 * The level must be 1 to 5, which the file-name pattern in the handler ensures; another number
 * would have no mouth. Since y grows downward in SVG, a curve that bends to larger y is a smile:
 * level 1 has its control point 12 below the mouth's ends, level 5 has it 11 above.
 */
const face = (level: number, active: boolean) => {
  // Eyes and mouth share this colour: white on the gold active face, grey on the pale inactive
  // one.
  const ink = active ? '#fff' : '#8A9099'
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="29" fill="${active ? GOLD : '#EEF0F3'}"/><circle cx="23" cy="27" r="3.5" fill="${ink}"/><circle cx="41" cy="27" r="3.5" fill="${ink}"/><path d="${MOUTHS[level]}" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/>`,
  )
}

/**
 * The position is the step number less one, so the order must follow the steps on the page. The
 * inner details repeat the value of `TEAL` as plain text and have to be changed together with it.
 */
const STEP_GLYPHS = [
  '<path d="M36 30h48v60H36z" fill="#fff"/><path d="M46 46h28M46 60h28M46 74h16" stroke="#14A38B" stroke-width="5" stroke-linecap="round"/>',
  '<path d="M60 24a22 22 0 0 1 22 22c0 18-22 44-22 44S38 64 38 46a22 22 0 0 1 22-22z" fill="#fff"/><circle cx="60" cy="46" r="8" fill="#14A38B"/>',
  '<rect x="30" y="40" width="60" height="42" rx="6" fill="#fff"/><path d="M30 52h60" stroke="#14A38B" stroke-width="6"/><rect x="38" y="64" width="18" height="8" rx="2" fill="#14A38B"/>',
  '<rect x="26" y="46" width="68" height="28" rx="10" fill="#fff"/><path d="M40 46l8-14h24l8 14" fill="#fff"/><circle cx="42" cy="78" r="8" fill="#14A38B"/><circle cx="78" cy="78" r="8" fill="#14A38B"/>',
]
/**
 * Steps count from 1, so step 1 takes the glyph at index 0. The handler's pattern admits 1 to 4,
 * matching the four glyphs.
 */
const step = (n: number) =>
  svg(120, 120, `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3CC9A6"/><stop offset="1" stop-color="${TEAL}"/></linearGradient></defs><rect width="120" height="120" rx="28" fill="url(#s)"/>${STEP_GLYPHS[n - 1]}`)

/**
 * The text is written last so that the pale circles do not cover it. It needs no arguments, which
 * lets the picture table refer to the function directly.
 */
const topPicture = () =>
  svg(
    750,
    360,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2FC6A0"/><stop offset="1" stop-color="#0E8F78"/></linearGradient></defs>
<rect width="750" height="360" fill="url(#t)"/><circle cx="640" cy="90" r="150" fill="#fff" opacity="0.12"/><circle cx="560" cy="300" r="90" fill="#fff" opacity="0.1"/>
<text x="48" y="190" font-size="56" font-weight="700" fill="#fff">线下理疗服务</text><text x="48" y="250" font-size="28" fill="#fff" opacity="0.9">就近门店 · 专业理疗师 · 专车接送</text>`,
  )

/**
 * The corner radius of 28 is half the height of 56, which rounds both ends fully. The slight
 * transparency lets a little of whatever lies behind show through.
 */
const logo = () => svg(220, 56, `<rect width="220" height="56" rx="28" fill="#fff" opacity="0.92"/><circle cx="28" cy="28" r="16" fill="${GREEN}"/><text x="54" y="37" font-size="24" font-weight="700" fill="${TEAL}">沐禾健康</text>`)

/** A tall introduction poster: a heading band and a few feature cards. */
const poster = (title: string, subtitle: string, features: string[], from: string, to: string) => {
  // Cards are 190 high and start every 220, leaving a gap of 30. The first starts at 520, just
  // below the heading band that ends at 480, and the third spans 960 to 1150. The number in each
  // circle is the position plus one.
  const cards = features
    .map(
      (text, i) =>
        `<rect x="40" y="${520 + i * 220}" width="670" height="190" rx="24" fill="#fff"/><circle cx="120" cy="${615 + i * 220}" r="44" fill="${from}" opacity="0.18"/><text x="120" y="${630 + i * 220}" text-anchor="middle" font-size="40" font-weight="700" fill="${to}">${i + 1}</text><text x="200" y="${628 + i * 220}" font-size="34" fill="#333">${text}</text>`,
    )
    .join('')
  // At least one phone screen high (750 × 1540 is 390 × 800): the page is this picture alone.
  const height = Math.max(1540, 560 + features.length * 220)
  // Three features would need 560 + 660 = 1220, so the minimum of 1540 applies; five need 1660 and
  // make the picture taller. The fifth card ends at 1590, which still leaves a margin of 70. The
  // background uses the same height, so no part of a longer poster stays bare.
  return svg(
    750,
    height,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="${height}" fill="#F3F7F5"/><rect width="750" height="480" fill="url(#p)"/><circle cx="640" cy="110" r="170" fill="#fff" opacity="0.12"/>
<text x="60" y="220" font-size="64" font-weight="700" fill="#fff">${title}</text><text x="60" y="300" font-size="32" fill="#fff" opacity="0.9">${subtitle}</text>${cards}`,
  )
}

/** A licence: a framed certificate with its title and the hospital's name. */
const licence = (title: string, lines: string[]) =>
  svg(
    750,
    1060,
    `<rect width="750" height="1060" fill="#FBF6EC"/><rect x="30" y="30" width="690" height="1000" fill="none" stroke="#C9A15A" stroke-width="10"/><rect x="54" y="54" width="642" height="952" fill="none" stroke="#C9A15A" stroke-width="2"/>
<text x="375" y="200" text-anchor="middle" font-size="64" font-weight="700" fill="#8C2B1E">${title}</text>
${lines.map((line, i) => `<text x="100" y="${340 + i * 80}" font-size="27" fill="#4A3B28">${line}</text>`).join('')}
<circle cx="540" cy="880" r="90" fill="none" stroke="#D0342C" stroke-width="8"/><text x="540" y="893" text-anchor="middle" font-size="30" fill="#D0342C">核准专用章</text>`,
  )

/**
 * First line of both licences. SVG text does not wrap: at size 27, starting at x 100, about 22
 * full-width characters fit before the inner frame at 696. Lines are 80 apart from y 340, so four
 * end at 580, well above the seal, whose top is at 790.
 */
const HOSPITAL = '名称：云州青岚沐禾互联网医院'

/**
 * File name without folder or extension, then the text to draw and the background colour. A name
 * containing `_menu_` is drawn as a small round icon, any other as a wide banner.
 */
const DESIGNER: Record<string, [string, string]> = {
  household_banner: ['品质居家 焕新生活', '#FF9F43'],
  household_menu_clean: ['保洁', '#2BB673'],
  household_menu_repair: ['维修', '#3D7BFF'],
  household_menu_care: ['照护', '#F0637A'],
  household_menu_home: ['改造', '#FFB300'],
  household_menu_fresh: ['生鲜', '#14A3A3'],
}
const designer = (name: string) => {
  const entry = DESIGNER[name]
  // An unlisted name yields undefined, which the handler returns as it is, so msw tries the next
  // picture handler.
  if (!entry) return undefined
  const [text, ink] = entry
  // The part in the middle of the name decides the format: `household_menu_clean` becomes a 96 by
  // 96 icon, while `household_banner` falls to the 690 by 240 picture below.
  if (name.includes('_menu_')) return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${ink}"/><text x="48" y="57" text-anchor="middle" font-size="26" fill="#fff" font-weight="600">${text}</text>`)
  return svg(690, 240, `<rect width="690" height="240" rx="24" fill="${ink}"/><circle cx="600" cy="50" r="110" fill="#fff" opacity="0.16"/><text x="48" y="136" font-size="48" font-weight="700" fill="#fff">${text}</text>`)
}

/**
 * Keys are paths below the picture folder, written exactly as requested after decoding, including
 * the extension and any style suffix. The same picture asked for with another suffix, or with
 * none, is therefore not found here. Functions without parameters are listed directly, and the
 * others are wrapped so that drawing waits for the request.
 */
const FIXED: Record<string, () => Response> = {
  'hgServiceEvaluation/stars.png': () => star(GREY),
  'hgServiceEvaluation/stars_active.png': () => star(GOLD),
  'physioServices/logo.png': logo,
  'physioServices/top-bg.png': topPicture,
  'physioServices/phone-icon.png': () => svg(32, 32, `<path d="M9 3l5 5-3 3a16 16 0 0 0 10 10l3-3 5 5-4 4C14 27 5 18 5 7z" fill="${GREEN}"/>`),
  'physioServices/shop-icon.png': () => svg(28, 28, `<path d="M3 10l2-7h18l2 7v2a4 4 0 0 1-8 0 4 4 0 0 1-6 0 4 4 0 0 1-8 0zM5 15v10h18V15" fill="none" stroke="#999" stroke-width="2"/>`),
  'default_zyspwz.png!mp_75': () => poster('中医视频问诊', '名老中医在线看诊，足不出户', ['视频面诊，望闻问切', '辨证开方，药材配送到家', '复诊随访，管家全程跟进'], '#3CC9A6', '#0E8F78'),
  'default_zyty.png!mp_75': () => poster('中医调养', '四季调养，因人施养', ['体质辨识，定制调养方案', '食疗茶饮，日常养护', '艾灸推拿，门店与上门服务'], '#F2A65A', '#C4661F'),
  'default_bgjd.jpg!mp_75': () => poster('报告解读', '体检报告，专业医生逐项解读', ['上传报告，一键提交', '医生解读异常指标', '给出复查与生活建议'], '#5B8DEF', '#2F5FC4'),
  'hospital_yyzz.jpg!mp_75': () => licence('营业执照', [HOSPITAL, '类型：互联网医院', '统一社会信用代码：91000000MA0000000X', '住所：云州市青岚区健康路 88 号']),
  'hospital_xkz.jpg!mp_75': () => licence('医疗机构执业许可证', [HOSPITAL, '诊疗科目：内科、中医科、全科医疗科', '登记号：PDY00000000000000000', '有效期限：2024年1月至2029年1月']),
  'arrow-right.png': () => svg(24, 24, '<path d="m9 5 7 7-7 7" fill="none" stroke="#999" stroke-width="2.5" stroke-linecap="round"/>'),
  'static/icon/shopCar.png': () => svg(48, 48, '<path d="M6 9h5l5 22h20l4-15H14" fill="none" stroke="#333" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><circle cx="19" cy="38" r="3" fill="#333"/><circle cx="33" cy="38" r="3" fill="#333"/>'),
}

/**
 * A single wildcard route takes every depth below the folder. Numbered and designer pictures are
 * recognised by pattern first, and the remaining names are looked up in the fixed table.
 */
export const handlers = [
  http.get(`${MP}/*`, ({ request }) => {
    // Image-style suffixes ("!mp_75") are part of a picture's name.
    const path = decodeURIComponent(new URL(request.url).pathname).replace('/qnrd/kestrel/mp/', '')
    // `hgServiceEvaluation/satisfiedLevel3_active.png` gives level 3 and active. Without `_active`
    // the second group is undefined, which draws the grey face.
    const level = /^hgServiceEvaluation\/satisfiedLevel([1-5])(_active)?\.png$/.exec(path)
    if (level) return face(Number(level[1]), Boolean(level[2]))
    // A step outside 1 to 4 does not match, finds no fixed picture either and is passed on.
    const stepNo = /^physioServices\/step([1-4])\.png$/.exec(path)
    if (stepNo) return step(Number(stepNo[1]))
    // The name part admits no slash, so just files directly inside `diy` match. Once it matches,
    // the fixed table is not consulted, so a new household picture belongs in `DESIGNER`.
    const own = /^diy\/(household_[\w-]+)\.png$/.exec(path)
    if (own) return designer(own[1]!)
    // Pictures not drawn here fall through to the other picture handlers.
    return FIXED[path]?.()
  }),
]
