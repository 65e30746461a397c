// Pictures of the image host that screens show before real artwork is in the bucket: the
// custom bottom bar's icons and the pull-to-refresh picture, drawn as small SVGs.
import { http, HttpResponse } from 'msw'
import { clientConfig } from '@/config/clientConfig'

const GREEN = '#00B12C'
const GREY = '#999999'

// 48 × 48 outlines; the checked icon is filled in the brand green.
const SHAPES: Record<string, string> = {
  home: '<path d="M8 22 24 8l16 14v18a2 2 0 0 1-2 2H29V30h-10v12h-9a2 2 0 0 1-2-2z"/>',
  mall: '<path d="M10 16h28l-2 24a2 2 0 0 1-2 2H14a2 2 0 0 1-2-2z"/><path d="M18 16v-3a6 6 0 0 1 12 0v3" fill="none"/>',
  im: '<path d="M8 12a4 4 0 0 1 4-4h24a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H20l-8 7v-7a4 4 0 0 1-4-4z"/>',
  discover: '<circle cx="24" cy="24" r="16"/><path d="m30 18-4 9-8 3 4-9z" fill="#fff"/>',
  user: '<circle cx="24" cy="17" r="8"/><path d="M9 41a15 15 0 0 1 30 0z"/>',
}

function tabIcon(file: string): string | null {
  const m = /^(home|mall|im|discover|user)(_on)?\.png$/.exec(file)
  if (!m) return null
  const on = Boolean(m[2])
  const paint = on ? `fill="${GREEN}" stroke="${GREEN}"` : `fill="none" stroke="${GREY}"`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><g ${paint} stroke-width="3" stroke-linejoin="round">${SHAPES[m[1]]}</g></svg>`
}

const REFRESH_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 170 120">
<circle cx="85" cy="60" r="30" fill="none" stroke="${GREEN}" stroke-width="6" stroke-dasharray="150 40" stroke-linecap="round"/>
<path d="M106 24v18H88" fill="none" stroke="${GREEN}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

const svg = (body: string) => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } })

export const handlers = [
  http.get(`${clientConfig.ossImageHost}/tab/:file`, ({ params }) => {
    const icon = tabIcon(String(params.file))
    return icon ? svg(icon) : new HttpResponse(null, { status: 404 })
  }),
  http.get(`${clientConfig.ossImageHost}/qnrd/kestrel/mp/empty/:file`, ({ params }) =>
    String(params.file).startsWith('refresh') ? svg(REFRESH_PICTURE) : new HttpResponse(null, { status: 404 }),
  ),
]
