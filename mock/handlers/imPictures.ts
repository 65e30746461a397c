// Pictures of the message tab and the system message list: the agents' cards, group and chat
// avatars, and the kit's empty-state and arrow pictures, drawn as small SVGs. It sorts before
// `images.ts`, which answers 404 for the image folder's other files.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

const GREEN = '#00B12C'

// Agent cards: a coloured card with the agent's title and a line below it.
const CARDS: Record<string, [string, string, string]> = {
  'butler-card': ['#E7F7EC', '专属健康管家', '7×24小时为您服务'],
  'mall-service-card': ['#FFF3E6', '商城客服', '售前售后咨询'],
  'tcm-card': ['#F7EFE6', '中医调理', '名老中医在线'],
  'quick-card': ['#E8F1FF', '快速问诊', '三甲医生极速回复'],
  'doctor-card': ['#EEF0FF', '专家问诊', '预约名医'],
  'wallet-card': ['#E6F6FF', '健康钱包', '下载支付应用'],
  'desk-card': ['#F2F2F2', '在线客服', '有问题找客服'],
}

const AVATARS: Record<string, [string, string]> = {
  'group-service': ['#00B12C', '服'],
  'group-order': ['#FF8A00', '订'],
  'group-activity': ['#FF448F', '活'],
  'group-notice': ['#1DB0FC', '公'],
  'butler-avatar': ['#00B12C', '李'],
  'desk-avatar': ['#7A869A', '客'],
  'tcm-avatar': ['#B5835A', '张'],
  'quick-avatar': ['#3D7BFF', '快'],
  'doctor-avatar': ['#5B6CFF', '医'],
}

function card(name: string) {
  const [background, title, line] = CARDS[name]
  const wide = name === 'butler-card'
  const width = wide ? 680 : 330
  return svg(
    width,
    160,
    `<rect width="${width}" height="160" rx="20" fill="${background}"/>` +
      `<text x="32" y="70" font-size="34" font-weight="bold" fill="#333">${title}</text>` +
      `<text x="32" y="116" font-size="24" fill="#888">${line}</text>` +
      `<circle cx="${width - (wide ? 70 : 36)}" cy="${wide ? 80 : 40}" r="${wide ? 42 : 22}" fill="${GREEN}" fill-opacity=".18"/>`,
  )
}

function avatar(name: string) {
  const [colour, letter] = AVATARS[name]
  return svg(96, 96, `<rect width="96" height="96" rx="20" fill="${colour}"/><text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff">${letter}</text>`)
}

const KIT: Record<string, () => ReturnType<typeof svg>> = {
  'empty.png': () =>
    svg(320, 240, `<rect x="70" y="60" width="180" height="130" rx="16" fill="#EEF1F4"/><path d="M70 100h180" stroke="#D7DCE1" stroke-width="6"/><circle cx="160" cy="150" r="22" fill="#D7DCE1"/>`),
  'robot_welcome_arrow.png': () => svg(32, 32, `<path d="m12 6 10 10-10 10" fill="none" stroke="#B2B2B2" stroke-width="3" stroke-linecap="round"/>`),
  'big-down-arraw.png': () => svg(32, 32, `<path d="m6 12 10 10 10-10" fill="none" stroke="${GREEN}" stroke-width="3" stroke-linecap="round"/>`),
}

export const handlers = [
  http.get('https://img.mock.muhe.test/im/:file', ({ params }) => {
    const name = String(params.file).replace(/\.png$/, '')
    if (CARDS[name]) return card(name)
    if (AVATARS[name]) return avatar(name)
    return undefined
  }),
  http.get(`${clientConfig.ossImageHost}/qnrd/kestrel/mp/TDesk/:file`, ({ params }) => KIT[String(params.file)]?.() ?? undefined),
]
