// Pictures of the home's schedule card, popups, search header and first-run guide, drawn as
// SVGs until real artwork is in the bucket; the member-day popup's designer page. Names not
// drawn here fall through to the other picture handlers.
import { http, HttpResponse } from 'msw'
import { seasonOf } from '../fixtures/today'
import { clientConfig } from '@/config/clientConfig'
import { MALL_FRONT } from '../mallBase'
import { diyIds } from '../fixtures/clientInteract'

/**
 * The picture routes and the image addresses inside the member-day page are both built from this
 * prefix, so the page's `popup.png` leads to the route that draws it. Change them together.
 */
const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`

/**
 * The viewBox equals the width and height, so coordinates in `body` are plain pixels. The content
 * type matters because the picture addresses end in `.png` while the answer is SVG text. `body`
 * goes in as it stands, so any text in it must already be valid XML: a bare `&` or `<` would break
 * the whole picture.
 */
const svg = (width: number, height: number, body: string) =>
  new HttpResponse(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">${body}</svg>`,
    { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } },
  )

/**
 * The group hands white fill and white stroke down to the glyph, and a shape overrides them where
 * it needs to. Details meant to look cut out set their stroke to the tile's own colour.
 */
const tile = (colour: string, glyph: string) =>
  svg(88, 88, `<rect width="88" height="88" rx="20" fill="${colour}"/><g fill="#fff" stroke="#fff" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/**
 * White lines on a transparent ground, so it shows up on a dark backdrop only. The two tables'
 * `close` entries and the member-day `close.png` route share it.
 */
const closeIcon = () =>
  svg(64, 64, '<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/><path d="M22 22l20 20M42 22 22 42" stroke="#fff" stroke-width="4" stroke-linecap="round"/>')

/**
 * Keys are the requested file names without `.png`, case included. The values are functions
 * because a response body can be read once, so each request needs a new response.
 */
const INDEX: Record<string, () => Response> = {
  // The second path is the cross on the house, stroked in the tile's green so that it reads as a
  // cut-out.
  HOME_TREATMENT: () => tile('#00B12C', '<path d="M20 44 44 24l24 20v22H20z"/><path d="M44 40v16M36 48h16" stroke="#00B12C" stroke-width="5" fill="none"/>'),
  TARGETED_VIDEO: () => tile('#2F7BFF', '<rect x="16" y="28" width="40" height="32" rx="6"/><path d="M56 40l16-9v26l-16-9z"/>'),
  // The same camera as TARGETED_VIDEO, with a plus in the tile's blue over its body.
  VIDEO_CONSULTATION: () => tile('#2F7BFF', '<rect x="16" y="28" width="40" height="32" rx="6"/><path d="M56 40l16-9v26l-16-9z"/><path d="M36 38v12M30 44h12" stroke="#2F7BFF" stroke-width="4"/>'),
  REPORT_INTERPRETATION: () => tile('#13A8A8', '<rect x="24" y="16" width="40" height="56" rx="6"/><path d="M32 34h24M32 44h24M32 54h14" stroke="#13A8A8" stroke-width="4" fill="none"/>'),
  tcm: () => tile('#FF7A45', '<path d="M24 34h40l-4 34H28z"/><path d="M34 34v-6a10 10 0 0 1 20 0v6" fill="none" stroke-width="5"/>'),
  'arrow-down': () => svg(24, 24, '<path d="M6 9l6 6 6-6" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>'),
  close: closeIcon,
  // The white card ends at y 224 (56 + 168), which leaves the caption's baseline at 262 clear
  // below it.
  schedule: () =>
    svg(
      560,
      280,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00B12C"/><stop offset="1" stop-color="#6FDC8C"/></linearGradient></defs>
<rect width="560" height="280" fill="url(#s)"/><circle cx="480" cy="60" r="120" fill="#fff" opacity="0.1"/>
<rect x="200" y="56" width="160" height="168" rx="18" fill="#fff"/><rect x="200" y="56" width="160" height="44" rx="18" fill="#E8FBEF"/>
<path d="M236 40v32M324 40v32" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
<path d="M240 160l26 26 54-58" fill="none" stroke="#00B12C" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
<text x="280" y="262" text-anchor="middle" font-size="26" fill="#fff" opacity="0.95">待办提醒</text>`,
    ),
}

/**
 * The button and the centring follow the size, while the title and text keep fixed heights. For
 * 600 × 760 the text centres on x 300 and the button spans x 150 to 450 and y 630 to 710. `from`
 * also colours the badge word. SVG text does not wrap, so long words run past the edges.
 */
const popup = (width: number, height: number, from: string, to: string, title: string, text: string, badge: string) =>
  svg(
    width,
    height,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="28" fill="url(#p)"/><circle cx="${width - 60}" cy="70" r="110" fill="#fff" opacity="0.12"/>
<text x="${width / 2}" y="120" text-anchor="middle" font-size="50" font-weight="700" fill="#fff">${title}</text>
<text x="${width / 2}" y="176" text-anchor="middle" font-size="26" fill="#fff" opacity="0.95">${text}</text>
<rect x="${width / 2 - 150}" y="${height - 130}" width="300" height="80" rx="40" fill="#FFF3C4"/>
<text x="${width / 2}" y="${height - 78}" text-anchor="middle" font-size="32" font-weight="700" fill="${from}">${badge}</text>`,
  )

/**
 * Looked up in the same way as the index pictures: `none-app.png` finds `none-app`. The three
 * popups share one size and differ in colours and words.
 */
const BUTLER: Record<string, () => Response> = {
  'hospital-popup': () => popup(600, 760, '#2F7BFF', '#7FB0FF', '闪答中医', '专业中医 · 极速回复', '立即咨询'),
  'newcomer-app': () => popup(600, 760, '#00B12C', '#7FDC8F', '新人专享管家', '长按识别二维码，添加您的健康管家', '长按保存'),
  'none-app': () => popup(600, 760, '#00A870', '#74D9B5', '添加专属管家', '长按识别二维码，一对一健康服务', '长按保存'),
  close: closeIcon,
}

/** Guide pictures: a bubble that points at the part of the home the step is about. */
const bubble = (title: string, text: string, pointer: 'up' | 'down') =>
  svg(
    750,
    440,
    `<rect x="60" y="${pointer === 'up' ? 60 : 20}" width="630" height="200" rx="28" fill="#fff"/>
<path d="${pointer === 'up' ? 'M150 60l30-40 30 40z' : 'M540 220l30 40 30-40z'}" fill="#fff"/>
<text x="375" y="${pointer === 'up' ? 150 : 110}" text-anchor="middle" font-size="40" font-weight="700" fill="#00B12C">${title}</text>
<text x="375" y="${pointer === 'up' ? 206 : 166}" text-anchor="middle" font-size="28" fill="#555">${text}</text>`,
  )

/**
 * The first step is a card of its own size, 694 × 300, without a pointer. The steps that use
 * `bubble` are 750 × 440.
 */
const GUIDE: Record<string, () => Response> = {
  app_page_1: () =>
    svg(
      694,
      300,
      `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE7BA"/><stop offset="1" stop-color="#FFC069"/></linearGradient></defs>
<rect width="694" height="300" rx="28" fill="url(#c)"/><circle cx="600" cy="60" r="120" fill="#fff" opacity="0.25"/>
<text x="48" y="110" font-size="48" font-weight="700" fill="#8A4B08">沐禾健康会员</text>
<text x="48" y="166" font-size="28" fill="#A8692A">在线问诊 · 上门护理 · 健康管家</text>
<text x="48" y="216" font-size="28" fill="#A8692A">购药折扣 · 年度体检</text>`,
    ),
  // With `up` the box spans y 60 to 260 and the arrow's tip is at (180, 20), near the left.
  page_2: () => bubble('健康服务入口', '左右滑动，查看更多健康服务', 'up'),
  // With `down` the box moves up to y 20 to 220 and the tip is at (570, 260), near the right.
  page_3: () => bubble('健康商城', '药品器械，放心选购', 'down'),
  page_4: () => bubble('在线问诊', '名医在线，随时咨询', 'down'),
  page_5: () => bubble('我的权益', '会员权益，一键使用', 'down'),
  finger: () =>
    svg(96, 96, '<path d="M40 20a6 6 0 0 1 12 0v30l20 6a8 8 0 0 1 6 9l-4 21H40L24 62a6 6 0 0 1 9-8l7 6z" fill="#FFD8B0" stroke="#8A4B08" stroke-width="3" stroke-linejoin="round"/>'),
}

/**
 * Drawn in grey on a transparent ground, unlike the white `close` and `arrow-down` icons.
 */
const SEARCH: Record<string, () => Response> = {
  search: () => svg(32, 32, '<circle cx="14" cy="14" r="9" fill="none" stroke="#999" stroke-width="3"/><path d="M21 21l7 7" stroke="#999" stroke-width="3" stroke-linecap="round"/>'),
  'microphone-gray': () =>
    svg(32, 32, '<rect x="11" y="4" width="10" height="16" rx="5" fill="#999"/><path d="M7 15a9 9 0 0 0 18 0M16 24v5" fill="none" stroke="#999" stroke-width="2.5" stroke-linecap="round"/>'),
}

/**
 * Takes a table and gives back the msw resolver for it, so the four folders share one lookup.
 */
const fromTable = (table: Record<string, () => Response>) => ({ params }: { params: Record<string, unknown> }) => {
  // Only a `.png` at the end is cut off: `tcm.png` finds `tcm`, while `tcm.svg` keeps its ending
  // and finds nothing.
  const draw = table[String(params.file).replace(/\.png$/, '')]
  // Returning undefined makes msw try the next matching handler. A 404 here would end the request
  // and hide the pictures drawn elsewhere in the same folders.
  return draw ? draw() : undefined
}

/** The member-day popup's designer page: one picture block. */
const memberDayPopupPage = {
  id: diyIds.memberDayPopup,
  name: '会员日弹窗',
  value: {
    '01': { name: 'pictureCube', picStyle: { picList: [{ image: `${MP}/activity/memberDay/popup.png`, link: '/pages/activity/member_day/member_day' }] } },
    // The member-day lottery's entrance (mock/handlers/checkoutArtwork.ts draws it).
    '02': { name: 'pictureCube', picStyle: { picList: [{ image: `${MP}/activity/memberDay/lottery-entrance.png`, link: '' }] } },
  },
}

/**
 * `:file` matches a single path segment, so deeper addresses need routes of their own, as the
 * member-day pictures have. The lottery popup asks for the season inside its function, so its
 * title is worked out anew for each request.
 */
export const handlers = [
  http.get(`${MP}/index/:file`, fromTable(INDEX)),
  http.get(`${MP}/components/ButlerAndNewcomer/:file`, fromTable(BUTLER)),
  http.get(`${MP}/introductionPage/:file`, fromTable(GUIDE)),
  http.get(`${MP}/search/:file`, fromTable(SEARCH)),
  http.get(`${MP}/activity/memberDay/close.png`, closeIcon),
  http.get(`${MP}/activity/memberDay/popup.png`, () => popup(536, 700, '#FF6A3D', '#FFB36B', '每周二会员日', '会员专享券 · 全场包邮', '立即参与')),
  http.get(`${MP}/activity/lottery_popup.png`, () => popup(600, 760, '#E5252A', '#FF7A45', seasonOf().festival, '天天抽好礼 · 100%中奖', '立即抽奖')),
  http.get(`${MALL_FRONT}pagediy/info/${diyIds.memberDayPopup}`, () =>
    HttpResponse.json({ code: 200, message: 'success', data: memberDayPopupPage }),
  ),
]
