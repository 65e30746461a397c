// Pictures of the daily sign-in page and its exchange popups, drawn as SVGs until real artwork
// is in the bucket. The module sorts before images.ts, whose folder rule answers 404.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`

/**
 * The characters of the day pictures. The handler's pattern spells out the same seven keys, so a
 * new word has to be added in both places.
 */
const WORDS: Record<string, string> = { fu: '福', shou: '寿', an: '安', kang: '康', he: '和', ji: '吉', shun: '顺' }
/**
 * Disc colour and text colour by file name suffix. The entry without a suffix is the one drawn
 * with a tick.
 */
const DAY_COLOURS: Record<string, [string, string]> = {
  _on: ['#FF6A3D', '#FFFFFF'],
  _next: ['#FFE3D1', '#FF7A45'],
  _not: ['#DDDDDD', '#FFFFFF'],
  '': ['#FFB38A', '#FFFFFF'],
}

/**
 * Expects a word that is in WORDS, which the handler's pattern ensures; another would print
 * undefined in the picture.
 */
function day(word: string, suffix: string): Response {
  const [fill, text] = DAY_COLOURS[suffix] ?? DAY_COLOURS['']
  const tick = suffix === '' ? '<path d="M30 44l6 6 12-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>' : ''
  // The tick takes the lower part of the disc, reaching down to y 50, so the character above it
  // shrinks from 26 to 20 and its baseline moves up from 37 to 30.
  return svg(56, 56, `<circle cx="28" cy="28" r="26" fill="${fill}"/><text x="28" y="${tick ? 30 : 37}" font-size="${tick ? 20 : 26}" text-anchor="middle" fill="${text}" font-weight="700">${WORDS[word]}</text>${tick}`)
}

/**
 * The gradient runs from top to bottom. The title is faint, at 35 percent opacity, and lies right
 * of the middle.
 */
const header = (title: string) =>
  svg(750, 520, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A2E"/><stop offset="1" stop-color="#FF9A57"/></linearGradient></defs>
<rect width="750" height="520" fill="url(#g)"/><circle cx="640" cy="120" r="120" fill="#fff" opacity=".12"/><circle cx="690" cy="300" r="70" fill="#fff" opacity=".1"/>
<text x="540" y="330" font-size="40" fill="#fff" opacity=".35" font-weight="700">${title}</text>`)

/**
 * Keys are whole paths below MP, with the folder, the extension and any !mp_75 ending. They must
 * match exactly: the same picture asked for without that ending is not found.
 */
const ARTWORK: Record<string, () => Response> = {
  'sign/new_default_bg.png!mp_75': () => header('每日签到'),
  'sign/new_equity_bg.png!mp_75': () => header('1分钱领'),
  'sign/new_activity_bg.png!mp_75': () =>
    svg(702, 260, `<rect width="702" height="260" rx="24" fill="#FF5A3C"/><text x="40" y="96" font-size="48" fill="#FFF25C" font-weight="700">1分钱领好礼</text><text x="40" y="150" font-size="26" fill="#fff">签到后免费领，包邮到家</text><rect x="520" y="40" width="140" height="120" rx="12" fill="#FFD54F"/><rect x="580" y="40" width="20" height="120" fill="#FF7A45"/>`),
  'sign/exchange_ani_bg.png': () => svg(640, 300, '<rect width="640" height="300" fill="#FF7A45"/><circle cx="560" cy="60" r="90" fill="#fff" opacity=".12"/>'),
  'sign/exchange_ani_right.png': () =>
    svg(160, 300, '<rect x="30" y="150" width="100" height="80" rx="8" fill="#FFD54F"/><rect x="20" y="130" width="120" height="26" rx="6" fill="#FFB300"/><rect x="72" y="130" width="16" height="100" fill="#FF5A3C"/>'),
  'sign/exchange_ani_text.png': () => svg(240, 48, '<text x="0" y="36" font-size="34" fill="#FFF25C" font-weight="700">积分提醒</text>'),
  'sign/exchange_icon.png': () => svg(32, 32, '<circle cx="16" cy="16" r="15" fill="#FF5A3C"/><text x="16" y="22" font-size="16" text-anchor="middle" fill="#fff">换</text>'),
  'sign/exchange_tip_icon.png': () => svg(32, 32, '<path d="M16 2l4 9 10 1-8 7 3 10-9-6-9 6 3-10-8-7 10-1z" fill="#FFB300"/>'),
  'static/icon/choseFruit.png': () => svg(28, 28, '<circle cx="14" cy="14" r="13" fill="#FF5A3C"/><path d="M8 14l4 4 8-8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
}

export const handlers = [
  http.get(`${MP}/*`, ({ request }) => {
    // Decoded first, so an ending sent as %21mp_75 matches as well. What remains after the folder
    // is cut off looks like sign/fu_on.png!mp_75.
    const path = decodeURIComponent(new URL(request.url).pathname).replace('/qnrd/kestrel/mp/', '')
    // Splits the name into word and suffix: sign/fu_on.png!mp_75 gives fu and _on, while
    // sign/kang.png!mp_75 gives kang and no suffix, which draws the ticked disc.
    const dayPicture = /^sign\/(fu|shou|an|kang|he|ji|shun)(_on|_next|_not)?\.png!mp_75$/.exec(path)
    if (dayPicture) return day(dayPicture[1]!, dayPicture[2] ?? '')
    const draw = ARTWORK[path]
    // The route covers the whole folder, so a path without a drawing has to return undefined to
    // reach the handlers after this one.
    return draw ? draw() : undefined
  }),
]
