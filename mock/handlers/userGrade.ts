// The member's grade (`src/api/userGrade.ts`) and the pictures of its screen, drawn as SVGs
// until real artwork is in the bucket.
import { http } from 'msw'
import { userGrade } from '../fixtures/userGrade'
import { svg } from '../svg'
import { authed, ok } from '../mallReply'

/**
 * The circle is centred at 44 in an 88 unit box, and its radius of 42 leaves a margin of 2 on each
 * side. The text baseline sits lower, at 56, to make the glyph look centred.
 */
const icon = (fill: string, glyph: string) =>
  svg(88, 88, `<circle cx="44" cy="44" r="42" fill="${fill}"/><text x="44" y="56" font-size="34" text-anchor="middle" fill="#fff" font-weight="700">${glyph}</text>`)

/**
 * Looked up by the file name in the address. Each entry draws a new response per request, because
 * a body can be read only once; an unlisted name gives undefined and MSW tries its other handlers.
 */
const PICTURES: Record<string, () => Response> = {
  'badge-silver.png': () => svg(120, 36, '<rect width="120" height="36" rx="18" fill="#C9CED6"/><text x="60" y="25" font-size="20" text-anchor="middle" fill="#4A5260" font-weight="700">白银会员</text>'),
  'card-silver.png': () =>
    svg(702, 300, '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F3E3C8"/><stop offset="1" stop-color="#D9BF97"/></linearGradient></defs><rect width="702" height="300" rx="24" fill="url(#g)"/><circle cx="620" cy="60" r="90" fill="#fff" opacity=".2"/>'),
  'free-shipping.png': () => icon('#C29466', '邮'),
  'birthday.png': () => icon('#E0702E', '礼'),
  'doctor.png': () => icon('#5B4A3A', '医'),
}

/**
 * The grade needs the member's token, but the pictures do not, since an image element cannot send
 * the token header.
 */
export const handlers = [
  authed('get', 'user/level/grade', () => ok(userGrade)),
  http.get('https://img.mock.muhe.test/grade/:file', ({ params }) => PICTURES[String(params.file)]?.()),
]
