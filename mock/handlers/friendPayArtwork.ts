// Pictures of friend pay and the package list, drawn as small SVGs until real artwork is in the
// bucket: the friend-pay background, the member's avatar and the paid mark; the parcel icon and
// the empty tracking picture. Sorts after checkoutArtwork.ts (the pay icons) and before images.ts.
import { http } from 'msw'
import { clientConfig } from '@/config/clientConfig'
import { svg } from '../svg'

const MP = `${clientConfig.ossImageHost}/qnrd/kestrel/mp`

const PAYMENT: Record<string, () => Response> = {
  'friend-pay-bg': () =>
    svg(
      750,
      520,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9A5A"/><stop offset="1" stop-color="#FFF6EF"/></linearGradient></defs>
<rect width="750" height="520" fill="url(#g)"/><circle cx="640" cy="90" r="120" fill="#fff" opacity="0.15"/><circle cx="90" cy="260" r="70" fill="#fff" opacity="0.12"/>`,
    ),
  avatar: () =>
    svg(120, 120, '<circle cx="60" cy="60" r="60" fill="#FFE2CF"/><circle cx="60" cy="48" r="22" fill="#FF8A3D"/><path d="M22 104a38 30 0 0 1 76 0z" fill="#FF8A3D"/>'),
  completed: () => svg(40, 40, '<circle cx="20" cy="20" r="20" fill="#00B12C"/><path d="m11 20 6 6 12-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
}

const OTHERS: Record<string, () => Response> = {
  parcel: () => svg(36, 36, '<path d="M18 3 32 10v16L18 33 4 26V10z" fill="#FFB23F"/><path d="M4 10l14 7 14-7M18 17v16" fill="none" stroke="#C07A12" stroke-width="2"/>'),
  nologistics: () =>
    svg(300, 220, '<ellipse cx="150" cy="196" rx="110" ry="14" fill="#EEF0F3"/><rect x="70" y="60" width="120" height="90" rx="10" fill="#F3F5F8"/><circle cx="95" cy="160" r="16" fill="#DCDFE6"/><circle cx="205" cy="160" r="16" fill="#DCDFE6"/><path d="M190 90h40l20 30v30h-60z" fill="#E6E8EC"/>'),
  chinese_default_share: () => svg(500, 400, '<rect width="500" height="400" fill="#F4EBDD"/><text x="250" y="215" font-size="44" fill="#8A5A2B" text-anchor="middle" font-weight="700">中医调理定制药方</text>'),
}

const fromTable = (table: Record<string, () => Response>) => ({ params }: { params: Record<string, unknown> }) => {
  const draw = table[String(params.file).replace(/\.png$/, '')]
  return draw ? draw() : undefined
}

export const handlers = [http.get(`${MP}/payment/:file`, fromTable(PAYMENT)), http.get(`${MP}/:file`, fromTable(OTHERS))]
