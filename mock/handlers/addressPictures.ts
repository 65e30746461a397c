// Pictures of the address pages and the assistant option, drawn until the artwork is in the
// bucket: the form's tab and map-card backgrounds and location pin, the assistant badge and
// tip, and the empty address book.
import { http } from 'msw'
import { OSS_BASE_URL } from '@/config/appConfig'
import { svg } from '../svg'

const GREEN = '#00B12C'

const pictures: Record<string, () => Response> = {
  'address/tab-bg.png': () => svg(690, 76, `<rect width="690" height="76" rx="16" fill="#F3F7F4"/>`),
  'address/map-card-bg.png': () =>
    svg(690, 200, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset=".6" stop-color="#fff"/><stop offset="1" stop-color="#F5FBF6"/></linearGradient></defs><rect width="690" height="200" fill="url(#g)"/>`),
  'address/location.png': () =>
    svg(32, 32, `<path d="M16 2a10 10 0 0 0-10 10c0 7.5 10 18 10 18s10-10.5 10-18A10 10 0 0 0 16 2z" fill="${GREEN}"/><circle cx="16" cy="12" r="4" fill="#fff"/>`),
  'isProxyEdit.png': () =>
    svg(120, 34, `<rect width="120" height="34" rx="17" fill="#FFF1E8"/><text x="60" y="23" font-size="18" text-anchor="middle" fill="#FF7A00">医助代填</text>`),
  'isProxyTip.png': () =>
    svg(160, 120, `<circle cx="80" cy="60" r="50" fill="#E4F4E8"/><path d="M58 60l16 16 30-32" fill="none" stroke="${GREEN}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`),
  'empty/address.png': () =>
    svg(360, 260, `<rect x="90" y="40" width="180" height="170" rx="20" fill="#F0F2F5"/><path d="M180 80a34 34 0 0 0-34 34c0 26 34 60 34 60s34-34 34-60a34 34 0 0 0-34-34z" fill="#D9DDE3"/><circle cx="180" cy="114" r="12" fill="#fff"/>`),
}

export const handlers = Object.entries(pictures).map(([path, draw]) => http.get(`${OSS_BASE_URL}/${path}`, draw))
