// Pictures of the desk chat before real artwork is in the bucket: the robot and member
// avatars, the header background, the toolbar icons, the service-order picture, the agents'
// avatars and the rights cards, drawn as small SVGs.
import { http } from 'msw'
import { OSS_BASE_URL } from '@/config/appConfig'
import { svg } from '../svg'

/**
 * Shared by the robot's face, the line icons and the order picture, so that they change colour
 * together.
 */
const GREEN = '#1FB363'

/**
 * A full disc with a character on it, used for the avatars of both tables. The baseline at 74 sets
 * the 40 px character around the centre at 60.
 */
const face = (colour: string, text: string) =>
  svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${colour}"/><text x="60" y="74" font-size="40" fill="#fff" text-anchor="middle">${text}</text>`)

/**
 * The group carries stroke, width and round ends, so each icon passes only its shapes, drawn in a
 * 48 by 48 field. Nothing is filled: closed shapes appear as outlines.
 */
const icon = (paths: string) => svg(48, 48, `<g fill="none" stroke="${GREEN}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`)

/**
 * Keys are full file names with .png. The toolbar's order and rights icons appear under a button_
 * and an input_ name with the same shapes, so a change to one has to be made to the other as well.
 */
const DESK: Record<string, () => Response> = {
  '智能管家.png': () => face(GREEN, '管'),
  'my_avatar.png': () => face('#5B8FF9', '我'),
  'chant_header_bg.png': () =>
    svg(750, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#d9f5e6"/><stop offset="1" stop-color="#f4fbf7"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/><circle cx="680" cy="60" r="120" fill="#c4eed8" opacity=".6"/>`),
  'button_toolbar_art.png': () => icon('<circle cx="24" cy="16" r="8"/><path d="M9 42a15 15 0 0 1 30 0"/>'),
  'button_toolbar_order.png': () => icon('<rect x="10" y="6" width="28" height="36" rx="3"/><path d="M17 16h14M17 24h14M17 32h8"/>'),
  'button_toolbar_right.png': () => icon('<path d="M24 6l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z"/>'),
  'button_toolbar_tousu.png': () => icon('<path d="M8 10h32v22H22l-8 7v-7H8z"/><path d="M24 16v8M24 28v1"/>'),
  'input_toolbar_order.png': () => icon('<rect x="10" y="6" width="28" height="36" rx="3"/><path d="M17 16h14M17 24h14M17 32h8"/>'),
  'input_toolbar_right.png': () => icon('<path d="M24 6l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z"/>'),
  'input_toolbar_camera.png': () => icon('<path d="M6 16h9l3-5h12l3 5h9v22H6z"/><circle cx="24" cy="26" r="7"/>'),
  'input_toolbar_album.png': () => icon('<rect x="6" y="9" width="36" height="30" rx="3"/><path d="m6 33 11-11 9 9 5-5 11 11"/><circle cx="32" cy="18" r="3"/>'),
  'order_zy.png': () => svg(140, 140, `<rect width="140" height="140" rx="12" fill="#e6f7ee"/><path d="M70 36v68M36 70h68" stroke="${GREEN}" stroke-width="14" stroke-linecap="round"/>`),
}

/**
 * The title sits at the top left in 28 px and is not wrapped, so a long one would run out of the
 * 342 px width.
 */
const card = (colour: string, title: string) =>
  svg(342, 216, `<rect width="342" height="216" rx="16" fill="${colour}"/><text x="24" y="60" font-size="28" fill="#fff">${title}</text><text x="24" y="180" font-size="18" fill="#fff" opacity=".8">MUHE HEALTH</text>`)

/**
 * Pictures from the message image host, kept in a table of their own because they are served from
 * another address than the desk's.
 */
const AGENT_PICTURES: Record<string, () => Response> = {
  'butler-avatar.png': () => face('#F5A623', '李'),
  'shop-service-avatar.png': () => face('#5B8FF9', '店'),
  'card-family-doctor.png': () => card('#1FB363', '家庭医生年卡'),
  'card-checkup.png': () => card('#C29466', '体检尊享卡'),
}

/**
 * The first route decodes the file name because one key is in Chinese and reaches the handler
 * percent-encoded. A name in neither table gives undefined, and msw tries the next handler.
 */
export const handlers = [
  http.get(`${OSS_BASE_URL}/TDesk/:file`, ({ params }) => DESK[decodeURIComponent(String(params.file))]?.()),
  http.get('https://img.mock.muhe.test/im/:file', ({ params }) => AGENT_PICTURES[String(params.file)]?.()),
]
