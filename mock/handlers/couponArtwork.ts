// Pictures of the coupon centre and the coupon goods list on the platform's image host: the
// card background of an offer and the empty goods picture. Other preset pictures fall through.
import { http } from 'msw'
import { svg } from '../svg'

const PRESETS: Record<string, () => Response> = {
  'get_coupon_bg.png': () =>
    svg(
      210,
      220,
      '<rect width="210" height="220" fill="#fff1ee"/><path d="M0 0v220" stroke="#f7b9ae" stroke-width="3" stroke-dasharray="8 6"/><circle cx="0" cy="0" r="14" fill="#f5f5f5"/><circle cx="0" cy="220" r="14" fill="#f5f5f5"/>',
    ),
  'noShopper.png': () =>
    svg(
      207,
      152,
      '<rect x="38" y="34" width="130" height="96" rx="12" fill="#eef2f5"/><path d="M68 34c0-20 70-20 70 0" fill="none" stroke="#c9d3dc" stroke-width="8"/><circle cx="103" cy="82" r="18" fill="#dbe3ea"/>',
    ),
}

export const handlers = [http.get('*/zolvoimage/presets/:file', ({ params }) => PRESETS[String(params.file)]?.())]
